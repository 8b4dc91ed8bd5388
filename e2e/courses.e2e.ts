/*
 * Checks in a browser what the course pages draw and which list requests they send. Each test
 * seeds the backend first, then starts the app and opens the course tab, because the app asks for
 * types and courses as soon as it needs them. Seeded ids, titles and counts follow from one
 * running number, so the expected cards can be worked out by arithmetic. The backend's request log
 * is reduced to short strings and compared as an ordered list, which catches a repeated or
 * needless request as well as a lacking one.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, goOffline, PHONE_SCREEN, type App, type Backend } from './fixture';

// The course tab "vur" (the course types as picture tiles over every course,
// the most clicked first) and the courses of one type.

const OUT = process.env.E2E_OUT ?? 'test-results';
const END_TEXT = '没有更多课程了';

/**
 * The order matters: the label at index i becomes type value i + 1, and tests pick tiles by
 * position. Tile index 4 is type "5", "案例分享"; index 5 is type "6", "选品技巧".
 */
const TYPES = [
  '新手必看',
  '推广技巧',
  '进阶课程',
  '官方公告',
  '案例分享',
  '选品技巧',
  '运营玩法',
  '海报素材',
  '常见问题',
];
/** The type with many courses, and the four without any. */
const BIG_TYPE = '5';
const EMPTY_TYPES = ['6', '7', '8', '9'];

test.use({ seed: 'empty' });

/** Nine types (values "1" to "9"); `perType` courses of types 1 to 4 and `big` of type 5; the most clicked has the lowest id. */
async function seedCourses(backend: Backend, { perType = 2, big = 0 } = {}) {
  const tkts: Record<string, string | number>[] = [];
  // Ids run on from one call to the next because they come from the shared array's length. With
  // `perType` 2, type "1" gets courses 1 and 2, type "4" gets 7 and 8, and type "5" starts at 9.
  const add = (type: string, count: number) => {
    for (let i = 0; i < count; i++) {
      const id = tkts.length + 1;
      // Clicks fall as ids rise (course 1 has 9999, course 2 has 9998), so sorting by clicks,
      // highest first, gives the courses in id order.
      tkts.push({
        noticeId: id,
        click: 10000 - id,
        share: id * 3,
        createTime: '2024-01-01 10:00:00',
        img: `/static/img/course/${id}.svg`,
        noticeContent: `<p>课程 ${id} 的内容</p>`,
        noticeTitle: `课程 ${id}`,
        noticeType: type,
        shareTime: 0,
        status: '0',
        updateTime: '2024-01-01 10:00:00',
      });
    }
  };
  // Types 1 to 4 go in before the big type, so a test's `big` leaves their ids unchanged.
  for (const type of ['1', '2', '3', '4']) add(type, perType);
  add(BIG_TYPE, big);
  await backend.seed({
    tkt_types: TYPES.map((label, i) => ({
      dictCode: 30 + i,
      dictLabel: label,
      createTime: '2024-01-01 10:00:00',
      dictSort: i + 1,
      dictType: 'tkt_type',
      dictValue: String(i + 1),
      listClass: '',
      isDefault: i === 0 ? 'Y' : 'N',
      status: '0',
      updateTime: null,
    })),
    tkts,
  });
  // The count is also the highest id, and so the number of the course that comes last in the click
  // order.
  return tkts.length;
}

/** The course pages asked for so far, as "noticeType:pageNum" ("" for all types). */
const asked = async (backend: Backend) =>
  (await backend.requests('/app/tktList')).map((r) => {
    // A request without a type gives an empty first part, so the tab's first page reads ":1" and
    // the first page of type 6 reads "6:1".
    const q = new URLSearchParams(r.query);
    return `${q.get('noticeType') ?? ''}:${q.get('pageNum')}`;
  });

