import type { BrowserContext, CDPSession, Page, Route } from '@playwright/test';
import { test, expect, buildFileOf, type App } from './fixture';
import { backToTabs, isApiUrl, setOffline, startSignedIn, uncaughtErrors } from './drill_kit';

// The restless thumb: a seeded random walk over the running app — taps on
// whatever button or card is on top, back, scrolls, tab switches, pulls from
// the top, the network going and coming — with one request in twenty
// answered badly. Throughout, the app keeps the document it started in;
// afterwards nothing uncaught has happened and the main tab page still
// answers. A failure prints the seed and the walk so far:
// THUMB_SEED=<seed> replays it; THUMB_ACTIONS sets its length (300 here, 1000
// in `npm run bench`).

const SEED = Number(process.env.THUMB_SEED ?? 20261226);
const ACTIONS = Number(process.env.THUMB_ACTIONS ?? 300);
const FAULT_SHARE = 0.05;
/** Far above what any one action takes (a setOffline waits at most 5 s). */
const STEP_LIMIT_MS = 20_000;

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One request in twenty answered as a sick backend would; the rest go through. */
async function faultSome(context: BrowserContext, rnd: () => number, log: string[]) {
  const kinds = [
    (r: Route) => r.abort('failed'),
    (r: Route) => r.fulfill({ status: 500, body: '' }),
    (r: Route) => r.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
    (r: Route) => r.fulfill({ json: { code: 500, msg: '系统繁忙', data: null } }),
    (r: Route) => r.fulfill({ json: { code: 0, msg: '', data: null } }),
    (r: Route) => r.fulfill({ json: { code: 0, msg: '', data: '不是数据' } }),
    // Past the app's time-out, then the real answer, which nobody waits for any more.
    async (r: Route) => {
      await new Promise((done) => setTimeout(done, 2500));
      await r.continue().catch(() => undefined);
    },
  ];
  await context.route(
    (url) => isApiUrl(url.href),
    async (route) => {
      if (rnd() >= FAULT_SHARE) return route.continue().catch(() => undefined);
      const i = Math.floor(rnd() * kinds.length);
      log.push(`  (fault ${i} on ${new URL(route.request().url()).pathname})`);
      await kinds[i]!(route);
    },
  );
}

/**
 * On a phone the app's own code and pictures come with it: offline cuts the
 * backend off, not them. While `state.offline` the served build's files come
 * from disk, so a page first opened offline gets its code as on a phone.
 */
async function packagedFiles(context: BrowserContext, origin: string, state: { offline: boolean }) {
  await context.route(
    (url) => !isApiUrl(url.href),
    async (route) => {
      const url = new URL(route.request().url());
      const file = state.offline && url.origin === origin ? buildFileOf(url.pathname) : undefined;
      if (file) return route.fulfill({ path: file });
      return route.fallback();
    },
  );
}

/** The centres of the tappable things that are on top at their own centre, in document order. */
const tappables = (page: Page) =>
  page.evaluate(() => {
    const out: { x: number; y: number; what: string }[] = [];
    const sel = 'button, [role="button"], [role="tab"], [role="switch"], a[href], ion-item, img[alt]';
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width < 4 || r.height < 4) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      const text = (
        el.innerText ||
        el.getAttribute('aria-label') ||
        el.getAttribute('alt') ||
        el.tagName
      ).trim();
      out.push({ x: Math.round(x), y: Math.round(y), what: text.slice(0, 16).replace(/\s+/g, ' ') });
    }
    return out;
  });

/** A finger pulling the top of the body down and letting go. */
async function pull(cdp: CDPSession) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 160);
  for (let i = 1; i <= 10; i++) await touch('touchMove', 160 + i * 35);
  await touch('touchEnd', 510);
}

/** Scrolls the top page's shown body by a share of its height (negative: up). */
const scrollBy = (page: Page, share: number) =>
  page.evaluate(async (s) => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    const content =
      top?.querySelector<HTMLIonContentElement>(
        '[data-keep-alive="shown"] .swiper-slide-active ion-content',
      ) ??
      top?.querySelector<HTMLIonContentElement>('.swiper-slide-active ion-content') ??
      top?.querySelector<HTMLIonContentElement>('[data-keep-alive="shown"] ion-content') ??
      top?.querySelector<HTMLIonContentElement>('ion-content');
    const el = await content?.getScrollElement();
    if (el) el.scrollTop += el.clientHeight * s;
  }, share);

const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );

interface Walk {
  page: Page;
  context: BrowserContext;
  app: App;
  rnd: () => number;
  log: string[];
  cdp: CDPSession;
}

