// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BannerBean } from '../../beans/banner_bean';
import { GoodBean } from '../../beans/good_bean';
import { MemberBean } from '../../beans/member_bean';
import { couponText, decimalText, openGoodDetail } from '../../components/good_info';
import { Config } from '../../config';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { buildPage, Lifecycle, type ComponentDefinition, type Connector } from '../../core/page';
import { createPageRuntime, LogicRuntime } from '../../core/page/runtime';
import type { Navigator } from '../../core/router';
import { UrlLauncher } from '../../platform/launcher';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { Application } from '../../utils/application';
import { LoadingPageProvider } from '../loading_ad_page/provider';
import type { JDTools } from '../../utils/jingdong';
import type { LocalCacheManager } from '../../utils/localCacheManager';
import { stringToJson } from '../../utils/json_s';
import type { TaobaoTools } from '../../utils/taobao';
import { LoginPageProvider } from '../login_page/provider';
import { GooDetailActionCreator } from './action';
import { CouponActionCreator } from './components/couponComponent/action';
import { CouponComponent } from './components/couponComponent/component';
import { CouponConnector } from './components/couponComponent/state';
import { couponValueText, remainText, validityText } from './components/couponComponent/view';
import { originalPriceText, priceText, volumeText } from './components/infoComponent/view';
import { _onJump as recommendJump } from './components/recommandComponent/effect';
import { recommendCashBack, recommendPrices } from './components/recommandComponent/view';
import { ToolBarActionCreator } from './components/toolBarComponent/action';
import { ToolBarComponent } from './components/toolBarComponent/component';
import { ToolBarConnector } from './components/toolBarComponent/state';
import { buttonLabels, commissionLine } from './components/toolBarComponent/view';
import { adDraw, canJump, detailFigures, imgUrlListOf, jumpRouter } from './effect';
import { GooDetailPage } from './page';
import type { GooDetailState } from './state';
import { showsCoupon } from './view';
import { stubNavigateTo } from '../../../tests/fake_navigator';

/**
 * Checks the product detail screen at three depths: pure price and text helpers, jump effects
 * called directly with recording stubs, and the page itself run against a stubbed Api. The setup
 * installs new providers, signs in a member with a relation and fills the shared Application
 * slots, which the teardown empties again. Page logic runs mostly without rendering: a runtime is
 * started, and the toolbar and coupon parts dispatch into its store, where the tests read the
 * result. Several tests hold an answer in an unresolved promise, so that they can act while a
 * request is still running.
 */
const h = vi.hoisted(() => ({ toast: vi.fn((_args: { message: string }) => Promise.resolve(true)) }));
// vi.mock is moved above the imports, so its factory could not reach an ordinary constant of this
// module. The recorder therefore comes from vi.hoisted, which runs earlier still.
vi.mock('../../utils/toast', () => ({ toast: h.toast }));

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved stubs
 * has run by then. Being inside act, the React updates it causes are flushed too. Work that needs
 * further timer turns is awaited with vi.waitFor instead.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const good = (fields: Record<string, unknown>) => GoodBean.fromJson(fields);
const member = (fields: Record<string, unknown>) => MemberBean.fromJson(fields);
/**
 * Gives the messages in the order they were shown. The teardown clears the recorded calls, so a
 * test sees only its own.
 */
const toasts = () => h.toast.mock.calls.map(([a]) => a.message);

let uninstall: () => void;
let navigateTo: ReturnType<typeof stubNavigateTo>;
let canLaunch: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
let launch: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
let taobao: { taoOpenUrl: ReturnType<typeof vi.fn>; getAccessToken: ReturnType<typeof vi.fn> };
let jd: { openJDUrl: ReturnType<typeof vi.fn> };
let back: (() => void) | undefined;

/**
 * Replaces the whole member rather than merging fields. After signIn({ memid: 1002 }) the
 * relationId, basic and plus set by beforeEach are gone, which is how tests get a member without a
 * relation. The providers must be installed before this is called.
 */
function signIn(fields: Record<string, unknown>) {
  const session = readProvider(LoginPageProvider);
  session.isLogin = true;
  session.member = member(fields);
}

