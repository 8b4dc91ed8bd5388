import type { Locator, Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App, type Backend } from './fixture';

// The JD and Pinduoduo channels (category tabs over that platform's goods of
// each category, a search box for that platform) and the rankings page.

const OUT = process.env.E2E_OUT ?? 'test-results';

/** A phone-size screenshot once the tab pages have stopped sliding. */
async function shot(page: Page, name: string) {
  const slide = page.locator('ion-nav > .ion-page').last().locator('.swiper-slide-active');
  await expect.poll(() => slide.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

const CATEGORIES = ['女装', '男装', '美妆', '数码', '食品', '母婴', '家居', '运动'];
const END_TEXT = '没有更多商品了';

/** The route a search opens, as the results page reads it. */
function resultRoute(title: string, index: number): string {
  const bytes = new TextEncoder().encode(JSON.stringify({ title, index }));
  return `/result?params=[${bytes.join(',')}]`;
}

const opened = (page: Page) => page.evaluate(() => [...(window.__testNav?.opened ?? [])]);

const goodsQueries = async (backend: Backend) =>
  (await backend.requests('/app/goodsList')).map((r) => new URLSearchParams(r.query));

/** The channels' goods requests so far (JD and Pinduoduo), as "typeId:pageNum". */
const asked = async (backend: Backend) =>
  (await goodsQueries(backend))
    .filter((q) => ['2', '3'].includes(q.get('userType') ?? ''))
    .map((q) => `${q.get('typeId')}:${q.get('pageNum')}`);

/** The rankings' requests so far (no platform, no category), as "column:pageNum". */
const rankAsked = async (backend: Backend) =>
  (await goodsQueries(backend))
    .filter((q) => !q.get('userType') && !q.get('typeId'))
    .map((q) => `${q.get('orderByColumn')}:${q.get('pageNum')}`);

/** The tab page on screen. */
const shown = (app: App) => app.top().locator('.swiper-slide-active');
const cards = (app: App) => shown(app).getByTestId('good-info');
const picture = (app: App) => shown(app).getByTestId('paged-list').locator('img');
const searchBox = (app: App) => app.top().getByPlaceholder('输入商品查看');

/** Scrolls the shown tab's list to its end, again and again, until `done` holds. */
async function scrollToEndUntil(page: Page, done: () => Promise<void>) {
  await expect(async () => {
    await page.evaluate(async () => {
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      const content = pages[pages.length - 1]?.querySelector<HTMLIonContentElement>(
        '.swiper-slide-active ion-content',
      );
      if (!content) throw new Error('no list on screen');
      const el = await content.getScrollElement();
      // Up a little first, as a user does, so the end is reached anew.
      el.scrollTop = el.scrollHeight / 2;
      await new Promise(requestAnimationFrame);
      el.scrollTop = el.scrollHeight;
    });
    await done();
  }).toPass();
}

/** A finger drawn from right to left across the middle of the screen. */
async function swipeLeft(page: Page) {
  const y = PHONE_SCREEN.height / 2;
  await page.mouse.move(PHONE_SCREEN.width - 40, y);
  await page.mouse.down();
  for (let x = PHONE_SCREEN.width - 40; x >= 40; x -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** The load-more spinner has gone: the last request was answered. */
const moreSettled = (app: App) =>
  expect(shown(app).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);

async function expectPicture(pic: Locator, name: string) {
  await expect(pic).toHaveAttribute('src', new RegExp(`/assets/${name}$`));
  await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/** The main tabs are up and their own requests answered. */
async function startApp(page: Page, app: App) {
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await page.waitForLoadState('networkidle');
}

/**
 * Opens a channel signed out, as a user does: its entry on the home tab
 * ("京东商城", "拼多多") opens its route, the sign-in page comes first and
 * then the channel.
 */
async function openChannel(page: Page, app: App, entry: '京东商城' | '拼多多', tabs = CATEGORIES) {
  await startApp(page, app);
  await app.mainTabs().getByText(entry, { exact: true }).click();
  await expect(app.top().getByPlaceholder('请输入您的手机号')).toBeVisible();
  await app.signIn();
  await expect(app.top().getByRole('tab')).toHaveText(tabs);
  expect(await opened(page)).toContain(entry === '京东商城' ? '/jdProductPage' : '/pddProductPage');
}

test.describe('JD channel', () => {
  test('signed in through the gate: the categories as tabs, 女装 first, and a search on the JD tab', async ({
    page,
    app,
    backend,
  }) => {
    await openChannel(page, app, '京东商城');
    const top = app.top();
    await expect(top.getByRole('img', { name: '京东' })).toBeVisible();
    await expect(top.getByRole('tab', { name: '女装' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(app).first()).toContainText('京东好物51号 连衣裙');
    await expect(cards(app).first().getByTestId('good-type-icon')).toHaveAttribute('src', /jd/);
    expect(await asked(backend)).toEqual(['1:1']);
    await shot(page, 'jd-channel');

    // An empty box opens nothing.
    const before = (await opened(page)).length;
    await top.getByRole('button', { name: '搜索' }).click();
    await searchBox(app).press('Enter');
    expect(await opened(page)).toHaveLength(before);

    await searchBox(app).fill('保温杯');
    await searchBox(app).press('Enter');
    await expect.poll(async () => (await opened(page)).at(-1)).toBe(resultRoute('保温杯', 1));
    expect(await opened(page)).toHaveLength(before + 1);
    // Back from the results: the JD box is empty again.
    await page.evaluate(() => window.__testNav?.pop());
    await expect(searchBox(app)).toHaveValue('');
    await expect(searchBox(app)).toBeVisible();
  });

  test('a tab lists its category, an empty one shows the empty picture, and lists keep their state', async ({
    page,
    app,
    backend,
  }) => {
    await openChannel(page, app, '京东商城');
    const top = app.top();
    await expect(cards(app).first()).toContainText('京东好物51号 连衣裙');

    // A sideways swipe brings the next category.
    await swipeLeft(page);
    await expect(top.getByRole('tab', { name: '男装' })).toHaveAttribute('aria-selected', 'true');
    await expectPicture(picture(app), 'no_order.png');
    await top.getByRole('tab', { name: '女装' }).click();
    await expect(cards(app).first()).toContainText('京东好物51号 连衣裙');

    await top.getByRole('tab', { name: '男装' }).click();
    await expectPicture(picture(app), 'no_order.png');
    await expect(cards(app)).toHaveCount(0);
    await shot(page, 'jd-empty-category');

    await top.getByRole('tab', { name: '美妆' }).click();
    await expect(top.getByRole('tab', { name: '美妆' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(app).first()).toContainText('京东好物103号 保温杯');

    await top.getByRole('tab', { name: '女装' }).click();
    await expect(cards(app).first()).toContainText('京东好物51号 连衣裙');
    // Each category was asked once; coming back asked nothing.
    expect(await asked(backend)).toEqual(['1:1', '2:1', '3:1']);
  });

  test.describe('with a category of 60 JD goods', () => {
    test.use({ seed: 'paging' });

    test('page 2 at the end, asked again after a refusal, then the end toast', async ({
      page,
      app,
      backend,
      toast,
    }) => {
      await backend.fault({
        path: '/app/goodsList',
        query: { userType: '2', typeId: '9', pageNum: '2' },
        code: 500,
        times: 1,
      });
      await openChannel(page, app, '京东商城', [...CATEGORIES, '百货']);
      await app.top().getByRole('tab', { name: '百货' }).click();
      await expect(cards(app).first()).toContainText('京东好物161号 抽纸');

      await scrollToEndUntil(page, async () => expect(await asked(backend)).toContain('9:2'));
      await moreSettled(app);
      // The refusal applied nothing: the list is still there.
      await expect(cards(app).first()).toBeAttached();

      await scrollToEndUntil(page, () =>
        expect(shown(app).getByText('京东好物279号 香皂')).toBeVisible({ timeout: 500 }),
      );
      await moreSettled(app);
      await scrollToEndUntil(page, () => toast.expectText(END_TEXT));
      expect(await asked(backend)).toEqual(['1:1', '9:1', '9:2', '9:2']);
    });
  });

  test('a refused first page: the no-network picture, and "重新加载" lists the goods', async ({
    page,
    app,
    backend,
  }) => {
    await backend.fault({
      path: '/app/goodsList',
      query: { userType: '2', typeId: '1', pageNum: '1' },
      code: 500,
      times: 1,
    });
    await openChannel(page, app, '京东商城');
    await expectPicture(picture(app), 'no_network.png');
    await shot(page, 'jd-first-page-refused');
    await shown(app).getByRole('button', { name: '重新加载' }).click();
    await expect(cards(app).first()).toContainText('京东好物51号 连衣裙');
  });
});

test('JD channel offline: the no-network picture and its toast; back online, the loaded list again', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  await openChannel(page, app, '京东商城');
  await expect(cards(app).first()).toContainText('京东好物51号 连衣裙');
  // The app carries its pictures; the browser has to have fetched this one before the network goes.
  await page.evaluate(
    () =>
      new Promise((done) => {
        const img = new Image();
        img.onload = done;
        img.src = '/assets/no_network.png';
        document.body.append(Object.assign(img, { hidden: true }));
      }),
  );
  await context.setOffline(true);
  // The picture stands in for the whole list.
  await expect(cards(app)).toHaveCount(0);
  await expectPicture(shown(app).locator('img'), 'no_network.png');
  await toast.expectText('网络连接错误，请稍候重试！');
  await shot(page, 'jd-offline');
  await context.setOffline(false);
  await expect(cards(app).first()).toContainText('京东好物51号 连衣裙');
  expect(await asked(backend)).toEqual(['1:1']);
});

test('Pinduoduo channel: its goods, its empty 女装, and a search on the Pinduoduo tab that keeps the text', async ({
  page,
  app,
  backend,
}) => {
  await openChannel(page, app, '拼多多');
  const top = app.top();
  await expect(top.getByRole('img', { name: '拼多多' })).toBeVisible();
  await expectPicture(picture(app), 'no_order.png');
  await top.getByRole('tab', { name: '男装' }).click();
  await expect(cards(app).first()).toContainText('拼多多好物100号 充电宝');
  await expect(cards(app).first().getByTestId('good-type-icon')).toHaveAttribute('src', /pdd/);
  // Pinduoduo's goods of each category shown, never JD's.
  const channel = (await goodsQueries(backend)).filter((q) => ['2', '3'].includes(q.get('userType') ?? ''));
  expect(channel.map((q) => `${q.get('userType')}:${q.get('typeId')}`)).toEqual(['3:1', '3:2']);

  await searchBox(app).fill('保温杯');
  const before = (await opened(page)).length;
  // The text stays in the box: a double tap still opens the results once.
  await top.getByRole('button', { name: '搜索' }).dblclick();
  await expect.poll(async () => (await opened(page)).at(-1)).toBe(resultRoute('保温杯', 2));
  expect(await opened(page)).toHaveLength(before + 1);
  await page.evaluate(() => window.__testNav?.pop());
  await expect(searchBox(app)).toHaveValue('保温杯');
  await shot(page, 'pdd-channel');
});

test.describe('rankings', () => {
  const openRank = async (page: Page, app: App, before?: () => Promise<void>) => {
    await startApp(page, app);
    await before?.();
    await app.open('/pageTest?key=RankPage');
    await expect(app.top().getByRole('tab')).toHaveText(['热销榜', '推广榜']);
  };

  test('both tabs, best sellers then most promoted, and best sellers page by page to the end', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await openRank(page, app);
    const top = app.top();
    await expect(cards(app).first()).toContainText('京东好物103号 保温杯');
    await expect.poll(() => rankAsked(backend)).toEqual(['volume:1', 'tkTotalSales:1']);
    await shot(page, 'rank-hot');

    await top.getByRole('tab', { name: '推广榜' }).click();
    await expect(cards(app).first()).toContainText('淘宝好物137号 收纳箱');
    await shot(page, 'rank-spread');

    await top.getByRole('tab', { name: '热销榜' }).click();
    await expect(cards(app).first()).toContainText('京东好物103号 保温杯');
    // 160 goods: pages 2, 3 and the last, 4, each asked once.
    for (const n of [2, 3, 4]) {
      await scrollToEndUntil(page, async () => expect(await rankAsked(backend)).toContain(`volume:${n}`));
      await moreSettled(app);
    }
    await scrollToEndUntil(page, () => toast.expectText(END_TEXT));
    expect(await rankAsked(backend)).toEqual([
      'volume:1',
      'tkTotalSales:1',
      'volume:2',
      'volume:3',
      'volume:4',
    ]);
  });

  test('a failed first best-sellers page: the promoted page is still asked; "重新加载" brings the goods', async ({
    page,
    app,
    backend,
  }) => {
    // Set once the home tab's own lists have come, so that only the rankings' first request meets it.
    await openRank(page, app, () =>
      backend.fault({
        path: '/app/goodsList',
        query: { orderByColumn: 'volume', pageNum: '1' },
        status: 500,
        times: 1,
      }),
    );
    await expectPicture(picture(app), 'no_network.png');
    await expect.poll(() => rankAsked(backend)).toEqual(['volume:1', 'tkTotalSales:1']);

    await app.top().getByRole('tab', { name: '推广榜' }).click();
    await expect(cards(app).first()).toContainText('淘宝好物137号 收纳箱');
    await app.top().getByRole('tab', { name: '热销榜' }).click();
    await shown(app).getByRole('button', { name: '重新加载' }).click();
    await expect(cards(app).first()).toContainText('京东好物103号 保温杯');
  });

  test.describe('without goods', () => {
    test.use({ seed: 'empty' });
    test('an empty first answer shows the empty picture on both tabs', async ({ page, app }) => {
      await openRank(page, app);
      await expectPicture(picture(app), 'no_order.png');
      await shot(page, 'rank-empty');
      await app.top().getByRole('tab', { name: '推广榜' }).click();
      await expectPicture(picture(app), 'no_order.png');
    });
  });
});
