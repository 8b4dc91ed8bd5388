import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { firstScreenSettled, isFirstScreenSettled } from '../../core/screen_settled';
import { logError } from '../../core/log';

// A swipe library lays out every slide when it sets itself up: on the start's
// first screen that is time the first goods wait for, spent on slides nobody
// sees yet. What holds one shows its markup as the library would lay it out
// (the first slide in place) and sets the library up once the first screen has
// settled, or at once when a finger comes down on it.

/**
 * Whether the swipe library of the element in `ref` may set itself up: at
 * once when `now`, once the first screen has settled (at once for what is
 * built after), or at the first touch or wheel on the element.
 */
export function useSetUpLater(ref: RefObject<HTMLElement | null>, now: boolean): boolean {
  const [ready, setReady] = useState(isFirstScreenSettled);
  const go = ready || now;
  useEffect(() => {
    if (go) return;
    let alive = true;
    void firstScreenSettled().then(() => alive && setReady(true));
    const el = ref.current;
    const touched = () => setReady(true);
    const types = ['pointerdown', 'touchstart', 'wheel'] as const;
    for (const type of types) el?.addEventListener(type, touched, { capture: true, passive: true });
    return () => {
      alive = false;
      for (const type of types) el?.removeEventListener(type, touched, { capture: true });
    };
  }, [go, ref]);
  return go;
}

/**
 * Sets the swipe library up on the element in `ref` once `setUp` holds (its
 * code comes then), with the options `options` gives at that moment; destroys
 * it when the element goes. The element's markup is the library's own
 * (`swiper`, `swiper-wrapper`, `swiper-slide`), rendered by the caller.
 */
export function useSwiper(
  ref: RefObject<HTMLElement | null>,
  setUp: boolean,
  options: () => SwiperOptions,
  modules: 'plain' | 'carousel' = 'plain',
): SwiperClass | null {
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const optionsNow = useLatest(options);
  useEffect(() => {
    if (!setUp) return;
    let alive = true;
    let made: SwiperClass | undefined;
    void loadSwiper(modules).then(
      ({ Swiper, extra }) => {
        const el = ref.current;
        if (!alive || !el) return;
        made = new Swiper(el, { ...optionsNow.current(), modules: extra });
        setSwiper(made);
      },
      (error: unknown) => logError('swipe library', error),
    );
    return () => {
      alive = false;
      made?.destroy(true, false);
      setSwiper(null);
    };
  }, [setUp, ref, modules, optionsNow]);
  return swiper;
}

function useLatest<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  useLayoutEffect(() => {
    box.current = value;
  });
  return box;
}

async function loadSwiper(modules: 'plain' | 'carousel') {
  const [{ default: Swiper }, extra] = await Promise.all([
    import('swiper'),
    modules === 'carousel'
      ? import('swiper/modules').then(({ Autoplay, Pagination }) => [Autoplay, Pagination])
      : Promise.resolve([]),
  ]);
  return { Swiper, extra };
}
