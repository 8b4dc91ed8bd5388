import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, setOffline, serveFromBuild, buildFileOf, PHONE_SCREEN, type App } from './fixture';

// A page whose code does not come (the browser build offline, a chunk the
// server does not give) stands in with the no-network picture and
// "重新加载", and for a page over another with the back arrow; the tap and
// the network's return load it. Here the app's code comes from the server
// alone, as in a browser; its pictures from the build on disk, as on a phone.

const NO_ANSWER = '网络连接错误，请稍候重试！';

// Its pictures only: its code comes from the server.
const servePictures = (context: BrowserContext) => serveFromBuild(context, '**/assets/*.png');

async function startApp(page: Page, context: BrowserContext, app: App) {
  await servePictures(context);
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await page.waitForLoadState('networkidle');
}

const standIn = (app: App) => app.top().getByTestId('page-load-failed');
const searchField = (app: App) => app.top().getByPlaceholder('搜索商品标题');

test('a page opened offline: the picture, "重新加载" and a back arrow that closes it; the network back brings the page', async ({
  page,
  context,
  app,
}) => {
  await startApp(page, context, app);
  await setOffline(context, page, true);
  await app.open('/search');
  await expect(standIn(app).locator('img[src$="no_network.png"]')).toBeVisible();
  await expect(standIn(app).getByRole('button', { name: '重新加载' })).toBeVisible();
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/page-load-failed.png` });
  // Still offline, the arrow goes back, though the page's slide has never been loaded either.
  await app.top().getByRole('button', { name: '返回' }).click();
  await expect(standIn(app)).toHaveCount(0);
  expect(await app.canPop()).toBe(false);

  await app.open('/search');
  await expect(standIn(app)).toBeVisible();
  await setOffline(context, page, false);
  await expect(searchField(app)).toBeVisible();
  await expect(standIn(app)).toHaveCount(0);
});

test('a chunk the server did not give: "重新加载" brings the page', async ({ page, context, app }) => {
  await startApp(page, context, app);
  let refuse = true;
  await context.route('**/assets/*.js', (route) => (refuse ? route.abort() : route.fallback()));
  await app.open('/search');
  const reload = standIn(app).getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  refuse = false;
  await reload.click();
  await expect(searchField(app)).toBeVisible();
  await expect(standIn(app)).toHaveCount(0);
});

test('the first page whose code did not come: the picture and "重新加载" without a back arrow; the tap brings it', async ({
  context,
  app,
}) => {
  await servePictures(context);
  // A first-run start: the start's own code comes (index.html preloads it, the main tab page
  // with it); the agreement page the splash puts in its place does not, until let through.
  const entry = readFileSync(buildFileOf('/index.html')!, 'utf8').match(/assets\/[^"]+\.js/g) ?? [];
  let refuse = true;
  await context.route('**/assets/*.js', (route) => {
    const own = entry.some((file) => new URL(route.request().url()).pathname === `/${file}`);
    return refuse && !own ? route.abort() : route.fallback();
  });
  await app.start({ viewport: PHONE_SCREEN, firstRun: true });
  const reload = standIn(app).getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  expect(await app.canPop()).toBe(false);
  await expect(app.top().getByRole('button', { name: '返回' })).toHaveCount(0);

  refuse = false;
  await reload.click();
  await expect(app.top().getByText('隐私权政策', { exact: true })).toBeVisible();
  await expect(standIn(app)).toHaveCount(0);
});

test('a category tab first shown offline says so once, with the picture; the network back brings its goods', async ({
  page,
  context,
  app,
  toast,
}) => {
  await startApp(page, context, app);
  await setOffline(context, page, true);
  const before = (await toast.seen()).length;
  await app.mainTabs().getByTestId('home-tabs').getByRole('tab', { name: '女装' }).click();
  const slide = app.mainTabs().getByTestId('home-page').locator('.swiper-slide-active');
  await expect(slide.locator('img[src$="no_network.png"]')).toBeVisible();
  await expect.poll(async () => (await toast.seen()).slice(before)).toEqual([NO_ANSWER]);

  await setOffline(context, page, false);
  await expect(slide.getByTestId('good-info').first()).toBeVisible();
  await expect(slide.getByTestId('page-load-failed')).toHaveCount(0);
});
