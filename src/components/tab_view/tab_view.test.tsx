// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TabBar, TabBarView, TabController } from './index';

// The start's first screen settles when the test says so.
const settle = vi.hoisted(() => {
  // Replaced at once: the promise executor on the next line runs synchronously and stores the real
  // resolver here.
  let release = () => {};
  const state = { settled: false, promise: new Promise<void>((r) => (release = r)) };
  // The flag is set before the promise resolves, so code woken by the promise already reads true.
  // Nothing sets it back: a test that needs an unsettled screen must run before the first one that
  // calls `release`.
  return { state, release: () => ((state.settled = true), release()) };
});
// `vi.mock` is moved above the imports, so its factory can only use values made in `vi.hoisted`.
// The getter function reads the flag on each call and therefore sees a later release.
vi.mock('../../core/screen_settled', () => ({
  isFirstScreenSettled: () => settle.state.settled,
  firstScreenSettled: () => settle.state.promise,
}));

/**
 * The count lives in the component's state, so a page that was unmounted and mounted again would
 * show 0 instead of the clicks made before.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

/** Waits for the library's set-up, its state updates inside `act`. */
async function untilSetUp(done: () => boolean) {
  // Real timers, because the library is set up asynchronously: up to 100 rounds of 10 ms, about a
  // second, ending as soon as `done` holds. The check after the loop turns running out of rounds
  // into a failure.
  for (let i = 0; i < 100 && !done(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(done()).toBe(true);
}

describe('tabs', () => {
  it('builds a page when its tab is first shown and keeps it, with its state, after', () => {
    const controller = new TabController(3);
    const buildPage = vi.fn((i: number) => <Counter name={`page${i}`} />);
    render(
      <>
        <TabBar
          controller={controller}
          labels={['a', 'b', 'c']}
          color="red"
          unselectedColor="grey"
          fontSize={32}
        />
        <TabBarView controller={controller} buildPage={buildPage} />
      </>,
    );
    expect(screen.getByRole('tab', { name: 'a' })).toHaveAttribute('aria-selected', 'true');
    // Raises the count to 1, which must still be there after the trip to tab c and back.
    fireEvent.click(screen.getByText('page0 0'));

    fireEvent.click(screen.getByRole('tab', { name: 'c' }));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: 'c' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'a' }));
    // Going back to tab a adds no third call, since the pager takes the page from its map; tab b
    // was never selected and so never built.
    expect(buildPage.mock.calls.map(([i]) => i)).toEqual([0, 2]);
    expect(screen.getByText('page0 1')).toBeInTheDocument();
    expect(screen.getByText('page2 0')).toBeInTheDocument();
    expect(screen.queryByText(/page1/)).toBeNull();
  });

  // From index 0 of three: below the range, equal to the length, not a whole number, and one valid
  // move. The rejected values must not notify listeners either.
  it.each([
    [-1, 0],
    [3, 0],
    [1.5, 0],
    [2, 2],
  ])('animateTo(%s) selects %s of three', (to, index) => {
    const controller = new TabController(3);
    const told = vi.fn();
    controller.addListener(told);
    controller.animateTo(to);
    expect(controller.index).toBe(index);
    expect(told).toHaveBeenCalledTimes(index === 0 ? 0 : 1);
  });

  it('with buildAll every page is there from the start, each built once', () => {
    // Starts on the middle tab to show that `buildAll` goes by position and not by selection: the
    // calls are 0, 1, 2, and selecting tab 2 adds none.
    const controller = new TabController(3, 1);
    const buildPage = vi.fn((i: number) => <Counter name={`page${i}`} />);
    render(<TabBarView controller={controller} buildPage={buildPage} buildAll />);
    expect(screen.getByText('page0 0')).toBeInTheDocument();
    expect(screen.getByText('page2 0')).toBeInTheDocument();
    act(() => controller.animateTo(2));
    expect(buildPage.mock.calls.map(([i]) => i)).toEqual([0, 1, 2]);
  });

  it("a page's class joins the bar's own; the labels' colours and sizes still follow the selection", () => {
    const controller = new TabController(2);
    render(
      <TabBar
        controller={controller}
        labels={['a', 'b']}
        color="red"
        unselectedColor="grey"
        fontSize={28}
        selectedFontSize={34}
        className="page-bar"
      />,
    );
    const bar = screen.getByRole('tablist');
    expect(bar).toHaveClass('page-bar');
    // Two classes mean the bar's own one is kept beside the page's.
    expect(bar.classList.length).toBe(2);
    act(() => controller.animateTo(1));
    const look = (name: string) => {
      const { color, fontSize } = screen.getByRole('tab', { name }).style;
      // The size is a CSS expression that ends in the design number, such as "* 28)". Cutting
      // everything up to the last "* " leaves "28)", which frees the test from the scaling part.
      return [color, fontSize.replace(/.*\* /, '')];
    };
    expect([look('a'), look('b')]).toEqual([
      ['grey', '28)'],
      ['red', '34)'],
    ]);
  });

  // With length 0 the controller still reports index 0, so the pager's check against the length is
  // what keeps `buildPage(0)` from being called.
  it('without tabs: an empty bar and no pages', () => {
    const controller = new TabController(0);
    const buildPage = vi.fn(() => null);
    const { container } = render(<TabBarView controller={controller} buildPage={buildPage} />);
    expect(buildPage).not.toHaveBeenCalled();
    expect(container).toBeEmptyDOMElement();
  });

  describe('on the first screen (later)', () => {
    const slides = (container: HTMLElement) => [...container.querySelectorAll('.swiper-slide')];
    const setUp = (container: HTMLElement) =>
      container.querySelector('.swiper')?.classList.contains('swiper-initialized') ?? false;

    it('shows the selected page in place without the swipe library, and sets it up at the first touch, the page kept', async () => {
      const controller = new TabController(3);
      const buildPage = vi.fn((i: number) => <Counter name={`page${i}`} />);
      const { container } = render(<TabBarView controller={controller} buildPage={buildPage} later />);
      // Clicked before the library exists: the page already works, and the count of 1 later proves
      // that the set-up did not remount it.
      fireEvent.click(screen.getByText('page0 0'));
      expect(slides(container).map((s) => s.classList.contains('swiper-slide-active'))).toEqual([
        true,
        false,
        false,
      ]);
      // Gives a set-up that started too early time to show itself; checking at once would pass
      // even then.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(setUp(container)).toBe(false);

      fireEvent.pointerDown(container.querySelector('.swiper')!);
      await untilSetUp(() => setUp(container));
      expect(screen.getByText('page0 1')).toBeInTheDocument();
      expect(slides(container)[0]).toHaveClass('swiper-slide-active');
      expect(buildPage).toHaveBeenCalledTimes(1);
    });

    it('a tab selected before the first touch sets the library up on that page', async () => {
      const controller = new TabController(3);
      const { container } = render(
        <TabBarView controller={controller} buildPage={(i) => <Counter name={`page${i}`} />} later />,
      );
      act(() => controller.animateTo(2));
      expect(slides(container)[2]).toHaveClass('swiper-slide-active');
      await untilSetUp(() => setUp(container));
      expect(slides(container)[2]).toHaveClass('swiper-slide-active');
      expect(slides(container)[0]).not.toHaveClass('swiper-slide-active');
    });

    it('stands its pages flat while still, before and after the set-up, and moves them in 3D only while they slide', async () => {
      // The pager's width, which the library lays its pages out by.
      const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
      try {
        const controller = new TabController(3);
        const { container } = render(
          <TabBarView controller={controller} buildPage={(i) => <Counter name={`page${i}`} />} later />,
        );
        const pager = container.querySelector('.swiper')!;
        const wrapper = container.querySelector<HTMLElement>('.swiper-wrapper')!;
        // `translate(` rather than `translate3d(` is the mark of a pager at rest, together with
        // the absence of Swiper's backface class.
        const flat = () => {
          expect(wrapper.style.transform).toMatch(/^translate\(/);
          expect(pager).not.toHaveClass('swiper-backface-hidden');
        };
        flat();
        act(() => settle.release());
        await untilSetUp(() => setUp(container));
        flat();

        act(() => controller.animateTo(1));
        // One page to the left at the mocked width: 1 × 390 px.
        expect(wrapper.style.transform).toBe('translate3d(-390px, 0px, 0px)');
        // jsdom runs no CSS transitions, so the end of the slide has to be sent by hand before the
        // pager goes flat again.
        act(() => void wrapper.dispatchEvent(new Event('transitionend')));
        expect(wrapper.style.transform).toBe('translate(-390px, 0px)');
        flat();
      } finally {
        // The spy sits on the prototype shared by all elements, so it is removed even when an
        // assertion fails; otherwise later tests would measure 390 too.
        width.mockRestore();
      }
    });

    it('once the first screen has settled, the library sets itself up', async () => {
      const controller = new TabController(2);
      const { container } = render(
        <TabBarView controller={controller} buildPage={(i) => <Counter name={`page${i}`} />} later />,
      );
      expect(setUp(container)).toBe(false);
      act(() => settle.release());
      await untilSetUp(() => setUp(container));
    });
  });
});
