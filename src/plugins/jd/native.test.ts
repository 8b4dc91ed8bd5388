import type { BrowserOptions } from '../../platform/browser';
import { JdNative } from './native';

const h = vi.hoisted(() => ({
  installed: false,
  opens: true,
  launched: [] as string[],
  browsers: [] as BrowserOptions[],
}));
vi.mock('../../platform/launcher', async (actual) => ({
  ...(await actual<typeof import('../../platform/launcher')>()),
  UrlLauncher: {
    canLaunch: (url: string) => Promise.resolve(h.installed && url.startsWith('openApp.jdMobile://')),
    launch: (url: string) => Promise.resolve(h.opens && (h.launched.push(url), true)),
  },
}));
vi.mock('../../platform/browser', () => ({
  openBrowser: (options: BrowserOptions) => Promise.resolve(void h.browsers.push(options)),
}));

beforeEach(() => {
  h.installed = false;
  h.opens = true;
  h.launched.length = 0;
  h.browsers.length = 0;
});

describe('JD links on a phone', () => {
  it.each([
    [
      'an https link, the JD app there',
      'https://u.jd.com/x?to=https://item.m.jd.com/1.html',
      true,
      true,
      ['openApp.jdMobile://u.jd.com/x?to=openApp.jdMobile://item.m.jd.com/1.html'],
      [],
    ],
    [
      'an http link, the JD app there',
      'http://u.jd.com/x',
      true,
      true,
      ['openApp.jdMobile://u.jd.com/x'],
      [],
    ],
    ['an https link without the app', 'https://u.jd.com/x', false, true, [], ['https://u.jd.com/x']],
    [
      'an http link without the app (asked for over https)',
      'http://u.jd.com/x',
      false,
      true,
      [],
      ['https://u.jd.com/x'],
    ],
    ['the app does not take the link', 'https://u.jd.com/x', true, false, [], ['https://u.jd.com/x']],
    ['another scheme', 'javascript:alert(1)', true, true, [], []],
  ])('%s', async (_, url, installed, opens, launched, browsed) => {
    h.installed = installed;
    h.opens = opens;
    await new JdNative().openUrl({ url });
    expect(h.launched).toEqual(launched);
    expect(h.browsers).toEqual(browsed.map((u) => ({ url: u, title: '京东' })));
  });
});
