import type { Page } from '@playwright/test';
import { jsonToString } from '../src/utils/json_s';
import { test, expect, PHONE_SCREEN, type App, type FakesAccess } from './fixture';
import { backToTabs, closeTop, pagesStill, uncaughtErrors } from './drill_kit';

// Schemes: links of every kind through every place that opens one. Only
// https and the four app schemes reach the URL launcher (or a platform SDK),
// and a JD good's http coupon link the JD SDK (JD's buying path hands it to
// the JD app); "javascript:", "data:", "file:", "intent:", other "http:" and
// unknown schemes are stopped wherever they come from, and nothing uncaught
// is left behind.

const APP_LINKS = [
  'taobao://item.taobao.com/item.htm?id=1',
  'tbopen://m.taobao.com/tbopen/index.html?id=2',
  'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=3',
  'openapp.jdmobile://virtual?params=4',
];
const WEB_LINK = 'https://example.com/drill';
const STOPPED = [
  'javascript:alert(document.domain)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/hosts',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'http://example.com/drill',
  'weixin://dl/business/?t=drill',
  'market://details?id=com.example',
];
const ALL = [WEB_LINK, ...APP_LINKS, ...STOPPED];
const INSTALLED = ['taobao', 'tbopen', 'pinduoduo', 'openapp.jdmobile'];
const MEMBER = 'tok-1001';

/** The schemes that may reach the launcher or an SDK, and those a page may load in its frame. */
const MAY_OPEN = new Set(['https', ...INSTALLED]);
const MAY_FRAME = new Set(['https', 'http', 'about']);
const schemeOf = (url: string) => /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

/** Every address the app handed to something that opens links, and what its frames show. */
async function handedOut(page: Page, fakes: FakesAccess): Promise<{ opened: string[]; framed: string[] }> {
  const launcher = [
    ...(await fakes.callsOf('launcher', 'canOpen')),
    ...(await fakes.callsOf('launcher', 'open')),
  ];
  const taobao = (await fakes.callsOf('taobao', 'openUrl')).map((o) => o.url);
  // A JD coupon link may be http (the buy button's test names the one it expects).
  const jd = (await fakes.callsOf('jd', 'openUrl')).map((o) => o.url).filter((u) => !u.startsWith('http://'));
  const windows = await page.evaluate(() => [...((Reflect.get(window, '__opened') as string[]) ?? [])]);
  const frames = await page.evaluate(() => [...document.querySelectorAll('iframe')].map((f) => f.src));
  return { opened: [...launcher, ...taobao, ...jd, ...windows], framed: frames };
}

/** What went where it must not: a scheme outside the allowed ones, to an opener or into a frame. */
async function expectNothingStopped(page: Page, fakes: FakesAccess): Promise<void> {
  const { opened, framed } = await handedOut(page, fakes);
  expect(opened.filter((u) => !MAY_OPEN.has(schemeOf(u)))).toEqual([]);
  expect(framed.filter((u) => !MAY_FRAME.has(schemeOf(u)))).toEqual([]);
}

/** Notes window.open calls; the app should never need one in the test build. */
function recordWindowOpen() {
  const opened: string[] = [];
  Reflect.set(window, '__opened', opened);
  const open = window.open.bind(window);
  window.open = (url?: string | URL, ...rest) => {
    opened.push(String(url));
    return open(url, ...rest);
  };
}

async function start(page: Page, app: App): Promise<void> {
  await page.addInitScript(recordWindowOpen);
  await app.start({
    token: MEMBER,
    viewport: PHONE_SCREEN,
    fakeInit: { launcher: { installed: INSTALLED } },
  });
  await app.expectMainTabs();
}

