import type { Page } from '@playwright/test';
import { test, expect, type App, type Backend, type FakesAccess } from './fixture';
import { ANDROID, holdVersionAnswer, offerVersion } from './version_offer';

// Browser back while a dialog is up over a page: the dialog takes it (closing
// or staying as it chooses), never the page beneath it. The dialogs come up
// over a page above the main tabs, so a wrongly closed page shows.

const GOODS_LINK = 'https://item.taobao.com/item.htm?id=600000000001&spm=x';
const TITLE_TEXT = '快来看【夏季 连衣裙】超值';

interface Ctx {
  page: Page;
  backend: Backend;
  fakes: FakesAccess;
}

interface DialogCase {
  name: string;
  /** A line of the dialog. */
  title: string;
  /** Names its screenshot. */
  shot: string;
  /** Runs before the start; gives what brings the dialog up once the page is open. */
  setUp(ctx: Ctx): Promise<() => Promise<void>>;
}

/** The user copies `text` elsewhere and switches back to the app. */
const copiedText =
  (text: string): DialogCase['setUp'] =>
  ({ fakes }) =>
    Promise.resolve(async () => {
      await fakes.eval('clipboard', (c, t) => c.set(t), text);
      await fakes.emit('app', 'resume');
    });

/** The version check's answer, held until the page is open. */
const versionOffer =
  (forceUpdate: number): DialogCase['setUp'] =>
  async ({ page, backend }) => {
    await offerVersion(backend, forceUpdate);
    const release = await holdVersionAnswer(page);
    return () => Promise.resolve(release());
  };

const UPDATE_TITLE = '检查到新的版本信息';
const GOODS_OFFER: DialogCase = {
  name: 'the goods offer',
  title: '是否领取以下优惠',
  shot: 'goods-offer',
  setUp: copiedText(GOODS_LINK),
};
const SEARCH_OFFER: DialogCase = {
  name: 'the search offer',
  title: '是否搜索以下内容',
  shot: 'search-offer',
  setUp: copiedText(TITLE_TEXT),
};
const OPTIONAL_UPDATE: DialogCase = {
  name: 'an optional update',
  title: UPDATE_TITLE,
  shot: 'optional-update',
  setUp: versionOffer(0),
};
const FORCED_UPDATE: DialogCase = {
  name: 'a forced update',
  title: UPDATE_TITLE,
  shot: 'forced-update',
  setUp: versionOffer(1),
};

const dialog = (page: Page) => page.getByRole('dialog');
const under = (page: Page) => page.getByTestId('stack-under');
const pages = (page: Page) => page.locator('ion-nav > .ion-page');

/** The main tabs, a page above them, and the dialog over that page. */
async function dialogOverPage(c: DialogCase, ctx: Ctx, app: App) {
  const show = await c.setUp(ctx);
  await app.start(ANDROID);
  await app.expectMainTabs();
  await app.open('/stackTest?name=under');
  await expect(under(ctx.page)).toBeVisible();
  await expect.poll(() => app.historyDepth()).toBe(1);
  await show();
  await expect(dialog(ctx.page).getByText(c.title)).toBeVisible();
  // The dialog's own history entry.
  await expect.poll(() => app.historyDepth()).toBe(2);
}

/** Back closes the page under the dialog, and nothing is left above the main tabs. */
async function backClosesThePage(page: Page, app: App) {
  await page.goBack();
  await expect(under(page)).toHaveCount(0);
  await app.expectMainTabs();
  expect(await app.canPop()).toBe(false);
  expect(await app.historyDepth()).toBe(0);
}

for (const c of [GOODS_OFFER, SEARCH_OFFER, OPTIONAL_UPDATE]) {
  test(`${c.name} closes on back without an answer; the page under it stays`, async ({
    page,
    app,
    backend,
    fakes,
  }) => {
    await dialogOverPage(c, { page, backend, fakes }, app);
    await page.screenshot({ path: `test-results/${c.shot}-over-page.png` });
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(under(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
    expect(await app.historyDepth()).toBe(1);
    // No answer: no detail, result or download came of it, so the next back closes the page itself.
    expect(await fakes.callsOf('downloader', 'enqueue')).toEqual([]);
    await backClosesThePage(page, app);
  });
}

test('a forced update stays on back, and so does the page under it', async ({
  page,
  app,
  backend,
  fakes,
}) => {
  await dialogOverPage(FORCED_UPDATE, { page, backend, fakes }, app);
  await page.screenshot({ path: `test-results/${FORCED_UPDATE.shot}-over-page.png` });
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    // It takes its history entry back each time.
    await expect.poll(() => app.historyDepth()).toBe(2);
    await expect(dialog(page).getByText(FORCED_UPDATE.title)).toBeVisible();
    await expect(under(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
  }
  expect(await fakes.read('app', 'exitCount')).toBe(0);
});

for (const c of [SEARCH_OFFER, OPTIONAL_UPDATE]) {
  test(`${c.name} closed by "取消" leaves no history step behind`, async ({ page, app, backend, fakes }) => {
    await dialogOverPage(c, { page, backend, fakes }, app);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => app.historyDepth()).toBe(1);
    await backClosesThePage(page, app);
  });
}
