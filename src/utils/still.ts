import { whenIdle } from '../core/first_screen';

// Whether the page is being scrolled or touched: work that a scrolling frame
// or the answer to a tap would pay for (cache writes) waits until it is still.

let lastScroll = -Infinity;
let hearing = false;

const moved = () => {
  lastScroll = performance.now();
};

function hear(): void {
  if (hearing || typeof document === 'undefined') return;
  hearing = true;
  // Scroll events do not bubble: heard on the way down, from any scroller of the page.
  for (const type of ['scroll', 'pointerdown', 'touchstart']) {
    document.addEventListener(type, moved, { capture: true, passive: true });
  }
}

/**
 * Hears the scrolls of a scroller inside a shadow root (a page body's): its
 * scroll events stay inside that root and never pass the document. Returns
 * the means to stop.
 */
export function hearScrollsOf(scroller: EventTarget): () => void {
  scroller.addEventListener('scroll', moved, { passive: true });
  return () => scroller.removeEventListener('scroll', moved);
}

/** Whether a scroll moved or a finger came down within the last `quietMs`. */
export function scrolledWithin(quietMs: number): boolean {
  hear();
  return performance.now() - lastScroll < quietMs;
}

/** Runs `work` once nothing has scrolled or been touched for `quietMs` and the page has a moment. */
export function whenStill(work: () => void, quietMs: number): void {
  hear();
  const wait = () => {
    const left = lastScroll + quietMs - performance.now();
    if (left > 0) setTimeout(wait, left);
    else whenIdle(() => (scrolledWithin(quietMs) ? wait() : work()));
  };
  wait();
}
