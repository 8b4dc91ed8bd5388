// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { PageBean } from '../../beans/page_bean';
import { listTestEnv } from './list_test_env';
import { PagedList } from './model';
import { PagedListView } from './view';

listTestEnv();

/**
 * Rows hold the numbers 1 to `count`, so the row at index i must read `good ${i + 1}`. The refresh
 * is awaited because the cases are about a list that is already `ready`; a total of 80 with the
 * last-page flag off leaves it unfinished.
 */
async function readyList(count: number) {
  const page = Object.assign(new PageBean<number>(), {
    total: 80,
    isLastPage: false,
    list: Array.from({ length: count }, (_, i) => i + 1),
  });
  const list = new PagedList<number>(() => Promise.resolve(page));
  await list.refresh();
  return list;
}

/**
 * Indexes come in document order, so comparing the whole array also catches rows that are out of
 * order, repeated or missing.
 */
const rowIndexes = () =>
  [...screen.getByTestId('paged-list').querySelectorAll('[data-index]')].map((el) =>
    Number(el.getAttribute('data-index')),
  );

describe('the rows before the body has its scroller', () => {
  it.each([
    // The screen (768 high in the test window) of rows 100 high: eight, the first eight items.
    // The rows after them keep their place (px), so a scroll meanwhile is not cut short.
    ['a long list', 50, 100, 'list', undefined, [0, 1, 2, 3, 4, 5, 6, 7], 4200],
    ['a short list', 3, 100, 'list', undefined, [0, 1, 2], null],
    ['a list told its first rows (under a head that fills the screen)', 50, 100, 'list', 1, [0], 4900],
    ['rows of no known height', 50, undefined, 'list', undefined, [], null],
    ['a grid', 50, 100, 'grid', undefined, [], null],
  ] as const)('%s', async (_name, count, itemHeight, layout, firstRows, shown, toCome) => {
    const list = await readyList(count);
    render(
      <PagedListView
        list={list}
        layout={layout}
        itemHeight={itemHeight}
        firstRows={firstRows}
        renderItem={(n) => <span data-testid="row">good {n}</span>}
        itemKey={(n) => n}
        endText="end"
        refresh={false}
      />,
    );
    expect(rowIndexes()).toEqual(shown);
    expect(screen.queryAllByTestId('row').map((r) => r.textContent)).toEqual(
      shown.map((i) => `good ${i + 1}`),
    );
    // The spacer stands for the rows not yet drawn: 50 rows less the 8 shown leave 42 × 100 =
    // 4200px, and with one first row 49 × 100 = 4900px. Where nothing is left to come, or no
    // height is known to reckon with, the element must be absent rather than zero high.
    const place = screen.getByTestId('paged-list').querySelector<HTMLElement>('[data-role=rows-to-come]');
    expect(place === null ? null : place.style.height).toBe(toCome === null ? null : `${toCome}px`);
  });
});
