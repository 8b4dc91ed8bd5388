import type { Swiper as SwiperClass } from 'swiper/types';

/**
 * Lets a carousel's autoplay run only while the carousel is on screen: under
 * another page, in a hidden tab or scrolled away it would go on changing the
 * page for nobody. Give it to the carousel's `onSwiper`; it stops watching
 * when the carousel is destroyed.
 */
export function autoplayWhileShown(swiper: SwiperClass): void {
  if (typeof IntersectionObserver === 'undefined') return;
  const observer = new IntersectionObserver((entries) => {
    const shown = entries[entries.length - 1]?.isIntersecting ?? false;
    const autoplay = swiper.destroyed ? undefined : swiper.autoplay;
    if (!autoplay) return;
    if (shown && !autoplay.running) autoplay.start();
    else if (!shown && autoplay.running) autoplay.stop();
  });
  observer.observe(swiper.el);
  swiper.once('destroy', () => observer.disconnect());
}
