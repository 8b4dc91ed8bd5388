// @vitest-environment jsdom
import { installProviders, provide } from '../core/notifier';
import { LoginPageProvider } from '../pages/login_page/provider';
import { SecureStore } from '../platform/secureStorage';
import { createJdFake } from '../plugins/jd/fake';
import { createTaobaoFake } from '../plugins/taobao/fake';
import { Api } from './api';
import { JDTools } from './jingdong';
import { TaobaoTools, taobaoAuthUrl } from './taobao';
import * as toastModule from './toast';

/**
 * A zero-delay timer runs after the promise callbacks already waiting, so awaiting this lets
 * pending `then` handlers finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let setMemberInfo: ReturnType<typeof vi.fn>;
let toasts: string[];
let uninstall: () => void;

beforeEach(async () => {
  setMemberInfo = vi.fn(() => Promise.resolve());
  uninstall = installProviders([
    provide(
      LoginPageProvider,
      () => ({ setMemberInfo, dispose: () => undefined }) as unknown as LoginPageProvider,
      'LoginPageProvider',
    ),
  ]);
  toasts = [];
  // Keeps each message in call order and leaves the DOM and the hide timer alone, so tests can
  // compare the whole list and also notice an unexpected extra toast.
  vi.spyOn(toastModule, 'toast').mockImplementation(({ message }) => {
    toasts.push(message);
    return Promise.resolve(true);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // `getAccessToken` reads this token back from the store and sends it beside the session key; the
  // acceptance test below expects exactly this value.
  await SecureStore.setToken('tok-1001');
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Returns the fake together with the tools built on it, so a test can choose what `authorize`
 * answers and afterwards read which calls reached the SDK.
 */
function tools(accessToken: string) {
  const sdk = createTaobaoFake();
  sdk.setAccessToken(accessToken);
  return { sdk, taobao: new TaobaoTools(sdk) };
}

describe('Taobao authorisation', () => {
  // An empty string is falsy, so the method returns before it reads the stored token or calls
  // `Api.getRid`. The spy has no stubbed answer because it must not be reached.
  it('an empty access token says "授权失败" without asking the backend', async () => {
    const getRid = vi.spyOn(Api, 'getRid');
    const { taobao } = tools('');
    await expect(taobao.getAccessToken()).resolves.toBe(false);
    expect(toasts).toEqual(['授权失败']);
    expect(getRid).not.toHaveBeenCalled();
  });

  // The last row has no `msg`, so the `typeof` check fails and the fixed text is shown instead;
  // the other two rows show the backend's own words.
  it.each([
    [500, '授权已过期', '授权已过期'],
    [401, '请先登录', '请先登录'],
    [500, undefined, '授权失败'],
  ])('a refusal (code %i) shows its msg and keeps the member record', async (code, msg, shown) => {
    vi.spyOn(Api, 'getRid').mockResolvedValue({ code, msg });
    const { taobao } = tools('at-1');
    await expect(taobao.getAccessToken()).resolves.toBe(false);
    expect(toasts).toEqual([shown]);
    expect(setMemberInfo).not.toHaveBeenCalled();
  });

  it('code 0 says "授权成功" and takes over the new member record', async () => {
    const getRid = vi
      .spyOn(Api, 'getRid')
      .mockResolvedValue({ code: 0, data: { memid: 1001, relationId: 9 } });
    const { sdk, taobao } = tools('at-1');
    await expect(taobao.getAccessToken()).resolves.toBe(true);
    expect(getRid).toHaveBeenCalledWith({ sessionKey: 'at-1', token: 'tok-1001' });
    expect(toasts).toEqual(['授权成功']);
    // The code does not await `setMemberInfo`, but it calls it before returning true, so this
    // check needs no flush.
    expect(setMemberInfo).toHaveBeenCalledWith({ memberMap: { memid: 1001, relationId: 9 } });
    // The sign-in falls back to the web page (`jumpH5`), unlike opening goods, which falls back to
    // the download page.
    expect(sdk.callsOf('authorize')[0]).toMatchObject({
      url: taobaoAuthUrl(),
      openType: 'native',
      nativeFailMode: 'jumpH5',
    });
  });

  // None of these values is a record, so `readData` gives undefined. The envelope still carries
  // the success text as its `msg`, which proves that this path shows the fixed failure text and
  // not the backend's words.
  it.each([null, 'ok', [1]])(
    'code 0 without a member record (data %j) says "授权失败" and keeps the record',
    async (data) => {
      vi.spyOn(Api, 'getRid').mockResolvedValue({ code: 0, msg: '授权成功', data });
      const { taobao } = tools('at-1');
      await expect(taobao.getAccessToken()).resolves.toBe(false);
      expect(toasts).toEqual(['授权失败']);
      expect(setMemberInfo).not.toHaveBeenCalled();
    },
  );

  // Nothing in `getAccessToken` catches the request's error, so the caller receives it as a
  // rejection, not as false.
  it('a failed request ends the operation with no toast', async () => {
    vi.spyOn(Api, 'getRid').mockRejectedValue(new Error('Network Error'));
    const { taobao } = tools('at-1');
    await expect(taobao.getAccessToken()).rejects.toThrow('Network Error');
    expect(toasts).toEqual([]);
  });

  it('the authorisation page carries the fixed state and view=wap', () => {
    expect(taobaoAuthUrl()).toMatch(/\/authorize\?response_type=token&client_id=\w+&state=\d{4}&view=wap$/);
  });
});

