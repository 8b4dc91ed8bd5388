import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { firstScreenSettled, isFirstScreenSettled } from '../../core/screen_settled';
import { afterFirstContent } from '../../core/first_screen';
import { logError } from '../../core/log';

// A swipe library lays out every slide when it sets itself up: on the start's
// first screen that is time the first goods wait for, spent on slides nobody
// sees yet. What holds one shows its markup as the library would lay it out
// (the first slide in place) and sets the library up once the first screen has
// settled, or at once when a finger comes down on it.

/**
 * Whether the swipe library of the element in `ref` may set itself up: at
 * once when `now`, once the first screen has settled (at once for what is
 * built after; `whenSettled: false` only loads its code then), or at the
 * first touch or wheel on the element.
 */
export function useSetUpLater(
  ref: RefObject<HTMLElement | null>,
  now: boolean,
  { whenSettled = true }: { whenSettled?: boolean } = {},
): boolean {
  const [ready, setReady] = useState(() => whenSettled && isFirstScreenSettled());
  const go = ready || now;
  useEffect(() => {
    if (go) return;
    let alive = true;
    // Its code comes beforehand, so that a touch does not wait for it.
    void firstScreenSettled().then(() => {
      if (!alive) return;
      if (whenSettled) setReady(true);
      else void loadSwiper('carousel').catch(() => undefined);
    });
    const el = ref.current;
    const touched = () => setReady(true);
    const types = ['pointerdown', 'touchstart', 'wheel'] as const;
    for (const type of types) el?.addEventListener(type, touched, { capture: true, passive: true });
    return () => {
      alive = false;
      for (const type of types) el?.removeEventListener(type, touched, { capture: true });
    };
  }, [go, ref, whenSettled]);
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
  // Made by the first touch itself, so that this touch already moves the slides.
  const early = useRef<SwiperClass | null>(null);
  useEffect(() => {
    if (setUp) return;
    const el = ref.current;
    if (!el) return;
    let alive = true;
    // The code comes once the first goods are in, ready for a first touch, never in front of them.
    void afterFirstContent().then(() => {
      if (alive) void loadSwiper(modules).catch(() => undefined);
    });
    // Added to the element in this capture phase, the library's own listeners
    // there still get this same event.
    const touched = () => {
      const code = loaded.get(modules);
      if (!code || early.current || !el.isConnected) return;
      early.current = makeSwiper(code, el, optionsNow.current());
    };
    const types = ['pointerdown', 'touchstart'] as const;
    for (const type of types) el.addEventListener(type, touched, { capture: true, passive: true });
    return () => {
      alive = false;
      for (const type of types) el.removeEventListener(type, touched, { capture: true });
    };
  }, [setUp, ref, modules, optionsNow]);
  useEffect(() => {
    if (!setUp) return;
    let alive = true;
    let made: SwiperClass | undefined;
    const use = (instance: SwiperClass) => {
      made = instance;
      setSwiper(made);
    };
    if (early.current) {
      use(early.current);
      early.current = null;
    } else {
      void loadSwiper(modules).then(
        (code) => {
          const el = ref.current;
          if (!alive || !el) return;
          use(makeSwiper(code, el, optionsNow.current()));
        },
        (error: unknown) => logError('swipe library', error),
      );
    }
    return () => {
      alive = false;
      made?.destroy(true, false);
      setSwiper(null);
    };
  }, [setUp, ref, modules, optionsNow]);
  // Made by a touch that set nothing up after all (the element went first).
  useEffect(
    () => () => {
      early.current?.destroy(true, false);
      early.current = null;
    },
    [],
  );
  return swiper;
}

function useLatest<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  useLayoutEffect(() => {
    box.current = value;
  });
  return box;
}

type SwiperCode = Awaited<ReturnType<typeof loadSwiperNow>>;
const loading = new Map<string, Promise<SwiperCode>>();
/** The code that has come, for a touch that cannot wait for it. */
const loaded = new Map<string, SwiperCode>();

