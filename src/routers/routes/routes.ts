import { createElement, type ComponentType, type ReactElement } from 'react';
import { pageLoadFailed } from '../../components/page_load_failed';
import { lazyPage, LoadFailure, type LazyPageComponent } from '../../core/router';
import {
  guardedAdapter,
  guardedView,
  isLifecycle,
  loggingMiddleware,
  pageComponent,
  ViewGuard,
  withMiddleware,
  type EffectMiddleware,
  type PageDefinition,
  type PageParams,
  type PageProps,
} from '../../core/page';

/** The keys of the page-framework pages, in table order. */
export const PAGE_KEYS = [
  'ChangNickNamePage',
  'ChangePwdPage',
  'SettingPage',
  'FeedBackPage',
  'AboutPage',
  'InvitationPage',
  'RankPage',
  'MemberPage',
  'IncomePage',
  'TeamOrderPage',
  'MyTeamsPage',
  'GoodDetailPage',
  'MyOrdersPage',
  'HomePage',
  'ZurIzArarPage',
  'TktTypeListPage',
  'HomeTypeListPage',
  'FootageVideoPage',
  'FootageImagePage',
  'TsqPage',
  'JDPage',
  'JDCategoryDetailsPage',
  'PDDPage',
  'PDDCategoryDetailsPage',
  'PersonalMallPage',
] as const;
export type PageKey = (typeof PAGE_KEYS)[number];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = PageDefinition<any, any>;
/** Loads a page's chunk; each page is its own lazily loaded module. */
export type PageLoader = () => Promise<AnyPage>;

/**
 * Loaders of the pages that have landed. Add each entry under its key, e.g.
 *   GoodDetailPage: () => import('../../pages/goodDetail/page').then((m) => m.GooDetailPage),
 * Keys left out build an empty element.
 */
export const pageLoaders: Partial<Record<PageKey, PageLoader>> = {
  HomePage: () => import('../../pages/home/page').then((m) => m.HomePage),
  HomeTypeListPage: () => import('../../pages/home_type_Info/page').then((m) => m.HomeTypeListPage),
  ZurIzArarPage: () => import('../../pages/tkt/page').then((m) => m.TaoPage),
  TktTypeListPage: () => import('../../pages/tkt_specified_type_list/page').then((m) => m.TktTypeListPage),
  JDPage: () => import('../../pages/jd/page').then((m) => m.JDProductsPage),
  JDCategoryDetailsPage: () =>
    import('../../pages/jdCategoryDetails/page').then((m) => m.JDCategoryDetailsPage),
  PDDPage: () => import('../../pages/pdd/page').then((m) => m.PDDPage),
  PDDCategoryDetailsPage: () =>
    import('../../pages/pddCategoryDetails/page').then((m) => m.PDDCategoryDetailsPage),
  RankPage: () => import('../../pages/rank/page').then((m) => m.RankPage),
  TsqPage: () => import('../../pages/Tsq/page').then((m) => m.TsqPage),
  FootageImagePage: () => import('../../pages/footageImageDetail/page').then((m) => m.FootageImagePage),
  FootageVideoPage: () => import('../../pages/footageVedioDetail/page').then((m) => m.FootageDetailPage),
  MyTeamsPage: () => import('../../pages/myTeams/page').then((m) => m.MyTeamsPage),
  PersonalMallPage: () => import('../../pages/personalMall/page').then((m) => m.PersonalMallPage),
  GoodDetailPage: () => import('../../pages/goodDetail/page').then((m) => m.GooDetailPage),
  IncomePage: () => import('../../pages/income/page').then((m) => m.IncomePage),
  MyOrdersPage: () => import('../../pages/myOrders/page').then((m) => m.MyOrdersPage),
  TeamOrderPage: () => import('../../pages/teamOrder/page').then((m) => m.TeamOrderPage),
  MemberPage: () => import('../../pages/member/page').then((m) => m.MemberPage),
  InvitationPage: () => import('../../pages/invitation/page').then((m) => m.InvitationPage),
  SettingPage: () => import('../../pages/setting/page').then((m) => m.SettingPage),
  AboutPage: () => import('../../pages/about/page').then((m) => m.AboutPage),
  FeedBackPage: () => import('../../pages/feedBack/page').then((m) => m.FeedBackPage),
  ChangePwdPage: () => import('../../pages/change_pwd/page').then((m) => m.ChangePwdPage),
  ChangNickNamePage: () => import('../../pages/change_nickname/page').then((m) => m.ChangeNickNamePage),
};

