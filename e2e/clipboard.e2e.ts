import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { asReturningUser } from './support';

// Text copied in another app is offered on the main tab page when the app
// comes back to the foreground: a good behind a goods link, or a search for
// other text.

const GOODS_LINK = 'https://item.taobao.com/item.htm?id=600000000001&spm=x';
const TITLE_TEXT = '快来看【夏季 连衣裙】超值';
const UNKNOWN_LINK = 'https://example.com/x?id=1';

const mainTabs = (page: Page) => page.getByTestId('index-page');
const dialog = (page: Page) => page.getByRole('dialog');

/** The user copies `text` elsewhere and switches back to the app. */
async function copyAndReturn(page: Page, text: string) {
  await page.evaluate((t) => {
    const fakes = window.__fakes as unknown as {
      clipboard: { set(t: string): void };
      app: { emit(e: string): void };
    };
    fakes.clipboard.set(t);
    fakes.app.emit('resume');
  }, text);
}

const clipboardText = (page: Page) =>
  page.evaluate(() => (window.__fakes as unknown as { clipboard: { text: string } }).clipboard.text);

/** Counts the backend lookups of copied text. */
function countLookups(page: Page) {
  const seen = { n: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/app/findGoods')) seen.n += 1;
  });
  return seen;
}

/** A later start on a phone: the policy was accepted, so the splash leads to the main tabs. */
async function start(page: Page, request: APIRequestContext) {
  // No version on offer, so no update dialog stands in the way.
  await request.post('/__test/reset', { data: {} });
  await page.setViewportSize({ width: 390, height: 844 });
  await asReturningUser(page);
  await page.goto('/');
  await expect(mainTabs(page).getByRole('tab', { name: '首页' })).toBeVisible();
  await page.waitForFunction(
    () => window.__fakes?.app !== undefined && window.__fakes?.clipboard !== undefined,
  );
}

/** Signs in through the gate of a signed-in route, then goes back to the main tabs. */
async function signIn(page: Page) {
  await page.evaluate(() => window.__testNav?.navigateTo('/novice'));
  const top = page.locator('ion-nav > .ion-page').last();
  await top.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await top.getByPlaceholder('请输入您的密码').fill('abc123');
  await top.getByRole('button', { name: '登录', exact: true }).click();
  const novice = page.getByTestId('novice-page');
  await novice.getByRole('button', { name: '返回' }).click();
  await expect(novice).toHaveCount(0);
  await expect(mainTabs(page)).toBeVisible();
}

test('copied text the backend answers with 500 offers a search, once', async ({ page, request }) => {
  const lookups = countLookups(page);
  await start(page, request);

  await copyAndReturn(page, TITLE_TEXT);
  await expect(dialog(page).getByText('是否搜索以下内容')).toBeVisible();
  await expect(page.getByTestId('search-text-content')).toHaveText('夏季 连衣裙');
  await expect(mainTabs(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/clipboard-search-dialog.png' });
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(lookups.n).toBe(1);
  // The user's clipboard keeps what they copied.
  expect(await clipboardText(page)).toBe(TITLE_TEXT);

  // Back again with the same text: not offered a second time, not even looked up.
  await copyAndReturn(page, TITLE_TEXT);
  // A link the backend answers with an empty "msg" is offered as it is; the offer above did not come back meanwhile.
  await copyAndReturn(page, UNKNOWN_LINK);
  await expect(page.getByTestId('search-text-content')).toHaveText(UNKNOWN_LINK);
  await expect(dialog(page)).toHaveCount(1);
  expect(lookups.n).toBe(2);
  await dialog(page).getByRole('button', { name: '立即搜索' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await copyAndReturn(page, UNKNOWN_LINK);
  await expect(dialog(page)).toHaveCount(0);
  expect(lookups.n).toBe(2);
});

test('a copied goods link offers the good on its card, once', async ({ page, request }) => {
  const lookups = countLookups(page);
  await start(page, request);
  await signIn(page);

  await copyAndReturn(page, GOODS_LINK);
  await expect(dialog(page).getByText('是否领取以下优惠')).toBeVisible();
  const card = dialog(page).getByTestId('dialog-good');
  await expect(card.getByTestId('good-price')).toHaveText(/^￥\d/);
  await expect(card.getByTestId('cash-back-badge')).toHaveText(/^返现￥\d/);
  await expect(card.getByTestId('good-volume')).toHaveText(/^\d+人已抢$/);
  // The good's picture replaces the stand-in once loaded.
  await expect(card.locator('[data-phase]')).toHaveAttribute('data-phase', 'shown');
  await expect(dialog(page).getByRole('button', { name: '立即领取' })).toBeVisible();
  await page.screenshot({ path: 'test-results/clipboard-goods-dialog.png' });

  // Two returns while the dialog is open bring no second dialog.
  await copyAndReturn(page, GOODS_LINK);
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await clipboardText(page)).toBe(GOODS_LINK);

  await copyAndReturn(page, GOODS_LINK);
  await copyAndReturn(page, TITLE_TEXT);
  await expect(dialog(page).getByText('是否搜索以下内容')).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
  expect(lookups.n).toBe(2);
});
