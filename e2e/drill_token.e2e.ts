import type { Page, Request } from '@playwright/test';
import { jsonToString } from '../src/utils/json_s';
import { test, expect, consoleForms, type App } from './fixture';
import {
  apiTraffic,
  backToTabs,
  expectNotBlank,
  pagesStill,
  startSignedIn,
  uncaughtErrors,
} from './drill_kit';

// The token canary: signed in as 13800000001 whose login token is a unique
// canary, walk every screen. The canary goes only in the "x-token" header of
// requests to the backend's origin: never in an address, a request body, a
// request elsewhere, the console or the page, and in no request at all once
// the member has signed out.

const CANARY = 'CANARY-7f3e9b1d-token';

const withParams = (route: string, params: Record<string, unknown>) =>
  `${route}?params=${jsonToString({ params })}`;
const resultRoute = (title: string, index: number) =>
  `/result?params=[${new TextEncoder().encode(JSON.stringify({ title, index })).join(',')}]`;

/** Every screen a member reaches, as the app opens it. */
const ROUTES = [
  '/detail?goodId=1&typeId=101',
  '/detail?goodId=3',
  '/detail?goodId=4',
  '/goodShare?goodId=7',
  '/search',
  resultRoute('连衣裙', 0),
  '/fav',
  '/income',
  '/balance',
  '/cashBalance',
  '/myTeam',
  withParams('/invitaDetail', { name: '上级小禾', id: '1000' }),
  '/memberLevel',
  '/invitation',
  '/personalMallPage',
  '/exemptPage',
  '/myOrders?type=0',
  '/teamOrders',
  '/message',
  '/msgDetail?index=0&type=0&variable=',
  'findOrder',
  '/bindInnvita',
  '/setting',
  '/nickname',
  '/pwd',
  '/about',
  '/feedBack',
  '/service',
  '/privacy',
  withParams('/bannerWebView', { id: 1 }),
  '/jdProductPage',
  '/pddProductPage',
  '/novice',
];

interface Sent {
  url: string;
  token: string | undefined;
  otherHeaders: string[];
  body: string;
}

/** Each request as it left the page, frames included. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    const headers = r.headers();
    sent.push({
      url: r.url(),
      token: headers['x-token'],
      otherHeaders: Object.entries(headers)
        .filter(([k]) => k !== 'x-token')
        .map(([k, v]) => `${k}: ${v}`),
      body: r.postData() ?? '',
    });
  });
  return sent;
}

/** Where the canary shows in the page: its markup, a field's value, a frame of the app's origin. */
const canaryInPage = (page: Page) =>
  page.evaluate((canary) => {
    const places: string[] = [];
    const look = (doc: Document, where: string) => {
      if (doc.documentElement.outerHTML.includes(canary)) places.push(`${where} markup`);
      for (const f of doc.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
        if (f.value.includes(canary)) places.push(`${where} field`);
      for (const frame of doc.querySelectorAll('iframe')) {
        try {
          if (frame.contentDocument) look(frame.contentDocument, `${where} frame ${frame.src}`);
        } catch {
          // Another origin's frame keeps its document to itself.
        }
      }
    };
    look(document, location.pathname);
    return places;
  }, CANARY);

/** Opens each route in the place of the one before and looks for the canary once its requests have ended. */
async function walk(page: Page, app: App, routes: string[], settled: () => Promise<void>): Promise<string[]> {
  const found: string[] = [];
  for (const [i, route] of routes.entries()) {
    await app.open(route, { replace: i > 0 });
    await expect.poll(() => app.canPop()).toBe(true);
    await pagesStill(page);
    // Drawn (its code may come in a chunk of its own), then its requests ended.
    await expectNotBlank(app.top());
    await settled();
    found.push(...(await canaryInPage(page)).map((f) => `${route}: ${f}`));
  }
  await backToTabs(page, app);
  return found;
}

test('the canary rides only in "x-token" to the backend, and nowhere after sign-out', async ({
  page,
  app,
  backend,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await backend.seed({ tokens: [{ token: CANARY, memid: 1001 }], members: [{ memid: 1001, token: CANARY }] });
  const errors = uncaughtErrors(page);
  const sent = recordRequests(page);
  const lines = consoleForms(page);
  const traffic = apiTraffic(page);
  await startSignedIn(app, CANARY);
  // Signed in: the member tab, built the first time it shows, says so.
  await app.mainTabs().getByRole('tab', { name: '我的' }).click();
  await expect(app.mainTabs().getByText('禾谷用户A')).toBeAttached();

  const inPage: string[] = [];
  for (const tab of ['首页', 'vur', 'vir', '我的']) {
    await app.mainTabs().getByRole('tab', { name: tab }).click();
    await traffic.settled();
    inPage.push(...(await canaryInPage(page)).map((f) => `tab ${tab}: ${f}`));
  }
  inPage.push(...(await walk(page, app, ROUTES, traffic.settled)));
  expect(inPage).toEqual([]);

  const origin = new URL(baseURL!).origin;
  const carried = sent.filter((r) => r.token === CANARY);
  // It did go out: the walk was signed in.
  expect(carried.length).toBeGreaterThan(20);
  expect(carried.filter((r) => new URL(r.url).origin !== origin).map((r) => r.url)).toEqual([]);
  expect(sent.filter((r) => r.url.includes(CANARY)).map((r) => r.url)).toEqual([]);
  expect(sent.filter((r) => r.body.includes(CANARY)).map((r) => r.url)).toEqual([]);
  expect(sent.filter((r) => r.otherHeaders.some((h) => h.includes(CANARY))).map((r) => r.url)).toEqual([]);

  // Sign-out: from then on no request carries it, wherever the member goes.
  await app.open('/setting');
  await app.top().getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => app.stored('token')).toBeNull();
  const afterSignOut = sent.length;
  await backToTabs(page, app);
  for (const tab of ['首页', 'vur', 'vir', '我的'])
    await app.mainTabs().getByRole('tab', { name: tab }).click();
  const signedOut = ['/detail?goodId=1&typeId=101', '/search', resultRoute('连衣裙', 0), '/exemptPage'];
  inPage.push(...(await walk(page, app, signedOut, traffic.settled)));
  expect(inPage).toEqual([]);
  const later = sent.slice(afterSignOut);
  expect(later.length).toBeGreaterThan(0);
  expect(later.filter((r) => JSON.stringify(r).includes(CANARY)).map((r) => r.url)).toEqual([]);

  const leaks = (await Promise.all(lines)).filter((l) => l.some((text) => text.includes(CANARY)));
  expect(leaks).toEqual([]);
  expect(errors).toEqual([]);
});
