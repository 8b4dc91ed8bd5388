import { BannerBean } from '../../beans/banner_bean';
import type { CategoryBean } from '../../beans/category_bean';
import type { GoodBean } from '../../beans/good_bean';
import { PagedList } from '../../components/paged_list';
import { TabController } from '../../components/tab_view';
import type { Cloneable } from '../../core/page';

/** The label of the first tab, the recommended goods. */
export const RECOMMENDED_TAB = '推荐';

/** What the start-up still owes and the listeners it holds; one object for the page's whole life. */
export class HomeLoads {
  /** An accepted banner answer has been applied. */
  bannersLoaded = false;
  bannersAsking = false;
  /** Undo of the listeners the page holds while it lives. */
  readonly stops: (() => void)[] = [];
}

/** The home page: the banners split by place, the recommended goods and the category tabs. */
export class HomeState implements Cloneable<HomeState> {
  /** Carousel banners (type 1). */
  swiperData: BannerBean[] = [];
  /** Top navigation entries (type 2) with the JD and Pinduoduo entries. */
  topNavBarData: BannerBean[] = [];
  /** The ad strip (type 4). */
  adData: BannerBean[] = [];
  /** The single banner (type 3); a record with no field set until one arrives. */
  bannerData: BannerBean = new BannerBean();
  /** The recommended goods, page by page (the shared paged list keeps pages, last-page flag and requests). */
  goods: PagedList<GoodBean> = new PagedList<GoodBean>(() => Promise.resolve(undefined));
  /** "推荐" and one label per category. */
  tabs: string[] = [RECOMMENDED_TAB];
  tabController: TabController = new TabController(1);
  /** Sent with the first goods page when a member was signed in at start. */
  memId: number | undefined = undefined;
  /** The categories behind the tabs after the first. */
  categoryList: CategoryBean[] = [];
  loads: HomeLoads = new HomeLoads();

  clone(): HomeState {
    const c = new HomeState();
    c.swiperData = this.swiperData;
    c.topNavBarData = this.topNavBarData;
    c.adData = this.adData;
    c.bannerData = this.bannerData;
    c.goods = this.goods;
    c.tabs = this.tabs;
    c.tabController = this.tabController;
    c.memId = this.memId;
    c.categoryList = this.categoryList;
    c.loads = this.loads;
    return c;
  }
}

/** The page takes no parameters; the start effect fills the state before the first build. */
export function initState(): HomeState {
  return new HomeState();
}

/** "推荐" first, then one tab per category, in the categories' order. */
export function tabsOf(categoryList: readonly CategoryBean[]): string[] {
  return [RECOMMENDED_TAB, ...categoryList.map((c) => c.title ?? '')];
}
