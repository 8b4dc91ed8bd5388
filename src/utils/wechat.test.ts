/*
 * Runs WechatTools through whole authorisations, with the WeChat plugin, the API calls, the toast,
 * the secure store, the router and the sign-in store all replaced by mocks. A test starts a
 * request, reads back the state that went out with it, and then plays WeChat's reply by calling
 * handleResponse directly, so the plugin's listener takes no part. The mocks live for the whole
 * run of tests: beforeEach wipes their recorded calls and sets the usual answers again, and a test
 * that needs another outcome overrides one afterwards. The checks then look at which mocks were
 * called, and with what.
 */
import { installProviders, provide } from '../core/notifier';
import { LoginPageProvider } from '../pages/login_page/provider';
import type { WechatResponse } from '../plugins/wechat';
import { Application } from './application';
import { stringToJson } from './json_s';
import { WechatTools, type WxPageContext } from './wechat';

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories run before ordinary constants
 * of this module exist. Only what `vi.hoisted` makes is ready by then.
 */
const h = vi.hoisted(() => ({
  api: { getWxAuthData: vi.fn(), getWxMemberInfo: vi.fn(), wxLogin: vi.fn(), bindWx: vi.fn() },
  toast: vi.fn(),
}));
vi.mock('./api', () => ({ Api: h.api }));
vi.mock('./toast', () => ({ toast: h.toast }));
// wxBind reads its token from here, which is why the binding test expects 'LOGIN-TOKEN' in the
// request.
vi.mock('../platform/secureStorage', () => ({
  SecureStore: { getToken: () => Promise.resolve('LOGIN-TOKEN') },
}));

/**
 * Each test builds its own plugin. `auth` reports `sent: true` because getWxCode drops the pending
 * request on `sent: false`, and any answer would then be ignored.
 */
function fakePlugin() {
  return {
    register: vi.fn(async () => {}),
    isInstalled: vi.fn(() => Promise.resolve({ installed: true })),
    auth: vi.fn(() => Promise.resolve({ sent: true })),
    shareText: vi.fn(() => Promise.resolve({ sent: true })),
    shareImage: vi.fn(() => Promise.resolve({ sent: true })),
    addListener: vi.fn(),
    removeAllListeners: vi.fn(),
  };
}

const router = { pop: vi.fn(() => Promise.resolve(true)), navigateTo: vi.fn(async () => {}) };
/**
 * setMemberInfo has to return a promise, since signIn calls `.catch` on the result without
 * awaiting it.
 */
const store = {
  setMemberInfo: vi.fn(async () => {}),
  changeIsLogin: vi.fn(),
  setWxOpenId: vi.fn(),
  setNickname: vi.fn(),
  setHeadImg: vi.fn(),
  dispose: vi.fn(),
};
let uninstall: () => void;

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations. `wxLogin` gets no default below, so
  // a value set by an earlier test would linger; a test that reaches it must set its own.
  vi.clearAllMocks();
  Application.router = router as never;
  // signIn and wxBind look the store up with readProvider, so the mock has to be installed as the
  // LoginPageProvider; afterEach takes it out again.
  uninstall = installProviders([provide(LoginPageProvider, () => store as never, 'LoginPageProvider')]);
  h.api.getWxAuthData.mockResolvedValue({ access_token: 'AT', openid: 'OPEN' });
  h.api.getWxMemberInfo.mockResolvedValue({ nickname: '微信用户', headimgurl: 'http://h/1.png' });
  h.api.bindWx.mockResolvedValue({ code: 0 });
});
afterEach(() => uninstall());

/**
 * isActive is asked when the answer is handled, not when the request goes out, so a context can
 * change its reply in between.
 */
const page = (active = true): WxPageContext => ({ isActive: () => active });

/** Starts an authorisation and gives the state that went out with it. */
async function authorise(
  tools: WechatTools,
  plugin: ReturnType<typeof fakePlugin>,
  state: 'login' | 'bind',
  ctx = page(),
  route = '/myOrders?type=1',
) {
  // A binding passes no route. On a new WechatTools, whose own `router` is undefined too, the
  // pending request then carries none.
  await tools.getWxCode({ ctx, router: state === 'login' ? route : undefined, state });
  // The last call is taken because one test authorises twice on the same plugin. The mock is typed
  // without parameters, hence the cast to reach its argument.
  const sent = (plugin.auth.mock.calls.at(-1) as unknown[])[0] as { scope: string; state: string };
  expect(sent.scope).toBe('snsapi_userinfo');
  return sent.state;
}

