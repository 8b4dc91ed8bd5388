/*
 * Checks which addresses a web page may hand over to another app, and what happens to the page
 * when it does. The pure functions are tested with tables of addresses; AppLinkHandOver gets fakes
 * for the launcher and the router, so launches and pops can be counted. Its `handle` asks
 * canLaunch, then launches, then pops, and the tests make single steps fail or let the page go
 * inactive between them.
 */
import { AppLinkHandOver, cleanTitle, isAppLink, navigationStep, type AppLinkDeps } from './app_link';

/**
 * The defaults are the smooth path: the app is there, the launch works and the page can be popped.
 * `over` is spread last, so its entries win.
 */
function deps(over: Partial<AppLinkDeps> = {}) {
  return {
    canLaunch: vi.fn(() => Promise.resolve(true)),
    launch: vi.fn(() => Promise.resolve(true)),
    canPop: vi.fn(() => true),
    pop: vi.fn(() => Promise.resolve(true)),
    ...over,
  };
}

describe('app links', () => {
  // The prefix is compared with the address as written, from its first character. A capital letter
  // therefore fails, and so does a known scheme named only later in the text, as in the intent
  // row.
  it.each([
    ['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1', true],
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['tbopen://m.taobao.com/tbopen/index.html', true],
    ['Taobao://item.taobao.com', false],
    ['openApp.jdMobile://virtual?params=1', false],
    ['https://mobile.yangkeduo.com/', false],
    ['intent://x#Intent;scheme=pinduoduo;end', false],
    ['', false],
  ])('%s → %s', (url, handed) => expect(isAppLink(url)).toBe(handed));

  it('opens the first launchable link and closes the page; later ones are dropped', async () => {
    const d = deps();
    const page = new AppLinkHandOver(d);
    // Both calls pass the prefix check and wait for canLaunch. The first to resume clears
    // canOpenApp before it awaits the launch, so the second finds it false and is dropped.
    const [first, second] = await Promise.all([page.handle('pinduoduo://a'), page.handle('taobao://b')]);
    expect([first, second]).toEqual(['opened', 'dropped']);
    expect(await page.handle('tbopen://c')).toBe('dropped');
    expect(vi.mocked(d.launch).mock.calls).toEqual([['pinduoduo://a']]);
    expect(d.pop).toHaveBeenCalledTimes(1);
  });

  // The last two columns are canOpenApp afterwards and the number of launches. A missing app
  // leaves the flag set, so a later link may still open; a failed launch has already used it up.
  it.each([
    ['the app is not installed', { canLaunch: () => Promise.resolve(false) }, true, 0],
    ['the launch fails', { launch: () => Promise.resolve(false) }, false, 1],
    ['the launch throws', { launch: async () => Promise.reject(new Error('x')) }, false, 1],
  ])('%s: the page stays', async (_, over, stillAllowed, launches) => {
    const d = deps(over);
    // The spy still calls the overriding function, so the failure takes place and is counted.
    const launch = vi.spyOn(d, 'launch');
    const page = new AppLinkHandOver(d);
    expect(await page.handle('pinduoduo://a')).toBe('dropped');
    expect(page.canOpenApp).toBe(stillAllowed);
    expect(launch).toHaveBeenCalledTimes(launches);
    expect(d.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['while the app is asked whether it can open the link', 'canLaunch', 0],
    ['while the app is being opened', 'launch', 1],
  ] as const)('the user leaves the page %s: no other page is closed', async (_, step, launches) => {
    let active = true;
    const d = deps();
    // The page turns inactive during the named step. Leaving during canLaunch prevents the launch;
    // leaving during the launch comes too late for that, and only the pop is skipped.
    vi.mocked(d[step]).mockImplementation(() => {
      active = false;
      return Promise.resolve(true);
    });
    const page = new AppLinkHandOver(d, { isActive: () => active });
    await page.handle('pinduoduo://a');
    expect(d.launch).toHaveBeenCalledTimes(launches);
    expect(d.pop).not.toHaveBeenCalled();
  });

  it('leaves other schemes alone and does not pop the last page', async () => {
    const d = deps({ canPop: () => false });
    const page = new AppLinkHandOver(d);
    expect(await page.handle('mailto:a@b.c')).toBe('ignored');
    expect(await page.handle('taobao://x')).toBe('opened');
    // The one call is for the app link: the mail address returned before canLaunch was asked.
    expect(d.canLaunch).toHaveBeenCalledTimes(1);
    expect(d.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['"用户协议"', '用户协议'],
    ['a "quoted" word', 'a quoted word'],
    ['', ''],
  ])('title %s shows as %s', (raw, shown) => expect(cleanTitle(raw)).toBe(shown));
});

describe('navigation rule', () => {
  // The flag matters only for app links. An http(s) address loads either way, and any other scheme
  // stops even with `installed` true, as the capitalised row shows.
  it.each([
    ['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1', true, 'stopAndOpen'],
    ['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1', false, 'stop'],
    ['taobao://item.taobao.com/item.htm?id=1', true, 'stopAndOpen'],
    ['tbopen://m.taobao.com/tbopen/index.html', false, 'stop'],
    ['Taobao://item.taobao.com/item.htm?id=1', true, 'stop'],
    ['https://mobile.yangkeduo.com/duo_coupon_landing.html', true, 'load'],
    ['http://127.0.0.1:8787/app/notice?id=10', false, 'load'],
    ['openApp.jdMobile://virtual?params=1', true, 'stop'],
    ['weixin://dl/business', false, 'stop'],
    ['intent://scan/#Intent;component=com.hegu.app/.MainActivity;end', true, 'stop'],
    ['javascript:alert(1)', false, 'stop'],
    ['file:///data/data/com.hegu.app/shared_prefs/a.xml', false, 'stop'],
  ] as const)('%s with the app installed: %s → %s', (url, installed, step) =>
    expect(navigationStep(url, installed)).toBe(step),
  );
});

describe('addresses of other schemes', () => {
  // Restores console.log even when an assertion in the test has failed.
  afterEach(() => vi.restoreAllMocks());

  // The scheme keeps its written case; an address without one is logged as "(none)".
  it.each([
    ['Taobao://item.taobao.com/item.htm?id=secret', 'Taobao'],
    ['openApp.jdMobile://virtual?params=secret', 'openApp.jdMobile'],
    ['?secret', '(none)'],
  ])('%s stays stopped: nothing opens, one log line names its scheme alone', async (url, scheme) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const d = deps();
    const page = new AppLinkHandOver(d);
    expect(await page.handle(url)).toBe('ignored');
    expect(d.canLaunch).not.toHaveBeenCalled();
    expect(d.launch).not.toHaveBeenCalled();
    expect(d.pop).not.toHaveBeenCalled();
    // An ignored address does not use up the page's single hand-over.
    expect(page.canOpenApp).toBe(true);
    // Comparing the whole list of calls also proves that nothing after the scheme was logged.
    expect(log.mock.calls).toEqual([[`web view stopped a link of scheme ${scheme}`]]);
  });
});
