import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ShownWhile } from '../keepalive_widget/shown';
import { useTabIndex, type TabController } from './controller';
import styles from './pager.module.css';

export interface TabBarViewProps {
  controller: TabController;
  /** The page of tab i; called once per tab, when it is first shown. */
  buildPage: (index: number) => ReactNode;
  /** Builds every page at once: light pages (pictures) that a swipe shows while it moves. */
  buildAll?: boolean;
}

/**
 * The tabs' pages side by side; a sideways swipe selects the next or the
 * previous tab. A page is built when its tab is first selected and stays
 * mounted, with its state and scroll position, while other tabs show; only
 * the selected tab's page counts as shown (`useShown`).
 */
export function TabBarView({ controller, buildPage, buildAll = false }: TabBarViewProps) {
  const index = useTabIndex(controller);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const built = useRef(new Map<number, ReactNode>());

  const wanted = buildAll ? Array.from({ length: controller.length }, (_, i) => i) : [index];
  for (const i of wanted) {
    if (!built.current.has(i) && i < controller.length) built.current.set(i, buildPage(i));
  }

  useEffect(() => {
    if (swiper && !swiper.destroyed && swiper.activeIndex !== index) swiper.slideTo(index);
  }, [swiper, index]);

  if (controller.length === 0) return null;
  return (
    <Swiper
      className={styles.pager}
      initialSlide={index}
      resistanceRatio={0}
      onSwiper={setSwiper}
      onSlideChange={(s) => controller.animateTo(s.activeIndex)}
    >
      {Array.from({ length: controller.length }, (_, i) => (
        <SwiperSlide key={i} className={styles.page}>
          <ShownWhile shown={i === index}>{built.current.get(i) ?? null}</ShownWhile>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