describe('bridge start-up', () => {
  it("logs the SDKs' initialisation messages", async () => {
    // The console is already spied on in `beforeEach`; `vi.mocked` only gives it the mock's type.
    const log = vi.mocked(console.log);
    await new TaobaoTools(createTaobaoFake()).initSdk();
    await new JDTools(createJdFake()).initSdk();
    await flush();
    const lines = log.mock.calls.map((c) => String(c[0]));
    // `initSdk` logs this prefix whether the SDK's start succeeds or fails, so the check proves a
    // log line, not a success. The two prefixes end in different colons, full-width here and ASCII
    // for JD.
    expect(lines.some((l) => l.startsWith('淘宝初始化结果：'))).toBe(true);
    expect(lines.some((l) => l.startsWith('京东初始化结果:'))).toBe(true);
  });

  it('opens goods in the Taobao app with the download page as fallback, and JD links in its page', async () => {
    const tb = createTaobaoFake();
    const jd = createJdFake();
    await new TaobaoTools(tb).taoOpenUrl({ url: 'https://s.click.taobao.com/x' });
    await new JDTools(jd).openJDUrl({ url: 'https://u.jd.com/y' });
    expect(tb.callsOf('openUrl')[0]).toMatchObject({ openType: 'native', nativeFailMode: 'jumpDownload' });
    expect(jd.callsOf('openUrl')[0]).toEqual({ url: 'https://u.jd.com/y' });
  });

  it.each([
    ['https://s.click.taobao.com/x', true, true],
    // JD's buying path hands an http coupon link to the JD app; Taobao's never.
    ['http://u.jd.com/x', false, true],
    ['http://', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/hosts', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['taobao://item.taobao.com/item.htm?id=1', false, false],
    ['openApp.jdMobile://virtual?params=1', false, false],
    ['https://', false, false],
    ['', false, false],
  ])('coupon link %s: the Taobao bridge opens it %s, the JD bridge %s', async (url, taobao, jd) => {
    const tbSdk = createTaobaoFake();
    const jdSdk = createJdFake();
    const tbOpen = new TaobaoTools(tbSdk).taoOpenUrl({ url });
    // The two bridges refuse differently: Taobao rejects, while JD resolves even when it opens
    // nothing. For JD the recorded calls below are therefore the only sign of a refusal.
    if (taobao) await tbOpen;
    else await expect(tbOpen).rejects.toThrow('not an https link');
    await expect(new JDTools(jdSdk).openJDUrl({ url })).resolves.toBeUndefined();
    // Taobao adds its own options to each call, so just the URL is compared; JD's call is compared
    // whole.
    expect(tbSdk.callsOf('openUrl').map((o) => (o as { url: string }).url)).toEqual(taobao ? [url] : []);
    expect(jdSdk.callsOf('openUrl')).toEqual(jd ? [{ url }] : []);
  });
});
