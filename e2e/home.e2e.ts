import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { test, expect, serveFromBuild, setOffline, PHONE_SCREEN, type App, type Backend } from './fixture';

// The home tab as a user meets it: the category tabs, the head of the
// recommended tab, the recommended goods page by page, the category lists,
// the network going and coming, the Taobao check of a slide and the badge.

const OUT = process.env.E2E_OUT ?? 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: `${OUT}/home-${name}.png` });

const CATEGORIES = ['女装', '男装', '美妆', '数码', '食品', '母婴', '家居', '运动'];
const FIRST_GOOD = '天猫好物154号 蓝牙耳机';
const PAGE_2_FIRST = '天猫好物18号 瑜伽垫';
/** The last recommended good, on page 2: at the list's end once page 2 is in. */
const PAGE_2_LAST = '淘宝好物1号 连衣裙';

const home = (app: App) => app.mainTabs().getByTestId('home-page');
const recommended = (app: App) => home(app).getByTestId('home-recommended');
const tabs = (app: App) => app.mainTabs().getByTestId('home-tabs').getByRole('tab');
const tab = (app: App, name: string) => tabs(app).getByText(name, { exact: true });
const card = (app: App, title: string) =>
  recommended(app).getByTestId('good-info').filter({ hasText: title });

/** The pages of the recommended goods asked so far (all Taobao and Tmall goods, no category). */
const recommendedPages = async (backend: Backend) =>
  (await backend.requests('/app/goodsList'))
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get('typeId') === '0' && q.get('userType') === '1')
    .map((q) => Number(q.get('pageNum')));

const categoryRequests = async (backend: Backend, typeId: number) =>
  (await backend.requests('/app/goodsList')).filter(
    (r) => new URLSearchParams(r.query).get('typeId') === String(typeId),
  ).length;

/** Scrolls the recommended tab's body to its end, or to a number of pixels from its top. */
function scrollRecommended(page: Page, to: 'end' | number) {
  return page.evaluate(async (where) => {
    const content = document.querySelector<HTMLIonContentElement>(
      'ion-content[data-testid="home-recommended"]',
    );
    if (!content) throw new Error('no recommended tab');
    const el = await content.getScrollElement();
    el.scrollTop = where === 'end' ? el.scrollHeight : where;
    // Heard at the next frame, as a user's scroll is: another before it would make the two one.
    await new Promise(requestAnimationFrame);
    return el.scrollTop;
  }, to);
}

/** The title of the goods card under the middle of the screen. */
const cardAtMiddle = (page: Page) =>
  page.evaluate(
    () =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-testid="good-info"]')
        ?.querySelector('[data-testid="good-type-icon"]')?.parentElement?.textContent ?? null,
  );

/** The load-more footer has settled: the last page asked was answered and applied. */
const moreSettled = (app: App) =>
  expect(recommended(app).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);

/** On the phone the app's own files are on the device: here from the build on disk, also offline. */
const servePictures = (context: BrowserContext) => serveFromBuild(context, '**/assets/**');

async function startHome(app: App, token?: string, fakeInit?: Parameters<App['start']>[0]) {
  await app.start({ viewport: PHONE_SCREEN, token, ...fakeInit });
  await app.expectMainTabs();
  await expect(home(app)).toBeVisible();
}

