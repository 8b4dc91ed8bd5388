// @vitest-environment jsdom
import { IonNavNavigator } from './page_stack';

/** An ion-nav stand-in: a list of pages; `failNext` makes the next push reject. */
function fakeNav() {
  const pages: unknown[] = ['home'];
  const nav = {
    failNext: false,
    pages,
    async getLength() {
      return pages.length;
    },
    async push(page: unknown) {
      if (nav.failNext) {
        nav.failNext = false;
        throw new Error('transition failed');
      }
      pages.push(page);
      return true;
    },
    async pop() {
      pages.pop();
      return true;
    },
    async popTo(index: number) {
      pages.length = index + 1;
      return true;
    },
    async removeIndex(index: number) {
      pages.splice(index, 1);
      return true;
    },
  };
  return nav;
}

const depth = () => (history.state as { __pageStack?: { depth: number } } | null)?.__pageStack?.depth;

describe('page stack history', () => {
  let navigator: IonNavNavigator;
  let nav: ReturnType<typeof fakeNav>;
  beforeEach(() => {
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
});
