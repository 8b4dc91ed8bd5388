// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Swiper as SwiperClass } from 'swiper/types';
import { autoplayWhileShown } from '.';

/** An IntersectionObserver the test drives; the last one made is `latest`. */
class FakeObserver {
  static latest: FakeObserver | undefined;
  observed: Element[] = [];
  disconnected = false;
  /**
   * Keeps the callback as `report`, so that a test decides when visibility changes.
   */
  constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.latest = this;
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * One entry per report is enough, since the watch reads only the last entry of a batch.
   */
  show(isIntersecting: boolean) {
    this.report([{ isIntersecting }]);
  }
}

function fakeSwiper() {
  const handlers: Record<string, () => void> = {};
  // The mocks must flip `running` as they are called: autoplayWhileShown reads that flag to decide
  // whether a start or stop is still needed.
  const autoplay = {
    running: true,
    start: vi.fn(() => (autoplay.running = true)),
    stop: vi.fn(() => (autoplay.running = false)),
  };
  const swiper = {
    el: document.createElement('div'),
    destroyed: false,
    autoplay,
    // Holds one handler per event name; destroy() below runs the one kept under 'destroy', which
    // ends the watch.
    once: (name: string, fn: () => void) => (handlers[name] = fn),
    destroy: () => {
      swiper.destroyed = true;
      handlers.destroy?.();
    },
  };
  return swiper;
}

afterEach(() => vi.unstubAllGlobals());

describe('autoplayWhileShown', () => {
  it('stops the autoplay while the carousel is off screen and starts it again when it shows', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const swiper = fakeSwiper();
    autoplayWhileShown(swiper as unknown as SwiperClass);
    const observer = FakeObserver.latest!;
    expect(observer.observed).toEqual([swiper.el]);

    // `running` begins as true, so the first report of being shown has nothing to start.
    observer.show(true);
    expect(swiper.autoplay.start).not.toHaveBeenCalled();
    observer.show(false);
    // The second report finds `running` already false, so stop stays at one call.
    observer.show(false);
    expect(swiper.autoplay.stop).toHaveBeenCalledOnce();
    observer.show(true);
    expect(swiper.autoplay.start).toHaveBeenCalledOnce();

    // A destroyed carousel is left alone and no longer watched.
    swiper.destroy();
    // This fake still reports after disconnect, so the call also exercises the check of
    // `destroyed` in the callback.
    observer.show(false);
    expect(swiper.autoplay.stop).toHaveBeenCalledOnce();
    expect(observer.disconnected).toBe(true);
  });

  it('does nothing where the browser has no IntersectionObserver', () => {
    // typeof of the stubbed global gives 'undefined', so the watch reports shown at once; the
    // autoplay already runs and is not touched.
    vi.stubGlobal('IntersectionObserver', undefined);
    const swiper = fakeSwiper();
    expect(() => autoplayWhileShown(swiper as unknown as SwiperClass)).not.toThrow();
    expect(swiper.autoplay.running).toBe(true);
  });
});
