// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { IonNavNavigator, RootPage, RootSlot } from './page_stack';
import { slideReady } from './page_slide';

vi.mock('./page_slide', () => ({
  slideReady: vi.fn(() => Promise.resolve(true)),
  loadedSlide: () => undefined,
}));

/** An ion-nav stand-in: a list of pages; `failNext` makes the next push reject. */
function fakeNav() {
  const pages: unknown[] = ['home'];
  const nav = {
    failNext: false,
    /** The next push or pop keeps sliding until `endSlide` is called. */
    holdNext: false,
    endSlide: undefined as ((failed: boolean) => void) | undefined,
    pages,
    /** Whether each push slid its page in. */
    animated: [] as boolean[],
    /** The pops in turn: whether each slid its page out. */
    popsSlid: [] as boolean[],
    getLength() {
      return Promise.resolve(pages.length);
    },
    push(page: unknown, _props?: unknown, opts?: { animated?: boolean }) {
      if (nav.failNext) {
        nav.failNext = false;
        return Promise.reject(new Error('transition failed'));
      }
      pages.push(page);
      nav.animated.push(opts?.animated !== false);
      return nav.slide(() => pages.pop());
    },
    pop(opts?: { animated?: boolean }) {
      nav.popsSlid.push(opts?.animated !== false);
      pages.pop();
      return nav.slide();
    },
    slide(undo?: () => void) {
      if (!nav.holdNext) return Promise.resolve(true);
      nav.holdNext = false;
      return new Promise<boolean>((resolve, reject) => {
        nav.endSlide = (failed) => {
          nav.endSlide = undefined;
          if (!failed) return resolve(true);
          undo?.();
          reject(new Error('transition failed'));
        };
      });
    },
    popTo(index: number) {
      pages.length = index + 1;
      return Promise.resolve(true);
    },
    removeIndex(index: number) {
      pages.splice(index, 1);
      return Promise.resolve(true);
    },
  };
  return nav;
}

const depthOf = (state: unknown) => (state as { __pageStack?: { depth: number } } | null)?.__pageStack?.depth;
const depth = () => depthOf(history.state);

