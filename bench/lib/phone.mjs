// A phone in headless Chromium: 390 × 844, touch, the CPU slowed through the
// DevTools protocol, and an in-page probe that notes when things first paint.
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium.mjs';

export const PHONE = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

export function launchBrowser() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/**
 * Runs in every document before its scripts: long tasks, resource timing and
 * a frame-by-frame look for the selectors in `watch` (each mark is the time of
 * the first frame in which its element is drawn in a page that shows).
 */
function probe(watch) {
  const bench = { marks: {}, waiting: {}, longTasks: [], watch: { ...watch }, frames: undefined };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(10000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const onScreen = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  bench.onScreen = onScreen;
  // Drawn in a page that shows (not slid aside or hidden), wherever the page is scrolled to.
  const drawn = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= innerWidth) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const look = () => {
    let pending = false;
    for (const [name, w] of Object.entries(bench.watch)) {
      if (bench.marks[name] !== undefined) continue;
      const found = [...document.querySelectorAll(w.selector)].find(
        (el) => drawn(el) && (w.text === undefined || el.textContent.includes(w.text)),
      );
      if (found) {
        bench.marks[name] = performance.now();
        // Also in a trace of the page.
        performance.mark(`bench:${name}`);
        for (const resolve of bench.waiting[name] ?? []) resolve(bench.marks[name]);
        delete bench.waiting[name];
      } else pending = true;
    }
    if (pending) requestAnimationFrame(look);
  };
  bench.look = (name, w) => {
    delete bench.marks[name];
    bench.watch[name] = w;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  /** The mark's time once it has come. */
  bench.when = (name) =>
    bench.marks[name] !== undefined
      ? Promise.resolve(bench.marks[name])
      : new Promise((resolve) => (bench.waiting[name] ??= []).push(resolve));

  // Frame lengths while a gesture runs.
  bench.startFrames = () => {
    const f = { deltas: [], last: undefined, on: true };
    bench.frames = f;
    const tick = (t) => {
      if (!f.on) return;
      if (f.last !== undefined) f.deltas.push(t - f.last);
      f.last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const f = bench.frames;
    if (!f) return [];
    f.on = false;
    bench.frames = undefined;
    return f.deltas;
  };
  // Every element, those inside shadow roots included.
  bench.domNodes = () => {
    let n = 0;
    const walk = (root) => {
      for (const el of root.querySelectorAll('*')) {
        n += 1;
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return n;
  };
}

/**
 * A new phone: its own context (no shared cache), the stored preferences of a
 * returning user, the probe watching `watch`, and the CPU slowed.
 */
export async function newPhone(browser, { origin, stored = {}, watch = {}, slowdown = CPU_SLOWDOWN }) {
  // The browser tests' phone (an iPhone 12's agent, touch, its pixel ratio) at the full screen's size.
  const context = await browser.newContext({
    ...devices['iPhone 12'],
    baseURL: origin,
    viewport: PHONE,
    locale: 'zh-CN',
  });
  await context.addInitScript((prefs) => {
    // Only before the first visit: a later visit finds what the app itself stored.
    if (sessionStorage.getItem('__benchSeeded')) return;
    sessionStorage.setItem('__benchSeeded', '1');
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, stored);
  await context.addInitScript(probe, watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  sessions.set(page, cdp);
  return { context, page, cdp, errors, close: () => context.close() };
}

const sessions = new WeakMap();

/**
 * Waits for a probe mark; undefined when it never came. On a phone's page one
 * call over the protocol waits in the page: nothing polls it, and no helper
 * script of the test driver is put into it while it starts.
 */
export async function mark(page, name, timeout = 30_000) {
  const cdp = sessions.get(page);
  if (cdp) {
    const answer = cdp
      .send('Runtime.evaluate', {
        expression: `window.__bench.when(${JSON.stringify(name)})`,
        awaitPromise: true,
        returnByValue: true,
      })
      .then((r) => (typeof r.result?.value === 'number' ? r.result.value : undefined))
      .catch(() => undefined);
    let timer;
    const late = new Promise((resolve) => (timer = setTimeout(resolve, timeout, undefined)));
    try {
      return await Promise.race([answer, late]);
    } finally {
      clearTimeout(timer);
    }
  }
  try {
    const handle = await page.waitForFunction((n) => window.__bench?.marks[n], name, {
      timeout,
      polling: 50,
    });
    return await handle.jsonValue();
  } catch {
    return undefined;
  }
}

/** Total blocking time of the long tasks before `until`: each task's time over 50 ms, cut at `until`. */
export async function blockingTime(page, until) {
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  let total = 0;
  for (const [start, duration] of tasks) {
    if (start >= until) continue;
    total += Math.max(0, Math.min(start + duration, until) - start - 50);
  }
  return total;
}

/** The paths of the backend's calls (the rest are the app's own files). */
export const API = /^\/(app|auth|mall|wxapi)\//;

/** Holds each of the phone's backend calls until `answerAfter()` settles, then lets it go. */
export function holdBackendAnswers(phone, answerAfter) {
  return phone.context.route(
    (url) => API.test(url.pathname),
    async (route) => {
      await answerAfter();
      await route.continue().catch(() => undefined);
    },
  );
}

/**
 * The longest chain of backend calls before `until` in which each call starts
 * only after the one before it has been answered; with `last`, the longest
 * chain that ends in the first call whose address matches it.
 */
export async function sequentialRoundTrips(page, until, last) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, type: e.initiatorType })),
  );
  const calls = entries
    .filter((e) => ['xmlhttprequest', 'fetch'].includes(e.type) && API.test(new URL(e.name).pathname))
    .filter((e) => e.start < until)
    .sort((a, b) => a.start - b.start);
  const depth = [];
  calls.forEach((c, i) => {
    let d = 1;
    for (let j = 0; j < i; j++) if (calls[j].end <= c.start) d = Math.max(d, depth[j] + 1);
    depth.push(d);
  });
  if (last) {
    const i = calls.findIndex((c) => last.test(c.name));
    return i < 0 ? undefined : depth[i];
  }
  return Math.max(0, ...depth);
}

/** Resource entries of backend calls whose path matches. */
export function callsTo(page, pathPart) {
  return page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => ['xmlhttprequest', 'fetch'].includes(e.initiatorType) && e.name.includes(p))
        .map((e) => e.name),
    pathPart,
  );
}

