// @vitest-environment jsdom
import { rowKeys } from './view';

/**
 * A row without an id falls back to its index, so the second row gets "at-1"; an id of 0 would be
 * kept.
 */
const byId = (row: { id?: number }, i: number) => row.id ?? `at-${i}`;
const rows = (...ids: (number | undefined)[]) => ids.map((id) => ({ id }));

describe("the keys of a list's rows", () => {
  it.each([
    ['distinct ids keep them', rows(1, 2, 3), ['1', '2', '3']],
    [
      'an order again on the next page gets a key of its own',
      rows(1, 2, 3, 3, 4),
      ['1', '2', '3', '3~1', '4'],
    ],
    ['a third time too', rows(7, 7, 7), ['7', '7~1', '7~2']],
    ['a row without an id by its place', rows(5, undefined, 5), ['5', 'at-1', '5~1']],
  ])('%s', (_name, items, keys) => {
    expect(rowKeys(items, byId)).toEqual(keys);
  });

  it('a caller key that looks like a counted one is not given twice', () => {
    // The second "5" becomes "5~1", so the third row finds its own key taken and counts on from
    // that: "5~1~1".
    expect(rowKeys(['5', '5', '5~1'], (k) => k)).toEqual(['5', '5~1', '5~1~1']);
  });

  it('appending a page leaves the keys of the rows before it', () => {
    // Keys are given front to back, so the later 3 and 2 take the suffixes.
    const first = rowKeys(rows(1, 2, 3), byId);
    expect(rowKeys(rows(1, 2, 3, 3, 2, 9), byId).slice(0, 3)).toEqual(first);
  });
});
