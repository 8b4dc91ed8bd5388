/*
 * Drives the search page and the results page together, since a search on the first opens the
 * second by a route that carries the word and the tab. The helpers find their elements under
 * app.top(), and the tests compare three records: the routes opened, the queries the backend
 * received and the stored history. start() lets the main tabs finish loading and then clears the
 * request log, so later counts begin at zero. Much of the rest is timing: an assertion that
 * nothing happened comes after a wait for some sign that the app has reacted.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App, type Backend } from './fixture';

// The search page ("/search": hot words, history, the platform tabs) and the
// search results ("/result": sorts, the coupon switch, a tab per platform),
// signed in as 13800000001.

const OUT = process.env.E2E_OUT ?? 'test-results';
const MEMBER = 'tok-1001';
const HOT_WORDS = ['连衣裙', '蓝牙耳机', '纸巾', '零食', '口红', '运动鞋', '手机壳', '洗衣液'];

/** A phone-size screenshot once the results' tab pages have stopped sliding. */
async function shot(page: Page, name: string) {
  // The last page in ion-nav is the one on top; pages below it may have slides of their own.
  const slide = page.locator('ion-nav > .ion-page').last().locator('.swiper-slide-active');
  // A page without tab pages has no active slide, and the wait is skipped there. Elsewhere the
  // slide is at rest once its left edge is at 0.
  if ((await slide.count()) > 0)
    await expect.poll(() => slide.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

/**
 * The parameters travel as the UTF-8 bytes of their JSON, written as a list of numbers: {"title":
 * ...} begins [123,34,116, and a Chinese character takes three bytes. The tests compare whole
 * route strings, so the key order, title before index, matters.
 */
function resultRoute(title: string, index: number): string {
  const bytes = new TextEncoder().encode(JSON.stringify({ title, index }));
  return `/result?params=[${bytes.join(',')}]`;
}

/**
 * Gives a copy of the routes opened so far, oldest first, or an empty list before __testNav
 * exists.
 */
const opened = (page: Page) => page.evaluate(() => [...(window.__testNav?.opened ?? [])]);
const pop = (page: Page) => page.evaluate(() => window.__testNav?.pop());

const searchPage = (app: App) => app.top().getByTestId('search-page');
const resultPage = (app: App) => app.top().getByTestId('search-result-page');
/**
 * Both pages use the same placeholder, so this finds the field on whichever of them is on top.
 */
const field = (app: App) => app.top().getByPlaceholder('搜索商品标题');
const searchButton = (app: App) => app.top().getByRole('button', { name: '搜索', exact: true });
const tab = (app: App, name: string) => app.top().getByRole('tab', { name });
const hot = (app: App) => app.top().getByTestId('hot-search');
const history = (app: App) => app.top().getByTestId('search-history');
/**
 * The slide of the selected tab. Cards and pictures are looked up inside it, so what a
 * neighbouring tab holds is not counted.
 */
const shown = (app: App) => app.top().locator('.swiper-slide-active');
const cards = (app: App) => shown(app).getByTestId('good-info');
const picture = (app: App) => shown(app).getByTestId('paged-list').locator('img');
const sortButton = (app: App, name: string) =>
  app.top().getByRole('toolbar', { name: '排序' }).getByRole('button', { name });
const couponSwitch = (app: App) => app.top().getByRole('switch', { name: '只搜优惠券商品' });

/** The goods searches so far, each as its query. */
const searches = async (backend: Backend) =>
  (await backend.requests('/app/goodsList')).map((r) => new URLSearchParams(r.query));
/** What each search asked: "userType pageNum orderByColumn isAsc isCoupon". */
const asked = async (backend: Backend) =>
  (await searches(backend)).map((q) =>
    ['userType', 'pageNum', 'orderByColumn', 'isAsc', 'isCoupon'].map((k) => q.get(k)).join(' '),
  );

/** The selected tab's orange line and the tab, each by its width. */
const lineAndTab = (tabButton: Locator) =>
  tabButton.evaluate((el) => {
    // A border counts as drawn when it has a width and a colour that is not fully transparent,
    // which computed styles give as rgba(0, 0, 0, 0).
    const drawn = (n: Element) => {
      const style = getComputedStyle(n);
      return parseFloat(style.borderBottomWidth) > 0 && style.borderBottomColor !== 'rgba(0, 0, 0, 0)';
    };
    // Looks at the tab itself first and then at its descendants. If no line is found the width
    // comes out as 0, which the caller's check for more than 0 turns into a failure.
    const line = [el, ...el.querySelectorAll('*')].find(drawn);
    return { line: line?.getBoundingClientRect().width ?? 0, tab: el.getBoundingClientRect().width };
  });

async function expectPicture(pic: Locator, name: string) {
  await expect(pic).toHaveAttribute('src', new RegExp(`/assets/${name}$`));
  // The src alone does not show that the file arrived; naturalWidth stays 0 until an image has
  // loaded and when it is broken.
  await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/** Signed in, the main tabs up and their own requests answered and forgotten. */
async function start(page: Page, app: App, backend: Backend) {
  await app.start({ token: MEMBER, viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  // Clearing earlier would let a late request of the main tabs slip into the counts of the test.
  await page.waitForLoadState('networkidle');
  await backend.clearRequests();
}

/** The picture in the browser's cache, as the app's own pictures are on a phone when the network goes. */
async function keepPicture(page: Page, path: string) {
  await page.evaluate(
    (src) =>
      new Promise((done, fail) => {
        const img = new Image();
        img.onload = done;
        img.onerror = fail;
        img.src = src;
        // The reference on window keeps the image from being garbage-collected after the promise
        // settles.
        Reflect.set(window, '__keptPicture', img);
      }),
    path,
  );
}

async function openSearch(app: App) {
  await app.open('/search');
  await expect(searchPage(app)).toBeVisible();
}

/** Opens the results of `title` on tab `index` and waits for its first cards. */
async function openResults(app: App, title: string, index = 0) {
  // Waits for the results page itself and not for cards, so it also serves openings that end in a
  // picture, refused or offline. A test that needs cards waits for them itself.
  await app.open(resultRoute(title, index));
  await expect(resultPage(app)).toBeVisible();
}

/** Scrolls the shown tab's list to its end, again and again, until `done` holds. */
const scrollToEndUntil = (app: App, done: () => Promise<void>) =>
  app.scrollToEndUntil(done, '.swiper-slide-active ion-content');

test.describe('search page', () => {
  test('a word, a platform, a hot word and the history; reopened, "淘宝" again; kept over a restart; cleared', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await start(page, app, backend);
    await openSearch(app);
    await expect(field(app)).toBeFocused();
    await expect(tab(app, '淘宝')).toHaveAttribute('aria-selected', 'true');
    // The line under the selected tab is as wide as its label, not the whole tab.
    const { line, tab: whole } = await lineAndTab(tab(app, '淘宝'));
    expect(line).toBeGreaterThan(0);
    expect(line).toBeLessThan(whole / 2);
    await expect(hot(app).getByTestId('hot-word')).toHaveText(HOT_WORDS);
    await expect(history(app)).toHaveCount(0);
    await shot(page, 'search-page');

    // An empty field searches nothing.
    const before = (await opened(page)).length;
    await searchButton(app).click();
    await toast.expectText('请输入搜索关键字');
    expect(await opened(page)).toHaveLength(before);

    await field(app).fill('连衣裙');
    await searchButton(app).click();
    await expect(resultPage(app)).toBeVisible();
    // One tap, one route: index 0 is the "淘宝" tab, which was selected.
    expect((await opened(page)).slice(before)).toEqual([resultRoute('连衣裙', 0)]);
    await expect(cards(app).first()).toContainText('连衣裙');
    // The request on the wire: every parameter in the backend's order, those not given as bare keys.
    const [wire] = await backend.requests('/app/goodsList');
    // userType is the tab index plus one: index 0, "淘宝", asks with 1, and "京东" at index 1 asks
    // with 2.
    expect(wire!.query).toBe(
      'isCommand&pageSize=50&clientId=1&pageNum=1&isAsc=desc&orderByColumn=tkTotalSales' +
        `&title=${encodeURIComponent('连衣裙')}&isCoupon=0&memId&typeId&isBigType&userType=1`,
    );
    // The member is signed in, but the goods search goes out without the token.
    expect(wire!.headers['x-token']).toBeUndefined();

    await pop(page);
    await expect(field(app)).toHaveValue('');
    await expect(history(app).getByRole('button', { name: '连衣裙' })).toBeVisible();

    // "京东" goes with the next search; reopened, the page is on "淘宝" again.
    await tab(app, '京东').click();
    await field(app).fill(' 手机');
    await searchButton(app).click();
    // The leading space stays in the title: the word is passed on as typed, not trimmed.
    await expect.poll(async () => (await opened(page)).at(-1)).toBe(resultRoute(' 手机', 1));
    await expect(tab(app, '京东')).toHaveAttribute('aria-selected', 'true');
    await pop(page);
    // The first pop closes the results and this one the search page, so that openSearch builds a
    // new page instead of returning to the old one.
    await pop(page);
    await openSearch(app);
    await expect(tab(app, '淘宝')).toHaveAttribute('aria-selected', 'true');

    // A hot word opens on "淘宝" and goes first in the history; a word searched again keeps its place.
    await hot(app).getByRole('button', { name: '口红' }).click();
    await expect.poll(async () => (await opened(page)).at(-1)).toBe(resultRoute('口红', 0));
    await pop(page);
    await history(app).getByRole('button', { name: '连衣裙' }).click();
    await expect.poll(async () => (await opened(page)).at(-1)).toBe(resultRoute('连衣裙', 0));
    await pop(page);
    // Newest first: "连衣裙" was searched first, then " 手机", then "口红". Tapping "连衣裙" in the history
    // afterwards does not move it to the front.
    const words = ['口红', ' 手机', '连衣裙'];
    await expect(history(app).getByTestId('history-word')).toHaveText(words);
    // With nothing stored, the text 'null' parses to null, so the comparison fails plainly instead
    // of JSON.parse throwing.
    expect(JSON.parse((await app.stored('searchHistory')) ?? 'null')).toEqual(words);
    await shot(page, 'search-history');

    // A restart reads the history back.
    await page.reload();
    // The reload drops the page's scripts, and openSearch needs the navigation hook back before it
    // can open a route.
    await page.waitForFunction(() => window.__testNav !== undefined);
    await app.expectMainTabs();
    await openSearch(app);
    await expect(history(app).getByTestId('history-word')).toHaveText(words);

    // Clearing asks first; "取消" keeps everything, "确认" empties it.
    const dialog = page.getByRole('dialog');
    await history(app).getByRole('button', { name: '删除历史记录' }).click();
    await expect(dialog).toContainText('确认删除全部历史搜索记录？');
    await shot(page, 'search-clear-dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    // The closing dialog has to be gone before the next one opens, or the locator could match
    // both.
    await expect(dialog).toHaveCount(0);
    await expect(history(app).getByTestId('history-word')).toHaveText(words);
    await history(app).getByRole('button', { name: '删除历史记录' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast.expectText('删除成功');
    await expect(history(app)).toHaveCount(0);
    // Clearing removes the stored key altogether; an empty list is not left behind.
    expect(await app.stored('searchHistory')).toBeNull();
  });

  test('offline: the no-network picture for the hot words, "搜索" says so, the history still opens', async ({
    page,
    app,
    backend,
    context,
    toast,
  }) => {
    await start(page, app, backend);
    await openSearch(app);
    // One search while online puts "口红" in the history and loads the results page once, both of
    // which the offline steps below rely on.
    await field(app).fill('口红');
    await searchButton(app).click();
    await expect(resultPage(app)).toBeVisible();
    await pop(page);

    // Has to come before the network goes, as the picture could not be fetched afterwards.
    await keepPicture(page, '/assets/no_network.png');
    await context.setOffline(true);
    await expectPicture(app.top().getByRole('img', { name: '没有网络' }), 'no_network.png');
    await expect(hot(app)).toHaveCount(0);
    await shot(page, 'search-offline');
    await field(app).fill('鞋');
    await searchButton(app).click();
    await toast.expectText('没有网络请稍候重试');
    await expect(field(app)).toHaveValue('鞋');
    // Unlike the search button, a history word opens the results page without a network.
    await history(app).getByRole('button', { name: '口红' }).click();
    await expect(resultPage(app)).toBeVisible();
    await pop(page);

    // Back online the hot words are asked again.
    await context.setOffline(false);
    await expect(hot(app).getByTestId('hot-word')).toHaveText(HOT_WORDS);
  });

  test('hot words that are no list, and a refusal: no block at all', async ({ page, app, backend }) => {
    await backend.fault({ path: '/app/hotSearch', data: { words: '连衣裙' }, times: 1 });
    await start(page, app, backend);
    await openSearch(app);
    // The block is also absent before the answer arrives, so the request is awaited first;
    // otherwise the count of 0 could pass too early.
    await expect.poll(async () => (await backend.requests('/app/hotSearch')).length).toBe(1);
    await expect(hot(app)).toHaveCount(0);
    await pop(page);
    await backend.fault({ path: '/app/hotSearch', code: 1, msg: '忙', times: 1 });
    await openSearch(app);
    // The log is not cleared in between, so the second opening brings the total to two.
    await expect.poll(async () => (await backend.requests('/app/hotSearch')).length).toBe(2);
    await expect(hot(app)).toHaveCount(0);
  });
});

test.describe('search results', () => {
  test('the sorts, their arrows and the coupon switch; each asks page 1, "综合" while active nothing', async ({
    page,
    app,
    backend,
  }) => {
    await start(page, app, backend);
    await openResults(app, '好物');
    await expect(cards(app)).not.toHaveCount(0);
    await expect(sortButton(app, '综合')).toHaveAttribute('aria-pressed', 'true');
    await expect(field(app)).toHaveValue('好物');
    // The search page focuses its field on opening; here the field just shows the word.
    await expect(field(app)).not.toBeFocused();
    await shot(page, 'results');
    // Drops the request made by the opening, so that the first tap below is number 1.
    await backend.clearRequests();

    const arrow = (name: string) => sortButton(app, name).locator('[data-arrow]');
    // `count` is the total of searches since the log was cleared. Waiting for it and then for
    // cards keeps one tap from overtaking the answer to the one before.
    const tapAndWait = async (name: string, count: number) => {
      await sortButton(app, name).click();
      await expect.poll(async () => (await asked(backend)).length).toBe(count);
      await expect(cards(app)).not.toHaveCount(0);
    };
    // "销量" starts descending and each further tap turns it round: desc, asc, desc. The arrow
    // points down for desc and up for asc.
    await tapAndWait('销量', 1);
    await expect(arrow('销量')).toHaveAttribute('data-arrow', 'assets/down.png');
    await tapAndWait('销量', 2);
    await expect(arrow('销量')).toHaveAttribute('data-arrow', 'assets/up.png');
    await expect(sortButton(app, '销量')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'results-volume-asc');
    await tapAndWait('销量', 3);
    await expect(arrow('销量')).toHaveAttribute('data-arrow', 'assets/down.png');
    // "券后价" starts the other way, ascending, so its first arrow points up.
    await tapAndWait('券后价', 4);
    await expect(arrow('券后价')).toHaveAttribute('data-arrow', 'assets/up.png');
    await tapAndWait('券后价', 5);
    await expect(arrow('券后价')).toHaveAttribute('data-arrow', 'assets/down.png');
    await tapAndWait('券额', 6);
    // The switch keeps the current sort and asks again: the seventh query is still couponAmount
    // desc, with isCoupon now 1.
    await couponSwitch(app).click();
    await expect(couponSwitch(app)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await asked(backend)).length).toBe(7);
    await expect(cards(app)).not.toHaveCount(0);
    await shot(page, 'results-coupon');
    await tapAndWait('综合', 8);
    // "综合" is already active, so this tap must add no ninth entry to the list below.
    await sortButton(app, '综合').click();
    expect(await asked(backend)).toEqual([
      '1 1 volume desc 0',
      '1 1 volume asc 0',
      '1 1 volume desc 0',
      '1 1 truePrice asc 0',
      '1 1 truePrice desc 0',
      '1 1 couponAmount desc 0',
      '1 1 couponAmount desc 1',
      '1 1 tkTotalSales desc 1',
    ]);
    // Only goods with a coupon now.
    await expect(cards(app).first().getByText(/券/).first()).toBeVisible();

    // A new word from the field keeps the switch and starts again on "综合"; it enters no history.
    await field(app).fill('连衣裙');
    await field(app).press('Enter');
    await expect.poll(async () => (await asked(backend)).at(-1)).toBe('1 1 tkTotalSales desc 1');
    // The five values are the same as in the search before, so the title is what tells the new
    // request from the old one.
    await expect.poll(async () => (await searches(backend)).at(-1)?.get('title')).toBe('连衣裙');
    expect(await app.stored('searchHistory')).toBeNull();
  });

  test('a tab tap or a swipe asks once for its platform; the cards stay one list however many tabs', async ({
    page,
    app,
    backend,
  }) => {
    await start(page, app, backend);
    await openResults(app, '好物', 1);
    await expect(tab(app, '京东')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(app).first()).toContainText('京东');
    // The opening on "京东" has been answered by now; from here the log holds the tab changes alone.
    await backend.clearRequests();

    await tab(app, '拼多多').click();
    await expect(cards(app).first()).toContainText('拼多多');
    await shot(page, 'results-pdd');
    // A swipe to the right brings "京东" back.
    const y = PHONE_SCREEN.height / 2;
    await page.mouse.move(40, y);
    await page.mouse.down();
    // Moves in steps of 30 pixels from 40 to near the right edge, so the swiper sees a drag with a
    // direction and not one jump.
    for (let x = 40; x <= PHONE_SCREEN.width - 40; x += 30) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect(tab(app, '京东')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(app).first()).toContainText('京东');
    await tab(app, '淘宝').click();
    await expect(cards(app).first()).not.toContainText('京东');
    // Lets any late or doubled request arrive before the exact list is compared.
    await page.waitForLoadState('networkidle');
    // "京东" was loaded at the opening and is asked again on the way back: a tab's goods are not
    // kept once another is shown.
    expect(await asked(backend)).toEqual([
      '3 1 tkTotalSales desc 0',
      '2 1 tkTotalSales desc 0',
      '1 1 tkTotalSales desc 0',
    ]);
    // Only the shown tab holds cards (counted outside it: the shown tab's own count grows as it draws ahead).
    await expect(cards(app).first()).toBeVisible();
    await expect(
      app.top().locator('.swiper-slide:not(.swiper-slide-active) [data-testid="good-info"]'),
    ).toHaveCount(0);
  });

  test('paging to the end: page 2 once, then "没有更多商品了"; a word without goods shows its picture', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await start(page, app, backend);
    await openResults(app, '好物');
    await expect(cards(app).first()).toBeVisible();
    // The second value of each entry is the page number: "1 2 tkTotalSales desc 0" gives "2". The
    // scrolling is confined to the shown slide's own content.
    await scrollToEndUntil(app, async () =>
      expect((await asked(backend)).map((a) => a.split(' ')[1])).toEqual(['1', '2']),
    );
    // Page 2 must have finished loading before the list is scrolled to its end again for the
    // closing toast.
    await expect(shown(app).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
    await scrollToEndUntil(app, () => toast.expectText('没有更多商品了'));
    // Still just pages 1 and 2: reaching the end shows the toast without asking for a third page.
    expect((await asked(backend)).map((a) => a.split(' ')[1])).toEqual(['1', '2']);

    await field(app).fill('没有这种东西');
    await searchButton(app).click();
    await expectPicture(picture(app), 'no_good.png');
    await expect(cards(app)).toHaveCount(0);
    await shot(page, 'results-no-good');
  });

  test('a refused first page: its picture with "重新加载", which lists the goods', async ({
    page,
    app,
    backend,
  }) => {
    // Bound to this title and to one request, so other searches are untouched and the reload below
    // gets its goods.
    await backend.fault({ path: '/app/goodsList', query: { title: '口红' }, code: 500, times: 1 });
    await start(page, app, backend);
    await openResults(app, '口红');
    // A refusal by the backend shows the no-network picture too, although the network is up.
    await expectPicture(picture(app), 'no_network.png');
    await shot(page, 'results-refused');
    await shown(app).getByRole('button', { name: '重新加载' }).click();
    await expect(cards(app).first()).toContainText('口红');
  });

  test('offline over the goods no toast; opened offline over a failed search, the network back asks the new word once', async ({
    page,
    app,
    backend,
    context,
    toast,
  }) => {
    // The console lines serve as the signal that the app has noticed a change of network;
    // setOffline may return before it has.
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await start(page, app, backend);
    await openResults(app, '好物');
    await expect(cards(app).first()).toBeVisible();
    // The search pages show no toast offline, nor does the home tab under them.
    const told = (await toast.seen()).length;
    await context.setOffline(true);
    await expect.poll(() => lines).toContain('network state: false');
    await expect(cards(app).first()).toBeVisible();
    await context.setOffline(false);
    await expect.poll(() => lines).toContain('network state: true');
    expect((await toast.seen()).slice(told)).toEqual([]);

    // A new word whose page 1 is refused leaves the held list failed.
    await backend.fault({ path: '/app/goodsList', code: 500, times: 1 });
    await field(app).fill('鞋');
    await searchButton(app).click();
    await expect(shown(app).getByRole('button', { name: '重新加载' })).toBeVisible();
    await pop(page);
    // Emptied because the earlier "network state: false" would satisfy the next poll at once.
    // Setting the length keeps the same array that the listener writes to.
    lines.length = 0;
    await context.setOffline(true);
    await expect.poll(() => lines).toContain('network state: false');
    await openResults(app, '口红');
    await expect(field(app)).toHaveValue('口红');
    // Cleared while still offline, so the list at the end holds just what the returning network
    // set off.
    await backend.clearRequests();

    await context.setOffline(false);
    await expect(cards(app).first()).toContainText('口红');
    await page.waitForLoadState('networkidle');
    // One request, for "口红": the failed word "鞋" is not tried again, and the new one is not asked
    // twice.
    expect((await searches(backend)).map((q) => q.get('title'))).toEqual(['口红']);
  });

  test('opened offline before any results: the stretched picture, nothing asked; the network back starts it', async ({
    page,
    app,
    backend,
    context,
  }) => {
    await start(page, app, backend);
    // A first visit whose page 1 is refused: the page's code is on the phone, no results yet.
    await backend.fault({ path: '/app/goodsList', code: 500, times: 1 });
    await openResults(app, '鞋');
    // The picture shows that the refused request is over, so the page can be closed and the log
    // cleared without a straggler.
    await expectPicture(picture(app), 'no_network.png');
    await pop(page);
    await backend.clearRequests();

    await context.setOffline(true);
    await openResults(app, '口红');
    // The locator is kept in a constant because it is used again at the end, where it must find
    // nothing.
    const offline = resultPage(app).getByRole('img', { name: '没有网络' });
    await expectPicture(offline, 'no_network.png');
    // With no results held, the sort bar is missing as well; the picture stands in place of the
    // whole list.
    await expect(sortButton(app, '综合')).toHaveCount(0);
    await shot(page, 'results-offline');
    expect(await searches(backend)).toEqual([]);

    await context.setOffline(false);
    await expect(cards(app).first()).toContainText('口红');
    expect(await asked(backend)).toEqual(['1 1 tkTotalSales desc 0']);

    // Offline again, a new opening shows the goods held and asks nothing.
    await context.setOffline(true);
    await pop(page);
    await openResults(app, '鞋');
    // The held goods are still those of "口红" while the field already shows the new word "鞋".
    await expect(cards(app).first()).toContainText('口红');
    await expect(offline).toHaveCount(0);
    await expect(field(app)).toHaveValue('鞋');
    // The single search is the one made when the network came back; the second opening added none.
    expect(await searches(backend)).toHaveLength(1);
  });
});