/** The course tab's keep-alive box in the main tabs: its bar and its body. */
const courseTab = (app: App) => app.mainTabs().locator('[data-keep-alive]:has([data-testid="tao-page"])');
const tiles = (app: App) => courseTab(app).getByTestId('tkt-type-tile');
const cardsOf = (scope: Locator) => scope.getByTestId('course-info');
/** The card of course `n`. */
const cardOf = (scope: Locator, n: number) =>
  cardsOf(scope).filter({ has: scope.page().getByText(`课程 ${n}`, { exact: true }) });

/** A phone-size screenshot once no page is sliding any more. */
async function shot(page: Page, name: string) {
  // While one page slides over another, both are in the nav without the hidden class, so a count
  // of one means the move is over.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length),
    )
    .toBe(1);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

/**
 * Also used to come back to the tab. Waiting for the heading keeps later steps from acting on the
 * tab that was shown before.
 */
async function openCourseTab(app: App) {
  await app.mainTabs().getByRole('tab', { name: 'vur' }).click();
  await expect(courseTab(app).getByRole('heading', { name: 'vur' })).toBeVisible();
}

/** Scrolls the body of the shown page (the course tab or the top page) to its end, again and again, until `done` holds. */
async function scrollToEndUntil(page: Page, where: 'tab' | 'top', done: () => Promise<void>) {
  // Scroll and check are repeated together: a throw from either starts a new round, until 15
  // seconds are up. `done` should therefore fail quickly, as a long wait inside it leaves less
  // time for further scrolls.
  await expect(async () => {
    await page.evaluate(async (w) => {
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      const top = pages[pages.length - 1];
      const content = top?.querySelector<HTMLIonContentElement>(
        w === 'tab' ? 'ion-content[data-testid="tao-page"]' : 'ion-content',
      );
      if (!content) throw new Error('no list on screen');
      // The scrolling element sits inside ion-content's shadow root, and setting `scrollTop` on
      // the host itself would not move the list.
      const el = await content.getScrollElement();
      // Up a little first, as a user does, so the end is reached anew.
      el.scrollTop = el.scrollHeight / 2;
      // Scroll events are sent once a frame. Without this wait, a list already at its end would
      // finish where it began and the second move might go unnoticed.
      await new Promise(requestAnimationFrame);
      el.scrollTop = el.scrollHeight;
    }, where);
    await done();
  }).toPass({ timeout: 15_000 });
}

test('the course tab: nine tiles over the courses, the most clicked first, page 1 asked once when it first shows', async ({
  page,
  app,
  backend,
  fakes,
}) => {
  await seedCourses(backend);
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  // The tab is built the first time it shows: nothing of it is asked before.
  expect(await asked(backend)).toEqual([]);
  await openCourseTab(app);
  await expect.poll(() => asked(backend)).toEqual([':1']);
  const query = new URLSearchParams((await backend.requests('/app/tktList'))[0]!.query);
  // Query values are strings, hence '50'. Parameters not named here are ignored by the match.
  expect(Object.fromEntries(query)).toMatchObject({ isAsc: 'desc', orderByColumn: 'click', pageSize: '50' });

  await expect(tiles(app)).toHaveCount(9);
  // Three tiles a row, the ninth with the last picture.
  const tops = await tiles(app).evaluateAll((els) =>
    els.map((el) => Math.round(el.getBoundingClientRect().top)),
  );
  // Three different top edges mean three rows, and the next line finds three tiles in the first.
  // Rounding keeps fractions of a pixel from counting as separate rows.
  expect(new Set(tops).size).toBe(3);
  expect(tops.filter((t) => t === tops[0])).toHaveLength(3);
  await expect(tiles(app).nth(8)).toHaveAttribute('aria-label', '常见问题');
  expect(
    await tiles(app)
      .nth(8)
      .evaluate((el) => getComputedStyle(el).backgroundImage),
  ).toContain('tkt_type_img/cjwt.jpg');

  const first = cardsOf(courseTab(app)).first();
  await expect(first).toContainText('课程 1');
  // Worked out from the seed for id 1: 10000 - 1 = 9999 clicks, and 1 * 3 = 3 shares.
  await expect(first).toContainText('9999人已学习');
  await expect(first).toContainText('3人已分享');
  await expect(first.getByTestId('course-tag')).toBeVisible();
  await shot(page, 'course-tab');

  // Switching tabs and the update download's progress reports ask for nothing.
  await app.mainTabs().getByRole('tab', { name: '首页' }).click();
  await openCourseTab(app);
  for (const pct of [10, 40, 70]) await fakes.eval('downloader', (d, p) => d.progress(undefined, 2, p), pct);
  // The cards must still be there, so an unchanged request log is not simply the result of an
  // emptied tab.
  await expect(cardsOf(courseTab(app))).not.toHaveCount(0);
  expect(await asked(backend)).toEqual([':1']);
});

