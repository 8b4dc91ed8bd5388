// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { PageBean } from '../../beans/page_bean';
import { installProviders, provide } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { PagedList } from './model';
import { PagedListView, type PagedListViewProps } from './view';

const h = vi.hoisted(() => ({ scroller: null as HTMLElement | null }));
vi.mock('../page_frame', async (original) => ({
  ...(await original<typeof import('../page_frame')>()),
  useScrollElement: () => h.scroller,
}));

let uninstall: () => void;
beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  // The footer's web component complains outside a page body.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // jsdom has none; sizes it would report are not what these cases look at.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  uninstall();
  h.scroller = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const ROW = 100;
const COUNT = 50;

async function readyList() {
  const page = Object.assign(new PageBean<number>(), {
    total: 80,
    isLastPage: false,
    list: Array.from({ length: COUNT }, (_, i) => i + 1),
  });
  const list = new PagedList<number>(() => Promise.resolve(page));
  await list.refresh();
  return list;
}

/** A scroller the user has scrolled down, 700 high. */
function scrolledBox(top: number) {
  const el = document.createElement('div');
  Object.defineProperties(el, {
    scrollTop: { get: () => top, configurable: true },
    clientHeight: { get: () => 700, configurable: true },
  });
  return el;
}

describe('a list without its own item keys', () => {
  it.each([
    ['list', ROW],
    ['list', undefined],
    ['grid', undefined],
  ] as const)('shows its rows in the windowed %s (row height %s)', async (layout, itemHeight) => {
    const list = await readyList();
    const props: PagedListViewProps<number> = {
      list,
      layout,
      itemHeight,
      renderItem: (n) => <span data-testid="row">good {n}</span>,
      endText: 'end',
      refresh: false,
    };
    const { rerender } = render(<PagedListView {...props} />);
    h.scroller = scrolledBox(0);
    rerender(<PagedListView {...props} />);
    expect(screen.getByTestId('paged-list').querySelector('[data-testid^=virtuoso]')).not.toBeNull();
    // The rows of a known height come in the windowed list's first render.
    if (itemHeight !== undefined) expect(screen.getAllByTestId('row')[0]?.textContent).toBe('good 1');
  });
});
