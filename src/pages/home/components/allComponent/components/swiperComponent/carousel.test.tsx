// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { BannerBean } from '../../../../../../beans/banner_bean';
import { SwiperAction } from './action';
import { SwiperState } from './state';
import { buildView } from './view';

// The pictures themselves are the image component's tests.
vi.mock('../../../../../../components/net_image', () => ({
  // Keeps just the alt text and the tap, which is what the tests use to find a slide's picture and
  // click it.
  NetImage: ({ alt, onClick }: { alt: string; onClick: () => void }) => <img alt={alt} onClick={onClick} />,
}));

/**
 * Ids start at 1 while pictures and titles start at 0, so a slide's index and its banner's id
 * differ.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new BannerBean(), { id: i + 1, imgUrl: `b${i}.png`, title: `b${i}` }),
  );

/**
 * Renders a carousel of n slides and returns readers that query the page afresh at each call, so
 * they also see what the library changes later.
 */
function carousel(n: number) {
  const dispatch = vi.fn();
  const state = Object.assign(new SwiperState(), { swiperData: banners(n) });
  const view = render(<>{buildView(state, dispatch)}</>);
  const root = () => view.container.querySelector<HTMLElement>('.swiper')!;
  return {
    dispatch,
    root,
    // The library puts this class on its root once it has been set up.
    setUp: () => root().classList.contains('swiper-initialized'),
    slides: () => [...view.container.querySelectorAll('.swiper-slide')],
    dots: () =>
      [...view.container.querySelectorAll('.swiper-pagination-bullet')].map((d) =>
        d.classList.contains('swiper-pagination-bullet-active'),
      ),
  };
}

// Restores the real clock even when a test fails before doing so itself.
afterEach(() => vi.useRealTimers());

/** Waits for the library's set-up, its state updates inside `act`. */
async function untilSetUp(done: () => boolean) {
  // Polls up to 100 times, 10 ms apart, so about a second at most. It needs the real setTimeout:
  // on a faked one the wait would not end.
  for (let i = 0; i < 100 && !done(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(done()).toBe(true);
}

describe('home carousel', () => {
  it('shows the first slide and the dots as the library draws them, and sets the library up when the first change is due', async () => {
    // Only these two functions are faked; promises and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = carousel(3);
    expect(c.slides()).toHaveLength(3);
    expect(c.slides()[0]).toHaveClass('swiper-slide-active');
    expect(c.dots()).toEqual([true, false, false]);
    expect(c.root()).toHaveClass('swiper-horizontal', 'swiper-backface-hidden');
    // 4900 ms is just short of the 5000 ms wait, and the next 100 ms complete it.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(c.setUp()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The polling below needs the real clock again.
    vi.useRealTimers();
    await untilSetUp(() => c.setUp());
    expect(c.dots()).toEqual([true, false, false]);

    // The payload is the slide's index 1, not the banner's id, which is 2 here.
    fireEvent.click(c.root().querySelector('img[alt="b1"]')!);
    expect(c.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: SwiperAction.onJump, payload: 1 }),
    );
  });

  it('off screen or under another page it sets nothing up; five seconds on screen set it up', async () => {
    // Collects the callback of each observer created, so that the test can decide what counts as
    // on screen.
    const watchers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          watchers.push(cb);
        }
        /**
         * Reports nothing by itself; visibility changes only through shown below.
         */
        observe() {}
        disconnect() {}
      },
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const c = carousel(3);
      const shown = (yes: boolean) =>
        act(() => {
          // Returning a promise makes act asynchronous, so effects and state updates are done
          // before the test goes on.
          watchers.forEach((w) => w([{ isIntersecting: yes }]));
          return Promise.resolve();
        });
      await shown(false);
      // Four times the wait passes off screen without starting it.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(c.setUp()).toBe(false);
      // Shown for a while, then away again before the change was due: the wait starts afresh.
      await shown(true);
      // 4000 ms now and 4900 ms later make 8900 ms on screen, more than the 5000 ms needed. Still
      // not being set up after both shows that leaving the screen drops the time already waited.
      await act(() => vi.advanceTimersByTimeAsync(4000));
      await shown(false);
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      await shown(true);
      await act(() => vi.advanceTimersByTimeAsync(4900));
      expect(c.setUp()).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(100));
      vi.useRealTimers();
      await untilSetUp(() => c.setUp());
    } finally {
      // In finally, so a failed expectation does not leave the fake observer to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a finger on it sets it up at once; one banner has no dots', async () => {
    const c = carousel(2);
    expect(c.dots()).toEqual([true, false]);
    // The real clock runs here and the polling gives up after about a second, so the five-second
    // wait cannot be what sets it up.
    fireEvent.pointerDown(c.root());
    await untilSetUp(() => c.setUp());
    expect(carousel(1).dots()).toEqual([]);
  });

  it('asks for the top picture while the head is being built, not once it is on the page; once for all heads', async () => {
    const asked: string[] = [];
    // Records each address given to an image's src; decode resolves at once, as the view calls it
    // after asking.
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          asked.push(url);
        }
        decode() {
          return Promise.resolve();
        }
      },
    );
    try {
      // The view remembers in a module variable that it has asked, and earlier tests have already
      // built heads. A fresh copy of the module starts without that memory.
      vi.resetModules();
      const fresh = await import('./view');
      const build = (n: number) =>
        fresh.buildView(Object.assign(new SwiperState(), { swiperData: banners(n) }), vi.fn());
      // Loading the module alone asks for nothing; building a head does.
      expect(asked).toEqual([]);
      render(<>{build(2)}</>);
      render(<>{build(3)}</>);
      // Two heads with different slides were built, yet the address was asked for once.
      expect(asked).toEqual(['/assets/home_top_bg_lw.png']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
