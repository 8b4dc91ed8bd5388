import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type Backend, type FakesAccess } from './fixture';

// Text copied in another app is offered on the main tab page when the app
// comes back to the foreground: a good behind a goods link, or a search for
// other text.

const GOODS_LINK = 'https://item.taobao.com/item.htm?id=600000000001&spm=x';
const TITLE_TEXT = '快来看【夏季 连衣裙】超值';
const UNKNOWN_LINK = 'https://example.com/x?id=1';

const dialog = (page: Page) => page.getByRole('dialog');

/** The user copies `text` elsewhere and switches back to the app. */
async function copyAndReturn(fakes: FakesAccess, text: string) {
  await fakes.eval('clipboard', (c, t) => c.set(t), text);
  await fakes.emit('app', 'resume');
}

const lookups = async (backend: Backend) => (await backend.requests('/app/findGoods')).length;

// A later start on a phone: the policy was accepted, so the splash leads to the
// main tabs; no version is on offer, so no update dialog stands in the way.
test.beforeEach(async ({ app }) => {
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
});

test('copied text the backend answers with 500 offers a search, once', async ({
  page,
  app,
  backend,
  fakes,
}) => {
  await copyAndReturn(fakes, TITLE_TEXT);
  await expect(dialog(page).getByText('是否搜索以下内容')).toBeVisible();
  await expect(page.getByTestId('search-text-content')).toHaveText('夏季 连衣裙');
  await expect(app.mainTabs()).toBeVisible();
  await page.screenshot({ path: 'test-results/clipboard-search-dialog.png' });
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await lookups(backend)).toBe(1);
  // The user's clipboard keeps what they copied.
  expect(await fakes.read('clipboard', 'text')).toBe(TITLE_TEXT);

  // Back again with the same text: not offered a second time, not even looked up.
  await copyAndReturn(fakes, TITLE_TEXT);
  // A link the backend answers with an empty "msg" is offered as it is; the offer above did not come back meanwhile.
  await copyAndReturn(fakes, UNKNOWN_LINK);
  await expect(page.getByTestId('search-text-content')).toHaveText(UNKNOWN_LINK);
  await expect(dialog(page)).toHaveCount(1);
  expect(await lookups(backend)).toBe(2);
  await dialog(page).getByRole('button', { name: '立即搜索' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await copyAndReturn(fakes, UNKNOWN_LINK);
  await expect(dialog(page)).toHaveCount(0);
  expect(await lookups(backend)).toBe(2);
});

test('a copied goods link offers the good on its card, once', async ({ page, app, backend, fakes }) => {
  // Signs in through the gate of a signed-in route, then goes back to the main tabs.
  await app.open('/novice');
  await app.signIn();
  const novice = page.getByTestId('novice-page');
  await novice.getByRole('button', { name: '返回' }).click();
  await expect(novice).toHaveCount(0);
  await expect(app.mainTabs()).toBeVisible();

  await copyAndReturn(fakes, GOODS_LINK);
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
  await copyAndReturn(fakes, GOODS_LINK);
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await fakes.read('clipboard', 'text')).toBe(GOODS_LINK);

  await copyAndReturn(fakes, GOODS_LINK);
  await copyAndReturn(fakes, TITLE_TEXT);
  await expect(dialog(page).getByText('是否搜索以下内容')).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
  expect(await lookups(backend)).toBe(2);
});
