import { whenIdle } from '../core/first_screen';

// Whether the page is being scrolled: work that a scrolling frame would pay
// for (cache writes, pictures made ready ahead) waits until it is still.

let lastScroll = -Infinity;
let hearing = false;

function hear(): void {
  if (hearing || typeof document === 'undefined') return;
  hearing = true;
  // Scroll events do not bubble: heard on the way down, from any scroller of the page.
  document.addEventListener('scroll', () => (lastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
}

/** Whether a scroll moved within the last `quietMs`. */
export function scrolledWithin(quietMs: number): boolean {
  hear();
  return performance.now() - lastScroll < quietMs;
}

/** Runs `work` once no scroll has moved for `quietMs` and the page has a moment. */
export function whenStill(work: () => void, quietMs = 1000): void {
  hear();
  const wait = () => {
    const left = lastScroll + quietMs - performance.now();
    if (left > 0) setTimeout(wait, left);
    else whenIdle(() => (scrolledWithin(quietMs) ? wait() : work()));
  };
  wait();
}