/**
 * Records the screen as the compositor draws it (a frame whenever something
 * changed). `settled(ready)` resolves with the time of the last frame that
 * differs from the one before it, once nothing has changed for `quietMs`
 * after `ready` (or at `maxMs` after the start); times are the page's
 * (performance.now()).
 */
export async function watchScreen(page, cdp, { quietMs = 2000, maxMs = 20_000 } = {}) {
  let last;
  let lastChange;
  const onFrame = (f) => {
    if (f.data !== last) lastChange = f.metadata.timestamp * 1000;
    last = f.data;
    cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 60 });
  const started = Date.now();
  const settled = async (ready = Promise.resolve()) => {
    await Promise.race([ready, new Promise((r) => setTimeout(r, maxMs))]);
    const from = Date.now();
    while (Date.now() - started < maxMs) {
      await new Promise((r) => setTimeout(r, 250));
      const quietSince = Math.max(from, lastChange ?? from);
      if (Date.now() - quietSince >= quietMs) break;
    }
    await cdp.send('Page.stopScreencast').catch(() => undefined);
    cdp.off('Page.screencastFrame', onFrame);
    if (lastChange === undefined) return undefined;
    const origin = await page.evaluate(() => performance.timeOrigin);
    return lastChange - origin;
  };
  return { settled };
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.disable');
  return usedSize;
}

/**
 * A steady scroll over the middle of the screen; negative `dy` scrolls down.
 * (Synthetic touch gestures do not scroll in headless Chromium; wheel ones do.)
 */
export function swipe(cdp, dy, speed = 3000) {
  return cdp.send('Input.synthesizeScrollGesture', {
    x: PHONE.width / 2,
    y: PHONE.height / 2,
    yDistance: dy,
    speed,
    gestureSourceType: 'mouse',
  });
}

/** A finger tap at a point. */
export async function tapAt(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
