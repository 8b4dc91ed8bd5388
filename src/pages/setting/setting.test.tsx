// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { MemberBean } from '../../beans/member_bean';
import { Config } from '../../config';
import { installProviders, MemberScope, provide, readProvider } from '../../core/notifier';
import { BuildContext, buildPage } from '../../core/page';
import { UrlLauncher } from '../../platform/launcher';
import { MainProvider } from '../../provider';
import { Application } from '../../utils/application';
import type { LocalCacheManager } from '../../utils/localCacheManager';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { LoginPageProvider } from '../login_page/provider';
import { SettingPage } from './page';
import { stubNavigateTo } from '../../../tests/fake_navigator';

/**
 * vi.mock factories are hoisted above the imports, so a mock that a factory refers to is created
 * through vi.hoisted to exist early enough.
 */
const h = vi.hoisted(() => ({
  getWxCode: vi.fn<(args: { ctx?: unknown; state: string }) => Promise<void>>(),
}));
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../utils/wechat', () => ({ wechatTools: () => ({ getWxCode: h.getWxCode }) }));

/**
 * Message texts in the order they were shown, so a toEqual on this list checks number and order as
 * well as wording.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
/**
 * The full signed-in set. shownRows filters this array, so its results follow this order and not
 * the order in the DOM.
 */
const ROWS = ['昵称', '修改密码', '绑定微信', '关于我们', '退出登录'];