/**
 * The caller passes the state because handleResponse compares it with the pending one. Any errCode
 * but 0 ends the chain before a request is made.
 */
const answer = (state: string, errCode = 0): WechatResponse => ({
  type: 'auth',
  errCode,
  code: 'CODE',
  state,
  country: 'CN',
  lang: 'zh_CN',
});

describe('WeChat sign-in', () => {
  it('a bound account signs in and replaces the sign-in page by the route to resume', async () => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    const state = await authorise(tools, plugin, 'login');
    // Code 0 with a data record means a member is bound: the record goes to the store as it is,
    // and the route given to getWxCode is opened in place of the sign-in page.
    h.api.wxLogin.mockResolvedValue({ code: 0, data: { memid: 5, token: 'T' } });
    await tools.handleResponse(answer(state));
    expect(h.api.getWxAuthData).toHaveBeenCalledWith({ code: 'CODE' });
    expect(h.api.getWxMemberInfo).toHaveBeenCalledWith({ token: 'AT', openid: 'OPEN' });
    expect(h.api.wxLogin).toHaveBeenCalledWith({ wxOpenid: 'OPEN' });
    expect(store.setMemberInfo).toHaveBeenCalledWith({ memberMap: { memid: 5, token: 'T' } });
    expect(store.changeIsLogin).toHaveBeenCalledWith({ state: true });
    expect(router.navigateTo).toHaveBeenCalledWith('/myOrders?type=1', { replace: true });
    expect(h.toast).toHaveBeenCalledWith({ message: '登录成功' });
  });

  it('a record take-over that fails later still signs in and its failure is handled', async () => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    const state = await authorise(tools, plugin, 'login');
    h.api.wxLogin.mockResolvedValue({ code: 0, data: { memid: 5, token: 'T' } });
    const failed = Promise.reject(new Error('push plugin missing'));
    // `catch` is defined as a call of `then(undefined, handler)` on the same promise, so this spy
    // sees a handler being attached even though nobody awaits the promise.
    const then = vi.spyOn(failed, 'then');
    // A plain function: a mock would itself wait for the promise it returns.
    const mock = store.setMemberInfo;
    // signIn picks the method off the store when it runs, so it gets this one. Clearing mocks
    // would not undo a plain assignment, so the `finally` block must put the mock back.
    store.setMemberInfo = (() => failed) as never;
    try {
      await tools.handleResponse(answer(state));
    } finally {
      store.setMemberInfo = mock;
    }
    // Someone waits for the rejection, so it never surfaces as unhandled.
    expect(then.mock.calls.some(([, onRejected]) => typeof onRejected === 'function')).toBe(true);
    expect(store.changeIsLogin).toHaveBeenCalledWith({ state: true });
    expect(h.toast).toHaveBeenCalledWith({ message: '登录成功' });
  });

  it('"pop" closes the sign-in page', async () => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    // 'pop' is a reserved value rather than a path. signIn also falls back to it when the request
    // carries no route.
    const state = await authorise(tools, plugin, 'login', page(), 'pop');
    h.api.wxLogin.mockResolvedValue({ code: 0, data: { memid: 5 } });
    await tools.handleResponse(answer(state));
    expect(router.pop).toHaveBeenCalled();
    expect(router.navigateTo).not.toHaveBeenCalled();
  });

  // Code 0 alone does not sign anyone in: without a data record the account counts as unbound,
  // just as with code 500.
  it.each([
    ['no member is bound', { code: 500, msg: 'x' }],
    ['code 0 without data', { code: 0 }],
    ['code 0 with null data', { code: 0, data: null }],
  ])('%s: the phone check opens with exactly the four keys', async (_name, envelope) => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    const state = await authorise(tools, plugin, 'login');
    h.api.wxLogin.mockResolvedValue(envelope);
    await tools.handleResponse(answer(state));
    expect(store.changeIsLogin).not.toHaveBeenCalled();
    const [route, options] = router.navigateTo.mock.calls[0] as unknown as [string, unknown];
    expect(options).toEqual({ replace: true });
    expect(route.startsWith('/wxReg?params=')).toBe(true);
    // The parameters travel as one encoded text behind the prefix. Decoding it first lets toEqual
    // catch an extra key as well as a lost one.
    expect(stringToJson({ jsonString: route.slice('/wxReg?params='.length) })).toEqual({
      openId: 'OPEN',
      nickname: '微信用户',
      headImg: 'http://h/1.png',
      router: '/myOrders?type=1',
    });
  });

  // The answers are built by functions because the state is random and known only after the
  // request. The three rows stop at different checks: errCode -2 and the inactive page use up the
  // pending request first, while the differing state leaves it in place.
  it.each<[string, (state: string) => WechatResponse, () => WxPageContext]>([
    ['a cancelled authorisation', (s) => answer(s, -2), () => page()],
    ['an answer with another state', () => answer('login_forged'), () => page()],
    ['an answer for a sign-in page no longer on top', (s) => answer(s), () => page(false)],
  ])('%s requests nothing and changes no page', async (_name, make, ctx) => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    const state = await authorise(tools, plugin, 'login', ctx());
    await tools.handleResponse(make(state));
    expect(h.api.getWxAuthData).not.toHaveBeenCalled();
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('handles the same answer once, and drops answers with no request pending', async () => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    // A new WechatTools has nothing pending, so this answer is dropped before its state is even
    // compared.
    await tools.handleResponse(answer('login'));
    expect(h.api.getWxAuthData).not.toHaveBeenCalled();
    const state = await authorise(tools, plugin, 'login');
    h.api.wxLogin.mockResolvedValue({ code: 0, data: { memid: 5 } });
    await tools.handleResponse(answer(state));
    // The first answer consumed the pending request, so the repeat finds none. Otherwise one code
    // would be exchanged twice.
    await tools.handleResponse(answer(state));
    expect(h.api.wxLogin).toHaveBeenCalledTimes(1);
  });

  it('each request goes out with its own random state', async () => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    const a = await authorise(tools, plugin, 'login');
    const b = await authorise(tools, plugin, 'login');
    expect(a).not.toBe(b);
    // The purpose comes first, then 16 random bytes at two hex digits each, 32 in all. A byte such
    // as 5 must be padded to "05" to keep that length.
    expect(a).toMatch(/^login_[0-9a-f]{32}$/);
  });

  it('a token answer without an open id ends the chain', async () => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    const state = await authorise(tools, plugin, 'login');
    // This error shape has neither `openid` nor `access_token`, and the chain needs both before it
    // asks for the profile.
    h.api.getWxAuthData.mockResolvedValue({ errcode: 40029, errmsg: 'invalid code' });
    await tools.handleResponse(answer(state));
    expect(h.api.getWxMemberInfo).not.toHaveBeenCalled();
    expect(h.api.wxLogin).not.toHaveBeenCalled();
  });

  it('the answer arriving after the user left: signed in, no navigation', async () => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    let active = true;
    const state = await authorise(tools, plugin, 'login', { isActive: () => active });
    // The page is left while the sign-in request is under way. The check at the start of
    // handleResponse still saw true; signIn asks again after this answer and sees false, so it
    // stores the login but leaves the pages alone.
    h.api.wxLogin.mockImplementation(() => {
      active = false;
      return Promise.resolve({ code: 0, data: { memid: 5 } });
    });
    await tools.handleResponse(answer(state));
    expect(store.changeIsLogin).toHaveBeenCalledWith({ state: true });
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
  });
});

