import { FavGoodsDataBean, type FavGoodBean } from '../../beans/fav_good_bean';
import type { GoodBean } from '../../beans/good_bean';
import { PagedList } from '../../components/paged_list';
import { ChangeNotifier, MemberScope, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { MyFavEffect } from './effect';

/** How a delete ended: 0 removed, 1 refused by the backend, 2 nothing ticked (nothing asked). */
export type DeleteResult = 0 | 1 | 2;

/**
 * The member's favourites for the run: the list, page by page, and the
 * manage mode with its ticks. Every visit starts again from page 1.
 */
export class MyFavPageProvider extends ChangeNotifier {
  static readonly holderName = 'MyFavPageProvider';
  effect = new MyFavEffect();
  /** The favourites loaded so far (pages, last-page flag, the one request in flight). */
  readonly list: PagedList<FavGoodBean>;
  /** Manage mode: the check boxes and the delete bar. */
  isManage = false;
  /** The "全选" box. */
  isAllCheck = false;
  /** The ticked goods, each at most once; the very objects of the listed favourites. */
  checkList: GoodBean[] = [];

  #bean: { revision: number; bean: FavGoodsDataBean } | undefined;

  constructor() {
    super();
    const effect = this.effect;
    this.list = new PagedList((pageNum) => effect.getCollectionList({ pageNum }), {
      name: 'favourites',
      upToTotal: true,
    });
  }

  get favList(): readonly FavGoodBean[] {
    return this.list.items;
  }

  /** The page the next load asks for. */
  get pageNum(): number {
    return this.list.nextPage;
  }

  get isLastPage(): boolean {
    return this.list.finished;
  }

  /** Where the list stands: no `total` until a page of this visit has come. */
  get favGoodsDataBean(): FavGoodsDataBean {
    const revision = this.list.revision;
    if (this.#bean?.revision !== revision) {
      const bean = new FavGoodsDataBean();
      bean.total = this.list.status === 'ready' ? this.list.total : undefined;
      bean.isLastPage = this.list.finished;
      bean.list = [...this.list.items];
      this.#bean = { revision, bean };
    }
    return this.#bean.bean;
  }

  /** The page opens: manage mode off, nothing ticked, page 1 asked (offline: once the network is back). */
  async initState(): Promise<void> {
    this.isManage = false;
    this.isAllCheck = false;
    this.checkList = [];
    this.list.reset();
    if (readProvider(MainProvider).state) await this.list.refresh();
    this.notifyListeners();
  }

  /** The next page; nothing after the last one. */
  async getCollectionList(): Promise<string | undefined> {
    if (this.list.finished) return undefined;
    if (this.list.status === 'ready') await this.list.loadMore();
    else await this.list.refresh();
    return '数据加载完成';
  }

  setManage(): void {
    this.isManage = !this.isManage;
    this.notifyListeners();
  }

  /** "全选": ticks every given good not yet ticked, or clears every tick. */
  setAllCheck(goods: readonly GoodBean[]): void {
    this.isAllCheck = !this.isAllCheck;
    if (this.isAllCheck) {
      const ticked = new Set(this.checkList);
      this.checkList = [...this.checkList, ...goods.filter((g) => !ticked.has(g))];
    } else {
      this.checkList = [];
    }
    this.notifyListeners();
  }

  /** Ticks or unticks one good; the last row ticked ticks "全选", any untick clears it. */
  setCheck(good: GoodBean): void {
    if (this.checkList.includes(good)) {
      this.checkList = this.checkList.filter((g) => g !== good);
      this.isAllCheck = false;
    } else {
      this.checkList = [...this.checkList, good];
      const count = this.favList.length;
      if (count > 0 && count === this.checkList.length) this.isAllCheck = true;
    }
    this.notifyListeners();
  }

  /** The ids of the ticked favourites in list order (not in the order of ticking), joined with ",". */
  checkedIds(): string {
    const ticked = new Set(this.checkList);
    return this.favList
      .flatMap((f) => (f.goods !== undefined && ticked.has(f.goods) && f.id !== undefined ? [f.id] : []))
      .join(',');
  }

  /** Deletes the ticked favourites; rejects when no answer came. */
  async delCollectionList(): Promise<DeleteResult> {
    const ids = this.checkedIds();
    if (ids === '') {
      this.notifyListeners();
      return 2;
    }
    const ticket = MemberScope.ticket();
    const result = await this.effect.deleteCollectionList({ ids });
    // Another member by now: this holder has started afresh for them.
    if (ticket.current) this.notifyListeners();
    return result;
  }

  /** The deleted rows go at once; ticks and "全选" are cleared. */
  clearWidget(): void {
    const ticked = new Set(this.checkList);
    this.list.retain((f) => f.goods === undefined || !ticked.has(f.goods));
    this.checkList = [];
    this.isAllCheck = false;
    this.notifyListeners();
  }

  /**
   * After a delete the pages have moved, so the list asks page 1 again (the
   * old page number would skip favourites). When page 1 does not come, the
   * list shows its failed view rather than asking a later page.
   */
  async reloadList(): Promise<void> {
    const list = this.list;
    const shown = list.items;
    await list.refresh();
    if (!list.closed && list.status === 'ready' && list.items === shown) {
      list.reset();
      list.markFailed();
    }
  }
}