describe('page stack history', () => {
  let navigator: IonNavNavigator;
  let nav: ReturnType<typeof fakeNav>;
  beforeEach(() => {
    // What lies before the app in the history: going below its first page lands here.
    history.pushState({ outside: true }, '');
    history.pushState(null, '');
    nav = fakeNav();
    navigator = new IonNavNavigator(nav as unknown as HTMLIonNavElement);
    window.addEventListener('popstate', navigator.onPopState);
  });
  afterEach(() => window.removeEventListener('popstate', navigator.onPopState));

  it('keeps one history entry per page above the first through push and pop', async () => {
    await navigator.push('a');
    await navigator.push('b');
    expect(depth()).toBe(2);
    expect(await navigator.pop()).toBe(true);
    await navigator.push('c');
    expect(depth()).toBe(2);
    expect(nav.pages).toHaveLength(3);
    expect(navigator.canPop()).toBe(true);
  });

  it("slides a pushed page in; a page taking another one's place comes at once, without history", async () => {
    await navigator.push('a');
    await navigator.replace('b');
    expect(nav.pages).toHaveLength(2);
    expect(nav.animated).toEqual([true, false]);
    expect(depth()).toBe(1);
  });

  it('moves a page without the slide while its code cannot come, and with it once it can', async () => {
    vi.mocked(slideReady).mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    await navigator.push('a');
    expect(await navigator.pop()).toBe(true);
    await navigator.push('b');
    expect(await navigator.pop()).toBe(true);
    expect(nav.animated).toEqual([false, true]);
    expect(nav.popsSlid).toEqual([false, true]);
    expect(navigator.canPop()).toBe(false);
  });

  it('a page taking the place of a first page no frame has painted is built in the same task', async () => {
    const slot = new RootSlot(<p>splash</p>);
    render(<RootPage slot={slot} />);
    // As in the app: the swap comes from the page's own work, outside any test act().
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    env.IS_REACT_ACT_ENVIRONMENT = false;
    let committed = false;
    void slot.replace(<p>main</p>).then(() => (committed = true));
    // Promise jobs only: a render scheduled for a later task would not have come yet.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(committed).toBe(true);
    expect(screen.getByText('main')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
    env.IS_REACT_ACT_ENVIRONMENT = true;
    cleanup();
  });

  it('a page taking the place of the only page swaps it in place, with no transition of the stack; above it, through the stack', async () => {
    const slot = new RootSlot(<p>splash</p>);
    const withSlot = new IonNavNavigator(nav as unknown as HTMLIonNavElement, slot);
    render(<RootPage slot={slot} />);
    let done = false;
    const swapped = withSlot.replace(<p>main</p>).then(() => (done = true));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await swapped;
    expect(done).toBe(true);
    expect(screen.getByText('main')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
    expect([nav.pages.length, nav.animated]).toEqual([1, []]);

    await withSlot.push('a');
    await withSlot.replace('b');
    expect([nav.pages.length, nav.animated]).toEqual([2, [true, false]]);
    expect(screen.getByText('main')).toBeTruthy();
    cleanup();
  });

  it('takes back the history entry of a push that failed', async () => {
    await navigator.push('a');
    const length = history.length;
    nav.failNext = true;
    await expect(navigator.push('b')).rejects.toThrow('transition failed');
    expect(nav.pages).toHaveLength(2);
    // The next push waits for the history to step back, then stands where the failed one would.
    await navigator.push('c');
    expect(depth()).toBe(2);
    expect(history.length).toBe(length + 1);
    expect(await navigator.pop()).toBe(true);
    expect(await navigator.pop()).toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  it('counts a page from the moment its push starts, and takes it back when the push fails', async () => {
    // From the first page alone: a push that fails, then one that lands.
    for (const { failed, after } of [
      { failed: true, after: false },
      { failed: false, after: true },
    ]) {
      nav.holdNext = true;
      const pushed = navigator.push('a');
      await vi.waitFor(() => expect(nav.endSlide).toBeDefined());
      // The sliding page is on top already and back would close it.
      expect(navigator.canPop()).toBe(true);
      nav.endSlide!(failed);
      await pushed.catch(() => undefined);
      expect(navigator.canPop()).toBe(after);
    }
  });

  it('back during a closing slide, with another close waiting, never takes the history below the first page', async () => {
    await navigator.push('a');
    await navigator.push('b');
    nav.holdNext = true;
    // The bar's arrow tapped twice, and the phone's back while the first page slides away.
    const closing = Promise.all([navigator.pop(), navigator.pop()]);
    await vi.waitFor(() => expect(nav.endSlide).toBeDefined());
    await browserBack(2);
    nav.endSlide!(false);
    await closing;
    expect(nav.pages).toEqual(['home']);
    // Whatever is still on its way lands before the next page opens.
    await navigator.push('c');
    expect(depth()).toBe(1);
    await browserBack(1);
    expect(depth()).toBe(0);
    expect(nav.pages).toEqual(['home']);
  });

  /** Resolves at the popstate that lands on the entry of `target` depth. */
  function landing(target: number): Promise<void> {
    return new Promise((resolve) => {
      const onPop = (event: PopStateEvent) => {
        if (depthOf(event.state) !== target) return;
        window.removeEventListener('popstate', onPop);
        resolve();
      };
      window.addEventListener('popstate', onPop);
    });
  }

  /** The browser's back from the entry of depth `from`, once its popstate has been handled. */
  async function browserBack(from: number) {
    // A history move the stack started itself lands first; jsdom takes two tasks per move,
    // so on a busy machine a fixed wait can end between them.
    if (depth() !== from) await landing(from);
    const landed = landing(from - 1);
    history.back();
    await landed;
    await new Promise((r) => setTimeout(r, 0));
  }

  it('back with a dialog up reaches the dialog, never the page beneath it', async () => {
    await navigator.push('a');
    const onBack = vi.fn();
    const leave = navigator.pushOverlay(onBack);
    await navigator.pop().then(() => navigator.push('a')); // the queue has run the overlay's entry
    expect(depth()).toBe(2);

    // A dialog that stays on back (a forced update) keeps its entry, and the page stays.
    await browserBack(2);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.pages).toHaveLength(2);
    await browserBack(2);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(nav.pages).toHaveLength(2);

    // Closed by its own button: its entry goes, and back closes the page again.
    leave();
    await navigator.push('b');
    expect(await navigator.pop()).toBe(true);
    await browserBack(1);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(nav.pages).toHaveLength(1);
  });

  it('a dialog that closes on back leaves the history as before it came', async () => {
    await navigator.push('a');
    let leave = () => {};
    leave = navigator.pushOverlay(() => leave());
    await navigator.push('b');
    await navigator.pop();
    await browserBack(2);
    await navigator.push('c');
    expect(depth()).toBe(2);
    expect(nav.pages).toHaveLength(3);
  });
});
