import { test, expect, type Page } from '@playwright/test';
import { asReturningUser } from './support';

// Web pages inside the app: the document's title in the bar, and a link into
// the Pinduoduo app handed to the phone once, which closes the page.

type Launcher = { launched: string[]; callsOf(m: string): unknown[] };

const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
const frame = (page: Page) => top(page).frameLocator('iframe');
const launched = (page: Page) => page.evaluate(() => (window.__fakes?.launcher as Launcher).launched);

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

async function open(page: Page, route: string) {
  await page.evaluate((r) => window.__testNav?.navigateTo(r), route);
}

async function start(page: Page, installed: string[]) {
  await page.setViewportSize({ width: 390, height: 844 });
  await asReturningUser(page, { fakeInit: { launcher: { installed } } });
  await page.goto('/');
  await page.waitForFunction(() => window.__testNav !== undefined && window.__fakes?.launcher !== undefined);
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/** The web-view routes need a session: the sign-in page comes first and resumes the route. */
async function signIn(page: Page) {
  const login = top(page);
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await login.getByPlaceholder('请输入您的密码').fill('abc123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('a notice shows under its title; a Pinduoduo link opens the app and closes the page', async ({
  page,
}) => {
  await start(page, ['pinduoduo']);
  const origin = new URL(page.url()).origin;
  await open(page, withParams('/webview', { url: `${origin}/app/notice?id=10` }));
  await signIn(page);
  await expect(top(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(frame(page).getByText('禾谷栈用户协议')).toBeVisible();
  await page.screenshot({ path: 'test-results/webview-notice.png' });

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('index-page')).toBeVisible();

  await open(page, withParams('/webview', { url: `${origin}/static/pdd_test.html?goodsId=7` }));
  await expect(top(page).getByRole('heading', { name: '拼多多领券' })).toBeVisible();
  await settled(page);
  await frame(page).getByText('打开拼多多领券').click();
  await expect
    .poll(() => launched(page))
    .toEqual(['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=7']);
  await expect(top(page).getByTestId('index-page')).toBeVisible();
});

test('without the app the link is stopped and the page stays', async ({ page }) => {
  await start(page, []);
  const origin = new URL(page.url()).origin;
  await open(page, withParams('/webview', { url: `${origin}/static/pdd_test.html?goodsId=8` }));
  await signIn(page);
  await expect(top(page).getByRole('heading', { name: '拼多多领券' })).toBeVisible();
  await settled(page);
  await frame(page).getByText('打开拼多多领券').click();
  await expect
    .poll(() => page.evaluate(() => (window.__fakes?.launcher as Launcher).callsOf('canOpen').length))
    .toBe(1);
  expect(await launched(page)).toEqual([]);
  await expect(frame(page).getByText('商品 8')).toBeVisible();
  await page.screenshot({ path: 'test-results/webview-pdd.png' });
});

test("a banner's page: its address is asked once, its links hand over like any web page", async ({
  page,
  request,
}) => {
  await start(page, ['pinduoduo']);
  await open(page, withParams('/bannerWebView', { id: 1 }));
  await signIn(page);
  await expect(frame(page).getByText('活动进行中，快来参与吧！')).toBeVisible();
  await expect(top(page).getByRole('heading')).not.toHaveText('');
  // In-page navigation over http(s) stays in the frame and retitles the bar.
  await settled(page);
  await frame(page).getByText('去拼多多看看').click();
  await expect(top(page).getByRole('heading', { name: '拼多多领券' })).toBeVisible();
  await settled(page);
  await frame(page).getByText('打开拼多多领券').click();
  await expect.poll(() => launched(page)).toHaveLength(1);
  await expect(top(page).getByTestId('index-page')).toBeVisible();
  const log = (await (await request.get('/__test/requests')).json()) as { path: string }[];
  expect(log.filter((r) => r.path === '/auth/generateUrl')).toHaveLength(1);
});

test('a course page keeps its own title and reports a share', async ({ page, request }) => {
  await start(page, ['taobao']);
  const origin = new URL(page.url()).origin;
  await open(
    page,
    withParams('/tktWebViewPage', { url: `${origin}/app/notice?id=11`, title: '新手课程', id: '5' }),
  );
  await expect(top(page).getByRole('heading', { name: '新手课程' })).toBeVisible();
  await expect(frame(page).getByText('禾谷栈隐私权政策')).toBeVisible();
  await page.screenshot({ path: 'test-results/webview-course.png' });
  await top(page).getByRole('button', { name: '分享' }).click();
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__test/requests')).json()) as {
        method: string;
        path: string;
        query: string;
      }[];
      return log.filter((r) => r.path === '/app/tkt/share').map((r) => `${r.method} ${r.query}`);
    })
    .toEqual(['PUT id=5&type']);
  const shared = await page.evaluate(() =>
    (window.__fakes?.share as { callsOf(m: string): unknown[] }).callsOf('share'),
  );
  expect(shared).toHaveLength(1);
});