test('the tabs, the head and the recommended goods, page by page to the end', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await startHome(app);
  await expect(tabs(app)).toHaveText(['推荐', ...CATEGORIES]);
  await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true');
  await expect(recommended(app).getByText('热门推荐')).toBeVisible();
  await expect(recommended(app).getByTestId('good-info').first()).toContainText(FIRST_GOOD);
  // The backend's five entries with the JD and Pinduoduo channels at places 2 and 4.
  const entries = home(app).getByTestId('top-nav-bar').getByRole('button');
  await expect(entries).toHaveCount(7);
  await expect(entries.nth(2)).toHaveText('京东商城');
  await expect(entries.nth(4)).toHaveText('拼多多');
  // Before the first cards: page 1 only, with the banners; no category list yet.
  expect(await recommendedPages(backend)).toEqual([1]);
  expect((await backend.requests('/app/goodsList')).length).toBe(1);
  for (const part of ['home-swiper', 'home-banner', 'home-ad'])
    await expect(recommended(app).getByTestId(part).locator('[data-phase]').first()).toHaveAttribute(
      'data-phase',
      'shown',
    );
  await shot(page, 'recommended');

  await expect(async () => {
    await scrollRecommended(page, 'end');
    await expect(card(app, PAGE_2_FIRST)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await moreSettled(app);
  expect(await recommendedPages(backend)).toEqual([1, 2]);
  // Windowed: eighty goods loaded; drawn are the thirty page 2 brought and the few rows above them.
  expect(await recommended(app).getByTestId('good-info').count()).toBeLessThan(40);
  await shot(page, 'recommended-page-2');

  // Page 2 was the last: the end says so and asks nothing more.
  await scrollRecommended(page, 0);
  await scrollRecommended(page, 'end');
  await toast.expectText('没有更多商品了');
  expect(await recommendedPages(backend)).toEqual([1, 2]);
});

test("a card's picture: the stand-in behind it until the picture has come, and kept where it fails", async ({
  page,
  context,
  app,
}) => {
  // Every goods picture held until the test lets its address through or refuses it (the
  // picture's own request and the image cache's alike).
  const held = new Map<string, Route[]>();
  const verdict = new Map<string, 'continue' | 'abort'>();
  const apply = (route: Route, how: 'continue' | 'abort') =>
    void (how === 'continue' ? route.continue() : route.abort());
  await context.route(/\/static\/img\/goods\//, (route) => {
    const url = route.request().url();
    const how = verdict.get(url);
    if (how) apply(route, how);
    else held.set(url, [...(held.get(url) ?? []), route]);
  });
  await startHome(app);
  const pictureBox = (n: number) => recommended(app).getByTestId('good-info').nth(n).locator('[data-phase]');
  const [first, second] = [pictureBox(0), pictureBox(1)];
  /** What the picture's box shows: its background's address, and its picture's if that shows. */
  const shows = (box: Locator) =>
    box.evaluate((el) => {
      const img = el.querySelector('img');
      const seen =
        img && getComputedStyle(img).visibility === 'visible' && getComputedStyle(img).opacity === '1';
      const [a, b] = [el.getBoundingClientRect(), img?.getBoundingClientRect()];
      const s = el.parentElement?.querySelector('[data-testid="good-volume"]')?.getBoundingClientRect();
      return {
        phase: el.getAttribute('data-phase'),
        // The sales strip lies along the picture's bottom edge, as wide as the picture.
        strip:
          s && s.bottom === a.bottom && s.left === a.left && s.width === a.width ? 'bottom' : 'elsewhere',
        // The picture fills its box loading and shown alike: its load changes no layout.
        place: !b
          ? 'none'
          : a.top === b.top && a.left === b.left && a.width === b.width
            ? 'box'
            : 'elsewhere',
        behind: /good_loading_small\.png/.test(getComputedStyle(el).backgroundImage) ? 'stand-in' : 'none',
        picture: seen && img.complete && img.naturalWidth > 0 ? 'shown' : 'none',
      };
    });
  const answer = async (box: Locator, how: 'continue' | 'abort') => {
    await expect(box.locator('img')).toHaveAttribute('src', /\/static\/img\/goods\//);
    const url = new URL((await box.locator('img').getAttribute('src'))!, page.url()).href;
    await expect.poll(() => held.has(url)).toBe(true);
    verdict.set(url, how);
    for (const route of held.get(url) ?? []) apply(route, how);
  };
  for (const box of [first, second])
    await expect
      .poll(() => shows(box))
      .toEqual({ phase: 'loading', strip: 'bottom', place: 'box', behind: 'stand-in', picture: 'none' });

  await answer(first, 'continue');
  await expect
    .poll(() => shows(first))
    .toEqual({ phase: 'shown', strip: 'bottom', place: 'box', behind: 'none', picture: 'shown' });
  await answer(second, 'abort');
  await expect
    .poll(() => shows(second))
    .toEqual({ phase: 'failed', strip: 'bottom', place: 'none', behind: 'stand-in', picture: 'none' });
  await expect(second.locator('img')).toHaveCount(0);
});

test('the search box, the message button, the channel entries and a card open their routes, once a double tap', async ({
  page,
  app,
}) => {
  await startHome(app);
  const opened = () => page.evaluate(() => window.__testNav?.opened.slice() ?? []);
  const taps: [string, () => Promise<void>][] = [
    ['/search', () => app.mainTabs().getByTestId('home-search').dblclick()],
    ['/message', () => app.mainTabs().getByRole('button', { name: '消息', exact: true }).dblclick()],
    ['/jdProductPage', () => home(app).getByRole('button', { name: '京东商城' }).dblclick()],
    ['/pddProductPage', () => home(app).getByRole('button', { name: '拼多多' }).dblclick()],
    ['/detail?goodId=154&typeId=401', () => card(app, FIRST_GOOD).dblclick()],
  ];
  for (const [route, tap] of taps) {
    const before = (await opened()).length;
    await tap();
    await expect.poll(opened).toContain(route);
    expect((await opened()).slice(before)).toEqual([route]);
    // The search box is no field: nothing on the main tabs takes the focus, no keyboard opens there
    // (the search page's own field takes it once that page is in).
    expect(
      await page.evaluate(() =>
        document.activeElement?.tagName === 'INPUT'
          ? document.activeElement.closest('[data-testid="index-page"]') !== null
          : false,
      ),
    ).toBe(false);
    await page.evaluate(() => window.__testNav?.pop());
    await expect(app.mainTabs()).toBeInViewport();
  }
});

test('categories that come after the goods add their tabs, and the recommended page stays as it was', async ({
  page,
  app,
  backend,
}) => {
  await backend.fault({ path: '/app/typeList', delayMs: 2500, times: 1 });
  await startHome(app);
  await expect(recommended(app).getByTestId('good-info').first()).toContainText(FIRST_GOOD);
  await expect(tabs(app)).toHaveText(['推荐']);
  const marked = await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('ion-content[data-testid="home-recommended"]');
    if (el) el.dataset.seen = 'before';
    return el !== null;
  });
  expect(marked).toBe(true);

  await expect(tabs(app)).toHaveText(['推荐', ...CATEGORIES]);
  await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('ion-content[data-testid="home-recommended"][data-seen="before"]')).toHaveCount(
    1,
  );
  expect(await recommendedPages(backend)).toEqual([1]);
});