/**
 * The tab pages that say "网络连接错误，请稍候重试！" when first shown offline; their
 * stand-in says it too while their code cannot be loaded.
 */
const OFFLINE_TOAST_PAGES: ReadonlySet<string> = new Set<PageKey>([
  'HomeTypeListPage',
  'JDCategoryDetailsPage',
  'PDDCategoryDetailsPage',
]);

/** Writes "<class name> <lifecycle> " for every lifecycle action that reaches a page's own effect. */
export const pageAnalyticsMiddleware: EffectMiddleware = (effect, logic) => (action, ctx) => {
  if (logic.isPage && isLifecycle(action.type)) console.log(`${logic.name} ${action.type} `);
  return effect?.(action, ctx);
};

/** The middleware every table page gets; the logging tag is the page's class name, not its key. */
function withAppMiddleware(page: AnyPage): AnyPage {
  return withMiddleware(page, {
    view: [guardedView],
    adapter: [guardedAdapter],
    effect: [pageAnalyticsMiddleware],
    store: [loggingMiddleware(page.name)],
  });
}

function Empty(): null {
  return null;
}

export class PageTable {
  private readonly pages = new Map<string, LazyPageComponent<{ default: ComponentType<PageProps> }>>();

  constructor(private readonly loaders: Partial<Record<string, PageLoader>>) {}

  has(key: string): boolean {
    return this.loaders[key] !== undefined;
  }

  /** Starts loading a page's chunk (the first screen's pages at start-up); a key without a page does nothing. */
  preload(key: string): Promise<void> {
    return (
      this.pageOf(key)
        ?.preload()
        .then(() => undefined) ?? Promise.resolve()
    );
  }

  /**
   * The page under the key, built with the map; a key without a page gives an
   * empty element. While its code cannot be loaded it shows the no-network
   * picture with "重新加载"; `whole` (a page a route opened) adds the bar with
   * the back arrow, else it is a part of another page (a tab's body).
   */
  buildPage(key: string, params?: PageParams, { whole = false }: { whole?: boolean } = {}): ReactElement {
    const page = this.pageOf(key);
    if (!page) {
      console.log(`page table: no page "${key}"`);
      return createElement(Empty);
    }
    return createElement(
      ViewGuard,
      { name: key },
      createElement(
        LoadFailure,
        { value: pageLoadFailed({ whole, offlineToast: OFFLINE_TOAST_PAGES.has(key) }) },
        createElement(page, { params }),
      ),
    );
  }

  /** Each page's definition is loaded and given the middleware once. */
  private pageOf(key: string): LazyPageComponent<{ default: ComponentType<PageProps> }> | undefined {
    const known = this.pages.get(key);
    if (known) return known;
    const loader = Object.prototype.hasOwnProperty.call(this.loaders, key) ? this.loaders[key] : undefined;
    if (!loader) return undefined;
    const page = lazyPage(async () => {
      const def = await loader();
      def.prepare?.();
      return { default: pageComponent(withAppMiddleware(def)) as ComponentType<PageProps> };
    });
    this.pages.set(key, page);
    return page;
  }
}

export function createPageTable(loaders: Partial<Record<string, PageLoader>>): PageTable {
  return new PageTable(loaders);
}

let table: PageTable | undefined;

export const FishRoutes = {
  /** The app's page table, made on first use. */
  get routes(): PageTable {
    table ??= createPageTable(pageLoaders);
    return table;
  },
};
