import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { Fault } from '../server/test_controls';
import { test, expect, type App, type Backend } from './fixture';
import { MEMBER_TOKEN, SILENT_MS, scrollToEnd, startSignedIn, uncaughtErrors } from './drill_kit';

// Flaky paging: five pages of a list, every other load-more refused, cut off,
// answered after the time-out (the retry answered first) or late while the
// user keeps pulling. Each list ends with each item exactly once, in the
// backend's order.

test.use({ seed: 'bench' });

/** The first try of each page after the first, as the load-mores go: a fault, then the page itself. */
const FIRST_TRIES: Omit<Fault, 'path'>[] = [
  { code: 500, msg: '系统繁忙' },
  { cut: true },
  { delayMs: SILENT_MS },
  { delayMs: 800 },
];
const PAGES = 1 + FIRST_TRIES.length;
const PAGE_SIZE = 50;

/** 130 more goods in "百货" (after its own 120, by sales), so that it holds five pages. */
const moreHousehold = (backend: Backend) =>
  backend.seed({
    goods: Array.from({ length: 130 }, (_, n) => ({
      id: 5001 + n,
      title: `拼多多好物${5001 + n}号 收纳盒`,
      userType: 3,
      typeId: 901,
      bigTypeId: 9,
      volume: 1700 - n,
      truePrice: 9.9,
    })),
  });

interface PagedScreen {
  name: string;
  path: string;
  open: (app: App, backend: Backend) => Promise<void>;
  /** Page 1 of this list, among the requests of its path. */
  mine: (q: URLSearchParams) => boolean;
  /** The list's scroll body. */
  body: string;
  /** The drawn rows and the text that names each one. */
  row: string;
  key: string;
}

const SCREENS: PagedScreen[] = [
  {
    name: 'the recommended tab',
    path: '/app/goodsList',
    open: async () => {},
    mine: (q) => q.get('typeId') === '0' && q.get('userType') === '1',
    body: 'ion-content[data-testid="home-recommended"]',
    row: '[data-testid="good-info"]',
    key: '[data-testid="good-type-icon"]',
  },
  {
    name: 'a category list',
    path: '/app/goodsList',
    open: async (app) => {
      await app.mainTabs().getByTestId('home-tabs').getByRole('tab', { name: '百货' }).click();
    },
    mine: (q) => q.get('typeId') === '9',
    body: '[data-testid="home-page"] .swiper-slide-active ion-content',
    row: '[data-testid="good-info"]',
    key: '[data-testid="good-type-icon"]',
  },
  {
    name: 'the orders',
    path: '/auth/ordersList',
    open: async (app) => {
      await app.open('/myOrders?type=0');
    },
    mine: (q) => !q.get('tkStatus'),
    body: 'ion-nav > .ion-page:last-child .swiper-slide-active ion-content',
    row: '[data-testid="order-info"]',
    key: '[data-testid="order-id"]',
  },
];

/** Each drawn item's text by its place in the list, gathered while the body scrolls from top to end. */
async function listedItems(page: Page, body: string, row: string, key: string): Promise<string[]> {
  return page.evaluate(
    async ([bodySel, rowSel, keySel]) => {
      const content = document.querySelector<HTMLIonContentElement>(bodySel);
      if (!content) throw new Error(`no ${bodySel}`);
      const el = await content.getScrollElement();
      const seen = new Map<number, string>();
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      el.scrollTop = 0;
      await frame();
      for (;;) {
        for (const item of content.querySelectorAll<HTMLElement>('[data-index]')) {
          const at = Number(item.dataset.index);
          const r = item.querySelector(rowSel);
          const keyEl = r?.querySelector(keySel);
          const text = (keySel.includes('type-icon') ? keyEl?.parentElement : keyEl)?.textContent?.trim();
          if (text) {
            const before = seen.get(at);
            if (before !== undefined && before !== text)
              throw new Error(`place ${at}: ${before} then ${text}`);
            seen.set(at, text);
          }
        }
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
        el.scrollTop += el.clientHeight * 0.8;
        await frame();
      }
      const places = [...seen.keys()].sort((a, b) => a - b);
      return places.map((p) => `${p}:${seen.get(p)}`);
    },
    [body, row, key] as const,
  );
}

