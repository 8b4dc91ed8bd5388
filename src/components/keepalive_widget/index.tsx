import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './index.module.css';
import { ShownWhile } from './shown';

export { ShownWhile, useShown, type Shown } from './shown';

// Tab bodies stay mounted while another tab shows, so their loaded lists keep;
// a hidden body does not count as shown (`useShown`), so it tells the user nothing.
// A hidden body (display:none) can lose its scroll offsets, so the offsets are
// recorded as the user scrolls and put back when the body shows again.

type IonContentLike = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
type Offsets = Map<HTMLElement, { top: number; left: number }>;

export interface KeepAliveWidgetProps {
  children?: ReactNode;
  /** False while another tab is shown; the body stays mounted and hidden. */
  active?: boolean;
}

export function KeepAliveWidget({ children, active = true }: KeepAliveWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const offsets = useRef<Offsets>(new Map());

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const record = (el: HTMLElement) => {
      // Hidden bodies report 0 offsets; keep what they had.
      if (root.dataset.keepAlive === 'shown')
        offsets.current.set(el, { top: el.scrollTop, left: el.scrollLeft });
    };
    const onScroll = (e: Event) => {
      if (e.target instanceof HTMLElement) record(e.target);
    };
    // Ionic's content scrolls inside its shadow root and reports through ionScroll.
    const onIonScroll = (e: Event) => {
      const content = e.target as IonContentLike;
      void content.getScrollElement?.().then(record);
    };
    root.addEventListener('scroll', onScroll, true);
    root.addEventListener('ionScroll', onIonScroll, true);
    return () => {
      root.removeEventListener('scroll', onScroll, true);
      root.removeEventListener('ionScroll', onIonScroll, true);
    };
  }, []);

  useLayoutEffect(() => {
    if (!active) return;
    for (const [el, { top, left }] of offsets.current) {
      if (!el.isConnected) {
        offsets.current.delete(el);
        continue;
      }
      el.scrollTop = top;
      el.scrollLeft = left;
    }
  }, [active]);

  return (
    <div
      ref={ref}
      className={active ? styles.shown : styles.hidden}
      data-keep-alive={active ? 'shown' : 'hidden'}
    >
      <ShownWhile shown={active}>{children}</ShownWhile>
    </div>
  );
}

/** Wraps a tab body so that it keeps its state while another tab shows. */
export function keepAliveWrapper(child: ReactNode, active = true) {
  return <KeepAliveWidget active={active}>{child}</KeepAliveWidget>;
}

export default KeepAliveWidget;