test('a category tab lists its goods once, and "推荐" keeps its place', async ({ page, app, backend }) => {
  await startHome(app);
  await expect(recommended(app).getByTestId('good-info').first()).toBeVisible();
  await scrollRecommended(page, 1600);
  // The card under the middle of the screen once the list has settled there.
  await expect.poll(() => cardAtMiddle(page)).toMatch(/天猫好物/);
  const kept = await cardAtMiddle(page);

  await tab(app, '女装').click();
  await expect(tabs(app).nth(1)).toHaveAttribute('aria-selected', 'true');
  const women = home(app).locator('.swiper-slide-active').getByTestId('good-info');
  await expect(women.first()).toBeVisible();
  expect(await categoryRequests(backend, 1)).toBe(1);
  await shot(page, 'category');

  await tab(app, '推荐').click();
  await expect(recommended(app)).toBeInViewport();
  await expect.poll(() => cardAtMiddle(page)).toBe(kept);
  // Back and forth again: nothing is asked anew.
  await tab(app, '女装').click();
  await tab(app, '推荐').click();
  expect(await categoryRequests(backend, 1)).toBe(1);
  expect(await recommendedPages(backend)).toEqual([1]);
});

test('offline: the no-network picture, the toast on a category tab, and the lists again online', async ({
  page,
  context,
  app,
  toast,
}) => {
  await servePictures(context);
  await startHome(app);
  await expect(recommended(app).getByTestId('good-info').first()).toBeVisible();

  await setOffline(context, page, true);
  const picture = recommended(app).locator('img[src$="assets/no_network.png"]');
  await expect(picture).toBeVisible();
  await expect(recommended(app).getByText('热门推荐')).toHaveCount(0);
  await expect(toast.locator).toBeHidden();
  await shot(page, 'offline');

  await tab(app, '女装').click();
  await toast.expectText('网络连接错误，请稍候重试！');
  const slide = home(app).locator('.swiper-slide-active');
  await expect(slide.locator('img[src$="assets/no_network.png"]')).toBeVisible();

  await setOffline(context, page, false);
  await expect(slide.getByTestId('good-info').first()).toBeVisible();
  await tab(app, '推荐').click();
  await expect(card(app, FIRST_GOOD)).toBeVisible();
  await expect(recommended(app).getByText('热门推荐')).toBeVisible();
});

