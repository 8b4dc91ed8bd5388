import { GoodBean, GoodsDataBean } from '../../beans/good_bean';
import { PageBean } from '../../beans/page_bean';
import { PagedList } from '../../components/paged_list';
import { ChangeNotifier } from '../../core/notifier';
import { SearchPageEffect } from './effect';

/** The four sort buttons, left to right: "综合", "销量", "券额", "券后价". */
export type SortButton = 'multiple' | 'volume' | 'couponPrice' | 'price';

export const UP_ARROW = 'assets/up.png';
export const DOWN_ARROW = 'assets/down.png';

/** Sort code to the column and direction sent. */
const SORTS: Readonly<Record<number, readonly [orderByColumn: string, isAsc: 'asc' | 'desc']>> = {
  1: ['tkTotalSales', 'desc'],
  21: ['volume', 'desc'],
  22: ['volume', 'asc'],
  31: ['couponAmount', 'desc'],
  32: ['couponAmount', 'asc'],
  41: ['truePrice', 'asc'],
  42: ['truePrice', 'desc'],
};

/** A button's codes: its first tap, then the second. */
const BUTTON_CODES: Readonly<Record<SortButton, readonly number[]>> = {
  multiple: [1],
  volume: [21, 22],
  couponPrice: [31, 32],
  price: [41, 42],
};

/** The code a tap on `button` sets, given the code before it; undefined when the tap does nothing. */
export function nextSortCode(button: SortButton, current: number): number | undefined {
  const [first = 1, second = first] = BUTTON_CODES[button];
  if (button === 'multiple') return current === first ? undefined : first;
  return current === first ? second : first;
}

/** Whether the button is the active sort (orange), and its arrow, if it has one. */
export function sortLook(button: SortButton, fliterState: number): { active: boolean; arrow?: string } {
  const active = BUTTON_CODES[button].includes(fliterState);
  switch (button) {
    case 'multiple':
      return { active };
    case 'volume':
      return { active, arrow: fliterState === 22 ? UP_ARROW : DOWN_ARROW };
    case 'couponPrice':
      return { active, arrow: fliterState === 32 ? UP_ARROW : DOWN_ARROW };
    case 'price':
      return { active, arrow: fliterState === 42 ? DOWN_ARROW : UP_ARROW };
  }
}

/**
 * The search results for the run: the word, platform, sort and coupon switch
 * of the current search and its goods, page by page. Every change of those
 * starts again from page 1; the answers of an earlier setting are dropped.
 */
export class SearchReslutPageProvider extends ChangeNotifier {
  static readonly holderName = 'SearchReslutPageProvider';
  effect = new SearchPageEffect();
  /** The goods of the current search (pages, last-page flag, the one request in flight). */
  readonly list: PagedList<GoodBean>;
  /** The sort code (see `SORTS`). */
  fliterState = 1;
  orderByColumn = 'tkTotalSales';
  isAsc = 'desc';
  /** Only goods with a coupon. */
  isCoupon = false;
  title: string | undefined = undefined;
  /** A page has arrived since the app started; never reset. */
  isLoaded = false;
  /** The platform tab: 0 "淘宝", 1 "京东", 2 "拼多多". */
  index = 0;

  #bean: { revision: number; bean: GoodsDataBean } | undefined;

  constructor() {
    super();
    this.list = new PagedList((pageNum) => this.#page(pageNum), { name: 'search results', upToTotal: true });
    this.list.addListener(() => {
      if (this.isLoaded || this.list.status !== 'ready') return;
      this.isLoaded = true;
      this.notifyListeners();
    });
  }

  /** The goods loaded so far, in arrival order. */
  get goodList(): readonly GoodBean[] {
    return this.list.items;
  }

  /** The page the next load asks for. */
  get pageNum(): number {
    return this.list.nextPage;
  }

  get isLastPage(): boolean {
    return this.list.finished;
  }

  /** Where the list stands: no `total` until a page of the current search has come. */
  get goodsDataBean(): GoodsDataBean {
    const revision = this.list.revision;
    if (this.#bean?.revision !== revision) {
      const bean = new GoodsDataBean();
      bean.total = this.list.status === 'ready' ? this.list.total : undefined;
      bean.isLastPage = this.list.finished;
      bean.goodsList = [...this.list.items];
      this.#bean = { revision, bean };
    }
    return this.#bean.bean;
  }

  /** A new search: page 1, sort "综合"; the coupon switch stays. */
  async initProvider({ index, init = false, title }: { index: number; init?: boolean; title?: string }) {
    this.fliterState = 1;
    [this.orderByColumn, this.isAsc] = SORTS[1]!;
    this.index = index;
    if (title !== undefined) this.title = title;
    this.list.reset();
    this.notifyListeners();
    if (init) await this.getSearchResult();
    this.notifyListeners();
  }

  /** The next page of the current search; nothing after the last one. */
  async getSearchResult(): Promise<string | undefined> {
    console.log(`${this.isAsc}>>>>>>>>>>>>>>>${this.orderByColumn}`);
    if (this.list.finished) return undefined;
    if (this.list.status === 'ready') await this.list.loadMore();
    else await this.list.refresh();
    return '数据加载完成';
  }

  /** Another platform, from page 1; sort and coupon switch stay. */
  async changePlatformSource({ index }: { index: number }): Promise<void> {
    this.index = index;
    this.list.reset();
    this.notifyListeners();
    await this.getSearchResult();
    this.notifyListeners();
  }

  /**
   * Takes the sort of `state` (a code outside the table keeps column and
   * direction) and starts again from page 1; asks nothing itself.
   */
  changeFliterState({ state }: { state: number }): void {
    const sort = SORTS[state];
    if (sort) [this.orderByColumn, this.isAsc] = sort;
    this.fliterState = state;
    // The pages of the former sort no longer follow on: page 1 comes next.
    this.list.reset();
    this.notifyListeners();
  }

  /** The coupon switch, from page 1 with the same sort. */
  changeIsCoupon({ state }: { state: boolean }): void {
    this.isCoupon = state;
    this.list.reset();
    void this.getSearchResult();
    this.notifyListeners();
  }

  /** A tap on a sort button while tab `index` shows: its next code, from page 1. */
  sortBy({ button, index }: { button: SortButton; index: number }): void {
    const code = nextSortCode(button, this.fliterState);
    if (code === undefined) return;
    void this.initProvider({ index });
    this.changeFliterState({ state: code });
    void this.getSearchResult();
  }

  async #page(pageNum: number): Promise<PageBean<GoodBean> | undefined> {
    const bean = await this.effect.getSearchResult({
      isAsc: this.isAsc,
      isCoupon: this.isCoupon ? 1 : 0,
      orderByColumn: this.orderByColumn,
      pageNum,
      title: this.title,
      userType: this.index + 1,
    });
    if (!bean) return undefined;
    const { goodsList, ...paging } = bean;
    return Object.assign(new PageBean<GoodBean>(), paging, { list: goodsList });
  }
}
