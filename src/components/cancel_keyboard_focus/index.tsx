import type { CSSProperties, ReactNode } from 'react';
import styles from './index.module.css';

// Controls that take a tap themselves: a tap on them keeps the focus where it goes.
const CLAIMS_TAP =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], ion-input, ion-textarea, ion-searchbar, ion-button, ion-select, ion-checkbox, ion-toggle';

/** Whether a tap on `target` is a tap on empty space. */
export function isEmptySpaceTap(target: EventTarget | null): boolean {
  return !(target instanceof Element) || target.closest(CLAIMS_TAP) === null;
}

/** Takes the focus off the focused field, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface CancelFocusWidgetProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Wraps a form page: a tap on empty space closes the keyboard; taps still reach the content. */
export function CancelFocusWidget({ children, className, style }: CancelFocusWidgetProps) {
  return (
    <div
      className={className === undefined ? styles.area : `${styles.area} ${className}`}
      style={style}
      onClick={(e) => {
        if (isEmptySpaceTap(e.target)) dropFocus();
      }}
    >
      {children}
    </div>
  );
}

export default CancelFocusWidget;