test('the network gone on the recommended tab: the tabs not on show say nothing; a category tab says it once shown', async ({
  page,
  context,
  app,
  toast,
}) => {
  await servePictures(context);
  await startHome(app);
  await tab(app, '女装').click();
  await expect(home(app).locator('.swiper-slide-active').getByTestId('good-info').first()).toBeVisible();
  await tab(app, '推荐').click();
  await expect(card(app, FIRST_GOOD)).toBeVisible();

  const before = await toast.seen();
  await setOffline(context, page, true);
  await expect(recommended(app).locator('img[src$="assets/no_network.png"]')).toBeVisible();
  // The home's category tab and the community tab are mounted but not on show.
  expect(await toast.seen()).toEqual(before);
  await tab(app, '女装').click();
  await expect
    .poll(async () => (await toast.seen()).slice(before.length))
    .toEqual(['网络连接错误，请稍候重试！']);
});

for (const how of ['the reload button', 'the network coming back'] as const) {
  test(`a refused first page keeps the head, and ${how} brings the goods`, async ({
    page,
    context,
    app,
    backend,
  }) => {
    await backend.fault({ path: '/app/goodsList', code: 500, times: 1 });
    await startHome(app);
    const list = recommended(app).getByTestId('paged-list');
    await expect(list.locator('img[src$="assets/no_network.png"]')).toBeVisible();
    await expect(recommended(app).getByText('热门推荐')).toBeVisible();
    await expect(recommended(app).getByTestId('home-swiper')).toBeVisible();
    if (how === 'the reload button') {
      await scrollRecommended(page, 'end');
      await shot(page, 'refused');
      await list.getByRole('button', { name: '重新加载' }).click();
    } else {
      await setOffline(context, page, true);
      await setOffline(context, page, false);
    }
    await expect(card(app, FIRST_GOOD)).toBeVisible();
    // Page 1 again (the list may go on to page 2 at once while its end is still in view).
    expect((await recommendedPages(backend)).slice(0, 2)).toEqual([1, 1]);
  });
}

test('a refused page 2 keeps the goods shown, and the next pull brings it', async ({
  page,
  app,
  backend,
}) => {
  await backend.fault({
    path: '/app/goodsList',
    query: { userType: '1', typeId: '0', pageNum: '2' },
    code: 500,
    times: 1,
  });
  await startHome(app);
  await expect(card(app, FIRST_GOOD)).toBeVisible();
  // One pull at a time: a second scroll after the refusal would ask page 2 again.
  await expect(async () => {
    await scrollRecommended(page, 'end');
    await expect.poll(() => recommendedPages(backend)).toContain(2);
  }).toPass();
  expect(await recommendedPages(backend)).toEqual([1, 2]);
  await moreSettled(app);
  await expect(recommended(app).getByTestId('good-info').first()).toBeAttached();
  await expect(card(app, PAGE_2_FIRST)).toHaveCount(0);

  await expect(async () => {
    await scrollRecommended(page, 0);
    await scrollRecommended(page, 'end');
    // Page 2's last good: at the end wherever the end was when page 2 came.
    await expect(card(app, PAGE_2_LAST)).toBeVisible({ timeout: 1000 });
  }).toPass();
  expect(await recommendedPages(backend)).toEqual([1, 2, 2]);
});

