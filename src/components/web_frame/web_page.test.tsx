// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Application } from '../../utils/application';
import { WebPage } from './web_page';

// The whole way on a phone: the plugin's event, our browser layer, the native
// view, the page's hand-over, the launcher and the page stack.
const h = vi.hoisted(() => {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  return {
    listeners,
    emit(name: string, event: unknown) {
      for (const fn of [...(listeners.get(name) ?? [])]) fn(event);
    },
    installed: new Set<string>(),
    launched: [] as string[],
    plugin: {
      addListener: vi.fn((name: string, fn: (e: unknown) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(fn);
        return Promise.resolve({ remove: () => Promise.resolve(void listeners.get(name)!.delete(fn)) });
      }),
      openWebView: vi.fn(() => Promise.resolve({ id: 'v1' })),
      executeScript: vi.fn(() => Promise.resolve()),
      updateDimensions: vi.fn(() => Promise.resolve()),
      hide: vi.fn(() => Promise.resolve()),
      show: vi.fn(() => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
    },
  };
});
vi.mock('@capgo/capacitor-inappbrowser', () => ({
  InAppBrowser: h.plugin,
  ToolBarType: { BLANK: 'blank', COMPACT: 'compact' },
}));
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

const settled = () => new Promise<void>((r) => setImmediate(r));

/** A web page on a phone, once its view is open. */
async function shown() {
  render(<WebPage url="https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=1" />);
  await vi.waitFor(() => expect(h.plugin.openWebView).toHaveBeenCalledTimes(1));
  await settled();
  expect(h.plugin.openWebView).toHaveBeenCalledWith(expect.objectContaining({ preventDeeplink: true }));
}

/** The view stopped `url` (the patched plugin's report). */
async function stopped(url: string) {
  h.emit('customSchemeIntercepted', { id: 'v1', url, opened: false });
  await settled();
}

let pop: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
beforeEach(() => {
  h.listeners.clear();
  h.installed.clear();
  h.launched.length = 0;
  vi.clearAllMocks();
  pop = vi.fn(() => Promise.resolve(true));
  vi.spyOn(Application.router, 'canPop').mockReturnValue(true);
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
  it.each(APP_LINKS.flatMap((url) => [true, false].map((installed) => [url, installed] as const)))(
    '%s stopped by the view, its app installed: %s',
    async (url, installed) => {
      if (installed) h.installed.add(url.slice(0, url.indexOf(':')));
      await shown();
      await stopped(url);
      expect(h.launched).toEqual(installed ? [url] : []);
      expect(pop).toHaveBeenCalledTimes(installed ? 1 : 0);
    },
  );

  it('opens one app per page: later app links stay stopped', async () => {
    h.installed.add('pinduoduo').add('taobao');
    await shown();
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
    h.installed.add(scheme);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await shown();
    await stopped(url);
    expect(h.launched).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([[`web view stopped a link of scheme ${scheme}`]]);
  });
});