function loadSwiper(modules: 'plain' | 'carousel') {
  let code = loading.get(modules);
  if (!code) {
    code = loadSwiperNow(modules);
    loading.set(modules, code);
    void code.then((c) => loaded.set(modules, c)).catch(() => undefined);
    code.catch(() => loading.delete(modules));
  }
  return code;
}

async function loadSwiperNow(modules: 'plain' | 'carousel') {
  const [{ default: Swiper }, extra] = await Promise.all([
    import('swiper'),
    modules === 'carousel'
      ? import('swiper/modules').then(({ Autoplay, Pagination }) => [Autoplay, Pagination])
      : Promise.resolve([]),
  ]);
  return { Swiper, extra };
}

/**
 * The library set up on `el`, deaf to the picture loads under it unless its
 * options lay the slides out by their content: it hears every one (each goods
 * picture of a list on a slide) to search the whole slide for a lazy-loading
 * spinner, which no slide here has.
 */
function makeSwiper(code: SwiperCode, el: HTMLElement, options: SwiperOptions): SwiperClass {
  const swiper = new code.Swiper(el, { ...options, modules: code.extra });
  const { cssMode, slidesPerView, autoHeight } = swiper.params;
  const heard = (swiper as { onLoad?: EventListener }).onLoad;
  if (heard && (cssMode || (slidesPerView !== 'auto' && !autoHeight)))
    el.removeEventListener('load', heard, { capture: true });
  return swiper;
}

/** Swiper's own look of a phone's browser (its slides drawn on layers of their own there). */
function deviceClass(): string | undefined {
  const ua = navigator.userAgent;
  if (/(iPad|iPod|iPhone\sOS|iOS)/.test(ua)) return 'swiper-ios';
  return /Android/.test(ua) ? 'swiper-android' : undefined;
}

/** The most slides Swiper draws with their back faces hidden (its own default), each on a layer of its own. */
const BACKFACE_HIDDEN_SLIDES = 10;

/**
 * Until the library is set up: the classes it will give the element and its
 * slides, and the selected slide in its place, so that setting it up changes
 * nothing on screen. Set on the element, not rendered: the library owns them after.
 * `flat`: for a library whose slides stand flat while still (`flatWhileStill`).
 */
export function standInForSwiper(
  el: HTMLElement,
  wrapper: HTMLElement,
  index: number,
  { flat = false }: { flat?: boolean } = {},
): void {
  const device = deviceClass();
  el.classList.add('swiper-horizontal', ...(device ? [device] : []));
  el.classList.toggle('swiper-backface-hidden', !flat && wrapper.children.length <= BACKFACE_HIDDEN_SLIDES);
  wrapper.style.transform = flat
    ? `translate(${-100 * index}%, 0px)`
    : `translate3d(${-100 * index}%, 0px, 0px)`;
  [...wrapper.children].forEach((slide, i) => slide.classList.toggle('swiper-slide-active', i === index));
}

/**
 * Swiper's options that draw its slides flat while they stand still: the
 * wrapper moved by a 2D translate, drawn with the page, and in 3D (on a layer
 * of its own) only while a finger drags it or it slides; no slide on a layer
 * of its own (their back faces are never turned to the screen). A page
 * scrolled inside a still slide then needs no layers over and under it.
 */
export function flatWhileStill(): Pick<SwiperOptions, 'maxBackfaceHiddenSlides' | 'on'> {
  let dragging = false;
  const flatten = (s: SwiperClass) => {
    const moving = s.wrapperEl.style.transitionDuration;
    if (dragging || s.animating || (moving !== '' && moving !== '0ms')) return;
    s.wrapperEl.style.transform = `translate(${s.translate}px, 0px)`;
  };
  return {
    maxBackfaceHiddenSlides: 0,
    on: {
      init: flatten,
      touchStart: () => {
        dragging = true;
      },
      touchEnd: (s) => {
        dragging = false;
        flatten(s);
      },
      setTranslate: flatten,
      transitionEnd: flatten,
    },
  };
}

/** Whether `el` shows on screen now, in a page that shows. */
export function onScreenNow(el: Element): boolean {
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  if (r.bottom <= 0 || r.top >= window.innerHeight || r.right <= 0 || r.left >= window.innerWidth)
    return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}