test('a member without Taobao relation: a slide asks to authorise, then the next tap jumps', async ({
  page,
  app,
  backend,
  fakes,
  toast,
}) => {
  // One slide, an outside link.
  await backend.seed({
    banners: [
      { id: 1, jumpType: 7, url: 'https://example.com/promo' },
      { id: 2, status: 0 },
      { id: 3, status: 0 },
      { id: 4, status: 0 },
    ],
  });
  await startHome(app, 'tok-1002', { fakeInit: { taobao: { accessToken: 'at-1002' } } });
  const slide = recommended(app).getByTestId('home-swiper').locator('img[alt="爆款推荐"]');
  await slide.click();
  const dialog = page.getByTestId('tb-auth-dialog');
  await expect(dialog.getByText('必须淘宝授权才可获取佣金')).toBeVisible();
  await expect(
    dialog.getByText('淘宝官方政策调整，请点击下方按钮进行淘宝授权，否则下单无佣金'),
  ).toBeVisible();
  await shot(page, 'tb-auth');
  await dialog.getByRole('button', { name: '前往淘宝授权' }).click();
  await toast.expectText('授权成功');
  await expect(dialog).toHaveCount(0);
  // The tap that asked is not resumed.
  expect(await fakes.read('launcher', 'launched')).toEqual([]);

  await slide.click();
  await expect.poll(() => fakes.read('launcher', 'launched')).toEqual(['https://example.com/promo']);
  await expect(dialog).toHaveCount(0);
});

test('a refused first page still goes on to offer the text copied before the start', async ({
  page,
  app,
  backend,
}) => {
  await backend.fault({ path: '/app/goodsList', query: { typeId: '0', pageNum: '1' }, code: 500, times: 1 });
  await startHome(app, undefined, { fakeInit: { clipboard: { text: '快来看【夏季 连衣裙】超值' } } });
  await expect(
    recommended(app).getByTestId('paged-list').locator('img[src$="assets/no_network.png"]'),
  ).toBeVisible();
  await expect(page.getByRole('dialog').getByText('是否搜索以下内容')).toBeVisible();
  await expect(page.getByTestId('search-text-content')).toHaveText('夏季 连衣裙');
  expect((await backend.requests('/app/findGoods')).length).toBe(1);
});

test('the unread badge of a signed-in member, gone while offline', async ({ page, context, app }) => {
  await startHome(app, 'tok-1001');
  // The home tab's own badge (the member tab's bar has one too).
  const badge = app
    .mainTabs()
    .locator('[data-keep-alive]:has([data-testid="home-page"])')
    .getByTestId('unread-badge');
  await expect(badge).toHaveText('110');
  await page
    .locator('ion-header')
    .first()
    .screenshot({ path: `${OUT}/home-badge.png` });
  await setOffline(context, page, true);
  await expect(badge).toHaveCount(0);
  await setOffline(context, page, false);
  await expect(badge).toHaveText('110');
});

test('a sideways swipe before the first screen has settled already shows the next category', async ({
  page,
  context,
  app,
}) => {
  // Pictures that never come hold the first screen unsettled.
  await context.route(/\.(png|jpe?g|svg|webp)(\?.*)?$/, () => undefined);
  // The swipe library's code comes after the first goods; the swipe comes once it is there.
  const code = page.waitForResponse(/\/swiper-core-[^/]*\.js$/);
  await startHome(app);
  await expect(recommended(app).getByTestId('good-info').first()).toBeVisible();
  await code;
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
  const box = (await recommended(app).getByTestId('good-info').first().boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(330, y);
  await page.mouse.down();
  for (const x of [300, 250, 200, 150, 100, 60]) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect(tabs(app).nth(1)).toHaveAttribute('aria-selected', 'true');
});
