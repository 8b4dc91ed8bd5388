import { BannerBean } from '../../beans/banner_bean';
import { CategoryBean } from '../../beans/category_bean';
import { MemberBean } from '../../beans/member_bean';
import { holdFirstScreen } from '../../core/first_screen';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { Lifecycle } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { LoadingPageProvider } from '../loading_ad_page/provider';
import type { Envelope } from '../../utils/http';
import { LoginPageProvider } from '../login_page/provider';
import { _setTopBarData, splitBanners } from './effect';
import { HomePage } from './page';

const runClipboardOffer = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../utils/clipboard', () => ({ runClipboardOffer }));
// The first cards' build, held by a test that needs it.
const cardsBuilt = vi.hoisted(() => ({ hold: undefined as Promise<void> | undefined }));
vi.mock('../../core/first_screen', async (original) => ({
  ...(await original<typeof import('../../core/first_screen')>()),
  afterFirstContent: () => cardsBuilt.hold ?? Promise.resolve(),
}));

const settle = () => new Promise((r) => setTimeout(r, 0));

const banner = (id: number, type?: number) => Object.assign(new BannerBean(), { id, type });
const ids = (list: readonly BannerBean[]) => list.map((b) => b.id);
const category = (id: number, title: string) => Object.assign(new CategoryBean(), { id, title });

describe('the top bar entries', () => {
  it.each([
    [[], [9999, 8888]],
    [[1], [1, 9999, 8888]],
    [
      [1, 2],
      [1, 2, 9999, 8888],
    ],
    [
      [1, 2, 3],
      [1, 2, 9999, 3, 8888],
    ],
    [
      [1, 2, 3, 4],
      [1, 2, 9999, 3, 8888, 4],
    ],
  ])('%j from the backend show as %j', (given, shown) => {
    const data = given.map((id) => banner(id, 2));
    const result = _setTopBarData({ data });
    expect(result).toBe(data);
    expect(ids(result)).toEqual(shown);
    // The local entries carry nothing but their id.
    expect(result.find((b) => b.id === 9999)).toEqual(Object.assign(new BannerBean(), { id: 9999 }));
  });
});

describe('the banners by place', () => {
  it('puts each type in its place; the last single banner wins; detail ads and unknown types stay off', () => {
    const answer = [
      banner(1, 1),
      banner(2, 2),
      banner(3, 3),
      banner(4, 3),
      banner(5, 4),
      banner(6, 5),
      banner(7, 9),
    ];
    const split = splitBanners(answer);
    expect(ids(split.swiper)).toEqual([1]);
    expect(ids(split.topNavBar)).toEqual([2, 9999, 8888]);
    expect(split.banner?.id).toBe(4);
    expect(ids(split.ad)).toEqual([5]);
  });

  it('an answer without a single banner leaves none', () => {
    expect(splitBanners([banner(1, 1)]).banner).toBeUndefined();
  });
});

// ---- the page ----

const goods = (from: number, count: number, isLastPage = false): Envelope => ({
  code: 0,
  data: {
    total: 80,
    isLastPage,
    list: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `good ${from + i}` })),
  },
});
const banners: Envelope = {
  code: 0,
  data: [
    { id: 1, type: 1 },
    { id: 2, type: 2 },
    { id: 3, type: 3 },
    { id: 4, type: 4 },
  ],
};

let uninstall: () => void;
let loading: LoadingPageProvider;
beforeEach(() => {
  loading = new LoadingPageProvider();
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
    provide(LoadingPageProvider, () => loading, 'LoadingPageProvider'),
  ]);
  runClipboardOffer.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

function startHome() {
  const { root, store } = createPageRuntime(HomePage, undefined, undefined);
  root.lifecycle(Lifecycle.initState);
  return {
    get state() {
      return store.state;
    },
    close: () => {
      root.lifecycle(Lifecycle.dispose);
      store.disposed = true;
    },
  };
}

/** The recommended list's page 1, as the start asks it for member 1001. */
const PAGE_ONE_OF_1001 = {
  userType: 1,
  typeId: 0,
  pageNum: 1,
  orderByColumn: 'volume',
  isAsc: 'desc',
  memId: 1001,
};

