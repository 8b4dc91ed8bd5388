// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { inAppBrowser as browser } from '../../../tests/inappbrowser_double';
import { Application } from '../../utils/application';
import { WebPage } from './web_page';

// The whole way on a phone: the plugin's event, our browser layer, the native
// view, the page's hand-over, the launcher and the page stack.
const h = vi.hoisted(() => ({ installed: new Set<string>(), launched: [] as string[] }));
// The factory returns the same double that is imported above as `browser`, so an event emitted
// there reaches the code under test.
vi.mock('@capgo/capacitor-inappbrowser', () => import('../../../tests/inappbrowser_double'));
vi.mock('../../platform/runtime', () => ({ isNative: () => true, platformName: () => 'android' }));
vi.mock('../../platform/launcher', () => ({
  UrlLauncher: {
    canLaunch: vi.fn((url: string) => Promise.resolve(h.installed.has(url.slice(0, url.indexOf(':'))))),
    launch: vi.fn((url: string) => {
      h.launched.push(url);
      return Promise.resolve(true);
    }),
  },
}));

/**
 * setImmediate runs after the pending promise callbacks, so a chain of mocked calls that resolve
 * at once has ended by then.
 */
const settled = () => new Promise<void>((r) => setImmediate(r));

/** A web page on a phone, once its view is open. */
async function shown() {
  render(<WebPage url="https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=1" />);
  await vi.waitFor(() => expect(browser.plugin.openWebView).toHaveBeenCalledTimes(1));
  await settled();
  // With the view opening such links itself, the hand-over would not be the one to decide, so the
  // flag is checked before each case goes on.
  expect(browser.plugin.openWebView).toHaveBeenCalledWith(expect.objectContaining({ preventDeeplink: true }));
}

/** The view stopped `url` (the patched plugin's report). */
async function stopped(url: string) {
  browser.emit('customSchemeIntercepted', { id: 'v1', url, opened: false });
  await settled();
}

let pop: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
beforeEach(() => {
  browser.reset();
  h.installed.clear();
  // Emptied in place: the launcher mock pushes to this same array through `h`.
  h.launched.length = 0;
  pop = vi.fn(() => Promise.resolve(true));
  vi.spyOn(Application.router, 'canPop').mockReturnValue(true);
  // Closing the page shows up as a call of `pop`, which is made anew for each test so that counts
  // start at zero.
  vi.spyOn(Application.router, 'pop').mockImplementation(pop);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const APP_LINKS = [
  'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1',
  'taobao://item.taobao.com/item.htm?id=1',
  'tbopen://m.taobao.com/tbopen/index.html?h5Url=x',
];

describe('web page on a phone', () => {
  // Each of the three links runs twice, with and without its app: six cases.
  it.each(APP_LINKS.flatMap((url) => [true, false].map((installed) => [url, installed] as const)))(
    '%s stopped by the view, its app installed: %s',
    async (url, installed) => {
      if (installed) h.installed.add(url.slice(0, url.indexOf(':')));
      await shown();
      await stopped(url);
      expect(h.launched).toEqual(installed ? [url] : []);
      // The page closes only when an app was launched; with none installed it stays open.
      expect(pop).toHaveBeenCalledTimes(installed ? 1 : 0);
    },
  );

  it('opens one app per page: later app links stay stopped', async () => {
    h.installed.add('pinduoduo').add('taobao');
    await shown();
    // Both events are emitted before either is awaited, so the second link arrives while the first
    // is still being handled. The one after it comes when the first has finished. Neither may
    // launch, though both apps are installed.
    await Promise.all([stopped(APP_LINKS[0]!), stopped(APP_LINKS[1]!)]);
    await stopped(APP_LINKS[0]!);
    expect(h.launched).toEqual([APP_LINKS[0]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['intent://scan/#Intent;component=com.hegu.app/.MainActivity;S.t=tk1;end', 'intent'],
    ['weixin://dl/business/?t=tk1', 'weixin'],
    ['javascript:location="https://x.example/?t=tk1"', 'javascript'],
    ['file:///data/data/com.hegu.app/tk1.xml', 'file'],
  ])('%s stays stopped: nothing opens, one log line without the address', async (url, scheme) => {
    // The scheme is marked as installed, so a launch that does not happen is owed to the scheme
    // being refused and not to a missing app.
    h.installed.add(scheme);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await shown();
    await stopped(url);
    expect(h.launched).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    // Comparing every logged call in full also proves that the tk1 value in the address reaches no
    // log line.
    expect(log.mock.calls).toEqual([[`web view stopped a link of scheme ${scheme}`]]);
  });
});
