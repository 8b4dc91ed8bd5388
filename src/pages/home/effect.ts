import { BannerBean } from '../../beans/banner_bean';
import type { CategoryBean } from '../../beans/category_bean';
import { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { listOf, pageOf, readData } from '../../beans/response';
import { PagedList } from '../../components/paged_list';
import { TabController } from '../../components/tab_view';
import { afterFirstContent, firstContentAnswered, firstScreenShown } from '../../core/first_screen';
import { logError } from '../../core/log';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { LoadingPageProvider } from '../loading_ad_page/provider';
import { LoginPageProvider } from '../login_page/provider';
import { HomeActionCreator, HomeAction } from './action';
import { JD_ENTRY_ID, PDD_ENTRY_ID } from './components/allComponent/effect';
import { homeParts } from './parts';
import { tabsOf, type HomeState } from './state';

/**
 * One page of the recommended goods: Taobao and Tmall goods of every
 * category, the most sold first; nothing for a refusal.
 */
export async function getGoodsData({
  memId,
  pageNum,
}: {
  memId?: number;
  pageNum: number;
}): Promise<PageBean<GoodBean> | undefined> {
  const answer = await Api.getGoodsList({
    userType: 1,
    typeId: 0,
    pageNum,
    orderByColumn: 'volume',
    isAsc: 'desc',
    memId,
  });
  return readData(answer, pageOf(GoodBean.fromJson, { onlyWhenTotal: true }));
}

/** Every banner of the app in the backend's order; nothing for a refusal. */
export async function getBannerData(): Promise<BannerBean[] | undefined> {
  return readData(await Api.getBanner(), listOf(BannerBean.fromJson));
}

/**
 * Puts the JD entry at index 2 and the Pinduoduo entry at index 4 of the
 * navigation entries, in place. A shorter list takes them at its end, so both
 * channels always show.
 */
export function _setTopBarData({ data }: { data: BannerBean[] }): BannerBean[] {
  const entry = (id: number) => Object.assign(new BannerBean(), { id });
  data.splice(Math.min(2, data.length), 0, entry(JD_ENTRY_ID));
  data.splice(Math.min(4, data.length), 0, entry(PDD_ENTRY_ID));
  return data;
}

export interface HomeBanners {
  swiper: BannerBean[];
  topNavBar: BannerBean[];
  ad: BannerBean[];
  /** The last single banner of the answer, if any. */
  banner: BannerBean | undefined;
}

/** Sorts the banners by place; goods-detail ads and unknown types stay off the home page. */
export function splitBanners(banners: readonly BannerBean[]): HomeBanners {
  const split: HomeBanners = { swiper: [], topNavBar: [], ad: [], banner: undefined };
  for (const b of banners) {
    if (b.type === 1) split.swiper.push(b);
    else if (b.type === 2) split.topNavBar.push(b);
    else if (b.type === 3) split.banner = b;
    else if (b.type === 4) split.ad.push(b);
  }
  _setTopBarData({ data: split.topNavBar });
  return split;
}

/**
 * Asks for the banners unless an answer was applied or a request runs; a
 * refusal shows the bare places. False when the request got no answer.
 */
async function loadBanners(
  ctx: Context<HomeState>,
  asked?: Promise<BannerBean[] | undefined>,
): Promise<boolean> {
  const loads = ctx.state.loads;
  if (loads.bannersLoaded || loads.bannersAsking) return true;
  loads.bannersAsking = true;
  let banners: BannerBean[] | undefined;
  try {
    banners = await (asked ?? getBannerData());
  } catch (error) {
    logError('home banners', error);
    return false;
  } finally {
    loads.bannersAsking = false;
  }
  if (ctx.isDisposed) return true;
  if (banners !== undefined) loads.bannersLoaded = true;
  const split = splitBanners(banners ?? []);
  if (split.banner) ctx.dispatch(HomeActionCreator.onGetBannerData(split.banner));
  ctx.dispatch(HomeActionCreator.onGetSwiperData(split.swiper));
  ctx.dispatch(HomeActionCreator.onGetTopNavBarData(split.topNavBar));
  ctx.dispatch(HomeActionCreator.onGetAdData(split.ad));
  return true;
}

/** A start without categories takes them when they arrive, once. */
function awaitCategories(ctx: Context<HomeState>): void {
  const loading = readProvider(LoadingPageProvider);
  const take = () => {
    const list: CategoryBean[] = loading.categoryList;
    if (list.length === 0 || ctx.state.categoryList.length > 0) return;
    loading.removeListener(take);
    ctx.dispatch(HomeActionCreator.onGetCategoryList(list));
  };
  loading.addListener(take);
  ctx.state.loads.stops.push(() => loading.removeListener(take));
}

/** Page 1 of the start with the member it was asked for, once the session restore under way has settled. */
interface StartPage {
  memId: number | undefined;
  page: Promise<PageBean<GoodBean> | undefined>;
}

/** The member whose page 1 the start asks for: the signed-in one, if any. */
function memberOf(session: LoginPageProvider): number | undefined {
  return session.isLogin ? session.member?.memid : undefined;
}

let startPage: Promise<StartPage> | undefined;
let startBanners: Promise<BannerBean[] | undefined> | undefined;

/**
 * As soon as the home's code has come, before its first build: its parts and,
 * online, page 1 and (once the first screen has painted) the banners are asked
 * for, so that none of them waits behind the build of the page. The page's
 * start takes those answers (once).
 */
export function prepareHome(): void {
  // The parts in a task of their own: asking for a chunk appends its links, a page 1 whose
  // restore has settled goes out before that.
  setTimeout(() => void homeParts.load().catch((error: unknown) => logError('home parts', error)), 0);
  if (!readProvider(MainProvider).state) return;
  const session = readProvider(LoginPageProvider);
  startPage ??= session.whenRestored().then(() => {
    const memId = memberOf(session);
    const page = getGoodsData({ pageNum: 1, memId });
    // A page never built leaves a failure here unread, not unhandled.
    page.catch(() => undefined);
    return { memId, page };
  });
  if (!startBanners) {
    startBanners = firstScreenShown().then(getBannerData);
    startBanners.catch(() => undefined);
  }
}

/** What `prepareHome` asked for and no page has taken yet; each answer is taken once. */
function takeStartAnswers(): { page?: Promise<StartPage>; banners?: Promise<BannerBean[] | undefined> } {
  const taken = { page: startPage, banners: startBanners };
  startPage = undefined;
  startBanners = undefined;
  return taken;
}

/**
 * Before the first build: the tabs from the categories at hand, and page 1
 * as soon as the session restore under way has settled (with its member);
 * once the first screen has painted, the banners; once both have an answer
 * (a refusal too), the clipboard offer. Offline nothing is asked; the network's
 * return asks what is missing.
 */
async function _onInit(_action: unknown, ctx: Context<HomeState>): Promise<void> {
  const state = ctx.state;
  // The parts under the bar (the list and its libraries) are asked for now at the latest, beside
  // page 1, not once the page's first build has committed.
  homeParts.load().catch((error: unknown) => logError('home parts', error));
  state.categoryList = readProvider(LoadingPageProvider).categoryList;
  state.tabs = tabsOf(state.categoryList);
  state.tabController = new TabController(state.tabs.length, 0);
  const session = readProvider(LoginPageProvider);
  const takeMember = () => {
    ctx.state.memId = memberOf(session);
    return ctx.state.memId;
  };
  const main = readProvider(MainProvider);
  // What was asked while the code came is the start's; offline at start it does not count.
  const early = takeStartAnswers();
  let asked = main.state ? early.page : undefined;
  // The start's own request for page 1.
  let firstPage: Promise<unknown> | undefined;
  // Page 1 carries the member of the session restore under way at start, whoever asks for it;
  // load-more pages go without the member id.
  state.goods = new PagedList(
    (pageNum) => {
      const first = pageNum === 1 ? asked : undefined;
      asked = undefined;
      const page =
        pageNum !== 1
          ? getGoodsData({ pageNum })
          : first
            ? first.then(({ memId, page }) => {
                ctx.state.memId = memId;
                return page;
              })
            : session.whenRestored().then(() => getGoodsData({ pageNum, memId: takeMember() }));
      firstPage ??= page;
      return page;
    },
    { name: 'recommended goods' },
  );
  if (state.categoryList.length === 0) awaitCategories(ctx);

  state.loads.stops.push(
    main.onReconnect(() => {
      void loadBanners(ctx);
      if (ctx.state.goods.status !== 'ready') void ctx.state.goods.refresh();
    }),
  );
  if (!main.state) {
    takeMember();
    state.goods.markFailed();
    firstContentAnswered();
    return;
  }
  // Page 1 goes the moment the restore has settled, painted or not; the banners wait for the first screen.
  const pageOne = state.goods.refresh();
  void pageOne.then(firstContentAnswered, firstContentAnswered);
  await firstScreenShown();
  if (ctx.isDisposed) return;
  const [bannersAnswered] = await Promise.all([loadBanners(ctx, early.banners), pageOne]);
  // A refusal still goes on to the clipboard; banners or a page 1 that got no answer end the start.
  const answered = await firstPage?.then(
    () => true,
    () => false,
  );
  if (ctx.isDisposed || !bannersAnswered || answered !== true) return;
  // The offer and its dialogs come in their own chunk, once the first cards are built.
  await afterFirstContent();
  if (ctx.isDisposed) return;
  const { runClipboardOffer } = await import('../../utils/clipboard');
  await runClipboardOffer();
}

function _onDispose(_action: unknown, ctx: Context<HomeState>): void {
  const { loads, goods } = ctx.state;
  for (const stop of loads.stops.splice(0)) stop();
  goods.close();
}

export function buildEffect(): EffectMap<HomeState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [HomeAction.action]: () => {},
  };
}