let uninstall: () => void;
let open: MockInstance<typeof Application.router.navigateTo>;
beforeEach(() => {
  // New stores for this test, installed before session() or a render reads them; otherwise a login
  // state could leak from one test into the next.
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
  // mockClear forgets the recorded calls but keeps the implementation that resolves to true.
  vi.mocked(toast).mockClear();
  // mockReset also drops one-time results that an earlier test queued and never used; the default
  // put back afterwards is an authorisation that succeeds.
  h.getWxCode.mockReset().mockResolvedValue(undefined);
  open = stubNavigateTo();
  // Hands the address back unchanged, so an image's src can be compared directly with the member's
  // URL.
  Application.localCacheManager = {
    getImageUrl: (url: string) => Promise.resolve(url),
  } as unknown as LocalCacheManager;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  // These are fields of Application itself, not of an installed provider, so uninstall() does not
  // put them back.
  Application.localCacheManager = undefined;
  Application.isInstallWX = false;
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Writes the login flag and the member straight into the store, then notifies once. Because over
 * is spread last, an explicit undefined replaces a default: session(true, { wxopenid: undefined })
 * gives a member without the openid, not one with "oWX_1001".
 */
function session(isLogin: boolean, over: Partial<MemberBean> = {}) {
  const store = readProvider(LoginPageProvider);
  store.isLogin = isLogin;
  store.member = Object.assign(new MemberBean(), {
    memid: 1001,
    nickname: '禾谷用户A',
    image: 'https://img.example/a.png',
    wxopenid: 'oWX_1001',
    ...over,
  });
  store.notifyListeners();
  return store;
}

const routes = () => open.mock.calls.map(([route]) => route);
/**
 * The pattern is anchored at the start only, since a row's accessible name may continue with its
 * value, as the nickname row's does. queryByRole gives null for an absent row but throws when two
 * buttons match.
 */
const shownRows = () =>
  ROWS.filter((label) => screen.queryByRole('button', { name: new RegExp(`^${label}`) }));
/**
 * findByRole retries until the image appears, which is needed because the cache stub delivers the
 * address through a promise.
 */
const avatar = () => within(screen.getByTestId('setting-portrait')).findByRole('img', { name: '头像' });
/**
 * The awaited microtask inside act lets the first promise continuations after the click run before
 * the test goes on; longer chains need settle() as well.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
};
/**
 * A zero timeout fires after the microtasks already queued, so chains of resolved promises finish,
 * and their redraws are flushed by act.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the rows follow the session', () => {
  // Both undefined and the empty string count as not bound. The first case keeps an openid while
  // signed out, showing that the login flag alone hides the member's rows.
  it.each<[string, boolean, string | undefined, string[]]>([
    ['signed out', false, 'oWX_1001', ['关于我们']],
    ['signed out, an old record without WeChat', false, undefined, ['关于我们']],
    ['signed in, no openid', true, undefined, ROWS],
    ['signed in, an empty openid', true, '', ROWS],
    ['signed in, WeChat bound', true, 'oWX_1001', ['昵称', '修改密码', '关于我们', '退出登录']],
  ])('%s', (_name, isLogin, wxopenid, rows) => {
    session(isLogin, { wxopenid });
    render(buildPage(SettingPage));
    expect(shownRows()).toEqual(rows);
    expect(screen.queryByRole('button', { name: '点击登录' }) !== null).toBe(!isLogin);
  });

  it("the avatar: the member's picture signed in, the placeholder without one or signed out", async () => {
    const store = session(true);
    render(buildPage(SettingPage));
    expect((await avatar()).getAttribute('src')).toBe('https://img.example/a.png');
    act(() => store.setHeadImg({ headImg: '' }));
    expect((await avatar()).getAttribute('src')).toBe('/assets/portrait.jpg');
    // A real picture is set again before signing out, so the placeholder that follows comes from
    // the login flag and not from the empty address used a step earlier.
    act(() => store.setHeadImg({ headImg: 'https://img.example/b.png' }));
    act(() => store.changeIsLogin({ state: false }));
    expect((await avatar()).getAttribute('src')).toBe('/assets/portrait.jpg');
  });

  it('redraws at each notification: a new nickname, a binding, a sign-in', () => {
    // Starts without an openid so that the binding row is there to disappear when setWxOpenId
    // notifies.
    const store = session(true, { wxopenid: undefined });
    render(buildPage(SettingPage));
    act(() => store.setNickname({ nickname: '阿禾 b' }));
    expect(screen.getByRole('button', { name: /^昵称/ })).toHaveTextContent('阿禾 b');
    act(() => store.setWxOpenId({ wxOpenId: 'oWX_new' }));
    expect(shownRows()).not.toContain('绑定微信');
    act(() => store.changeIsLogin({ state: false }));
    expect(shownRows()).toEqual(['关于我们']);
    // The openid set above outlives the sign-out in the store, so the rows that return do not
    // include "绑定微信".
    act(() => store.changeIsLogin({ state: true }));
    expect(shownRows()).toEqual(['昵称', '修改密码', '关于我们', '退出登录']);
  });
});

describe('the rows that open pages', () => {
  it.each<[string | RegExp, string]>([
    [/^昵称/, '/nickname'],
    ['修改密码', '/pwd'],
    ['关于我们', '/about'],
  ])('%s opens %s above the page', async (name, route) => {
    session(true);
    render(buildPage(SettingPage));
    await tap(name);
    expect(routes()).toEqual([route]);
  });

  it('"点击登录" opens the sign-in page that comes back here; the avatar takes no tap', async () => {
    session(false);
    render(buildPage(SettingPage));
    // The avatar is clicked first, and the list of routes is compared as a whole: had this click
    // opened a page, a second entry would make the comparison fail.
    fireEvent.click(await avatar());
    await tap('点击登录');
    expect(routes()).toEqual(['/login?router=pop']);
  });
});

describe('"绑定微信"', () => {
  it('offline: only the network message', async () => {
    session(true, { wxopenid: '' });
    // With WeChat present, the missing network is the one thing left that can stop the
    // authorisation.
    Application.isInstallWX = true;
    readProvider(MainProvider).setNetworkState(false);
    render(buildPage(SettingPage));
    await tap('绑定微信');
    expect(toasts()).toEqual(['没有网络请稍候重试']);
    expect(h.getWxCode).not.toHaveBeenCalled();
  });

  // isInstallWX stays false here, so the tap takes the download path. The launch happens only when
  // canLaunch resolves to true, and in neither case is a message shown.
  it.each<[string, boolean, string[]]>([
    ['the download page can be opened', true, [Config.wxDownloadUrl]],
    ['it cannot', false, []],
  ])('without WeChat: %s', async (_name, can, launched) => {
    session(true, { wxopenid: undefined });
    vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(can);
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    render(buildPage(SettingPage));
    await tap('绑定微信');
    await settle();
    expect(launch.mock.calls.map(([url]) => url)).toEqual(launched);
    expect(h.getWxCode).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('with WeChat: one authorisation for binding while WeChat takes it; a failure is caught', async () => {
    session(true, { wxopenid: undefined });
    Application.isInstallWX = true;
    // Keeps the first authorisation pending, so the second tap arrives while the bindWx guard is
    // still set.
    const taken = deferred<void>();
    h.getWxCode.mockReturnValueOnce(taken.promise);
    render(buildPage(SettingPage));
    await tap('绑定微信');
    await tap('绑定微信');
    expect(h.getWxCode).toHaveBeenCalledTimes(1);
    expect(h.getWxCode.mock.calls[0]![0].state).toBe('bind');
    // Ending the first run has to release the guard; without that the next tap would be ignored
    // and the call count would stay at 1.
    await act(async () => {
      taken.resolve();
      await taken.promise;
    });

    // This call is the second in total, which proves the guard was released. Its rejection must be
    // handled by the page, because Vitest reports an unhandled rejection as an error of the run.
    h.getWxCode.mockRejectedValueOnce(new Error('sdk refused'));
    await tap('绑定微信');
    await settle();
    expect(h.getWxCode).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([]);
    expect(routes()).toEqual([]);
  });
});

describe('"退出登录"', () => {
  it("signs out: the store's text, the sign-in page above, and the page in its signed-out form", async () => {
    const store = session(true);
    // Changes the session before resolving, so the page already finds itself signed out when the
    // text arrives.
    vi.spyOn(store, 'loginOut').mockImplementation(() => {
      store.changeIsLogin({ state: false });
      return Promise.resolve('已成功退出');
    });
    render(buildPage(SettingPage));
    await tap('退出登录');
    await settle();
    expect(toasts()).toEqual(['已成功退出']);
    expect(routes()).toEqual(['/login?router=pop']);
    expect(shownRows()).toEqual(['关于我们']);
  });

  it('a sign-out that fails keeps the session and the page: its text only', async () => {
    const store = session(true);
    // Resolves instead of rejecting and leaves isLogin true: a failure reaches the page as a text
    // with the session unchanged, and no sign-in page may open.
    vi.spyOn(store, 'loginOut').mockResolvedValue('退出失败，请重试');
    render(buildPage(SettingPage));
    await tap('退出登录');
    await settle();
    expect(toasts()).toEqual(['退出失败，请重试']);
    expect(routes()).toEqual([]);
    expect(shownRows()).toContain('退出登录');
  });

  it('a second tap while signing out does nothing; a page no longer on top opens nothing', async () => {
    const store = session(true);
    const done = deferred<string>();
    const loginOut = vi.spyOn(store, 'loginOut').mockReturnValue(done.promise);
    let onTop = true;
    render(
      <BuildContext.Provider value={{ isActive: () => onTop }}>
        {buildPage(SettingPage)}
      </BuildContext.Provider>,
    );
    await tap('退出登录');
    await tap('退出登录');
    expect(loginOut).toHaveBeenCalledTimes(1);
    onTop = false;
    // The sign-out itself succeeds here, as in the first test of this group, where a route was
    // opened. The difference is that isActive now answers false, which leaves the message but
    // suppresses the navigation.
    await act(async () => {
      store.isLogin = false;
      done.resolve('已成功退出');
      await done.promise;
    });
    await settle();
    expect(toasts()).toEqual(['已成功退出']);
    expect(routes()).toEqual([]);
  });
});
