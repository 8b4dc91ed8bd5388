// The feed figures of one run of one target (the app or the floor app): a
// returning user's start, the warm start's pictures, a tap on a card, ten
// pages scrolled down and back.
import { setTimeout as sleep } from 'node:timers/promises';
import {
  API,
  blockingTime,
  heapAfterGc,
  holdBackendAnswers,
  mark,
  newPhone,
  sequentialRoundTrips,
  swipe,
  tapAt,
  watchScreen,
} from './phone.mjs';

export const PAGES = 10;
const DEBUG = Boolean(process.env.BENCH_DEBUG);
const debug = DEBUG ? (...a) => console.log('  ·', ...a) : () => {};
const CARD = '[data-testid=good-info]';
const FEED_PAGE = /\/app\/goodsList\?.*typeId=0.*userType=1/;
const PICTURE = /\/(static|files)\//;

/** A returning user: the privacy policy accepted, signed in as the first member. */
const RETURNING = { version: '2', agreement: 'true', token: 'tok-1001' };

export const TARGETS = {
  app: {
    path: '/',
    stored: RETURNING,
    tabs: { selector: 'nav[role=tablist]', text: '首页' },
    detail: true,
  },
  floor: {
    path: '/floor/index.html',
    stored: {},
    tabs: { selector: 'ion-tab-bar', text: '首页' },
    detail: false,
  },
};

/** The feed's page requests: started, answered, and the page numbers answered. */
function watchFeed(page) {
  const feed = { inFlight: 0, answered: new Set() };
  const pageOf = (url) => Number(new URL(url).searchParams.get('pageNum'));
  page.on('request', (r) => FEED_PAGE.test(r.url()) && (feed.inFlight += 1));
  page.on('requestfinished', (r) => {
    if (!FEED_PAGE.test(r.url())) return;
    feed.inFlight -= 1;
    feed.answered.add(pageOf(r.url()));
  });
  page.on('requestfailed', (r) => FEED_PAGE.test(r.url()) && (feed.inFlight -= 1));
  return feed;
}

/** Waits until the pictures of the cards on screen have shown (or failed). */
async function picturesShown(page) {
  await page
    .waitForFunction(
      (sel) => {
        const cards = [...document.querySelectorAll(sel)].filter((c) => window.__bench.onScreen(c));
        if (cards.length === 0) return false;
        return cards.every((c) =>
          [...c.querySelectorAll('img')].every((img) => img.complete && !img.closest('[data-phase=loading]')),
        );
      },
      CARD,
      { timeout: 15_000, polling: 100 },
    )
    .catch(() => undefined);
}

/** The scroll element of the list the first card is in. */
const scrollTopOf = (page) =>
  page.evaluate(async (sel) => {
    const content = document.querySelector(sel)?.closest('ion-content');
    if (!content) return undefined;
    const el = await content.getScrollElement();
    return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight };
  }, CARD);

/** Scrolls down until `PAGES` pages have come, timing every frame while a finger moves. */
async function scrollPages(phone, feed) {
  const { page, cdp } = phone;
  const deltas = [];
  let stuck = 0;
  while (feed.answered.size < PAGES && stuck < 20) {
    const before = feed.answered.size;
    const from = await scrollTopOf(page);
    await page.evaluate(() => window.__bench.startFrames());
    await swipe(cdp, -3000);
    deltas.push(...(await page.evaluate(() => window.__bench.stopFrames())));
    // A page on its way is waited for, not scrolled past.
    for (let i = 0; i < 200 && feed.inFlight > 0; i++) await sleep(25);
    if (feed.answered.size > before) {
      stuck = 0;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    } else {
      const s = await scrollTopOf(page);
      if (!s || s.top === from?.top) stuck += 1;
    }
  }
  return { deltas, pages: feed.answered.size };
}

/** Back to the top: fingers most of the way, the last screens at once (no pull to refresh). */
async function scrollBack(phone) {
  for (let i = 0; i < 200; i++) {
    const s = await scrollTopOf(phone.page);
    if (!s || s.top < 4000) break;
    await swipe(phone.cdp, 3000, 12000);
  }
  await phone.page.evaluate(async (sel) => {
    const content = document.querySelector(sel)?.closest('ion-content');
    (await content?.getScrollElement())?.scrollTo(0, 0);
  }, CARD);
  await sleep(500);
}

/** In the page, before a tap: notes its events and the long frames that follow. */
function watchTap() {
  const seen = { events: [], frames: [] };
  window.__bench.tap = seen;
  new PerformanceObserver((list) => seen.events.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
  });
  new PerformanceObserver((list) => seen.frames.push(...list.getEntries())).observe({
    type: 'long-animation-frame',
  });
}

/**
 * In the page, after a tap: where its time went, in ms from the finger's touch
 * (the tap's events as they were handled, each long frame up to the title's
 * and the scripts that ran in it).
 */
