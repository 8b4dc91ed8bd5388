// @vitest-environment jsdom
import { launchKind, UrlLauncherFacility, webLauncher, type LauncherBackend } from './launcher';

/** A phone on which every allowed link has an app to open it. */
function phone(): LauncherBackend & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: () => Promise.resolve(true),
    // The comma expression records the link, drops the new length that push returns and resolves
    // to true.
    open: (url) => Promise.resolve((opened.push(url), true)),
  };
}

const cases: [url: string, onPhone: boolean, onWeb: boolean][] = [
  ['https://item.taobao.com/item.htm?id=1', true, true],
  ['HTTPS://m.jd.com/', true, true],
  ['taobao://s.click.taobao.com/x', true, false],
  ['tbopen://m.taobao.com/tbopen/index.html', true, false],
  ['pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=1', true, false],
  ['openApp.jdMobile://virtual?params=%7B%7D', true, false],
  ['openapp.jdmobile://virtual', true, false],
  ['http://example.com/', false, false],
  ['javascript:alert(1)', false, false],
  ['javascript://%0aalert(1)', false, false],
  ['file:///etc/passwd', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['data:text/html,<b>x</b>', false, false],
  ['weixin://dl/business', false, false],
  ['tmall://page', false, false],
  ['taobao:', false, false],
  ['https://', false, false],
  [' https://example.com/', false, false],
  ['', false, false],
];

describe('UrlLauncher allow-list', () => {
  it.each(cases)('%s: phone %s, web %s', async (url, onPhone, onWeb) => {
    const device = phone();
    const onDevice = new UrlLauncherFacility(() => device);
    expect(await onDevice.canLaunch(url)).toBe(onPhone);
    expect(await onDevice.launch(url)).toBe(onPhone);
    // The link reaches the backend unchanged, capitals included; a refused one never gets there.
    expect(device.opened).toEqual(onPhone ? [url] : []);

    // The null result does not matter: webLauncher ignores what window.open returns and still
    // answers true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new UrlLauncherFacility(() => webLauncher);
    expect(await browser.canLaunch(url)).toBe(onWeb);
    expect(await browser.launch(url)).toBe(onWeb);
    // A single call after both questions shows that canLaunch opens nothing by itself.
    expect(open).toHaveBeenCalledTimes(onWeb ? 1 : 0);
    if (onWeb) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    open.mockRestore();
  });

  it('classifies web links and app schemes', () => {
    expect(launchKind('https://a.b/')).toBe('web');
    expect(launchKind('pinduoduo://x')).toBe('app');
    expect(launchKind('ftp://a.b/')).toBeUndefined();
  });

  it('answers false when the phone cannot open an allowed app link', async () => {
    // The link used here passes the allow-list, so each false comes from this backend.
    const launcher = new UrlLauncherFacility(() => ({
      canOpen: () => Promise.resolve(false),
      open: () => Promise.resolve(false),
    }));
    expect(await launcher.canLaunch('taobao://x')).toBe(false);
    expect(await launcher.launch('taobao://x')).toBe(false);
  });
});