beforeEach(() => {
  // This comes first because signIn below reads the login provider. The factories build new
  // instances for each test, so ads pushed into the loading provider or a changed member do not
  // reach the next one.
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
    provide(LoadingPageProvider, () => new LoadingPageProvider(), 'LoadingPageProvider'),
  ]);
  signIn({ memid: 1001, relationId: 9, basic: 50, plus: 20 });
  navigateTo = stubNavigateTo();
  // No app counts as installed unless a test says otherwise, so jumps take their fallback path by
  // default. The mock is kept in a variable so that a test can swap the answer after the spy is in
  // place.
  canLaunch = vi.fn((_url: string) => Promise.resolve(false));
  vi.spyOn(UrlLauncher, 'canLaunch').mockImplementation(canLaunch);
  launch = vi.fn((_url: string) => Promise.resolve(true));
  vi.spyOn(UrlLauncher, 'launch').mockImplementation(launch);
  // The request assertions further down expect exactly this token.
  vi.spyOn(SecureStore, 'getToken').mockResolvedValue('tok-1001');
  taobao = { taoOpenUrl: vi.fn(() => Promise.resolve()), getAccessToken: vi.fn(() => Promise.resolve(true)) };
  jd = { openJDUrl: vi.fn(() => Promise.resolve()) };
  Application.taobaoTools = taobao as unknown as TaobaoTools;
  Application.jdTools = jd as unknown as JDTools;
  back = undefined;
  // The stub keeps the callback an overlay registers, so a test can play the back action by
  // calling it. The comma expression stores it and then returns a remover that does nothing.
  Application.navigatorKey.current = {
    pushOverlay: (onBack: () => void) => ((back = onBack), () => undefined),
  } as unknown as Navigator;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this turns console.error into a mock whose calls the
  // launcher test for ad type 7 reads.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // A closed dialog leaves the page after the event that closed it.
  await settle();
  // Runs only after the settle above, since a dialog that is still closing may need the providers.
  uninstall();
  Application.taobaoTools = undefined;
  Application.jdTools = undefined;
  Application.localCacheManager = undefined;
  Application.navigatorKey.current = null;
  vi.restoreAllMocks();
  // Drops the recorded messages but keeps the implementation, so the toast still resolves to true
  // in the next test.
  h.toast.mockClear();
});

describe('commission of the good', () => {
  // Each part is cut to two decimals, not rounded, and the total adds the cut parts. For 56.9 at
  // 15 % the commission is 8.535: 50 % gives 4.2675, cut to 4.26, and 20 % gives 1.707, cut to
  // 1.7. Their sum is 5.96, while cutting the uncut sum 5.9745 would give 5.97. The cut works on
  // the double as it is, so 2.3 at 50 % and 80 % ends at 0.91 although the exact product is 0.92.
  it.each([
    // truePrice, commissionRate, basic, plus, basic part, plus part, total
    [10, 20, 50, 0, '1', '0', '1'],
    [2.3, 50, 80, 0, '0.91', '0', '0.91'], // the double is 0.9199999999999998
    [1.4, 45, 100, 0, '0.62', '0', '0.62'],
    [0.1, 3, 100, 0, '0', '0', '0'], // 0.0030000000000000005
    [56.9, 15, 50, 20, '4.26', '1.7', '5.96'],
  ])('%d × %d with %d and %d: %s + %s = %s', (truePrice, commissionRate, basic, plus, b, p, t) => {
    const figures = detailFigures({ truePrice, commissionRate }, member({ basic, plus }));
    expect([figures.basic, figures.plus, figures.total].map(decimalText)).toEqual([b, p, t]);
  });

  // Missing input has to give 0 and not undefined, because the button labels are null when the
  // figures are undefined. With only plus set to 50, a price of 10 at 20 % gives 2, of which basic
  // gets 0 and plus 1, so the total is 1.
  it('counts a missing member, figure, price or rate as 0, so the buy button still shows', () => {
    const texts = (g: Partial<GoodBean>, m: MemberBean | undefined) => {
      const f = detailFigures(g, m);
      return [f.basic, f.plus, f.total].map(decimalText);
    };
    expect(texts({ truePrice: 10, commissionRate: 20 }, undefined)).toEqual(['0', '0', '0']);
    expect(texts({ truePrice: 10, commissionRate: 20 }, member({ plus: 50 }))).toEqual(['0', '1', '1']);
    expect(texts({ commissionRate: 20 }, member({ basic: 50 }))).toEqual(['0', '0', '0']);
  });
});

describe('carousel addresses', () => {
  // The list is split at the commas and nothing more: blanks stay and empty entries keep their
  // place, so "a," gives two addresses. Only an empty or missing list falls back to the main
  // picture.
  it.each([
    ['a,b,,c', ['a', 'b', '', 'c']],
    ['a,', ['a', '']],
    [' a , b', [' a ', ' b']],
    ['', ['main']],
    [undefined, ['main']],
  ])('smallImages %j gives %j', (smallImages, list) => {
    expect(imgUrlListOf({ smallImages, pictUrl: 'main' })).toEqual(list);
  });
});