/** A page of the app's origin holding one link of each kind. */
async function serveLinks(page: Page, path: string): Promise<void> {
  const links = ALL.map(
    (href, i) => `<p><a id="link-${i}" href="${href.replace(/"/g, '&quot;')}">链接 ${i}</a></p>`,
  );
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta charset="utf-8"><title>链接</title></head><body>${links.join('')}</body></html>`,
    }),
  );
  // The web link stays inside the frame: it must not reach the real site.
  await page.route('https://example.com/**', (route) => route.fulfill({ body: '<title>外部</title>' }));
}

const frameOf = (app: App) => app.top().frameLocator('iframe');
const stackDepth = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);

test.describe('links stopped or handed over', () => {
  test('jump type 7 of the home ad strip: each ad once, only https and the app links launched', async ({
    page,
    app,
    backend,
    fakes,
  }) => {
    const errors = uncaughtErrors(page);
    await backend.seed({
      banners: ALL.map((url, i) => ({
        id: 200 + i,
        title: `链接广告${i}`,
        url,
        imgUrl: '/static/img/banner/11.svg',
        startTime: '2020-10-01 00:00:00',
        endTime: '2030-12-31 23:59:59',
        status: 1,
        clientId: 1,
        postion: 20 + i,
        type: 4,
        jumpType: 7,
      })),
    });
    await start(page, app);
    const strip = app.mainTabs().getByTestId('home-recommended');
    for (let i = 0; i < ALL.length; i++) await strip.locator(`img[alt="链接广告${i}"]`).click();
    await expect.poll(() => fakes.read('launcher', 'launched')).toEqual([WEB_LINK, ...APP_LINKS]);
    await expectNothingStopped(page, fakes);
    await app.expectMainTabs();
    expect(errors).toEqual([]);
  });

  test('jump type 7 of the goods-detail ad: only https and the app links launched', async ({
    page,
    app,
    backend,
    fakes,
  }) => {
    const errors = uncaughtErrors(page);
    await backend.seed({ banners: [12, 13].map((id) => ({ id, status: 0 })) });
    // The splash loads the goods-detail ads once: each link needs a start of its own.
    await start(page, app);
    for (const url of ALL) {
      await backend.seed({ banners: [{ id: 30, url }] });
      await page.reload();
      await app.expectMainTabs();
      await app.open('/detail?goodId=1');
      const refused = page.waitForEvent('console', {
        predicate: (m) => m.text().includes('Could not launch'),
      });
      await app.top().getByTestId('good-detail-ad').click();
      // Each start has fakes of its own.
      if (STOPPED.includes(url)) await refused;
      else await expect.poll(() => fakes.read('launcher', 'launched')).toEqual([url]);
      await expectNothingStopped(page, fakes);
      await expect(app.top().getByTestId('good-detail-toolbar')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('an opened push of type 7: only https and the app links launched', async ({ page, app, fakes }) => {
    const errors = uncaughtErrors(page);
    await start(page, app);
    for (const content of ALL)
      await fakes.emit('push', 'notificationOpened', {
        extras: {
          'cn.jpush.android.EXTRA': JSON.stringify({ variable: JSON.stringify({ type: 7, content }) }),
        },
      });
    await expect.poll(() => fakes.read('launcher', 'launched')).toEqual([WEB_LINK, ...APP_LINKS]);
    await expectNothingStopped(page, fakes);
    await app.expectMainTabs();
    expect(errors).toEqual([]);
  });

  for (const { place, path, open } of [
    {
      place: 'a web page',
      path: '/static/drill_links.html',
      open: async (_page: Page, app: App, origin: string) =>
        app.open(`/webview?params=${jsonToString({ params: { url: `${origin}/static/drill_links.html` } })}`),
    },
    {
      place: 'the personal mall',
      path: '/mall/?u=HG1001',
      // The mall page stays open below: each link gets a web page of its own from it.
      open: async (page: Page, app: App) => {
        if ((await stackDepth(page)) < 2) await app.open('/personalMallPage');
        await app.top().getByRole('button', { name: '访问个人商城' }).click();
      },
    },
  ])
    test(`links inside ${place}: only the three app links are handed to the launcher`, async ({
      page,
      app,
      fakes,
      baseURL,
    }) => {
      // Twelve web pages, each opened, shown and closed.
      test.setTimeout(60_000);
      const errors = uncaughtErrors(page);
      await serveLinks(page, path);
      await start(page, app);
      const origin = new URL(baseURL!).origin;
      // The frame's own links (the web link) stay in the frame; "openapp.jdmobile" is no link a page hands over.
      const handed = APP_LINKS.filter((l) => !l.startsWith('openapp'));
      for (let i = 0; i < ALL.length; i++) {
        await open(page, app, origin);
        // A tap before the page has slid in and shown its document is no tap on the link.
        await expect(app.top().getByRole('heading', { name: '链接' })).toBeVisible();
        await pagesStill(page);
        const depth = await stackDepth(page);
        await frameOf(app).locator(`#link-${i}`).click();
        // A handed-over link closes its page; any other leaves it open: each link on a page of its own.
        if (handed.includes(ALL[i]!)) await expect.poll(() => stackDepth(page)).toBeLessThan(depth);
        else await closeTop(page, app);
      }
      await expect.poll(() => fakes.read('launcher', 'launched')).toEqual(handed);
      await expectNothingStopped(page, fakes);
      expect(errors).toEqual([]);
    });

  test('the buy button of a Taobao, a JD and a Pinduoduo good: a stopped coupon link reaches no app', async ({
    page,
    app,
    backend,
    fakes,
  }) => {
    // Eight links on three goods: 24 detail pages, each opened and closed.
    test.setTimeout(60_000);
    const errors = uncaughtErrors(page);
    await page.route('https://example.com/**', (route) => route.fulfill({ body: '<title>外部</title>' }));
    await start(page, app);
    const goods = [1, 3, 4];
    for (const url of [WEB_LINK, ...STOPPED]) {
      await backend.seed({ goods: goods.map((id) => ({ id, couponShareUrl: url })) });
      for (const id of goods) {
        await backToTabs(page, app);
        await app.open(`/detail?goodId=${id}`);
        await app
          .top()
          .getByRole('button', { name: /^自购返￥/ })
          .click();
        // The web link of the Pinduoduo good opens a web page: wait for it, so it lands on no later page.
        if (id === 4 && url === WEB_LINK) await expect(app.top().locator('iframe')).toBeAttached();
      }
    }
    // The web link: Taobao's SDK, the JD SDK (its app installed) and the Pinduoduo page in the app;
    // the http link of the JD good: the JD SDK too.
    await expect
      .poll(async () => (await fakes.callsOf('taobao', 'openUrl')).map((o) => o.url))
      .toEqual([WEB_LINK]);
    await expect
      .poll(async () => (await fakes.callsOf('jd', 'openUrl')).map((o) => o.url))
      .toEqual([WEB_LINK, 'http://example.com/drill']);
    await expectNothingStopped(page, fakes);
    expect(errors).toEqual([]);
  });
});