test('the course tab pages on: page 2 once, then the end toast at each pull and nothing asked', async ({
  page,
  app,
  backend,
  toast,
}) => {
  const count = await seedCourses(backend, { perType: 15 }); // 60: two pages
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await openCourseTab(app);
  await expect(cardsOf(courseTab(app)).first()).toContainText('课程 1');

  // The pull that brings page 2 (the last); its arrival alone says nothing.
  await scrollToEndUntil(page, 'tab', () =>
    expect.poll(() => asked(backend), { timeout: 2000 }).toEqual([':1', ':2']),
  );
  // Waits until the infinite scroll has finished with page 2. The toast check below reads once and
  // would pass too early if loading were still going on.
  await expect(courseTab(app).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  expect(await toast.seen()).not.toContain(END_TEXT);

  // The next pull at the end says so and asks nothing.
  await scrollToEndUntil(page, 'tab', async () => expect(await toast.seen()).toContain(END_TEXT));
  // Course 60 is the last of page 2: at 50 a page, page 1 ends with course 50 and page 2 holds 51
  // to 60.
  await expect(cardOf(courseTab(app), count)).toBeInViewport();
  expect(await asked(backend)).toEqual([':1', ':2']);
  await shot(page, 'course-tab-end');
});

test('a tile opens the courses of its type under its label; back returns to the tab', async ({
  page,
  app,
  backend,
  toast,
}) => {
  // Types 1 to 4 take ids 1 to 8, so the 120 courses of type 5 are numbers 9 to 128.
  await seedCourses(backend, { big: 120 });
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await openCourseTab(app);
  await tiles(app).nth(4).click();

  const top = app.top();
  await expect(top.getByRole('heading', { name: '案例分享' })).toBeVisible();
  await expect(top.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(cardsOf(top).first()).toContainText('课程 9');
  await shot(page, 'course-type');

  // 120 courses: pages 1, 2 and 3 in turn, each once, then the end toast.
  const lastCourse = cardOf(top, 128);
  // A scroll reaches only the end of what is loaded so far, so several rounds are needed: 50, 50
  // and then 20 courses. The one-second limit lets a round fail soon and the next one start.
  await scrollToEndUntil(page, 'top', () => expect(lastCourse).toBeInViewport({ timeout: 1000 }));
  await scrollToEndUntil(page, 'top', async () => expect(await toast.seen()).toContain(END_TEXT));
  // The tab beneath has asked for its own ":1", which the filter leaves out.
  expect((await asked(backend)).filter((a) => a.startsWith(`${BIG_TYPE}:`))).toEqual(['5:1', '5:2', '5:3']);

  await top.getByRole('button', { name: '返回' }).click();
  await expect(courseTab(app).getByTestId('tkt-type-panel')).toBeVisible();
  // The tab can be visible while the page is still leaving, so this is polled until nothing is
  // left to pop.
  await expect.poll(() => app.canPop()).toBe(false);
});

test('a double tap on a tile or a course card opens one page', async ({ page, app, backend }) => {
  await seedCourses(backend);
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await openCourseTab(app);
  // The main tabs count as a page too: 2 is the tabs with one page over them, and a second opening
  // would make 3.
  const pages = () => page.locator('ion-nav > .ion-page');
  // `as const` keeps each pair a tuple, so `target` is typed as a Locator and `heading` as a
  // string.
  for (const [target, heading] of [
    [tiles(app).first(), '新手必看'],
    [cardsOf(courseTab(app)).first(), '课程 1'],
  ] as const) {
    await target.dblclick();
    await expect(app.top().getByRole('heading', { name: heading })).toBeVisible();
    await expect(pages()).toHaveCount(2);
    await app.top().getByRole('button', { name: '返回' }).click();
    // The next round must not start while the old page is still in the nav, or its count would be
    // wrong.
    await expect(pages()).toHaveCount(1);
  }
});

test('a type without courses shows its empty picture', async ({ page, app, backend }) => {
  await seedCourses(backend);
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await openCourseTab(app);
  // Tile positions start at 0 and type values at 1, so type "6" is the tile at index 5.
  await tiles(app)
    .nth(Number(EMPTY_TYPES[0]) - 1)
    .click();

  const top = app.top();
  await expect(top.getByRole('heading', { name: '选品技巧' })).toBeVisible();
  const picture = top.getByTestId('paged-list').locator('img');
  await expect(picture).toHaveAttribute('src', /\/assets\/no_tkt_bg\.png$/);
  // The right `src` does not prove that the picture loaded; its natural width stays 0 until it
  // has.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(cardsOf(top)).toHaveCount(0);
  expect(await asked(backend)).toEqual([':1', '6:1']);
  await shot(page, 'course-type-empty');
});

test('a course card opens its page, whose share offers the link and reports it', async ({
  page,
  app,
  backend,
  fakes,
}) => {
  await seedCourses(backend);
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await openCourseTab(app);
  await cardsOf(courseTab(app)).first().click();

  const top = app.top();
  await expect(top.getByRole('heading', { name: '课程 1' })).toBeVisible();
  // The title is checked twice: above in the app's own page, here inside the framed document,
  // which could fail to load separately.
  await expect(top.frameLocator('iframe').getByRole('heading', { name: '课程 1' })).toBeVisible();
  await shot(page, 'course-page');

  await top.getByRole('button', { name: '分享' }).click();
  await expect.poll(() => backend.requests('/app/tkt/share')).toHaveLength(1);
  // The link is expected under the origin the app runs at, so no host or port is fixed here.
  const origin = new URL(page.url()).origin;
  const [shared] = await fakes.callsOf('share', 'share');
  expect(shared).toMatchObject({ url: `${origin}/app/tkt?id=1`, title: '课程 1' });
});

// That the tab itself says nothing offline is a unit test's.
test('started offline: the no-network picture in place of the tab; the network back brings page 1', async ({
  page,
  context,
  app,
  backend,
}) => {
  await seedCourses(backend);
  // Must come before the start, so that the app never sees a network until `online()`.
  const network = await goOffline(context);
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await openCourseTab(app);
  await expect(courseTab(app).locator('img[src$="/assets/no_network.png"]')).toBeVisible();
  await expect(courseTab(app).getByTestId('tkt-type-panel')).toHaveCount(0);
  await shot(page, 'course-tab-offline');
  expect(await asked(backend)).toEqual([]);

  await network.online();
  await expect(cardsOf(courseTab(app)).first()).toContainText('课程 1');
  await expect(courseTab(app).locator('img[src$="/assets/no_network.png"]')).toHaveCount(0);
  expect(await asked(backend)).toEqual([':1']);
});

test('course types that arrive after the tab started fill its panel', async ({ page, app, backend }) => {
  await seedCourses(backend);
  let release!: () => void;
  // The promise's executor runs at once, so `release` is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the start so that the first request for types is already held. Once
  // `release` has run, later ones pass straight through.
  await page.route('**/app/tktType*', async (route) => {
    await held;
    await route.continue();
  });
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await openCourseTab(app);
  await expect(cardsOf(courseTab(app)).first()).toContainText('课程 1');
  // The cards are up while the types are still held, so the list does not wait for them.
  await expect(tiles(app)).toHaveCount(0);

  release();
  await expect(tiles(app)).toHaveCount(9);
  await tiles(app).first().click();
  await expect(app.top().getByRole('heading', { name: '新手必看' })).toBeVisible();
});
