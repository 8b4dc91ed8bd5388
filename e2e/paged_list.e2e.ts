import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App, type Backend, type Toast } from './fixture';

// The shared paged list, on the test build's "/listTest" page: one row per
// good's title, fifty goods a page (the app's page size).

const PAGE_SIZE = 50;
const END_TEXT = '没有更多商品了';

test.use({ seed: 'empty' });

/** `count` goods the list shows, "商品 1" first (the list sorts by volume, largest first). */
const seedGoods = (backend: Backend, count: number) =>
  backend.seed({
    goods: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `商品 ${i + 1}`,
      userType: 1,
      volume: count - i,
    })),
  });

/** The pages asked for so far, in order. */
const asked = async (backend: Backend) =>
  (await backend.requests('/app/goodsList')).map((r) => Number(new URLSearchParams(r.query).get('pageNum')));

const rows = (app: App) => app.top().getByTestId('list-row');
const row = (app: App, n: number) => rows(app).filter({ hasText: new RegExp(`^商品 ${n}$`) });

/** Scrolls the top page's body: to the end, or to a share of its height. */
function scrollBody(page: Page, to: 'end' | number) {
  return page.evaluate(async (where) => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const content = pages[pages.length - 1]?.querySelector('ion-content');
    if (!content) throw new Error('no page body');
    const el = await content.getScrollElement();
    el.scrollTop = where === 'end' ? el.scrollHeight : (el.scrollHeight - el.clientHeight) * where;
    // Heard at the next frame, as a user's scroll is: another before it would make the two one.
    await new Promise(requestAnimationFrame);
  }, to);
}