describe('texts of the good', () => {
  // The text functions run while this table is built, before any beforeEach, so they must work
  // without installed providers. The validity text needs both dates; with the start alone it is
  // empty.
  it.each([
    [priceText(20), '￥20.0'],
    [priceText(19.9), '￥19.9'],
    [originalPriceText({ couponAmount: 5, zkFinalPrice: 29.9 }), '原价￥29.90'],
    // A coupon of 0 still shows the price before it; no coupon at all shows none.
    [originalPriceText({ couponAmount: 0, zkFinalPrice: 29.9 }), '原价￥29.90'],
    [originalPriceText({ zkFinalPrice: 29.9 }), ''],
    [volumeText(97), '97人已抢'],
    [couponValueText(10), '￥10.0'],
    [couponValueText(2.5), '￥2.5'],
    [remainText(3), '剩余3张'],
    // The recommendation cards' coupon badge: a whole number, 0 for a coupon under half a yuan.
    [couponText(4.6), '5元券'],
    [couponText(5), '5元券'],
    [couponText(0.3), '0元券'],
    [
      validityText({ couponStartTime: '2020-10-01', couponEndTime: '2020-12-31' }),
      '使用期限: 2020-10-01 - 2020-12-31',
    ],
    [validityText({ couponStartTime: '2020-10-01' }), ''],
  ])('%j', (text, expected) => expect(text).toBe(expected));

  // Both the amount and the remaining count must be above 0, and a missing one hides the coupon
  // part. This differs from the original price text, which an amount of 0 does not suppress.
  it.each([
    [{ couponAmount: 5, couponRemainCount: 3 }, true],
    [{ couponAmount: 5, couponRemainCount: 0 }, false],
    [{ couponAmount: 0, couponRemainCount: 10 }, false],
    [{ couponAmount: 5 }, false],
    [{ couponRemainCount: 5 }, false],
  ])('coupon part for %j: %s', (g, shown) => expect(showsCoupon(g)).toBe(shown));

  // The card's cash-back follows the same cutting rule as the detail figures: 2.3 at 50 % and 80 %
  // shows 0.91. Without a member it shows 0 rather than nothing. The selling price has one decimal
  // here, the struck one two.
  it('recommendation cards: coupon badge, struck price and cash-back from the page member', () => {
    const m = member({ basic: 80 });
    expect(recommendCashBack(good({ truePrice: 2.3, commissionRate: 50 }), m)).toBe('返现￥0.91');
    expect(recommendCashBack(good({ truePrice: 10, commissionRate: 20 }), undefined)).toBe('返现￥0');
    expect(recommendPrices(good({ truePrice: 20, zkFinalPrice: 25, couponAmount: 0 }))).toEqual({
      price: '￥20.0',
      original: '￥25.00',
    });
    expect(recommendPrices(good({ truePrice: 20, zkFinalPrice: 25 })).original).toBe('');
  });

  // A missing typeId is left out of the query altogether, so the route never carries the text
  // "undefined".
  it('a recommended good opens its own detail; one without a type takes the default', async () => {
    await recommendJump({ type: 't', payload: good({ id: 7, typeId: 3 }) });
    await recommendJump({ type: 't', payload: good({ id: 5 }) });
    expect(navigateTo.mock.calls).toEqual([['/detail?goodId=7&typeId=3'], ['/detail?goodId=5']]);
  });
});

describe('toolbar texts', () => {
  // Computed once while the tests are collected: 100 at 20 % gives 20, of which 50 % is 10 and 25
  // % is 5, together 15.
  const figures = detailFigures({ truePrice: 100, commissionRate: 20 }, member({ basic: 50, plus: 25 }));
  it('shows the make-up and the total on both buttons', () => {
    expect(decimalText(figures.total)).toBe('15');
    const split = { basic: figures.basic, plus: figures.plus, total: figures.total };
    expect(commissionLine(split)).toBe('佣金: 10 + 平台补贴: 5');
    expect(buttonLabels(split)).toEqual({ share: '分享赚￥15', buy: '自购返￥15' });
  });

  // Undefined figures mean that the good has not been loaded, which is kept apart from figures of
  // 0: those still give labels.
  it('shows neither before the figures are set', () => {
    expect(commissionLine({ basic: undefined, plus: undefined })).toBeNull();
    expect(buttonLabels({ basic: undefined, plus: undefined, total: undefined })).toBeNull();
  });
});

// ---- buying ----

const dialog = () => screen.queryByTestId('tb-auth-dialog');
const TB = 'https://item.taobao.com/item.htm?id=1&coupon=1';
const JD = 'https://item.jd.com/2.html?back=https://m.jd.com/';
const PDD = 'http://127.0.0.1:8787/static/pdd_test.html?goodsId=4';

