import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Application } from '../../utils/application';
import { ru } from '../../utils/screen';
import styles from './index.module.css';

/** The class of the dimmed ground over the whole screen, its card centred. */
export const DIALOG_BARRIER_CLASS = styles.barrier;

export interface BaseDialogProps {
  isOpen: boolean;
  children?: ReactNode;
  /** Card size in design units. */
  width: number;
  height: number;
  /** A tap on the dimmed ground outside the card; nothing closes the dialog without it. */
  onDismiss?: () => void;
}

/** A plain white card centred over a dimmed page; title and buttons come from the caller. */
export function BaseDialog({ isOpen, children, width, height, onDismiss }: BaseDialogProps) {
  if (!isOpen || typeof document === 'undefined') return null;
  return createPortal(
    <div
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss?.();
      }}
      className={styles.cardBarrier}
    >
      <div
        role="dialog"
        aria-modal="true"
        className={styles.card}
        style={{ width: ru(width), height: ru(height) }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export interface PillButtonProps {
  label: string;
  ground: string;
  /** Sizes in design units. */
  width: number;
  height: number;
  onClick: () => void;
}

/** A dialog's button: the white label (blanks kept) on a fully rounded ground. */
export function PillButton({ label, ground, width, height, onClick }: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={styles.pill}
      style={{ width: ru(width), height: ru(height), borderRadius: ru(height / 2), background: ground }}
    >
      {label}
    </button>
  );
}

export interface ModalRoot {
  render(node: ReactNode): void;
  /** Removes the root; false when it was closed already. */
  close(): boolean;
}

/**
 * A React root of its own on the page's body, for a dialog shown from code
 * outside React. While it is up, the back action (browser or system) calls
 * `onBack` and never reaches the page below.
 */
export function openModalRoot({
  onBack,
  testId,
  onGone,
}: {
  onBack: () => void;
  /** The host's data-testid. */
  testId?: string;
  /** After the root is unmounted and its host removed. */
  onGone?: () => void;
}): ModalRoot {
  const host = document.createElement('div');
  if (testId !== undefined) host.dataset.testid = testId;
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const leave = Application.navigatorKey.current?.pushOverlay(onBack);
  return {
    render: (node) => root.render(node),
    close: () => {
      if (!open) return false;
      open = false;
      leave?.();
      // Unmounted after the event that closed it has finished.
      setTimeout(() => {
        root.unmount();
        host.remove();
        onGone?.();
      }, 0);
      return true;
    },
  };
}

/**
 * Shows `render`'s dialog in a root of its own and settles with its answer
 * when it closes. The system back action closes it with no answer.
 */
export function showModal<T = boolean>(
  render: (close: (answer: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const modal = openModalRoot({ onBack: () => finish(undefined) });
    function finish(answer: T | undefined) {
      if (modal.close()) resolve(answer);
    }
    modal.render(render((answer) => finish(answer)));
  });
}

export default BaseDialog;