/** The items of pages 1 to `PAGES` as the backend lists them, with the query the app asked page 1 with. */
async function backendItems(request: APIRequestContext, path: string, firstQuery: URLSearchParams) {
  const out: string[] = [];
  for (let n = 1; n <= PAGES; n++) {
    const q = new URLSearchParams(firstQuery);
    q.set('pageNum', String(n));
    const res = await request.get(`${path}?${q.toString()}`, { headers: { 'x-token': MEMBER_TOKEN } });
    const { data } = (await res.json()) as { data: { list: Record<string, unknown>[] } };
    for (const item of data.list)
      out.push(path === '/auth/ordersList' ? `订单号: ${String(item.tradeId)}` : String(item.title));
  }
  return out;
}

/** The pages asked, in order, of the list whose page 1 went out with `first`'s query. */
async function pagesAsked(backend: Backend, path: string, sameList: (q: URLSearchParams) => boolean) {
  return (await backend.requests(path))
    .map((r) => new URLSearchParams(r.query))
    .filter(sameList)
    .map((q) => Number(q.get('pageNum')));
}

for (const screen of SCREENS) {
  test(`${screen.name}: five pages through refusals, cuts and late answers, each item once and in order`, async ({
    page,
    app,
    backend,
    request,
  }) => {
    test.setTimeout(60_000);
    const errors = uncaughtErrors(page);
    await moreHousehold(backend);
    await startSignedIn(app);
    await screen.open(app, backend);
    const body = page.locator(screen.body);
    const rows = (scope: Locator) => scope.locator(screen.row);
    await expect(rows(body).first()).toBeVisible();
    const firstQuery = (await backend.requests(screen.path))
      .map((r) => new URLSearchParams(r.query))
      .find((q) => q.get('pageNum') === '1' && screen.mine(q))!;
    expect(firstQuery, 'page 1 asked').toBeDefined();
    const sameList = (q: URLSearchParams) => screen.mine(q);
    // The fault picks the list's pages by the values its page 1 went out with.
    const match = Object.fromEntries(
      ['typeId', 'userType'].flatMap((k) => (firstQuery.get(k) ? [[k, firstQuery.get(k)!]] : [])),
    );
    // Reading the rows scrolls to the end too: what lies past page 5 stays out of the count.
    await backend.fault({ path: screen.path, query: { ...match, pageNum: String(PAGES + 1) }, code: 500 });
    for (const [i, fault] of FIRST_TRIES.entries())
      await backend.fault({
        path: screen.path,
        query: { ...match, pageNum: String(i + 2) },
        ...fault,
        times: 1,
      });

    // The user pulls at the end again and again until page 5 is asked, then lets it come.
    const loading = page.locator(`${screen.body} ion-infinite-scroll.infinite-scroll-loading`);
    await expect(async () => {
      if (Math.max(...(await pagesAsked(backend, screen.path, sameList))) < PAGES)
        await scrollToEnd(page, screen.body);
      expect(Math.max(...(await pagesAsked(backend, screen.path, sameList)))).toBe(PAGES);
      await expect(loading).toHaveCount(0, { timeout: 2000 });
      expect(await rows(body).count()).toBeGreaterThan(0);
    }).toPass({ timeout: 45_000 });
    await expect
      .poll(async () => (await listedItems(page, screen.body, screen.row, screen.key)).length)
      .toBe(PAGES * PAGE_SIZE);

    // Each page was asked again after its first try went wrong, and never beyond its turn.
    const asked = await pagesAsked(backend, screen.path, sameList);
    expect(asked.filter((n) => n > 1 && n <= PAGES)).toEqual([2, 2, 3, 3, 4, 4, 5]);

    const shown = await listedItems(page, screen.body, screen.row, screen.key);
    const expected = await backendItems(request, screen.path, firstQuery);
    expect(new Set(expected).size).toBe(PAGES * PAGE_SIZE);
    expect(shown).toEqual(expected.map((text, i) => `${i}:${text}`));
    expect(errors).toEqual([]);
  });
}