function tapSteps([tapped, shown]) {
  const at = (t) => `+${Math.round(t - tapped)}`;
  const { events, frames } = window.__bench.tap ?? { events: [], frames: [] };
  const lines = events
    .filter((e) => ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click'].includes(e.name))
    .map((e) => `${e.name} at ${at(e.startTime)}, handled ${at(e.processingStart)}–${at(e.processingEnd)}`);
  for (const f of frames.filter((f) => f.startTime + f.duration >= tapped && f.startTime <= shown)) {
    lines.push(
      `frame ${at(f.startTime)}–${at(f.startTime + f.duration)}, rendering from ${at(f.renderStart)}, style and layout from ${at(f.styleAndLayoutStart)}`,
    );
    for (const s of f.scripts)
      lines.push(
        `  ${s.invoker} ${at(s.startTime)} ${Math.round(s.duration)} ms (forced layout ${Math.round(s.forcedStyleAndLayoutDuration)}) ${s.sourceFunctionName} ${s.sourceURL.split('/').pop()}`,
      );
  }
  lines.push(`title drawn ${at(shown)}`);
  return lines;
}

/** A tap on a card on screen, to the frame that shows the detail's title; undefined if it never shows. */
async function tapToDetail(phone) {
  const { page, cdp } = phone;
  // The home's first screen may be all banners: bring a card to the middle first.
  await page.evaluate((sel) => {
    const fits = (el) => {
      const r = el.getBoundingClientRect();
      return window.__bench.onScreen(el) && r.top > 120 && r.bottom < innerHeight - 120;
    };
    const cards = [...document.querySelectorAll(sel)];
    if (!cards.some(fits))
      cards.find((el) => el.getBoundingClientRect().top > 0)?.scrollIntoView({ block: 'center' });
  }, CARD);
  await sleep(400);
  const card = await page.evaluate((sel) => {
    const c = [...document.querySelectorAll(sel)].find((el) => {
      const r = el.getBoundingClientRect();
      return window.__bench.onScreen(el) && r.top > 120 && r.bottom < innerHeight - 120;
    });
    if (!c) return undefined;
    const r = c.getBoundingClientRect();
    const title = c.querySelector('[data-testid=good-type-icon]')?.nextElementSibling?.textContent ?? '';
    delete window.__bench.tapAt;
    addEventListener('touchstart', (e) => (window.__bench.tapAt ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, title };
  }, CARD);
  if (!card) return undefined;
  await page.evaluate(
    (title) => window.__bench.look('detail', { selector: '[data-testid=good-detail-info]', text: title }),
    card.title,
  );
  if (DEBUG) await page.evaluate(watchTap);
  await tapAt(cdp, card.x, card.y);
  const shown = await mark(page, 'detail', 15_000);
  const tapped = await page.evaluate(() => window.__bench.tapAt);
  if (DEBUG && shown !== undefined && tapped !== undefined) {
    // The entries of the frames come a moment after them.
    await sleep(400);
    for (const line of await page.evaluate(tapSteps, [tapped, shown])) debug(`tap ${line}`);
  }
  // Back to the feed, the detail gone.
  await page.evaluate(() => history.back());
  await page
    .waitForFunction(() => !document.querySelector('[data-testid=good-detail-info]'), null, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  await sleep(800);
  return shown === undefined || tapped === undefined ? undefined : shown - tapped;
}

/** The addresses of the script files the page fetched before `until` (preloads included). */
const scriptsBefore = (page, until) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    until,
  );

/** A phone with `target`'s stored data over a freshly seeded backend, closed once `run` ends. */
async function withFreshPhone(browser, backend, target, options, run) {
  await backend.reset('bench');
  const phone = await newPhone(browser, { origin: backend.origin, stored: target.stored, ...options });
  try {
    return await run(phone);
  } finally {
    await phone.close();
  }
}

/** One run of one target; every figure that could not be taken is left undefined. */
export async function runFeed(browser, backend, name) {
  const target = TARGETS[name];
  return withFreshPhone(
    browser,
    backend,
    target,
    { watch: { tabs: target.tabs, card: { selector: CARD } } },
    async (phone) => {
      const { page } = phone;
      const fig = { errors: phone.errors };
      let feed = watchFeed(page);
      await page.goto(target.path);
      fig.tabs = await mark(page, 'tabs');
      if (fig.tabs !== undefined) fig.tabsScripts = await scriptsBefore(page, fig.tabs);
      fig.feedReady = await mark(page, 'card');
      if (fig.feedReady === undefined) return fig;
      fig.blocking = await blockingTime(page, fig.feedReady);
      debug(name, 'ready', fig.tabs, fig.feedReady);

      // The second visit: no picture the image cache took on the first one is asked for again
      // (the floor app has no image cache: its figure counts every picture asked again).
      await picturesShown(page);
      await sleep(1500);
      const cachedOnFirst = new Set(
        await page
          .evaluate(() =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'img')
              .map((e) => [e.name, e.initiatorType]),
          )
          .then((list) =>
            list
              .filter(([u, t]) => PICTURE.test(new URL(u).pathname) && (name === 'floor' || t === 'fetch'))
              .map(([u]) => u),
          ),
      );
      let pictures = 0;
      const count = (r) => cachedOnFirst.has(r.url()) && (pictures += 1);
      for (const event of ['request', 'requestfinished', 'requestfailed']) page.removeAllListeners(event);
      page.on('request', count);
      feed = watchFeed(page);
      await page.reload();
      if ((await mark(page, 'card')) !== undefined) await picturesShown(page);
      await sleep(500);
      page.off('request', count);
      fig.warmPictures = pictures;
      debug(name, 'warm pictures', pictures);

      if (target.detail) fig.tap50 = await tapToDetail(phone);
      const { deltas, pages } = await scrollPages(phone, feed);
      fig.pages = pages;
      debug(name, 'pages', pages, 'frames', deltas.length);
      if (pages >= PAGES) {
        await sleep(500);
        fig.domNodes = await page.evaluate(() => window.__bench.domNodes());
        fig.frames = deltas;
        if (target.detail) fig.tap500 = await tapToDetail(phone);
        await scrollBack(phone);
        fig.heap = await heapAfterGc(phone.cdp);
      }
      return fig;
    },
  );
}

/**
 * Ten pages scrolled after a returning user's start, on a phone unslowed
 * unless `slowdown` says otherwise: the frame lengths while a finger moves.
 */
export async function runScroll(browser, backend, name, slowdown = 1) {
  const target = TARGETS[name];
  return withFreshPhone(
    browser,
    backend,
    target,
    { watch: { card: { selector: CARD } }, slowdown },
    async (phone) => {
      const feed = watchFeed(phone.page);
      await phone.page.goto(target.path);
      if ((await mark(phone.page, 'card')) === undefined) return undefined;
      await picturesShown(phone.page);
      const { deltas, pages } = await scrollPages(phone, feed);
      return pages >= PAGES ? deltas : undefined;
    },
  );
}

/** Every backend answer held back this long, so that calls in a row show as a chain. */
const HOLD_MS = 400;

/**
 * The sequential round trips up to the feed's first page (its own included),
 * on an unslowed phone whose every backend answer is held back `HOLD_MS`.
 */
export async function runRoundTrips(browser, backend, name) {
  const target = TARGETS[name];
  return withFreshPhone(
    browser,
    backend,
    target,
    { watch: { card: { selector: CARD } }, slowdown: 1 },
    async (phone) => {
      await holdBackendAnswers(phone, () => sleep(HOLD_MS));
      await phone.page.goto(target.path);
      const ready = await mark(phone.page, 'card');
      return ready === undefined ? undefined : await sequentialRoundTrips(phone.page, ready, FEED_PAGE);
    },
  );
}

/**
 * A returning user's first start on a slowed phone, the screen recorded: the
 * time of the last change on screen (every picture in view loaded, nothing
 * moving any more) before two quiet seconds after the first card.
 */
export async function runFirstScreen(browser, backend, name) {
  const target = TARGETS[name];
  return withFreshPhone(browser, backend, target, { watch: { card: { selector: CARD } } }, async (phone) => {
    const screen = await watchScreen(phone.page, phone.cdp);
    await phone.page.goto(target.path);
    // Quiet counts from the first card on: before it the screen is still on its way.
    return await screen.settled(mark(phone.page, 'card'));
  });
}

/** Longest the tab bar is waited for while the backend's answers are held. */
const HOLD_ALL_MS = 10_000;

/**
 * The backend answers that came before the tab bar showed, on a phone whose
 * every answer is held back until the tab bar shows (10 s at most): 0 when
 * the tab bar waits for none.
 */
export async function runAnswersBeforeTabs(browser, backend, name) {
  const target = TARGETS[name];
  return withFreshPhone(
    browser,
    backend,
    target,
    { watch: { tabs: target.tabs }, slowdown: 1 },
    async (phone) => {
      let release;
      const released = new Promise((r) => (release = r));
      const timer = setTimeout(release, HOLD_ALL_MS);
      await holdBackendAnswers(phone, () => released);
      await phone.page.goto(target.path);
      const tabs = await mark(phone.page, 'tabs', HOLD_ALL_MS + 10_000);
      clearTimeout(timer);
      release();
      if (tabs === undefined) return undefined;
      return await phone.page.evaluate(
        ({ t, api }) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => new RegExp(api).test(new URL(e.name).pathname) && e.responseEnd <= t).length,
        { t: tabs, api: API.source },
      );
    },
  );
}
