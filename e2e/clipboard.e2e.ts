import { test, expect, type Page } from '@playwright/test';

// Text copied in another app is offered when the app comes back to the
// foreground: a good behind a goods link, or a search for other text.

const GOODS_LINK = 'https://item.taobao.com/item.htm?id=600000000001&spm=x';
const TITLE_TEXT = '快来看【夏季 连衣裙】超值';
const UNKNOWN_LINK = 'https://example.com/x?id=1';

const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
const dialog = (page: Page) => page.getByRole('dialog');

async function open(page: Page, route: string) {
  await page.evaluate((r) => window.__testNav?.navigateTo(r), route);
}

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

async function start(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.version', '2');
    localStorage.setItem('CapacitorStorage.agreement', 'true');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__testNav !== undefined && window.__fakes?.app !== undefined);
  await expect(page.getByText('首页').first()).toBeVisible();
}

async function signIn(page: Page) {
  await open(page, '/novice');
  await top(page).getByPlaceholder('请输入您的手机号').fill('13800000001');
  await top(page).getByPlaceholder('请输入您的密码').fill('abc123');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('novice-page')).toBeVisible();
}

async function openOfferPage(page: Page) {
  await open(page, '/clipboardTest');
  await expect(page.getByTestId('clipboard-test-page').getByTestId('good-info').first()).toBeVisible();
}

test('copied text the backend does not know offers a search, once', async ({ page }) => {
  const lookups = countLookups(page);
  await start(page);
  await openOfferPage(page);

  await copyAndReturn(page, TITLE_TEXT);
  await expect(dialog(page).getByText('是否搜索以下内容')).toBeVisible();
  await expect(page.getByTestId('search-text-content')).toHaveText('夏季 连衣裙');
  await page.screenshot({ path: 'test-results/clipboard-search-dialog.png' });
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(lookups.n).toBe(1);
  // The user's clipboard keeps what they copied.
  expect(await clipboardText(page)).toBe(TITLE_TEXT);

  // Back again with the same text: not offered a second time, not even looked up.
  await copyAndReturn(page, TITLE_TEXT);
  // An unknown link is offered as it is; the offer above did not come back meanwhile.
  await copyAndReturn(page, UNKNOWN_LINK);
  await expect(page.getByTestId('search-text-content')).toHaveText(UNKNOWN_LINK);
  await expect(dialog(page)).toHaveCount(1);
  expect(lookups.n).toBe(2);
  await dialog(page).getByRole('button', { name: '立即搜索' }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test('a copied goods link offers the good on its card, once', async ({ page }) => {
  const lookups = countLookups(page);
  await start(page);
  await signIn(page);
  await openOfferPage(page);
  await expect(page.getByTestId('cash-back-badge').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/clipboard-goods-cards.png' });

  await copyAndReturn(page, GOODS_LINK);
  await expect(dialog(page).getByText('是否领取以下优惠')).toBeVisible();
  const card = dialog(page).getByTestId('dialog-good');
  await expect(card.getByTestId('good-price')).toHaveText(/^￥\d/);
  await expect(card.getByTestId('cash-back-badge')).toHaveText(/^返现￥\d/);
  await expect(card.getByTestId('good-volume')).toHaveText(/人已抢$/);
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
