// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { forwardRef, useLayoutEffect, useRef, type ReactNode } from 'react';
import { PageBean } from '../../beans/page_bean';
import { listTestEnv } from './list_test_env';
import { PagedList } from './model';
import { PullHold } from './pull_hold';
import { PagedListView } from './view';

const h = vi.hoisted(() => ({ scroller: null as HTMLElement | null }));
vi.mock('../page_frame', async (original) => ({
  ...(await original<typeof import('../page_frame')>()),
  useScrollElement: () => h.scroller,
}));
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
// Ionic's components hear no events under Node: the footer, as a plain element that does.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonInfiniteScroll: forwardRef<
    HTMLElement,
    { onIonInfinite: (e: { target: HTMLElement }) => void; children?: ReactNode }
  >(function Footer({ onIonInfinite, children }, ref) {
    const el = useRef<HTMLDivElement>(null);
    const heard = useRef(onIonInfinite);
    heard.current = onIonInfinite;
    useLayoutEffect(() => {
      const footer = el.current;
      if (!footer) return;
      const hear = () => heard.current({ target: footer });
      footer.addEventListener('ionInfinite', hear);
      return () => footer.removeEventListener('ionInfinite', hear);
    }, []);
    return (
      <div
        ref={(node) => {
          el.current = node;
          if (typeof ref === 'function') ref(node);
          else if (ref) ref.current = node;
        }}
        data-testid="footer"
      >
        {children}
      </div>
    );
  }),
}));

/** A scroller whose place the test sets: its top, its content's height, its own height. */
function scroller() {
  const el = document.createElement('div');
  const place = { top: 0, height: 5000, view: 700 };
  Object.defineProperties(el, {
    scrollTop: { get: () => place.top, configurable: true },
    scrollHeight: { get: () => place.height, configurable: true },
    clientHeight: { get: () => place.view, configurable: true },
  });
  /** The view moves (and the list's size, when its layout changed), with the scroll event that follows. */
  const move = (top: number, height = place.height) => {
    Object.assign(place, { top, height });
    el.dispatchEvent(new Event('scroll'));
  };
  return { el, move };
}

describe('a pull held after a refusal', () => {
  const END = 4300;
  it.each([
    ['the scroll that asked goes on towards the end', [[END + 50], [END + 80]], false],
    ['the list shrinks and pushes the view back to its new end', [[2000, 2700]], false],
    [
      'the rows above change: the view moves with them, at the end',
      [
        [2000, 2700],
        [8100, 8800],
      ],
      false,
    ],
    [
      'the layout moves the view away and back',
      [
        [2000, 2700],
        [2000, 8800],
        [8100, 8800],
      ],
      false,
    ],
    ['the user scrolls up and back down', [[3000], [END]], true],
    [
      'the user scrolls up, then the list grows, then the user scrolls down',
      [[3000], [3000, 6000], [5300]],
      true,
    ],
    ['the user scrolls up, then the layout brings the view back to the end', [[3000], [2000, 2700]], false],
    ['the user scrolls up, then the list shrinks under the view', [[3000], [2800, 3500]], false],
    [
      'the user scrolls up and down as rows below the view are measured',
      [
        [3000, 5200],
        [4000, 5100],
      ],
      true,
    ],
  ] as const)('%s', (_name, moves, answered) => {
    const box = scroller();
    box.move(END);
    const page = {};
    const hold = new PullHold();
    hold.watch(box.el);
    hold.hold(page);
    let lets = false;
    for (const [top, height] of moves) {
      box.move(top, height);
      lets = hold.lets(page) || lets;
    }
    expect(lets).toBe(answered);
  });

  it('holds no more once answered, for another page (a refresh), or released', () => {
    const box = scroller();
    const page = {};
    const hold = new PullHold();
    hold.watch(box.el);
    hold.hold(page);
    expect([hold.holds(page), hold.lets(page)]).toEqual([true, false]);
    expect(hold.lets({})).toBe(true);
    expect(hold.holds(page)).toBe(false);

    hold.hold(page);
    hold.release();
    expect(hold.lets(page)).toBe(true);

    box.move(4300);
    hold.hold(page);
    box.move(1000);
    box.move(2000);
    expect([hold.lets(page), hold.lets(page), hold.holds(page)]).toEqual([true, true, false]);
  });
});

describe('the list after a refused page', () => {
  listTestEnv({ noSizes: true, reset: () => (h.scroller = null) });

  const pageOf = (first: number) =>
    Object.assign(new PageBean<number>(), {
      total: 100,
      isLastPage: first > 50,
      list: Array.from({ length: 50 }, (_, i) => first + i),
    });

  it('asks the page again on the user’s next pull, not at a scroll of the list’s own layout', async () => {
    const asked: number[] = [];
    const load = vi.fn((n: number) => {
      asked.push(n);
      // Page 2 is refused once.
      return Promise.resolve(
        n === 2 && asked.filter((p) => p === 2).length === 1 ? undefined : pageOf(n * 50 - 49),
      );
    });
    const list = new PagedList<number>(load);
    await list.refresh();
    const box = scroller();
    const view = () => (
      <PagedListView
        list={list}
        itemHeight={100}
        renderItem={(n) => <span>good {n}</span>}
        itemKey={(n) => n}
        endText="end"
        refresh={false}
      />
    );
    // The footer hears the body's scroller before the list has it.
    const { rerender } = render(view());
    const footer = Object.assign(screen.getByTestId('footer'), { complete: vi.fn(() => Promise.resolve()) });
    /** A scroll event at which the footer reports a pull, as it does near the end. */
    const pullAt = async (top: number, height?: number) => {
      await act(async () => {
        box.move(top, height);
        footer.dispatchEvent(new CustomEvent('ionInfinite'));
        await Promise.resolve();
      });
    };

    await pullAt(4300);
    expect(asked).toEqual([1, 2]);
    h.scroller = box.el;
    rerender(view());
    // The windowed list takes over: shorter for a moment, the view pushed back to its end, then
    // the rows above it placed again. And a late event of the scroll that asked.
    await pullAt(2000, 2700);
    await pullAt(8100, 8800);
    await pullAt(8150);
    expect(asked).toEqual([1, 2]);
    expect(list.items).toHaveLength(50);

    // The user scrolls up a little and back to the end: page 2 again, once.
    box.move(7900);
    await pullAt(8100);
    await pullAt(8100);
    expect(asked).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(100);
    expect(footer.complete).toHaveBeenCalledTimes(6);
  });
});