describe('WeChat secrets', () => {
  it.each(['login', 'bind'] as const)(
    'a %s chain logs neither the code nor the access token',
    async (purpose) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const plugin = fakePlugin();
      const tools = new WechatTools(plugin);
      // The code and both tokens end in the same text, so one pattern finds any of them in the
      // log.
      h.api.getWxAuthData.mockResolvedValue({ access_token: 'ACCESS-SECRET-9', openid: 'OPEN' });
      h.api.wxLogin.mockResolvedValue({ code: 0, data: { memid: 5, token: 'LOGIN-SECRET-9' } });
      const state = await authorise(tools, plugin, purpose);
      await tools.handleResponse({ type: 'auth', errCode: 0, code: 'CODE-SECRET-9', state });
      // Proves the chain got past the token answer; a chain that stopped early would log no secret
      // either, and the check below would mean nothing.
      expect(h.api.getWxMemberInfo).toHaveBeenCalled();
      // JSON.stringify gives undefined for values such as undefined or a function, so String takes
      // over there.
      const logged = log.mock.calls.flat().map((a) => JSON.stringify(a) ?? String(a));
      expect(logged.filter((l) => /SECRET-9/.test(l))).toEqual([]);
      log.mockRestore();
    },
  );
});

describe('WeChat binding and sharing', () => {
  it('a bound WeChat account updates the member and says "绑定成功"; a refusal is silent', async () => {
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    const state = await authorise(tools, plugin, 'bind');
    await tools.handleResponse(answer(state));
    expect(h.api.bindWx).toHaveBeenCalledWith({
      openId: 'OPEN',
      token: 'LOGIN-TOKEN',
      nickname: '微信用户',
      headImg: 'http://h/1.png',
    });
    expect(h.toast).toHaveBeenCalledWith({ message: '绑定成功' });
    expect(store.setWxOpenId).toHaveBeenCalledWith({ wxOpenId: 'OPEN' });
    expect(store.setNickname).toHaveBeenCalledWith({ nickname: '微信用户' });
    expect(store.setHeadImg).toHaveBeenCalledWith({ headImg: 'http://h/1.png' });

    // The refusal needs an empty call record, but the token and profile answers survive the
    // clearing. It also needs a new authorisation, since the first one's state is used up.
    vi.clearAllMocks();
    h.api.bindWx.mockResolvedValue({ code: 500, msg: 'no' });
    await tools.handleResponse(answer(await authorise(tools, plugin, 'bind')));
    expect(h.toast).not.toHaveBeenCalled();
    expect(store.setWxOpenId).not.toHaveBeenCalled();
  });

  // The last column lists the setters that must run. The open id comes from the token answer, so
  // it is set in each row; a missing or empty nickname or picture is skipped, so it cannot
  // overwrite the member's own.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['without "nickname"', { headimgurl: 'http://h/1.png' }, ['setWxOpenId', 'setHeadImg']],
    ['without "headimgurl"', { nickname: '微信用户' }, ['setWxOpenId', 'setNickname']],
    ['with empty texts', { nickname: '', headimgurl: '' }, ['setWxOpenId']],
    ["of WeChat's error shape", { errcode: 40001, errmsg: 'invalid credential' }, ['setWxOpenId']],
  ])('a binding whose profile answer comes %s keeps what the session had', async (_case, profile, set) => {
    h.api.getWxMemberInfo.mockResolvedValue(profile);
    const plugin = fakePlugin();
    const tools = new WechatTools(plugin);
    await tools.handleResponse(answer(await authorise(tools, plugin, 'bind')));
    expect(h.toast).toHaveBeenCalledWith({ message: '绑定成功' });
    const setters = ['setWxOpenId', 'setNickname', 'setHeadImg'] as const;
    // The filter keeps the order of `setters`, so the expected lists must be written in that order
    // too.
    expect(setters.filter((name) => store[name].mock.calls.length > 0)).toEqual(set);
  });

  // `sence` 1 becomes 'session' and 2 becomes 'timeline'. The single `content` fills both image
  // addresses, or the text, title and description alike.
  it.each([
    [
      { content: 'http://i/p.jpg', sence: 1, type: 1 },
      'shareImage',
      { imageUrl: 'http://i/p.jpg', thumbUrl: 'http://i/p.jpg', suffix: '.jpeg', scene: 'session' },
    ],
    [
      { content: 'http://i/p.jpg', sence: 2, type: 1 },
      'shareImage',
      { imageUrl: 'http://i/p.jpg', thumbUrl: 'http://i/p.jpg', suffix: '.jpeg', scene: 'timeline' },
    ],
    [
      { content: '邀请链接', sence: 1, type: 2 },
      'shareText',
      { text: '邀请链接', title: '邀请链接', description: '邀请链接', scene: 'session' },
    ],
  ] as const)('shareToWx %j', async (args, method, sent) => {
    const plugin = fakePlugin();
    await new WechatTools(plugin).shareToWx(args);
    // shareToWx swallows a failed share, so the plugin's recorded call is what shows the mapping.
    expect(plugin[method]).toHaveBeenCalledWith(sent);
  });

  it('records whether WeChat is installed', async () => {
    const plugin = fakePlugin();
    // The mock plugin answers `installed: true`, and initWechat copies that to the app-wide flag.
    await new WechatTools(plugin).initWechat();
    expect(plugin.register).toHaveBeenCalled();
    expect(Application.isInstallWX).toBe(true);
  });
});
