import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import 'swiper/css';
import { flatWhileStill, standInForSwiper, useSetUpLater, useSwiper } from '../carousel/later';
import { ShownWhile } from '../keepalive_widget/shown';
import { useTabIndex, type TabController } from './controller';
import styles from './pager.module.css';

export interface TabBarViewProps {
  controller: TabController;
  /** The page of tab i; called once per tab, when it is first shown. */
  buildPage: (index: number) => ReactNode;
  /** Builds every page at once: light pages (pictures) that a swipe shows while it moves. */
  buildAll?: boolean;
  /**
   * On the start's first screen: the swipe between pages is set up once that
   * screen has settled, at the first touch or when another tab is selected.
   */
  later?: boolean;
}

/**
 * The tabs' pages side by side; a sideways swipe selects the next or the
 * previous tab. A page is built when its tab is first selected and stays
 * mounted, with its state and scroll position, while other tabs show; only
 * the selected tab's page counts as shown (`useShown`).
 */
export function TabBarView({ controller, buildPage, buildAll = false, later = false }: TabBarViewProps) {
  const index = useTabIndex(controller);
  const built = useRef(new Map<number, ReactNode>());
  const el = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const firstIndex = useRef(index);
  const setUp = useSetUpLater(el, !later || index !== firstIndex.current);
  const controllerNow = useRef(controller);
  useLayoutEffect(() => {
    controllerNow.current = controller;
  });
  const swiper = useSwiper(el, setUp && controller.length > 0, () => {
    const flat = flatWhileStill();
    return {
      ...flat,
      initialSlide: controllerNow.current.index,
      resistanceRatio: 0,
      on: { ...flat.on, slideChange: (s) => controllerNow.current.animateTo(s.activeIndex) },
    };
  });

  const wanted = buildAll ? Array.from({ length: controller.length }, (_, i) => i) : [index];
  for (const i of wanted) {
    if (!built.current.has(i) && i < controller.length) built.current.set(i, buildPage(i));
  }

  // Until the library is there, the selected page stands where it would put it.
  useLayoutEffect(() => {
    if (!swiper && el.current && wrapper.current)
      standInForSwiper(el.current, wrapper.current, index, { flat: true });
  }, [swiper, index, controller.length]);

  // Tabs that came later (categories) join the library's slides.
  useEffect(() => {
    if (swiper && !swiper.destroyed) swiper.update();
  }, [swiper, controller.length]);

  useEffect(() => {
    if (swiper && !swiper.destroyed && swiper.activeIndex !== index) swiper.slideTo(index);
  }, [swiper, index]);

  if (controller.length === 0) return null;
  return (
    <div ref={el} className={`swiper ${styles.pager}`}>
      <div ref={wrapper} className="swiper-wrapper">
        {Array.from({ length: controller.length }, (_, i) => (
          <div key={i} className={`swiper-slide ${styles.page}`}>
            <ShownWhile shown={i === index}>{built.current.get(i) ?? null}</ShownWhile>
          </div>
        ))}
      </div>
    </div>
  );
}
