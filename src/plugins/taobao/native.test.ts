import type { BrowserHandlers, BrowserOptions } from '../../platform/browser';
import { authorisationAnswer, TaobaoNative } from './native';
import type { TaobaoOpenOptions } from './definitions';

const h = vi.hoisted(() => ({
  installed: new Set<string>(),
  failing: new Set<string>(),
  launched: [] as string[],
  browsers: [] as { options: BrowserOptions; on: BrowserHandlers }[],
  browserFails: false,
  close: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../platform/launcher', async (actual) => ({
  ...(await actual<typeof import('../../platform/launcher')>()),
  UrlLauncher: {
    canLaunch: (url: string) => Promise.resolve(h.installed.has(url.slice(0, url.indexOf(':')))),
    launch: (url: string) => {
      if (h.failing.has(url.slice(0, url.indexOf(':')))) return Promise.reject(new Error('no activity'));
      h.launched.push(url);
      return Promise.resolve(true);
    },
  },
}));
vi.mock('../../platform/browser', () => ({
  openBrowser: (options: BrowserOptions, on: BrowserHandlers) => {
    if (h.browserFails) return Promise.reject(new Error('no view'));
    h.browsers.push({ options, on });
    return Promise.resolve({ close: h.close });
  },
}));

const COUPON = 'https://s.click.taobao.com/t?e=1&u=https://uland.taobao.com/x';
const OPTIONS: Omit<TaobaoOpenOptions, 'url'> = {
  openType: 'native',
  linkScheme: 'taobao',
  customNativeFailMode: true,
  nativeFailMode: 'jumpDownload',
};
const AUTH_PAGE = 'https://oauth.taobao.com/authorize?response_type=token&client_id=1&state=1212&view=wap';
const settled = () => new Promise<void>((r) => setImmediate(r));

beforeEach(() => {
  h.installed.clear();
  h.failing.clear();
  h.launched.length = 0;
  h.browsers.length = 0;
  h.browserFails = false;
  vi.clearAllMocks();
});

describe('Taobao links on a phone', () => {
  it.each([
    [
      'the Taobao app takes tbopen',
      ['tbopen'],
      [],
      'tbopen://s.click.taobao.com/t?e=1&u=tbopen://uland.taobao.com/x',
    ],
    [
      'only the taobao scheme is there',
      ['taobao'],
      [],
      'taobao://s.click.taobao.com/t?e=1&u=taobao://uland.taobao.com/x',
    ],
    [
      'tbopen fails to open',
      ['tbopen', 'taobao'],
      ['tbopen'],
      'taobao://s.click.taobao.com/t?e=1&u=taobao://uland.taobao.com/x',
    ],
  ])('%s: the link opens in the app', async (_, installed, failing, launched) => {
    installed.forEach((s) => h.installed.add(s));
    failing.forEach((s) => h.failing.add(s));
    expect(await new TaobaoNative().openUrl({ ...OPTIONS, url: COUPON })).toEqual({ opened: true });
    expect(h.launched).toEqual([launched]);
    expect(h.browsers).toEqual([]);
  });

  it('without the app the link opens in the in-app browser, which opens no other app', async () => {
    expect(await new TaobaoNative().openUrl({ ...OPTIONS, url: COUPON })).toMatchObject({ opened: true });
    expect(h.browsers.map((b) => b.options)).toEqual([{ url: COUPON, title: '淘宝' }]);
  });

  it.each([
    ['a link that is not https', 'http://s.click.taobao.com/t', false],
    ['an in-app browser that does not open', COUPON, true],
  ])('%s opens nothing', async (_, url, browserFails) => {
    h.browserFails = browserFails;
    expect(await new TaobaoNative().openUrl({ ...OPTIONS, url })).toMatchObject({ opened: false });
    expect(h.launched).toEqual([]);
  });
});

describe('Taobao authorisation on a phone', () => {
  /** Runs the authorisation while the page goes through `addresses`, then `end`s it. */
  async function authorise(addresses: string[], end?: 'close') {
    const result = new TaobaoNative().authorize({ ...OPTIONS, url: AUTH_PAGE, nativeFailMode: 'jumpH5' });
    await settled();
    const { options, on } = h.browsers[0]!;
    expect(options).toEqual({ url: AUTH_PAGE, title: '淘宝授权' });
    for (const a of addresses) on.onUrl?.(a);
    if (end === 'close') on.onClosed?.();
    return result;
  }

  it.each([
    [
      'the page leads to the token',
      [
        AUTH_PAGE,
        'https://login.m.taobao.com/login.htm',
        'https://oauth.taobao.com/oauth2/result#access_token=TK&state=1212',
      ],
      'TK',
    ],
    ['the user refuses', ['https://oauth.taobao.com/oauth2/result#error=access_denied&state=1212'], ''],
    ['a token for another state', ['https://oauth.taobao.com/oauth2/result#access_token=TK&state=9999'], ''],
  ])('%s', async (_, addresses, token) => {
    expect((await authorise(addresses)).accessToken).toBe(token);
    expect(h.close).toHaveBeenCalledTimes(1);
  });

  it('closing the page ends it without a token', async () => {
    expect(await authorise([AUTH_PAGE], 'close')).toEqual({
      accessToken: '',
      errorMessage: 'not authorised',
    });
  });

  it('an in-app browser that does not open ends it without a token', async () => {
    h.browserFails = true;
    const result = await new TaobaoNative().authorize({ ...OPTIONS, url: AUTH_PAGE });
    expect(result.accessToken).toBe('');
  });

  it.each([
    [AUTH_PAGE, undefined],
    ['https://oauth.taobao.com/result#access_token=TK&state=1212', 'TK'],
    ['https://oauth.taobao.com/result?access_token=TK', 'TK'],
    ['https://oauth.taobao.com/result#access_token=TK&state=1', ''],
    ['https://oauth.taobao.com/result?error=invalid_client', ''],
    ['not an address', undefined],
  ])('%s answers %j', (url, answer) => expect(authorisationAnswer(url, '1212')).toBe(answer));
});