/** One step of the walk, named in the log before it runs. */
async function step({ page, context, app, rnd, log, cdp }: Walk, n: number, state: { offline: boolean }) {
  const roll = rnd();
  if (roll < 0.55) {
    const all = await tappables(page);
    if (all.length === 0) return log.push(`${n} tap: nothing to tap`);
    const t = all[Math.floor(rnd() * all.length)]!;
    log.push(`${n} tap "${t.what}" at ${t.x},${t.y}`);
    await page.mouse.click(t.x, t.y);
  } else if (roll < 0.65) {
    const depth = (await app.historyDepth()) ?? 0;
    log.push(`${n} back (depth ${depth})`);
    // At the first page back would leave the app, which a phone's back does not reach here.
    if (depth > 0) await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  } else if (roll < 0.8) {
    const share = (rnd() - 0.35) * 3;
    log.push(`${n} scroll ${share.toFixed(2)}`);
    await scrollBy(page, share);
  } else if (roll < 0.9) {
    const tab = ['首页', 'vur', 'vir', '我的'][Math.floor(rnd() * 4)]!;
    log.push(`${n} tab ${tab}`);
    const button = app.mainTabs().getByRole('tab', { name: tab });
    if (await button.isVisible()) await button.click({ timeout: 1000 }).catch(() => undefined);
  } else if (roll < 0.96) {
    log.push(`${n} pull`);
    await pull(cdp);
  } else {
    state.offline = !state.offline;
    log.push(`${n} ${state.offline ? 'offline' : 'online'}`);
    await setOffline(context, page, state.offline);
  }
  await frames(page, 1 + Math.floor(rnd() * 3));
}

/** One action that never ends fails the walk with its log, before the test's own time-out hides it. */
async function withinStep<T>(what: string, action: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not end within ${STEP_LIMIT_MS} ms`)),
      STEP_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([action, hung]);
  } finally {
    clearTimeout(timer);
  }
}

/** The walk of the running test; printed when it fails, a time-out included. */
let walkLog: string[] = [];

// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this pattern
test.afterEach(async ({}, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus) return;
  const walk = `seed ${SEED}, ${ACTIONS} actions; replay with THUMB_SEED=${SEED}\n${walkLog.join('\n')}`;
  console.log(`restless thumb failed — ${walk}`);
  await testInfo.attach('walk', { body: walk, contentType: 'text/plain' });
});

test(`the restless thumb: ${ACTIONS} actions from seed ${SEED}, then the main tabs still answer`, async ({
  page,
  context,
  app,
}, testInfo) => {
  test.setTimeout(60_000 + ACTIONS * 400);
  const errors = uncaughtErrors(page);
  const log: string[] = [];
  const rnd = random(SEED);
  const state = { offline: false };
  await packagedFiles(context, new URL(testInfo.project.use.baseURL ?? 'http://127.0.0.1').origin, state);
  await faultSome(context, random(SEED ^ 0x5eed), log);
  walkLog = log;
  await startSignedIn(app);
  // One CDP session serves the whole walk: detaching one ends the browser's offline
  // emulation (navigator.onLine turns true while requests still fail).
  const cdp = await context.newCDPSession(page);
  // On a phone the app's first page is the first entry of its history, and a back there goes
  // nowhere; here the browser's blank page lies before it, which a back racing the app's own
  // step back (a page closing by its arrow) would reach, leaving the app.
  await cdp.send('Page.resetNavigationHistory');
  // A history move inside the app keeps its document; a new one means the app was loaded anew.
  const documentOf = () => page.evaluate(() => performance.timeOrigin);
  const appDocument = await documentOf();
  for (let n = 1; n <= ACTIONS; n++) {
    await withinStep(`action ${n}`, step({ page, context, app, rnd, log, cdp }, n, state));
    expect(errors, `uncaught after action ${n}`).toEqual([]);
    expect(await documentOf(), `the app's document loaded anew at action ${n}`).toBe(appDocument);
  }
  log.push('end: online, back to the main tabs');
  if (state.offline) await setOffline(context, page, false);
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await withinStep('back to the main tabs', backToTabs(page, app));
  // A page left over the tabs fails here with the walk, not at the test's own time-out.
  await withinStep(
    'the main tabs answer',
    (async () => {
      for (const tab of ['我的', '首页']) {
        await app.mainTabs().getByRole('tab', { name: tab }).click();
        await expect(app.mainTabs().getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      }
      await expect(app.mainTabs().getByTestId('home-page')).toBeVisible();
    })(),
  );
  expect(errors).toEqual([]);
});