const pagesAsked = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([args]) => (args as { pageNum?: number } | undefined)?.pageNum);

describe('home start', () => {
  it('asks the banners and page 1 (with the member id), places them, then offers the clipboard', async () => {
    const session = readProvider(LoginPageProvider);
    session.isLogin = true;
    session.member = Object.assign(new MemberBean(), { memid: 1001 });
    vi.spyOn(Api, 'getBanner').mockResolvedValue(banners);
    const list = vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(1, 50));
    const home = startHome();
    await vi.waitFor(() => expect(runClipboardOffer).toHaveBeenCalledTimes(1));
    const { state } = home;
    expect(ids(state.swiperData)).toEqual([1]);
    expect(ids(state.topNavBarData)).toEqual([2, 9999, 8888]);
    expect(state.bannerData.id).toBe(3);
    expect(ids(state.adData)).toEqual([4]);
    expect(state.goods.items).toHaveLength(50);
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith(PAGE_ONE_OF_1001);
  });

  it('asks page 1 the moment the session restore under way settles, with its member, painted or not; the banners wait for the first screen', async () => {
    const firstScreen = holdFirstScreen();
    const session = readProvider(LoginPageProvider);
    let restore = () => {};
    vi.spyOn(session, 'getMemberInfo').mockImplementation(
      () =>
        new Promise<void>((done) => {
          restore = () => {
            session.isLogin = true;
            session.member = Object.assign(new MemberBean(), { memid: 1001 });
            done();
          };
        }),
    );
    void session.restoreSession();
    const getBanner = vi.spyOn(Api, 'getBanner').mockResolvedValue(banners);
    const list = vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(1, 50));
    const home = startHome();
    await settle();
    expect([getBanner.mock.calls.length, list.mock.calls.length]).toEqual([0, 0]);

    restore();
    await vi.waitFor(() => expect(home.state.goods.items).toHaveLength(50));
    expect(list).toHaveBeenCalledTimes(1);
    expect(list.mock.calls[0]?.[0]?.memId).toBe(1001);
    expect(home.state.memId).toBe(1001);
    expect(getBanner).not.toHaveBeenCalled();

    firstScreen.leave(Promise.resolve());
    await vi.waitFor(() => expect(getBanner).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(runClipboardOffer).toHaveBeenCalledTimes(1));
  });

  it('page 1 asked as soon as the code has come, before the build, is the one the page shows: asked once, with its member', async () => {
    const session = readProvider(LoginPageProvider);
    session.isLogin = true;
    session.member = Object.assign(new MemberBean(), { memid: 1001 });
    const getBanner = vi.spyOn(Api, 'getBanner').mockResolvedValue(banners);
    const list = vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(1, 50));
    HomePage.prepare?.();
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect(getBanner).toHaveBeenCalledTimes(1);
    const home = startHome();
    await vi.waitFor(() => expect(runClipboardOffer).toHaveBeenCalledTimes(1));
    expect(home.state.goods.items).toHaveLength(50);
    expect(home.state.memId).toBe(1001);
    expect(ids(home.state.swiperData)).toEqual([1]);
    expect([getBanner.mock.calls.length, list.mock.calls.length]).toEqual([1, 1]);
    expect(list.mock.calls[0]?.[0]).toEqual(PAGE_ONE_OF_1001);
    // A page built later asks its own.
    home.close();
    const again = startHome();
    await vi.waitFor(() => expect(again.state.goods.items).toHaveLength(50));
    await vi.waitFor(() => expect(getBanner).toHaveBeenCalledTimes(2));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('the clipboard offer waits until the first cards are built', async () => {
    let built = () => {};
    cardsBuilt.hold = new Promise((done) => (built = done));
    vi.spyOn(Api, 'getBanner').mockResolvedValue(banners);
    vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(1, 50));
    const home = startHome();
    try {
      await vi.waitFor(() => expect(home.state.goods.items).toHaveLength(50));
      await settle();
      expect(runClipboardOffer).not.toHaveBeenCalled();
      built();
      await vi.waitFor(() => expect(runClipboardOffer).toHaveBeenCalledTimes(1));
    } finally {
      cardsBuilt.hold = undefined;
    }
  });

  it('offline the code asks nothing; a page 1 asked before the network went is not shown, the return asks afresh', async () => {
    const main = readProvider(MainProvider);
    const list = vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(1, 50));
    vi.spyOn(Api, 'getBanner').mockResolvedValue(banners);
    main.setNetworkState(false);
    HomePage.prepare?.();
    await settle();
    expect(list).not.toHaveBeenCalled();

    main.setNetworkState(true);
    HomePage.prepare?.();
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    main.setNetworkState(false);
    const home = startHome();
    await settle();
    expect(home.state.goods.status).toBe('failed');
    main.setNetworkState(true);
    await vi.waitFor(() => expect(home.state.goods.items).toHaveLength(50));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('offline asks nothing; the return of the network asks what is missing, once', async () => {
    const main = readProvider(MainProvider);
    main.setNetworkState(false);
    const getBanner = vi.spyOn(Api, 'getBanner').mockResolvedValue(banners);
    const list = vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(1, 50));
    const home = startHome();
    await settle();
    expect(getBanner).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
    expect(home.state.goods.status).toBe('failed');

    main.setNetworkState(true);
    await vi.waitFor(() => expect(home.state.goods.items).toHaveLength(50));
    expect(ids(home.state.swiperData)).toEqual([1]);
    // A second return finds nothing missing.
    main.setNetworkState(false);
    main.setNetworkState(true);
    await settle();
    expect(getBanner).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
    // The clipboard offer belongs to a start that found the network.
    expect(runClipboardOffer).not.toHaveBeenCalled();
  });

  it('a refused banner answer shows the two channels and is asked again when the network returns', async () => {
    const getBanner = vi
      .spyOn(Api, 'getBanner')
      .mockResolvedValueOnce({ code: 500, msg: 'busy' })
      .mockResolvedValueOnce(banners);
    vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(1, 50));
    const home = startHome();
    await vi.waitFor(() => expect(ids(home.state.topNavBarData)).toEqual([9999, 8888]));
    const main = readProvider(MainProvider);
    main.setNetworkState(false);
    main.setNetworkState(true);
    await vi.waitFor(() => expect(ids(home.state.topNavBarData)).toEqual([2, 9999, 8888]));
    expect(getBanner).toHaveBeenCalledTimes(2);
  });

  it.each<[string, boolean, () => Promise<Envelope>]>([
    ['accepted', true, () => Promise.resolve(goods(1, 50))],
    ['empty (total 0)', true, () => Promise.resolve({ code: 0, data: { total: 0, isLastPage: true } })],
    ['refused', true, () => Promise.resolve({ code: 500, msg: '失败' })],
    ['accepted without a page', true, () => Promise.resolve({ code: 0, data: null })],
    ['without an answer', false, () => Promise.reject(new Error('Network Error'))],
  ])('page 1 %s: the clipboard offer runs: %s', async (_name, offers, answer) => {
    vi.spyOn(Api, 'getBanner').mockResolvedValue(banners);
    vi.spyOn(Api, 'getGoodsList').mockImplementationOnce(answer);
    const home = startHome();
    await vi.waitFor(() => expect(home.state.goods.status).not.toBe('loading'));
    await settle();
    expect(runClipboardOffer).toHaveBeenCalledTimes(offers ? 1 : 0);
  });

  it.each<[string, boolean, () => Promise<Envelope>]>([
    ['refused', true, () => Promise.resolve({ code: 500, msg: 'busy' })],
    ['without an answer', false, () => Promise.reject(new Error('Network Error'))],
  ])('banners %s, page 1 still shown: the clipboard offer runs: %s', async (_name, offers, answer) => {
    vi.spyOn(Api, 'getBanner').mockImplementationOnce(answer);
    vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(1, 50));
    const home = startHome();
    await vi.waitFor(() => expect(home.state.goods.items).toHaveLength(50));
    await settle();
    expect(runClipboardOffer).toHaveBeenCalledTimes(offers ? 1 : 0);
  });

  it('takes late categories once, "推荐" first and still selected', () => {
    vi.spyOn(Api, 'getBanner').mockResolvedValue(banners);
    vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(1, 50));
    const home = startHome();
    expect(home.state.tabs).toEqual(['推荐']);
    loading.categoryList = [category(1, '女装'), category(2, '男装')];
    loading.notifyListeners();
    expect(home.state.tabs).toEqual(['推荐', '女装', '男装']);
    expect(home.state.tabController.length).toBe(3);
    expect(home.state.tabController.index).toBe(0);
    // Later changes of the holder's list reach no tab.
    loading.categoryList = [];
    loading.notifyListeners();
    expect(home.state.tabs).toEqual(['推荐', '女装', '男装']);
  });
});

