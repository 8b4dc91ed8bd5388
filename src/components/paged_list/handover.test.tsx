// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { PageBean } from '../../beans/page_bean';
import { listTestEnv } from './list_test_env';
import { PagedList } from './model';
import { PagedListView, type PagedListViewProps } from './view';

const h = vi.hoisted(() => ({
  scroller: null as HTMLElement | null,
  /** How each render of the windowed list reads its size reports: at once, or a frame later. */
  atOnce: [] as (boolean | undefined)[],
}));
vi.mock('../page_frame', async (original) => ({
  ...(await original<typeof import('../page_frame')>()),
  useScrollElement: () => h.scroller,
}));
vi.mock('react-virtuoso', async (original) => {
  const real = await original<typeof import('react-virtuoso')>();
  function Virtuoso(props: ComponentProps<typeof real.Virtuoso>) {
    h.atOnce.push(props.skipAnimationFrameInResizeObserver);
    return <real.Virtuoso {...props} />;
  }
  return { ...real, Virtuoso };
});

listTestEnv({
  noSizes: true,
  reset: () => {
    h.scroller = null;
    h.atOnce = [];
  },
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

const px = (v: string) => (v === '' ? 0 : Number.parseFloat(v));

/**
 * The list's height as its markup sets it (jsdom lays nothing out): the rows of
 * one known height and what stands in for the others (the plain rows' spacer,
 * the windowed list's paddings), or the height its box holds, whichever is more.
 */
function listHeight(): number {
  const body = screen.getByTestId('paged-list');
  const rows = body.querySelectorAll('[data-index]').length * ROW;
  const spacer = body.querySelector<HTMLElement>('[data-role=rows-to-come]');
  const windowed = body.querySelector<HTMLElement>('[data-testid=virtuoso-item-list]');
  const around = windowed ? px(windowed.style.paddingTop) + px(windowed.style.paddingBottom) : 0;
  return Math.max(px(body.style.minHeight), rows + around + (spacer ? px(spacer.style.height) : 0));
}

/** The list with rows of one known height, keyed by the caller where told. */
function fixedRows(list: PagedListViewProps<number>['list'], itemKey?: (n: number) => number) {
  return (
    <PagedListView
      list={list}
      itemHeight={ROW}
      renderItem={(n) => <span>good {n}</span>}
      {...(itemKey ? { itemKey } : {})}
      endText="end"
      refresh={false}
    />
  );
}

describe('the hand-over from the plain rows to the windowed list', () => {
  it.each([
    ['at the top', 0],
    ['after a scroll in the plain rows', 3000],
  ])('keeps the list its whole height, %s', async (_name, top) => {
    const list = await readyList();
    const view = () => fixedRows(list, (n) => n);
    const { rerender } = render(view());
    expect(listHeight()).toBe(COUNT * ROW);
    h.scroller = scrolledBox(top);
    rerender(view());
    expect(screen.getByTestId('paged-list').querySelector('[data-testid=virtuoso-item-list]')).not.toBeNull();
    expect(listHeight()).toBe(COUNT * ROW);
  });
});

describe('the windowed list reading its size reports', () => {
  it('at once in its first frames, where it takes over from the plain rows; a frame later after them', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => undefined;
    });
    const frame = () =>
      act(() => {
        for (const cb of frames.splice(0)) cb(performance.now());
      });
    const list = await readyList();
    const view = () => fixedRows(list);
    const { rerender } = render(view());
    h.scroller = scrolledBox(3000);
    rerender(view());
    expect(h.atOnce).toEqual([true]);
    frame();
    expect(h.atOnce.at(-1)).toBe(true);
    frame();
    expect(h.atOnce.at(-1)).toBe(false);
    // A later render of the list (its page's, as another page opens over it) keeps to that.
    rerender(view());
    frame();
    expect(h.atOnce.at(-1)).toBe(false);
  });
});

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