describe('canJump', () => {
  // The installed list holds scheme prefixes, and canLaunch answers true for an address starting
  // with one of them. canJump is awaited before anyone answers the dialog, so it has to return
  // while the dialog is still open. The returned onTap mock counts the reloads asked for after an
  // authorisation.
  async function buy(fields: Record<string, unknown>, installed: string[] = []) {
    canLaunch.mockImplementation((url) => Promise.resolve(installed.some((s) => url.startsWith(s))));
    const onTap = vi.fn();
    await canJump({ context: undefined, goodData: good(fields), onTap });
    await settle();
    return onTap;
  }

  // Relies on the member from beforeEach, whose relationId is 9. With a relation no authorisation
  // step comes between the tap and Taobao.
  it.each([0, 1])('userType %i with a relation opens the link in Taobao', async (userType) => {
    await buy({ userType, couponShareUrl: TB });
    expect(taobao.taoOpenUrl).toHaveBeenCalledWith({ url: TB });
    expect(dialog()).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'without a relation: the dialog, and an authorisation answering %s reloads %i times',
    async (ok, reloads) => {
      // Signing in again removes the relation. Authorising does not continue the purchase: a yes
      // only calls onTap to reload, a no does nothing, and in both cases the Taobao link stays
      // unopened.
      signIn({ memid: 1002 });
      taobao.getAccessToken.mockResolvedValue(ok);
      const onTap = await buy({ userType: 0, couponShareUrl: TB });
      fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
      await settle();
      expect(taobao.getAccessToken).toHaveBeenCalledTimes(1);
      expect(onTap).toHaveBeenCalledTimes(reloads);
      expect(taobao.taoOpenUrl).not.toHaveBeenCalled();
    },
  );

  it('without a relation, the dialog closed by back: no authorisation, no reload', async () => {
    signIn({ memid: 1002 });
    const onTap = await buy({ userType: 1, couponShareUrl: TB });
    expect(dialog()).not.toBeNull();
    // Calls what the dialog registered through pushOverlay. The act wrapper is needed because
    // closing the dialog updates React outside an event fired by the testing library.
    act(() => back?.());
    await settle();
    expect(taobao.getAccessToken).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  // The rewritten address serves only to ask whether the app is there. The JD tool must get the
  // original link, since the rewriting also changes the address nested in its query.
  it('JD with its app: asks with every "https://" in the app scheme, opens the unchanged link', async () => {
    await buy({ userType: 2, couponShareUrl: JD }, ['openApp.jdMobile://']);
    expect(canLaunch).toHaveBeenCalledWith(
      'openApp.jdMobile://item.jd.com/2.html?back=openApp.jdMobile://m.jd.com/',
    );
    expect(jd.openJDUrl).toHaveBeenCalledWith({ url: JD });
    expect(launch).not.toHaveBeenCalled();
  });

  // A link that starts with neither http nor https cannot be turned into an app address, so it
  // ends at the same download page as a missing app. That page goes through the launcher, not the
  // JD tool.
  it.each([
    ['without its app', JD],
    ['with a link of neither web scheme', 'ftp://item.jd.com/2.html'],
  ])('JD %s: the JD download page', async (_name, couponShareUrl) => {
    await buy({ userType: 2, couponShareUrl });
    expect(jd.openJDUrl).not.toHaveBeenCalled();
    expect(launch.mock.calls).toEqual([[Config.jdDownloadUrl]]);
  });

  it('Pinduoduo with its app: the coupon page in the web view', async () => {
    await buy({ userType: 3, couponShareUrl: PDD }, ['pinduoduo://']);
    expect(canLaunch).toHaveBeenCalledWith('pinduoduo://127.0.0.1:8787/static/pdd_test.html?goodsId=4');
    // The parameters travel encoded in the route, so the test cuts off the prefix and decodes the
    // rest. It then compares the content, not the encoded text.
    const [route] = navigateTo.mock.calls[0]!;
    expect(route.startsWith('/webview?params=')).toBe(true);
    expect(stringToJson({ jsonString: route.slice('/webview?params='.length) })).toEqual({ url: PDD });
    expect(launch).not.toHaveBeenCalled();
  });

  // Without the app the user leaves through the launcher, and the coupon page must not open in the
  // web view as well.
  it('Pinduoduo without its app: the landing page, no web view', async () => {
    await buy({ userType: 3, couponShareUrl: PDD });
    expect(navigateTo).not.toHaveBeenCalled();
    expect(launch.mock.calls).toEqual([[Config.pddLandingUrl]]);
  });

  // The link is checked before anything else. In the last row a Taobao good without a link meets a
  // member without a relation, and were the relation checked first, the authorisation dialog would
  // appear for a good that cannot be opened. For the same reason canLaunch is not asked for a JD
  // good without a link.
  it.each([
    ['userType 4', { userType: 4, couponShareUrl: TB }],
    ['no platform', { couponShareUrl: TB }],
    ['no link', { userType: 2 }],
    ['no link, member without relation', { userType: 0, couponShareUrl: '' }],
  ])('%s: nothing opens and nothing is asked', async (_name, fields) => {
    signIn({ memid: 1002 });
    await buy(fields, ['openApp.jdMobile://']);
    expect(dialog()).toBeNull();
    expect(
      [taobao.taoOpenUrl, jd.openJDUrl, canLaunch, launch, navigateTo].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('jumpRouter of the ad', () => {
  // Types 0, 5 and 8 lead nowhere. Type 1 takes the url as a good id, so "3" opens the detail, but
  // "3&isNewFee=1" is refused and cannot add parameters to the route. Type 2 needs an id, and
  // without one nothing opens.
  it.each([
    [0, '3', undefined, undefined],
    [5, '3', 1, undefined],
    [8, '3', 1, undefined],
    [1, '3', 1, '/detail?goodId=3'],
    [1, '3&isNewFee=1', 1, undefined],
    [2, '', undefined, undefined],
    [3, '', 1, 'income'],
    [4, '', 1, '/message'],
    [6, '', 1, '/myOrders?type=0'],
  ])('type %i, url %j, id %s: %s', async (jumpType, url, id, route) => {
    await jumpRouter({ jumpType, url, id });
    expect(navigateTo.mock.calls).toEqual(route === undefined ? [] : [[route]]);
    expect(launch).not.toHaveBeenCalled();
  });

  it('type 2 opens the banner page by its id', async () => {
    await jumpRouter({ jumpType: 2, url: '', id: 13 });
    // Only the part after the prefix is decoded, which checks that the id arrives as the number 13
    // and not as text.
    const [route] = navigateTo.mock.calls[0]!;
    expect(stringToJson({ jsonString: route.slice('/bannerWebView?params='.length) })).toEqual({ id: 13 });
  });

  it('type 7: an https address goes to the launcher; an http one only to the log', async () => {
    // Lets the launcher accept https only, so the http address below takes the refused path.
    canLaunch.mockImplementation((url) => Promise.resolve(url.startsWith('https://')));
    await jumpRouter({ jumpType: 7, url: 'https://example.com/detail-ad', id: 30 });
    expect(launch.mock.calls).toEqual([['https://example.com/detail-ad']]);
    // A refused address must not reject: the failure is written to console.error and the call
    // still resolves, so a tap on such an ad raises no unhandled rejection. The launch count stays
    // at 1 from the https call.
    await expect(jumpRouter({ jumpType: 7, url: 'http://example.com/ad', id: 30 })).resolves.toBeUndefined();
    expect(launch).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.error).mock.calls.flat().join('\n')).toContain(
      'Could not launch http://example.com/ad',
    );
  });
});

// ---- the page ----

const GOOD_1 = {
  id: 1,
  typeId: 101,
  title: '淘宝好物1号 连衣裙',
  userType: 0,
  pictUrl: 'p1',
  smallImages: 'p1-1,p1-2,p1-3',
  truePrice: 56.9,
  zkFinalPrice: 66.9,
  commissionRate: 15,
  couponAmount: 10,
  couponRemainCount: 101,
  isCollection: 1,
  couponShareUrl: TB,
};
/**
 * A code of 0 marks success; the refusals in these tests use 500 and put their text in msg.
 */
const accepted = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });

/**
 * Starts the page logic without rendering: the initState lifecycle, normally sent by the page
 * host, is sent by hand and begins the load. It returns before any answer has arrived, so callers
 * wait for a state field to appear.
 */
function openPage(params = { goodId: 1, typeId: 101, isNewFee: 0 }) {
  const runtime = createPageRuntime(GooDetailPage, params, undefined);
  runtime.root.lifecycle(Lifecycle.initState);
  return runtime;
}

/** A component of the page as the page host makes it: its state read through its connector. */
function part<C>(
  runtime: ReturnType<typeof openPage>,
  component: ComponentDefinition<C>,
  connector: Connector<GooDetailState, C>,
) {
  // The part works on the page's own store, and its state is a getter that goes through the
  // connector on each read. A dispatch here therefore shows up in runtime.store.state, and changes
  // of the page are visible to the part.
  return new LogicRuntime<C>(
    component,
    runtime.store,
    () => connector.get(runtime.store.state),
    undefined,
    undefined,
    false,
  );
}

describe('loading the page', () => {
  it('asks the good and then the recommendations once, and fills what the page shows', async () => {
    const detail = vi.spyOn(Api, 'getGoodDetail').mockImplementation(() => accepted(GOOD_1));
    const recommend = vi
      .spyOn(Api, 'getRecommandGoods')
      .mockImplementation(() => accepted([{ id: 2, typeId: 101 }, { id: 3 }]));
    // Pushes into the provider's own array instead of replacing it, because the test later checks
    // that the page holds this same array.
    const ads = readProvider(LoadingPageProvider).detailAdData;
    ads.push(
      BannerBean.fromJson({ id: 12 }),
      BannerBean.fromJson({ id: 13 }),
      BannerBean.fromJson({ id: 30 }),
    );
    // Fixes the random draw. It must be called with the number of ads, 3, and its answer 2 has to
    // appear as radNum.
    vi.spyOn(adDraw, 'index').mockReturnValue(2);

    const { store } = openPage();
    // Everything below is read as soon as radNum appears, so the good, the recommendations and the
    // figures must be in the state by then.
    await vi.waitFor(() => expect(store.state.radNum).toBe(2));
    const s = store.state;
    expect(detail.mock.calls).toEqual([[{ goodId: 1, isNewFee: 0, token: 'tok-1001' }]]);
    expect(recommend.mock.calls).toEqual([[{ memId: 1001, typeId: 101 }]]);
    expect(s.goodData?.title).toBe('淘宝好物1号 连衣裙');
    expect(s.isCollected).toBe(true);
    expect(s.imgUrlList).toEqual(['p1-1', 'p1-2', 'p1-3']);
    expect(s.goodList?.map((g) => g.id)).toEqual([2, 3]);
    expect([s.basic, s.plus, s.total].map((d) => decimalText(d!))).toEqual(['4.26', '1.7', '5.96']);
    // The start-up list itself: ads arriving later reach it.
    expect(s.bannerDataList).toBe(ads);
    expect(adDraw.index).toHaveBeenCalledWith(3);
  });

  // Only an isCollection of 1 counts as collected; 2 and a missing value do not. As no ad is drawn
  // here, radNum stays undefined and the test waits for the basic figure instead. The typeId of 0
  // must reach the recommendation call as it is and not be taken for missing.
  it.each([
    [2, false],
    [undefined, false],
  ])('isCollection %s is not collected; no ads leave the ad unset', async (isCollection, collected) => {
    vi.spyOn(Api, 'getGoodDetail').mockImplementation(() => accepted({ ...GOOD_1, isCollection }));
    vi.spyOn(Api, 'getRecommandGoods').mockImplementation(() => accepted([]));
    const { store } = openPage({ goodId: 1, typeId: 0, isNewFee: 1 });
    await vi.waitFor(() => expect(store.state.basic).toBeDefined());
    expect(store.state.isCollected).toBe(collected);
    expect(store.state.radNum).toBeUndefined();
    expect(vi.mocked(Api.getGoodDetail).mock.calls[0]![0]).toMatchObject({ isNewFee: 1 });
    expect(vi.mocked(Api.getRecommandGoods).mock.calls[0]![0]).toMatchObject({ typeId: 0 });
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '商品不存在', data: null }), '商品不存在'],
    ['no answer', () => Promise.reject(new Error('Network Error')), '网络连接错误，请稍候重试！'],
  ])(
    '%s: the text instead of a spinner; "重新加载" asks again and shows the good',
    async (_n, fail, text) => {
      // Fails only the first call, so the same spy can answer the retry. A refusal shows the
      // server's own text, while a rejected call shows the fixed network message.
      const detail = vi.spyOn(Api, 'getGoodDetail').mockImplementationOnce(fail);
      vi.spyOn(Api, 'getRecommandGoods').mockImplementationOnce(() =>
        Promise.reject(new Error('Network Error')),
      );
      const { store, root } = openPage();
      await vi.waitFor(() => expect(store.state.failure).toBe(text));
      expect(store.state.loading).toBe(false);
      expect(store.state.basic).toBeUndefined();

      detail.mockImplementation(() => accepted(GOOD_1));
      vi.mocked(Api.getRecommandGoods).mockImplementation(() => accepted([{ id: 2 }]));
      root.dispatch(GooDetailActionCreator.onReload());
      // The second tap falls into the running reload and is ignored. That makes two detail calls
      // in total: the failed one and a single retry.
      root.dispatch(GooDetailActionCreator.onReload());
      await vi.waitFor(() => expect(store.state.basic).toBeDefined());
      expect(detail).toHaveBeenCalledTimes(2);
      expect(store.state.failure).toBeUndefined();
      expect(store.state.goodList?.map((g) => g.id)).toEqual([2]);
      // Once the good is there, nothing reloads it.
      root.dispatch(GooDetailActionCreator.onReload('reconnect'));
      expect(detail).toHaveBeenCalledTimes(2);
    },
  );

  // A plain reload waits for the running load, but "reconnect" starts a new one even though the
  // first is unanswered. The late first answer is a refusal, so applying it would put an error
  // over a good that is already shown.
  it('the network back replaces a load that went out offline; only the latest answer applies', async () => {
    let answerFirst: (a: Envelope) => void = () => undefined;
    const detail = vi
      .spyOn(Api, 'getGoodDetail')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockImplementationOnce(() => accepted({ ...GOOD_1, title: 'second' }));
    vi.spyOn(Api, 'getRecommandGoods').mockImplementation(() => accepted([]));
    const { store, root } = openPage();
    // The detail call goes out asynchronously. Waiting for it makes sure that the first load has
    // taken the held answer before a reload is tried.
    await vi.waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    root.dispatch(GooDetailActionCreator.onReload());
    expect(detail).toHaveBeenCalledTimes(1);
    root.dispatch(GooDetailActionCreator.onReload('reconnect'));
    await vi.waitFor(() => expect(store.state.goodData?.title).toBe('second'));
    answerFirst({ code: 500, msg: '旧的', data: null });
    await settle();
    expect(store.state.goodData?.title).toBe('second');
    expect(store.state.failure).toBeUndefined();
  });
});

describe('the page on screen', () => {
  // The card's record of good 1, as the list had it: the price the list knew.
  const CARD_GOOD = { ...GOOD_1, truePrice: 55.9, isCollection: 0 };

  /**
   * Opens the detail as a tap on `card` does (none: as a banner does): the page is built
   * while the route opens. Gives the answer of its detail call.
   */
  function openFromCard(card: Record<string, unknown> | undefined) {
    let answer: (a: Envelope) => void = () => undefined;
    const detail = vi
      .spyOn(Api, 'getGoodDetail')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    vi.spyOn(Api, 'getRecommandGoods').mockImplementation(() => accepted([]));
    // Hands each image address back unchanged, so the rendered pictures need no real cache.
    Application.localCacheManager = {
      getImageUrl: (url: string) => Promise.resolve(url),
    } as unknown as LocalCacheManager;
    let opened: () => void = () => undefined;
    // Keeps the route pending, so that the page is rendered while the opening is still under way.
    // The later opened() only works if openGoodDetail has reached navigateTo synchronously: before
    // that, opened is still the empty function and the route would never resolve.
    navigateTo.mockImplementation(() => new Promise<boolean>((resolve) => (opened = () => resolve(true))));
    const opening = card ? openGoodDetail(good(card)) : Promise.resolve();
    render(buildPage(GooDetailPage, { goodId: 1, typeId: 101, isNewFee: 0 }));
    opened();
    return async (a: Envelope) => {
      await opening;
      // The answer variable gets its real resolver only when the detail call is made, so answering
      // earlier would be lost.
      await vi.waitFor(() => expect(detail).toHaveBeenCalled());
      await act(() => Promise.resolve(answer(a)));
    };
  }
  const info = () => screen.getByTestId('good-detail-info');

  // The card knows 55.9 and the loaded good 56.9, so the price tells which record is on screen.
  // Until the load ends, the coupon button is disabled and the toolbar is missing, so nobody can
  // buy or share from the card's record.
  it('shows at once what the tapped card showed; the good itself replaces it when it comes', async () => {
    const answer = openFromCard(CARD_GOOD);
    expect(screen.queryByTestId('good-detail-loading')).toBeNull();
    expect(info()).toHaveTextContent('淘宝好物1号 连衣裙');
    expect(within(info()).getByTestId('detail-price')).toHaveTextContent('￥55.9');
    expect(screen.getByTestId('coupon-value')).toHaveTextContent('￥10.0');
    // The coupon is taken only from the good the page loads.
    expect(screen.getByRole('button', { name: '立即领券' })).toBeDisabled();
    expect(screen.queryByTestId('good-detail-toolbar')).toBeNull();

    await answer({ code: 0, msg: '', data: GOOD_1 });
    await vi.waitFor(() => expect(screen.getByTestId('good-detail-toolbar')).toBeInTheDocument());
    expect(within(info()).getByTestId('detail-price')).toHaveTextContent('￥56.9');
    expect(screen.getByRole('button', { name: '立即领券' })).toBeEnabled();
    // The loaded good must take the place of the preview; two info blocks would mean that both are
    // rendered.
    expect(screen.getAllByTestId('good-detail-info')).toHaveLength(1);
  });

  // After a failed load the card's record must go, or the user would go on seeing a good that the
  // server refused.
  it('a good that did not come shows why, not the card', async () => {
    const answer = openFromCard(CARD_GOOD);
    await answer({ code: 500, msg: '商品不存在', data: null });
    await vi.waitFor(() => expect(screen.getByTestId('good-detail-failed')).toHaveTextContent('商品不存在'));
    expect(screen.queryByTestId('good-detail-info')).toBeNull();
  });

  // The preview has to match the goodId of the page. A card with id 2 must not appear on the page
  // of good 1, even for a moment. The detail call stays unanswered here, so the spinner remains.
  it.each([
    ['opened without a card', undefined],
    ['a card of another good', { ...CARD_GOOD, id: 2 }],
  ])('%s: the spinner until the good comes', (_name, card) => {
    openFromCard(card);
    expect(screen.getByTestId('good-detail-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('good-detail-info')).toBeNull();
  });
});

describe('toolbar and coupon', () => {
  // The basic figure is set only once a good has arrived, so waiting for it means the load
  // succeeded. Leaving params out passes undefined, which makes openPage use its default.
  async function loaded(fields: Record<string, unknown> = {}, params?: Parameters<typeof openPage>[0]) {
    vi.spyOn(Api, 'getGoodDetail').mockImplementation(() => accepted({ ...GOOD_1, ...fields }));
    vi.spyOn(Api, 'getRecommandGoods').mockImplementation(() => accepted([]));
    const runtime = openPage(params);
    await vi.waitFor(() => expect(runtime.store.state.basic).toBeDefined());
    return runtime;
  }

  // canCollect is the lock: it is false while the request runs and true again after the answer.
  // The new look comes from the answer's data, where 0 means not collected, and the toast is the
  // page's own text, not the server's msg. The total must remain the same object, so a favourite
  // does not recompute the figures.
  it('favourite: a second tap while one runs sends nothing; the figures stay', async () => {
    const runtime = await loaded();
    const bar = part(runtime, ToolBarComponent, ToolBarConnector);
    const figures = runtime.store.state.total;
    let answer: (a: Envelope) => void = () => undefined;
    const add = vi.spyOn(Api, 'addCollection').mockImplementation(() => new Promise((r) => (answer = r)));
    bar.dispatch(ToolBarActionCreator.onChangeCollect());
    bar.dispatch(ToolBarActionCreator.onChangeCollect());
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(runtime.store.state.canCollect).toBe(false);
    answer({ code: 0, msg: '已取消收藏', data: 0 });
    await vi.waitFor(() => expect(runtime.store.state.canCollect).toBe(true));
    expect(add.mock.calls).toEqual([[{ goodId: 1, token: 'tok-1001' }]]);
    expect(runtime.store.state.isCollected).toBe(false);
    expect(runtime.store.state.total).toBe(figures);
    expect(toasts()).toEqual(['取消收藏成功']);
  });

  // Whatever goes wrong, the lock has to open again and the look must stay as it was. A refusal
  // with an empty msg falls back to a fixed text.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '商品已下架', data: null }), '商品已下架'],
    ['a refusal without text', () => Promise.resolve({ code: 500, msg: '', data: null }), '收藏失败'],
    ['no answer', () => Promise.reject(new Error('timeout')), '网络连接错误，请稍候重试！'],
  ])('favourite, %s: says so, keeps the look, and works again', async (_n, fail, text) => {
    const runtime = await loaded({ isCollection: 0 });
    const bar = part(runtime, ToolBarComponent, ToolBarConnector);
    vi.spyOn(Api, 'addCollection')
      .mockImplementationOnce(fail)
      .mockImplementationOnce(() => accepted(1));
    bar.dispatch(ToolBarActionCreator.onChangeCollect());
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
    // The second tap would be ignored while canCollect is false, so the test waits for it to be
    // true.
    await vi.waitFor(() => expect(runtime.store.state.canCollect).toBe(true));
    expect(runtime.store.state.isCollected).toBe(false);
    bar.dispatch(ToolBarActionCreator.onChangeCollect());
    await vi.waitFor(() => expect(runtime.store.state.isCollected).toBe(true));
    expect(toasts()).toEqual([text, '收藏成功']);
  });

  it('buy: a tap while the path is starting does nothing', async () => {
    const runtime = await loaded({ userType: 2, couponShareUrl: JD });
    const bar = part(runtime, ToolBarComponent, ToolBarConnector);
    let can: (yes: boolean) => void = () => undefined;
    // Holds the first tap at the question whether the app is installed, so the second tap arrives
    // during the start and is dropped. Once the link has opened, a third tap must go through,
    // which shows that the lock is released.
    canLaunch.mockImplementation(() => new Promise((r) => (can = r)));
    bar.dispatch(ToolBarActionCreator.onJump());
    bar.dispatch(ToolBarActionCreator.onJump());
    await vi.waitFor(() => expect(canLaunch).toHaveBeenCalledTimes(1));
    can(true);
    await vi.waitFor(() => expect(jd.openJDUrl).toHaveBeenCalledTimes(1));
    canLaunch.mockResolvedValue(true);
    bar.dispatch(ToolBarActionCreator.onJump());
    await vi.waitFor(() => expect(jd.openJDUrl).toHaveBeenCalledTimes(2));
  });

  // The relation matters only for Taobao goods: the same member shares a JD good without any
  // dialog.
  it('share: JD opens the share page for any member; Taobao without a relation authorises and reloads first', async () => {
    signIn({ memid: 1002, basic: 50 });
    const jdPage = await loaded({ id: 2, userType: 2, couponShareUrl: JD });
    part(jdPage, ToolBarComponent, ToolBarConnector).dispatch(ToolBarActionCreator.onJumpShare());
    await vi.waitFor(() => expect(navigateTo.mock.calls).toEqual([['/goodShare?goodId=2']]));
    expect(dialog()).toBeNull();

    const tbPage = await loaded({ title: 'before' });
    const bar = part(tbPage, ToolBarComponent, ToolBarConnector);
    // Changed after the first load, so the title "after" can only come from the reload that
    // follows the authorisation.
    vi.mocked(Api.getGoodDetail).mockImplementation(() => accepted({ ...GOOD_1, title: 'after' }));
    bar.dispatch(ToolBarActionCreator.onJumpShare());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
    await vi.waitFor(() => expect(tbPage.store.state.goodData?.title).toBe('after'));
    // The one call is still the JD share from above: authorising reloads the good but does not
    // open the share page by itself.
    expect(navigateTo).toHaveBeenCalledTimes(1);
    // This member has basic 50 and no plus, so the total equals the basic part alone: 8.535 at 50
    // %, cut to 4.26.
    expect(decimalText(tbPage.store.state.total!)).toBe('4.26');
  });

  // The page was opened with isNewFee 1, and the reload must send it again. Falling back to 0
  // would fetch the good in another mode than the one on screen.
  it('coupon: after the authorisation the good comes again in the page’s free-order mode', async () => {
    signIn({ memid: 1002 });
    const runtime = await loaded({ title: 'before' }, { goodId: 1, typeId: 101, isNewFee: 1 });
    const coupon = part(runtime, CouponComponent, CouponConnector);
    vi.mocked(Api.getGoodDetail).mockImplementation(() =>
      accepted({ ...GOOD_1, title: 'after', couponRemainCount: 3 }),
    );
    coupon.dispatch(CouponActionCreator.onJump());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
    await vi.waitFor(() => expect(runtime.store.state.goodData?.title).toBe('after'));
    expect(vi.mocked(Api.getGoodDetail).mock.calls.map(([a]) => a?.isNewFee)).toEqual([1, 1]);
    expect(runtime.store.state.isNewFee).toBe(1);
    expect(taobao.taoOpenUrl).not.toHaveBeenCalled();
    // Member 1002 has no basic share here, so the figure is a real 0 and not undefined.
    expect(decimalText(runtime.store.state.basic!)).toBe('0');
  });
});