describe('the recommended list', () => {
  beforeEach(() => {
    vi.spyOn(Api, 'getBanner').mockResolvedValue(banners);
  });

  it('asks the pages in turn, one at a time, load-more without the member id, and nothing after the last', async () => {
    const list = vi
      .spyOn(Api, 'getGoodsList')
      .mockResolvedValueOnce(goods(1, 50))
      .mockResolvedValueOnce(goods(51, 30, true));
    const home = startHome();
    await vi.waitFor(() => expect(home.state.goods.status).toBe('ready'));
    const goodsList = home.state.goods;
    const [first, second] = [goodsList.loadMore(), goodsList.loadMore()];
    expect(await second).toBe('busy');
    expect(await first).toBe('loaded');
    expect(await goodsList.loadMore()).toBe('end');
    expect(goodsList.items).toHaveLength(80);
    expect(pagesAsked(list)).toEqual([1, 2]);
    expect(list.mock.calls[1]?.[0]?.memId).toBeUndefined();
  });

  it.each([
    ['refused', () => Promise.resolve<Envelope>({ code: 500, msg: '失败' })],
    ['failed', () => Promise.reject(new Error('Network Error'))],
  ])('a %s page 1 applies nothing and page 1 is asked next', async (_name, answer) => {
    const list = vi.spyOn(Api, 'getGoodsList').mockImplementationOnce(answer).mockResolvedValue(goods(1, 50));
    const home = startHome();
    await vi.waitFor(() => expect(home.state.goods.status).toBe('failed'));
    expect(home.state.goods.items).toEqual([]);
    // No pull past a page that never came.
    expect(await home.state.goods.loadMore()).toBe('busy');
    await home.state.goods.refresh();
    expect(home.state.goods.items).toHaveLength(50);
    expect(pagesAsked(list)).toEqual([1, 1]);
  });

  it.each([
    ['refused', () => Promise.resolve<Envelope>({ code: 500, msg: '失败' })],
    ['failed', () => Promise.reject(new Error('Network Error'))],
  ])('a %s load-more keeps the goods, and the same page is asked again', async (_name, answer) => {
    const list = vi
      .spyOn(Api, 'getGoodsList')
      .mockResolvedValueOnce(goods(1, 50))
      .mockImplementationOnce(answer)
      .mockResolvedValueOnce(goods(51, 30, true));
    const home = startHome();
    await vi.waitFor(() => expect(home.state.goods.status).toBe('ready'));
    expect(await home.state.goods.loadMore()).toBe('failed');
    expect(home.state.goods.items).toHaveLength(50);
    expect(await home.state.goods.loadMore()).toBe('loaded');
    expect(pagesAsked(list)).toEqual([1, 2, 2]);
  });

  it('an empty first answer (total 0) is an empty list, not a failure', async () => {
    vi.spyOn(Api, 'getGoodsList').mockResolvedValue({ code: 0, data: { total: 0, isLastPage: true } });
    const home = startHome();
    await vi.waitFor(() => expect(home.state.goods.status).toBe('ready'));
    expect(home.state.goods.items).toEqual([]);
    expect(home.state.goods.finished).toBe(true);
  });

  it('drops a page that arrives after the home has closed', async () => {
    let answer!: (e: Envelope) => void;
    vi.spyOn(Api, 'getGoodsList').mockReturnValue(new Promise<Envelope>((r) => (answer = r)));
    const home = startHome();
    const goodsList = home.state.goods;
    home.close();
    answer(goods(1, 50));
    await settle();
    expect(goodsList.items).toEqual([]);
    expect(runClipboardOffer).not.toHaveBeenCalled();
  });
});
