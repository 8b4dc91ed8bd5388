import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import 'swiper/css';
import 'swiper/css/pagination';
import { asset, SWIPER_LOADING } from '../../../../../../assets';
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { autoplayWhileShown, watchShown } from '../../../../../../components/carousel';
import {
  onScreenNow,
  standInForSwiper,
  useSetUpLater,
  useSwiper,
} from '../../../../../../components/carousel/later';
import { NetImage } from '../../../../../../components/net_image';
import type { Dispatch } from '../../../../../../core/page';
import { SwiperActionCreator } from './action';
import type { SwiperState } from './state';
import styles from './view.module.css';

/** A slide shows this long before the next. */
const AUTOPLAY_MS = 5000;

const TOP_PICTURE = 'assets/home_top_bg_lw.png';
let topPicture: HTMLImageElement | undefined;

/**
 * The top picture is the head's background: the browser would ask for it only once the head is
 * on the page, and draw it frames after the rest. Asked and decoded while the head is being
 * built, it comes in the head's first frame.
 */
function askTopPicture(): void {
  if (topPicture || typeof Image === 'undefined') return;
  const img = new Image();
  img.src = asset(TOP_PICTURE);
  topPicture = img;
  void Promise.resolve()
    .then(() => img.decode())
    .catch(() => undefined);
}

/** The indicator's dots as the library draws them, the first one lit, while it is not set up yet. */
function dots(count: number): string {
  const dot = (active: boolean) =>
    `<span class="swiper-pagination-bullet${active ? ' swiper-pagination-bullet-active' : ''}"></span>`;
  return Array.from({ length: count }, (_, i) => dot(i === 0)).join('');
}

function HomeCarousel({ slides, onTap }: { slides: readonly BannerBean[]; onTap: (index: number) => void }) {
  const el = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (el.current && wrapper.current) standInForSwiper(el.current, wrapper.current, 0);
  }, []);
  // The first slide shows as plain markup until the first slide change is due or a finger comes
  // down: setting the library up redraws the slides a shade differently, so it goes with a change.
  // That change is due after five seconds on screen: scrolled away or under another page, the
  // carousel sets nothing up, as its autoplay would not run there either.
  const [due, setDue] = useState(false);
  useEffect(() => {
    const box = el.current;
    if (due || !box) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = (yes: boolean) => {
      if (yes) timer ??= setTimeout(() => setDue(true), AUTOPLAY_MS);
      else if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
    };
    const stop = watchShown(box, shown);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [due]);
  const setUp = useSetUpLater(el, due, { whenSettled: false });
  const dueNow = useRef(due);
  useLayoutEffect(() => {
    dueNow.current = due;
  });
  useSwiper(
    el,
    setUp,
    () => ({
      autoplay: { delay: AUTOPLAY_MS, disableOnInteraction: false },
      speed: 100,
      // Looping needs three slides; two turn back at the end instead.
      loop: slides.length > 2,
      rewind: slides.length === 2,
      pagination: { el: indicator.current, clickable: false },
      nested: true,
      // Off screen, under another page or in a hidden tab it does not run.
      on: {
        init: autoplayWhileShown,
        // Set up for the change that is due: that change at once, then one every five seconds.
        afterInit: (s) => {
          if (dueNow.current && onScreenNow(s.el)) s.slideNext();
        },
      },
    }),
    'carousel',
  );
  return (
    <div ref={el} className={`swiper ${styles.carousel}`}>
      <div ref={wrapper} className="swiper-wrapper">
        {slides.map((banner, i) => (
          <div key={banner.id ?? `at-${i}`} className="swiper-slide">
            {/* The first slide's picture is the first screen's; the others come after it. */}
            <NetImage
              eager={i === 0}
              src={banner.imgUrl ?? ''}
              alt={banner.title ?? ''}
              placeholder={SWIPER_LOADING}
              width={710}
              height={320}
              fit="fill"
              radius={20}
              onClick={() => onTap(i)}
              className={styles.banner}
            />
          </div>
        ))}
      </div>
      {/* Drawn by the library once it is set up; one slide has none. */}
      <div
        ref={indicator}
        className="swiper-pagination swiper-pagination-bullets swiper-pagination-horizontal"
        dangerouslySetInnerHTML={{ __html: slides.length > 1 ? dots(slides.length) : '' }}
      />
    </div>
  );
}

/** The banners of type 1 over the top picture, one slide every five seconds; a white box without any. */
export function buildView(state: SwiperState, dispatch: Dispatch): ReactNode {
  if (state.swiperData.length === 0) {
    return <div className={styles.empty} />;
  }
  askTopPicture();
  // New banners (after a reconnect) make a new carousel: the library reorders the slides it loops.
  const key = state.swiperData.map((b, i) => b.id ?? `at-${i}`).join(',');
  return (
    <div
      data-testid="home-swiper"
      className={styles.head}
      style={{ backgroundImage: `url(${asset(TOP_PICTURE)})` }}
    >
      <HomeCarousel
        key={key}
        slides={state.swiperData}
        onTap={(i) => dispatch(SwiperActionCreator.onJump(i))}
      />
    </div>
  );
}
