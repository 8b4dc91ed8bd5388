import type { Swiper as SwiperClass } from 'swiper/types';

/**
 * Lets a carousel's autoplay run only while the carousel is on screen: under
 * another page, in a hidden tab or scrolled away it would go on changing the
 * page for nobody. Give it to the carousel's `onSwiper`; it stops watching
 * when the carousel is destroyed.
 */
export function autoplayWhileShown(swiper: SwiperClass): void {
  const stop = watchShown(swiper.el, (shown) => {
    const autoplay = swiper.destroyed ? undefined : swiper.autoplay;
    if (!autoplay) return;
    if (shown && !autoplay.running) autoplay.start();
    else if (!shown && autoplay.running) autoplay.stop();
  });
  swiper.once('destroy', stop);
}

/**
 * Tells `onChange` whether `el` is on screen (not scrolled away, not under
 * another page), at once and at each change; where the browser cannot tell,
 * it counts as shown. Returns the end of the watch.
 */
export function watchShown(el: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true);
    return () => {};
  }
  const observer = new IntersectionObserver((entries) => {
    onChange(entries[entries.length - 1]?.isIntersecting ?? false);
  });
  observer.observe(el);
  return () => observer.disconnect();
}
