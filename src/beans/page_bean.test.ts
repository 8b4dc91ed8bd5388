/*
 * Runs one set of paging rules over nine page classes, then checks the shared paging fields and
 * helpers once. The classes keep their items under different names and split into two groups: some
 * build the list only when total is above 0, the others build it whenever one is sent. The table
 * of classes records both facts, so the same JSON can be sent to each class and the expected
 * result worked out from its group. A new page class is covered by adding a row there.
 */
import { CashRecordListBean } from './cash_record_bean';
import { FavGoodsDataBean } from './fav_good_bean';
import { GoodsDataBean } from './good_bean';
import { IncomeRecordListBean } from './income_record_bean';
import { MessageListBean } from './message_bean';
import { OrderListBean } from './order_bean';
import { appendPage, isFinalPage, isPageLoaded, PageBean, type PagingBean } from './page_bean';
import { TeamListBean } from './team_bean';
import { TktDataBean } from './tkt_bean';
import { TsqDataBean } from './tsq_bean';

/**
 * Hides the differences between the classes: read builds the page, and items reaches the list
 * under whatever name the class gives it.
 */
type Row = { items(page: PagingBean): unknown[] | undefined; read(json: unknown): PagingBean };
// Every list class, whether it needs "total" > 0 before it builds its list, and how to reach that list.
const classes: [string, boolean, Row][] = [
  ['GoodsDataBean', true, { read: GoodsDataBean.fromJson, items: (p) => (p as GoodsDataBean).goodsList }],
  ['TktDataBean', true, { read: TktDataBean.fromJson, items: (p) => (p as TktDataBean).tktList }],
  ['TsqDataBean', true, { read: TsqDataBean.fromJson, items: (p) => (p as TsqDataBean).list }],
  ['MessageListBean', true, { read: MessageListBean.fromJson, items: (p) => (p as MessageListBean).list }],
  [
    'FavGoodsDataBean',
    false,
    { read: FavGoodsDataBean.fromJson, items: (p) => (p as FavGoodsDataBean).list },
  ],
  ['OrderListBean', false, { read: OrderListBean.fromJson, items: (p) => (p as OrderListBean).orderList }],
  [
    'CashRecordListBean',
    false,
    { read: CashRecordListBean.fromJson, items: (p) => (p as CashRecordListBean).cashRecordList },
  ],
  [
    'IncomeRecordListBean',
    false,
    { read: IncomeRecordListBean.fromJson, items: (p) => (p as IncomeRecordListBean).incomeRecordList },
  ],
  ['TeamListBean', false, { read: TeamListBean.fromJson, items: (p) => (p as TeamListBean).teamList }],
];

// Two items every element class accepts (favourites need a good); courses and
// team members carry their ids under other keys.
const twoItems = [1, 2].map((n) => ({ id: n, noticeId: n, memid: n, goods: { id: 10 + n } }));
/**
 * The ids are optional because an element carries only the one its class reads from the shared
 * test items.
 */
type Ids = { id?: number; noticeId?: number; memid?: number };

// The whole table below is repeated for each class. With total 3 both groups agree; with a total
// that is 0, negative, missing or text, needsTotal turns the expected length into undefined.
describe.each(classes)('%s', (_name, needsTotal, row) => {
  it.each([
    ['total 3, list null', { total: 3, list: null }, undefined],
    ['total 3, no list', { total: 3 }, undefined],
    ['total 3, list []', { total: 3, list: [] }, 0],
    ['total 3, list not a list', { total: 3, list: { id: 1 } }, undefined],
    ['total 3, two items', { total: 3, list: twoItems }, 2],
    ['total 0, two items', { total: 0, list: twoItems }, needsTotal ? undefined : 2],
    ['total 0, list []', { total: 0, list: [] }, needsTotal ? undefined : 0],
    ['negative total', { total: -1, list: twoItems }, needsTotal ? undefined : 2],
    ['no total, two items', { list: twoItems }, needsTotal ? undefined : 2],
    ['total as text', { total: '3', list: twoItems }, needsTotal ? undefined : 2],
  ])('%s', (_case, json, length) => {
    const items = row.items(row.read(json));
    // An undefined length means that no list may exist, which is stricter than an empty list,
    // written as 0 in the table.
    if (length === undefined) expect(items).toBeUndefined();
    else expect(items).toHaveLength(length);
  });

  it('keeps the answer order and skips items that are not objects', () => {
    // The two items are sent in reverse, so an order of [2, 1] shows that nothing is sorted on the
    // way.
    const items = row.items(row.read({ total: 3, list: [twoItems[1], 'x', null, twoItems[0]] })) as Ids[];
    // Takes whichever id the element class has; undefined falls through to the next name.
    expect(items.map((i) => i.id ?? i.noticeId ?? i.memid)).toEqual([2, 1]);
  });

  it('gives an empty record for a missing or non-object "data"', () => {
    // Even 0 and the empty array must give a page object, so callers never have to handle a
    // missing page.
    for (const data of [undefined, null, [], 'x', 0]) {
      const page = row.read(data);
      expect(page.total).toBeUndefined();
      expect(row.items(page)).toBeUndefined();
      expect(isPageLoaded(page)).toBe(false);
    }
  });
});

