// Tabs over swipeable pages: a controller that holds the selected tab, the
// bar of labels and the pager, which builds a tab's page the first time it is
// shown and keeps it while other tabs show.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ChangeNotifier } from '../../core/notifier';
import { ShownWhile } from '../keepalive_widget/shown';
import { Colors } from '../../theme';
import { ru } from '../../utils/screen';

/** Which of `length` tabs is selected; the bar and the pager follow it. */
export class TabController extends ChangeNotifier {
  #index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.#index = length > 0 ? Math.min(Math.max(initialIndex, 0), length - 1) : 0;
  }

  get index(): number {
    return this.#index;
  }

  /** Selects a tab; an index out of range or the selected one changes nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.#index) return;
    this.#index = index;
    this.notifyListeners();
  }
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.index,
  );
}

export interface TabBarProps {
  controller: TabController;
  labels: readonly string[];
  /** Labels at their own width, scrolling sideways; otherwise they share the width equally. */
  scrollable?: boolean;
  /** The selected label's colour and its indicator's. */
  color: string;
  unselectedColor: string;
  /** Sizes in design units. */
  fontSize: number;
  selectedFontSize?: number;
  /** Told after a tap has selected a tab. */
  onTap?: (index: number) => void;
  /** "label": the indicator is as wide as the selected label, not its whole share of the bar. */
  indicator?: 'tab' | 'label';
  style?: CSSProperties;
}

const INDICATOR = 4;

/** The row of labels; a tap selects its tab. The selected label is bold over a bar of its colour. */
export function TabBar({
  controller,
  labels,
  scrollable = false,
  color,
  unselectedColor,
  fontSize,
  selectedFontSize = fontSize,
  onTap,
  indicator = 'tab',
  style,
}: TabBarProps) {
  const index = useTabIndex(controller);
  const row = useRef<HTMLDivElement>(null);

  // Keep the selected label in view when a swipe selects a tab off screen.
  useEffect(() => {
    const el = row.current;
    const tab = el?.children[index] as HTMLElement | undefined;
    if (!el || !tab || !scrollable) return;
    const target = tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2;
    el.scrollTo?.({ left: Math.max(0, target), behavior: 'smooth' });
  }, [index, scrollable]);

  return (
    <div
      ref={row}
      role="tablist"
      style={{
        display: 'flex',
        overflowX: scrollable ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        const underline = `${ru(INDICATOR)} solid ${selected ? color : Colors.clear}`;
        return (
          <button
            key={`${i}-${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            style={{
              flex: scrollable ? 'none' : 1,
              padding: `0 ${ru(scrollable ? 24 : 0)}`,
              border: 'none',
              borderBottom: indicator === 'tab' ? underline : 'none',
              background: 'transparent',
              color: selected ? color : unselectedColor,
              fontSize: ru(selected ? selectedFontSize : fontSize),
              fontWeight: selected ? 700 : 400,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {indicator === 'tab' ? (
              label
            ) : (
              <span style={{ display: 'inline-block', padding: `${ru(10)} 0`, borderBottom: underline }}>
                {label}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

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
      style={{ flex: 1, minHeight: 0, width: '100%' }}
      initialSlide={index}
      resistanceRatio={0}
      onSwiper={setSwiper}
      onSlideChange={(s) => controller.animateTo(s.activeIndex)}
    >
      {Array.from({ length: controller.length }, (_, i) => (
        <SwiperSlide key={i} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ShownWhile shown={i === index}>{built.current.get(i) ?? null}</ShownWhile>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
