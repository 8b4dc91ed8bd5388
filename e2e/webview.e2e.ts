import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App } from './fixture';

// Web pages inside the app: the document's title in the bar, and a link into
// the Pinduoduo app handed to the phone once, which closes the page.

const frame = (app: App) => app.top().frameLocator('iframe');

/** Waits until taps reach the frame (not the page stack while it still moves pages). */
async function settled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.tagName))
    .toBe('IFRAME');
}

/** "<route>?params=…" as the app writes it: the JSON's UTF-8 bytes as a list. */
function withParams(route: string, params: Record<string, unknown>): string {
  const bytes = new TextEncoder().encode(JSON.stringify(params));
  return `${route}?params=${encodeURIComponent(`[${bytes.join(',')}]`)}`;
}

/** Starts on the main tabs with these app schemes installed; gives the app's origin. */
async function start(page: Page, app: App, installed: string[]): Promise<string> {
  await app.start({ viewport: PHONE_SCREEN, fakeInit: { launcher: { installed } } });
  await expect(app.mainTabs()).toBeVisible();
  return new URL(page.url()).origin;
}

// The web-view routes need a session: the sign-in page comes first and resumes the route.

test('a notice shows under its title; a Pinduoduo link opens the app and closes the page', async ({
  page,
  app,
  fakes,
}) => {
  const origin = await start(page, app, ['pinduoduo']);
  await app.open(withParams('/webview', { url: `${origin}/app/notice?id=10` }));
  await app.signIn();
  await expect(app.top().getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(frame(app).getByText('禾谷栈用户协议')).toBeVisible();
  await page.screenshot({ path: 'test-results/webview-notice.png' });

  await app.top().getByRole('button', { name: '返回' }).click();
  await expect(app.mainTabs()).toBeVisible();

  await app.open(withParams('/webview', { url: `${origin}/static/pdd_test.html?goodsId=7` }));
  await expect(app.top().getByRole('heading', { name: '拼多多领券' })).toBeVisible();
  await settled(page);
  await frame(app).getByText('打开拼多多领券').click();
  await expect
    .poll(() => fakes.read('launcher', 'launched'))
    .toEqual(['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=7']);
  await expect(app.top().getByTestId('index-page')).toBeVisible();
});

test('without the app the link is stopped and the page stays', async ({ page, app, fakes }) => {
  const origin = await start(page, app, []);
  await app.open(withParams('/webview', { url: `${origin}/static/pdd_test.html?goodsId=8` }));
  await app.signIn();
  await expect(app.top().getByRole('heading', { name: '拼多多领券' })).toBeVisible();
  await settled(page);
  await frame(app).getByText('打开拼多多领券').click();
  await expect.poll(async () => (await fakes.callsOf('launcher', 'canOpen')).length).toBe(1);
  expect(await fakes.read('launcher', 'launched')).toEqual([]);
  await expect(frame(app).getByText('商品 8')).toBeVisible();
  await page.screenshot({ path: 'test-results/webview-pdd.png' });
});

test("a banner's page: its address is asked once, its links hand over like any web page", async ({
  page,
  app,
  backend,
  fakes,
}) => {
  await start(page, app, ['pinduoduo']);
  await app.open(withParams('/bannerWebView', { id: 1 }));
  await app.signIn();
  await expect(frame(app).getByText('活动进行中，快来参与吧！')).toBeVisible();
  await expect(app.top().getByRole('heading')).not.toHaveText('');
  // In-page navigation over http(s) stays in the frame and retitles the bar.
  await settled(page);
  await frame(app).getByText('去拼多多看看').click();
  await expect(app.top().getByRole('heading', { name: '拼多多领券' })).toBeVisible();
  await settled(page);
  await frame(app).getByText('打开拼多多领券').click();
  await expect.poll(() => fakes.read('launcher', 'launched')).toHaveLength(1);
  await expect(app.top().getByTestId('index-page')).toBeVisible();
  expect(await backend.requests('/auth/generateUrl')).toHaveLength(1);
});

test('a course page keeps its own title and reports a share', async ({ page, app, backend, fakes }) => {
  const origin = await start(page, app, ['taobao']);
  await app.open(
    withParams('/tktWebViewPage', { url: `${origin}/app/notice?id=11`, title: '新手课程', id: '5' }),
  );
  await expect(app.top().getByRole('heading', { name: '新手课程' })).toBeVisible();
  await expect(frame(app).getByText('禾谷栈隐私权政策')).toBeVisible();
  await page.screenshot({ path: 'test-results/webview-course.png' });
  await app.top().getByRole('button', { name: '分享' }).click();
  await expect
    .poll(async () => (await backend.requests('/app/tkt/share')).map((r) => `${r.method} ${r.query}`))
    .toEqual(['PUT id=5&type']);
  expect(await fakes.callsOf('share', 'share')).toHaveLength(1);
});

test('app links are told apart by case as written: only the lower-case scheme is handed over', async ({
  page,
  app,
  fakes,
}) => {
  const origin = await start(page, app, ['taobao', 'pinduoduo', 'tbopen']);
  // A page of the app's own origin, so the frame sees its links.
  const written = ['Taobao://item?id=1', 'PINDUODUO://goods?id=2', 'TbOpen://item?id=3'];
  const links = [...written, 'taobao://item?id=4']
    .map((href, i) => `<p><a id="link-${i}" href="${href}">链接 ${i}</a></p>`)
    .join('');
  await page.route(`${origin}/static/app_links_test.html`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta charset="utf-8"><title>应用链接</title></head><body>${links}</body></html>`,
    }),
  );
  await app.open(withParams('/webview', { url: `${origin}/static/app_links_test.html` }));
  await app.signIn();
  await expect(app.top().getByRole('heading', { name: '应用链接' })).toBeVisible();
  await settled(page);
  for (let i = 0; i < written.length; i++) await frame(app).locator(`#link-${i}`).click();
  // The page stays for each of them; the last link opens Taobao and closes it.
  await frame(app).locator(`#link-${written.length}`).click();
  await expect.poll(() => fakes.read('launcher', 'launched')).toEqual(['taobao://item?id=4']);
  // The others were not even asked about.
  const asked = await fakes.callsOf('launcher', 'canOpen');
  expect(asked.filter((url) => url !== 'taobao://item?id=4')).toEqual([]);
  await expect(app.top().getByTestId('index-page')).toBeVisible();
});

test("back over a framed page's own history: the frame steps back first, then its page closes, the app's document stays", async ({
  page,
  app,
}) => {
  const origin = await start(page, app, []);
  // Two pages of the app's origin linking to each other: the frame keeps history entries of its own.
  for (const [name, other] of [
    ['a', 'b'],
    ['b', 'a'],
  ] as const) {
    await page.route(`${origin}/static/frame_${name}.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head><body><p>页 ${name}</p><a id="next" href="/static/frame_${other}.html">去 ${other}</a></body></html>`,
      }),
    );
  }
  const appDocument = await page.evaluate(() => performance.timeOrigin);
  const openCourse = async () => {
    await app.open(
      withParams('/tktWebViewPage', { url: `${origin}/static/frame_a.html`, title: '课程', id: '5' }),
    );
    await settled(page);
    await frame(app).locator('#next').click();
    await expect(frame(app).getByText('页 b')).toBeVisible();
  };
  // The phone's back goes through the whole history, the frame's entries included.
  const phoneBack = () => page.evaluate(() => history.back());

  await openCourse();
  await phoneBack();
  await expect(frame(app).getByText('页 a')).toBeVisible();
  await expect(app.top().getByRole('heading', { name: '课程' })).toBeVisible();
  await phoneBack();
  await expect(app.top().getByTestId('index-page')).toBeVisible();
  expect(await app.historyDepth()).toBe(0);

  // The bar's back arrow passes the frame's entries by itself; the next page stands one above the first.
  await openCourse();
  await app.top().getByRole('button', { name: '返回' }).click();
  await expect(app.top().getByTestId('index-page')).toBeVisible();
  await expect.poll(() => app.historyDepth()).toBe(0);
  await openCourse();
  expect(await app.historyDepth()).toBe(1);
  await phoneBack();
  await phoneBack();
  await expect(app.top().getByTestId('index-page')).toBeVisible();
  expect(await page.evaluate(() => performance.timeOrigin)).toBe(appDocument);
});