describe('paging fields', () => {
  // The figures fit together: with 50 rows a page, page 2 runs from row 51 to row 100, and 120
  // rows need 3 pages.
  const envelope = {
    total: 120,
    list: [],
    pageNum: 2,
    pageSize: 50,
    size: 50,
    startRow: 51,
    endRow: 100,
    pages: 3,
    prePage: 1,
    nextPage: 3,
    isFirstPage: false,
    isLastPage: false,
    hasPreviousPage: true,
    hasNextPage: true,
    navigatePages: 8,
    navigatepageNums: [1, 2, 3],
    navigateFirstPage: 1,
    navigateLastPage: 3,
    firstPage: 1,
    lastPage: 3,
  };

  it('reads all twenty fields', () => {
    const page = PageBean.fromJson(envelope, (json) => json);
    // The spread turns the bean into a plain object, so a field that is missed or misnamed shows
    // up as a difference from the envelope.
    expect({ ...page }).toEqual(envelope);
  });

  it('leaves every field of a new record empty', () => {
    const page = new OrderListBean();
    expect(Object.values(page).every((v) => v === undefined)).toBe(true);
    // The fields are set to undefined explicitly, so they exist as keys and can be counted:
    // nineteen paging fields and orderList.
    expect(Object.keys(page)).toHaveLength(20);
  });

  it('leaves wrong types and real numbers in integer fields empty', () => {
    const page = OrderListBean.fromJson({
      total: 2.5,
      pageSize: '50',
      isLastPage: 'true',
      navigatepageNums: 'x',
    });
    // 2.5 is a number but not an integer, so it is refused like the text values below.
    expect(page.total).toBeUndefined();
    expect(page.pageSize).toBeUndefined();
    expect(page.isLastPage).toBeUndefined();
    expect(page.navigatepageNums).toBeUndefined();
    // A list with bad entries is kept without them, while the non-list above gives no list at all.
    expect(OrderListBean.fromJson({ navigatepageNums: [3, 'x', 1.5, null, 1] }).navigatepageNums).toEqual([
      3, 1,
    ]);
  });

  it.each([
    [{ isLastPage: true }, true, true],
    [{ isLastPage: false }, false, false],
    [{}, undefined, false],
    [{ isLastPage: null }, undefined, false],
    [{ isLastPage: 1 }, undefined, false],
  ])('isLastPage of %j', (json, field, final) => {
    const page = GoodsDataBean.fromJson(json);
    // The field keeps the difference between false and not sent.
    expect(page.isLastPage).toBe(field);
    // isFinalPage narrows this to a plain boolean that is true only for a real true, so paging
    // does not stop on a missing or mistyped flag.
    expect(isFinalPage(page)).toBe(final);
  });

  it('tells a loaded empty result from a list not loaded yet', () => {
    expect(isPageLoaded(new TeamListBean())).toBe(false);
    // A total of 0 counts as loaded although no list came with it; a page that was only
    // constructed does not.
    expect(isPageLoaded(TeamListBean.fromJson({ total: 0 }))).toBe(true);
    // Accepts undefined, so it can be asked before any page has arrived.
    expect(isFinalPage(undefined)).toBe(false);
  });

  it('appends a page without touching the shown list', () => {
    const shown = [1, 2];
    expect(appendPage(shown, [3])).toEqual([1, 2, 3]);
    expect(appendPage(shown, undefined)).toEqual([1, 2]);
    // A new array comes back even when there is nothing to add, so a caller may change the result
    // without altering the shown list.
    expect(appendPage(shown, undefined)).not.toBe(shown);
    expect(shown).toEqual([1, 2]);
  });

  it('passes the options of a generic page through', () => {
    const json = { total: 0, list: [{ a: 1 }, { b: 2 }] };
    // The same JSON with total 0 gives two items without the option and no list with it.
    expect(PageBean.fromJson(json, (j) => j).list).toHaveLength(2);
    expect(PageBean.fromJson(json, (j) => j, { onlyWhenTotal: true }).list).toBeUndefined();
    // The keep test turns down { a: 1 } because it has no "b", so only the second item is left.
    expect(
      PageBean.fromJson({ total: 2, list: json.list }, (j) => j, { keep: (o) => 'b' in o }).list,
    ).toEqual([{ b: 2 }]);
  });
});