/** Scrolls to the end until good `n` shows there (the page it is on has arrived). */
async function scrollUntil(page: Page, app: App, n: number) {
  await expect(async () => {
    await scrollBody(page, 'end');
    await expect(row(app, n)).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

/** The goods whose rows are under a point near the top and one near the bottom of the screen. */
const rowsOnScreen = (page: Page) =>
  page.evaluate(() =>
    [0.2, 0.9].map((share) => {
      const text = document
        .elementFromPoint(innerWidth / 2, innerHeight * share)
        ?.closest('[data-testid="list-row"]')?.textContent;
      const n = /^商品 (\d+)$/.exec(text?.trim() ?? '')?.[1];
      return n === undefined ? null : Number(n);
    }),
  );

/** Pulls the top of the page body down with a finger and lets go. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 150);
  for (let i = 1; i <= 20; i++) await touch('touchMove', 150 + i * 20);
  await touch('touchEnd', 550);
  await cdp.detach();
}

/** Pulls at the end of the page body: the wheel turned down, or a finger moved up. */
async function pullUp(page: Page, how: 'wheel' | 'finger') {
  if (how === 'wheel') {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 600);
  for (let i = 1; i <= 10; i++) await touch('touchMove', 600 - i * 30);
  await touch('touchEnd', 300);
  await cdp.detach();
}

/** Page `n` of a list of `perPage` goods a page, "商品 …" numbered on from page 1, as the backend's answer. */
const shortPage = (n: number, perPage: number, { total = 1000, isLastPage = false } = {}) => ({
  total,
  pageNum: n,
  isLastPage,
  list: Array.from({ length: perPage }, (_, i) => {
    const id = (n - 1) * perPage + i + 1;
    return { id, title: `商品 ${id}`, userType: 1 };
  }),
});

/** The load-more spinner has gone: the last request was answered and applied. */
const moreSettled = (app: App) =>
  expect(app.top().locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);

/**
 * A first start, up to the privacy policy: the main tabs, whose home tab asks
 * for goods lists of its own, are not there yet.
 */
async function startBeforeTabs(app: App) {
  await app.start({ firstRun: true, viewport: PHONE_SCREEN });
  await expect(app.top().getByRole('button', { name: '同意', exact: true })).toBeVisible();
}

async function openList(page: Page, app: App, route = '/listTest') {
  await startBeforeTabs(app);
  await app.open(route);
  await expect(app.top().getByRole('heading', { name: 'List test' })).toBeVisible();
}

test.describe('pages one after another', () => {
  for (const { name, route, shot } of [
    { name: 'directly in the body', route: '/listTest', shot: 'rows' },
    { name: 'under a header in the body', route: '/listTest?header=1', shot: 'header' },
  ]) {
    test(`${name}: each page once, a bounded number of rows, the end toasted`, async ({
      page,
      app,
      backend,
      toast,
    }) => {
      const pages = 6;
      await seedGoods(backend, pages * PAGE_SIZE);
      await openList(page, app, route);
      await expect(row(app, 1)).toBeInViewport();
      expect(await asked(backend)).toEqual([1]);
      await page.screenshot({ path: `test-results/paged-list-${shot}.png` });

      for (let n = 2; n <= pages; n++) await scrollUntil(page, app, n * PAGE_SIZE);
      await moreSettled(app);
      expect(await asked(backend)).toEqual([1, 2, 3, 4, 5, 6]);
      // Windowed: the page holds a screenful of rows, not the three hundred loaded.
      expect(await rows(app).count()).toBeLessThan(PAGE_SIZE);

      // The rows drawn are the ones in view, top to bottom of the screen, wherever the body stands.
      await scrollBody(page, 0.5);
      await expect.poll(() => rowsOnScreen(page)).toEqual([expect.any(Number), expect.any(Number)]);
      const [top, bottom] = await rowsOnScreen(page);
      expect(bottom).toBeGreaterThan(top!);
      await scrollBody(page, 0);
      await expect(row(app, 1)).toBeInViewport();
      if (route.includes('header')) await expect(app.top().getByTestId('list-header')).toBeInViewport();

      // The last page has come: the end says so and asks for nothing.
      await scrollBody(page, 'end');
      await expect(row(app, pages * PAGE_SIZE)).toBeInViewport();
      await toast.expectText(END_TEXT);
      expect(await asked(backend)).toEqual([1, 2, 3, 4, 5, 6]);
    });
  }

  // A dropped connection is not among them: the browser itself asks again for a GET on a reused connection.
  for (const { name, fault } of [
    { name: 'refused', fault: { code: 500 } },
    { name: 'with an HTTP error', fault: { status: 502 } },
  ]) {
    test(`a load-more ${name} adds nothing, and the same page is asked next time`, async ({
      page,
      app,
      backend,
    }) => {
      await seedGoods(backend, 2 * PAGE_SIZE + 10);
      await openList(page, app);
      await expect(row(app, 1)).toBeInViewport();

      await backend.fault({ path: '/app/goodsList', ...fault, times: 1 });
      await scrollBody(page, 'end');
      await expect.poll(() => asked(backend)).toEqual([1, 2]);
      await moreSettled(app);
      await expect(row(app, PAGE_SIZE)).toBeInViewport();
      await expect(row(app, PAGE_SIZE + 1)).toHaveCount(0);
      expect(await asked(backend)).toEqual([1, 2]);

      // The user scrolls up and back to the end.
      await scrollBody(page, 0.5);
      await scrollUntil(page, app, 2 * PAGE_SIZE);
      await scrollUntil(page, app, 2 * PAGE_SIZE + 10);
      expect(await asked(backend)).toEqual([1, 2, 2, 3]);
    });
  }
});

test('a pull from the top brings a fresh first page, and paging starts over', async ({
  page,
  app,
  backend,
}) => {
  await seedGoods(backend, 2 * PAGE_SIZE + 10);
  await openList(page, app);
  await scrollUntil(page, app, 2 * PAGE_SIZE + 10);
  await moreSettled(app);
  expect(await asked(backend)).toEqual([1, 2, 3]);

  await backend.seed({ goods: [{ id: 1, title: '商品 一' }] });
  await scrollBody(page, 0);
  await pullDown(page);
  await expect(rows(app).first()).toHaveText('商品 一');
  expect(await asked(backend)).toEqual([1, 2, 3, 1]);
  // The fresh first page replaced all three: paging goes on from page 2.
  await scrollUntil(page, app, 2 * PAGE_SIZE + 10);
  await moreSettled(app);
  expect(await asked(backend)).toEqual([1, 2, 3, 1, 2, 3]);
});

test.describe('the first page', () => {
  test('refused: the no-network picture, and "重新加载" asks again', async ({ page, app, backend }) => {
    await seedGoods(backend, 3);
    await backend.fault({ path: '/app/goodsList', code: 500, times: 1 });
    // The answer waits until the spinner has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/app/goodsList*', async (route) => {
      await held;
      await route.continue();
    });
    await openList(page, app);
    const list = app.top().getByTestId('paged-list');
    await expect(list.getByLabel('加载中')).toBeVisible();
    await page.screenshot({ path: 'test-results/paged-list-loading.png' });
    release();
    const picture = list.locator('img');
    await expect(picture).toHaveAttribute('src', /\/assets\/no_network\.png$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(rows(app)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/paged-list-failed.png' });

    await list.getByRole('button', { name: '重新加载' }).click();
    await expect(rows(app)).toHaveText(['商品 1', '商品 2', '商品 3']);
    expect(await asked(backend)).toEqual([1, 1]);
  });

  test('with no goods: the empty picture', async ({ page, app, backend }) => {
    await openList(page, app);
    const list = app.top().getByTestId('paged-list');
    await expect(list.locator('img')).toHaveAttribute('src', /\/assets\/no_good\.png$/);
    await expect(list.getByRole('button')).toHaveCount(0);
    expect(await asked(backend)).toEqual([1]);
  });

  test('opened offline: the failed view, and the first page once the network is back', async ({
    page,
    context,
    app,
    backend,
    toast,
  }) => {
    await seedGoods(backend, 3);
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await startBeforeTabs(app);

    await context.setOffline(true);
    await expect.poll(() => lines).toContain('network state: false');
    await app.open('/listTest');
    const list = app.top().getByTestId('paged-list');
    await expect(list.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(list.locator('img')).toHaveAttribute('src', /\/assets\/no_network\.png$/);
    await toast.expectText('网络连接错误，请稍候重试！');
    expect(await asked(backend)).toEqual([]);

    await context.setOffline(false);
    await expect(rows(app)).toHaveText(['商品 1', '商品 2', '商品 3']);
    expect(lines).toContain('network state: true');
    expect(await asked(backend)).toEqual([1]);
  });
});

test.describe('a list shorter than the screen', () => {
  const endToasts = async (toast: Toast) => (await toast.seen()).filter((t) => t === END_TEXT).length;

  for (const how of ['wheel', 'finger'] as const) {
    test(`one last page of three rows: each pull at its end by ${how} toasts the end, and nothing is asked`, async ({
      page,
      app,
      backend,
      toast,
    }) => {
      await seedGoods(backend, 3);
      await openList(page, app);
      await expect(rows(app)).toHaveText(['商品 1', '商品 2', '商品 3']);
      // The first pull takes the pixel of overscroll; the ones after it have nothing to scroll.
      for (let n = 0; n < 3; n++) {
        const before = await endToasts(toast);
        await pullUp(page, how);
        await expect.poll(() => endToasts(toast)).toBeGreaterThan(before);
      }
      expect(await asked(backend)).toEqual([1]);
    });
  }

  test('short pages with more behind: each next page is asked while the end shows, then a pull toasts the end', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    for (const n of [1, 2, 3])
      await backend.fault({
        path: '/app/goodsList',
        query: { pageNum: String(n) },
        data: shortPage(n, 3, { total: 9, isLastPage: n === 3 }),
      });
    await openList(page, app);
    await expect(rows(app)).toHaveCount(9);
    expect(await asked(backend)).toEqual([1, 2, 3]);
    for (let n = 0; n < 2; n++) {
      const before = await endToasts(toast);
      await pullUp(page, 'wheel');
      await expect.poll(() => endToasts(toast)).toBeGreaterThan(before);
    }
    expect(await asked(backend)).toEqual([1, 2, 3]);
  });

  test('a refused next page: each pull at the end asks it again until it comes', async ({
    page,
    app,
    backend,
  }) => {
    await backend.fault({ path: '/app/goodsList', query: { pageNum: '2' }, code: 500, times: 2 });
    for (const n of [1, 2])
      await backend.fault({
        path: '/app/goodsList',
        query: { pageNum: String(n) },
        data: shortPage(n, 3, { total: 6, isLastPage: n === 2 }),
      });
    await openList(page, app);
    await expect(rows(app)).toHaveCount(3);
    // The first try went out by itself, after page 1.
    await expect.poll(() => asked(backend)).toEqual([1, 2]);
    for (const tries of [3, 4]) {
      await moreSettled(app);
      await pullUp(page, 'wheel');
      await expect.poll(() => asked(backend)).toHaveLength(tries);
    }
    await expect(rows(app)).toHaveCount(6);
    expect(await asked(backend)).toEqual([1, 2, 2, 2]);
  });

  test('short pages without end: pages are asked until the rows fill the screen, then no more', async ({
    page,
    app,
    backend,
  }) => {
    for (let n = 1; n <= 40; n++)
      await backend.fault({ path: '/app/goodsList', query: { pageNum: String(n) }, data: shortPage(n, 3) });
    await openList(page, app);
    await expect(row(app, 1)).toBeVisible();
    const footer = app.top().locator('ion-infinite-scroll');
    await expect(footer).toHaveClass(/infinite-scroll-enabled/);
    await expect(footer).not.toBeInViewport();
    const pages = (await asked(backend)).length;
    expect(await asked(backend)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    // The last page asked was due: the first row of it starts on the screen.
    await expect(row(app, (pages - 1) * 3 + 1)).toBeInViewport();
    expect(pages).toBeGreaterThan(1);
    expect(pages).toBeLessThan(40);
    expect(await asked(backend)).toHaveLength(pages);
  });
});

test.describe('rows of a known height before the windowed list', () => {
  const ROW = 60;

  /** Page bodies hand out their scroller only once `window.__scrollerHeld` (when set) resolves. */
  function holdScrollers() {
    type Content = { getScrollElement: (this: Content) => Promise<HTMLElement> };
    const w = window as unknown as { __scrollerHeld?: Promise<void> };
    const define = customElements.define.bind(customElements);
    customElements.define = (name, ctor, options) => {
      if (name === 'ion-content') {
        const proto = ctor.prototype as Content;
        const own = proto.getScrollElement;
        proto.getScrollElement = async function (this: Content) {
          const el = await own.call(this);
          await w.__scrollerHeld;
          return el;
        };
      }
      define(name, ctor, options);
    };
  }

  test('a scroll before the windowed list takes over: the view keeps its place, the list its height, the rows in view show in its first frame', async ({
    page,
    app,
    backend,
  }) => {
    await seedGoods(backend, PAGE_SIZE);
    await page.addInitScript(holdScrollers);
    await startBeforeTabs(app);
    await page.evaluate(() => {
      const w = window as unknown as { __scrollerHeld?: Promise<void>; __releaseScroller?: () => void };
      w.__scrollerHeld = new Promise((resolve) => (w.__releaseScroller = resolve));
    });
    await app.open(`/listTest?rowHeight=${ROW}`);
    await expect(row(app, 1)).toBeInViewport();
    const list = app.top().getByTestId('paged-list');
    await expect(list.locator('[data-role="rows-to-come"]')).toHaveCount(1);

    // The user scrolls into the rows to come, then the scroller arrives; every frame and
    // scroll event is logged from the scroll on.
    const log = await page.evaluate(
      async ({ row, count }) => {
        const pages = document.querySelectorAll('ion-nav > .ion-page');
        const content = pages[pages.length - 1]?.querySelector('ion-content');
        const box = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
        const body = pages[pages.length - 1]?.querySelector<HTMLElement>('[data-testid="paged-list"]');
        if (!box || !body) throw new Error('no page body');
        const frame = () => new Promise(requestAnimationFrame);
        box.scrollTop = 20 * row;
        await frame();
        const shownAt = () => {
          const r = box.getBoundingClientRect();
          return document
            .elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
            ?.closest('[data-testid="list-row"]')
            ?.textContent?.trim();
        };
        const at = () => ({
          top: box.scrollTop,
          height: body.offsetHeight,
          windowed: body.querySelector('[data-testid="virtuoso-item-list"]') !== null,
          middle: shownAt(),
        });
        const start = at();
        const scrolls: number[] = [];
        box.addEventListener('scroll', () => scrolls.push(box.scrollTop));
        const frames: ReturnType<typeof at>[] = [];
        const w = window as unknown as { __releaseScroller?: () => void };
        w.__releaseScroller?.();
        for (let i = 0; i < 20; i++) {
          await frame();
          // After the frame's paint: what it showed.
          await new Promise((painted) => setTimeout(painted, 0));
          frames.push(at());
        }
        return { start, scrolls, frames, full: count * row };
      },
      { row: ROW, count: PAGE_SIZE },
    );
    // The plain rows show the first screen only: the rows in view come with the windowed list.
    expect(log.start).toEqual({ top: 20 * ROW, height: log.full, windowed: false, middle: undefined });
    expect(log.scrolls).toEqual([]);
    const handedOver = log.frames.findIndex((f) => f.windowed);
    expect(handedOver).toBeGreaterThanOrEqual(0);
    expect(log.frames.slice(0, handedOver)).toEqual(log.frames.slice(0, handedOver).map(() => log.start));
    // From the windowed list's first frame on: the view where the user left it, the list its
    // whole height, the rows in view shown.
    const middle = log.frames[handedOver]?.middle;
    expect(middle).toMatch(/^商品 \d+$/);
    expect(log.frames.slice(handedOver)).toEqual(
      log.frames.slice(handedOver).map(() => ({ ...log.start, windowed: true, middle })),
    );
  });
});
