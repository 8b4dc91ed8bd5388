import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
// The one fixture of the browser tests: `import { test, expect } from './fixture'`.
// Every test starts from a backend reset to `seed` ('default'; `test.use({ seed: 'empty' })`),
// then takes what it needs: `backend` (faults, request log, seed patches), `app` (start
// as a returning or first-run user, open routes), `fakes` (the native fakes in the page,
// typed by their classes) and `toast`.
import {
  test as base,
  expect,
  type APIRequestContext,
  type APIResponse,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import type { DownloaderFake } from '../src/plugins/downloader/fake';
import type { JdFake } from '../src/plugins/jd/fake';
import type { PushFake } from '../src/plugins/push/fake';
import type { SplashAdFake } from '../src/plugins/splashAd/fake';
import type { TaobaoFake } from '../src/plugins/taobao/fake';
import type { WechatFake } from '../src/plugins/wechat/fake';
import type { FakeCore } from '../src/plugins/fakeCore';
import type { AlbumFake, AppFake, ClipboardFake, LauncherFake, ShareFake } from '../src/platform/fakes';
import type { Row } from '../server/db';
import type { SeedName } from '../server/seed';
import type { Fault, LoggedRequest } from '../server/test_controls';

export { expect };
export type { LoggedRequest };

/** The fakes of the test build by their name on `window.__fakes`. */
export interface Fakes {
  wechat: WechatFake;
  push: PushFake;
  taobao: TaobaoFake;
  jd: JdFake;
  splashAd: SplashAdFake;
  downloader: DownloaderFake;
  clipboard: ClipboardFake;
  app: AppFake;
  launcher: LauncherFake;
  share: ShareFake;
  album: AlbumFake;
}
export type FakeName = keyof Fakes;

/** A phone's full screen, as the screenshots are looked at. */
export const PHONE_SCREEN = { width: 390, height: 844 };

export interface Backend {
  reset(seed?: SeedName): Promise<void>;
  /** Updates rows whose key exists and inserts the others: `{ versions: [{ id: 90, ... }] }`. */
  seed(patch: Record<string, Row[]>): Promise<void>;
  /**
   * Answers the requests of `path` as told until `times` run out; with `query` only those
   * carrying its values (from the query, else a JSON body's field), e.g. page 2 of a list:
   * `{ path: '/app/goodsList', query: { pageNum: '2', userType: '2' }, code: 500, times: 1 }`.
   */
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The requests since the reset (or clearRequests): all, those of one path, or those a predicate keeps. */
  requests(filter?: string | ((r: LoggedRequest) => boolean)): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
}

export interface StartOptions {
  /** A login token stored on an earlier start. */
  token?: string;
  /** Settings for the native fakes, read when they are created. */
  fakeInit?: { [K in FakeName]?: Record<string, unknown> };
  /** A first start: no privacy policy accepted yet. */
  firstRun?: boolean;
  viewport?: { width: number; height: number };
  /** The app's request time-out, shorter than its 20 s, for cases that wait for it. */
  httpTimeoutMs?: number;
}

export interface App {
  /** Goes to "/" and waits for the test hooks; a returning user (policy accepted) unless `firstRun`. */
  start(options?: StartOptions): Promise<void>;
  /** Opens a route as the app does (through the login gate); `replace` swaps the top page. */
  open(route: string, options?: { replace?: boolean }): Promise<void>;
  /** The top page of the stack. */
  top(): Locator;
  /** The main tab page. */
  mainTabs(): Locator;
  /** The main tab page shows, its "首页" tab with it. */
  expectMainTabs(): Promise<void>;
  /**
   * The stored session's restore, which goes beside the first screen, has had
   * its answer and taken it: a start with a token is signed in from here on.
   */
  restored(): Promise<void>;
  /** Fills the sign-in form on the top page and taps "登录". */
  signIn(mobile?: string, password?: string): Promise<void>;
  /** A stored preference ("token", "agreement", ...), null when absent. */
  stored(key: string): Promise<string | null>;
  canPop(): Promise<boolean | undefined>;
  /** How many history entries above the first page the browser stands at. */
  historyDepth(): Promise<number | undefined>;
  /**
   * Scrolls a body of the top page to its end, up a little first as a finger does, again and
   * again until `done` holds; `body` picks it (default: the page's own, "ion-content").
   */
  scrollToEndUntil(done: () => Promise<void>, body?: string): Promise<void>;
}

type Method<T> = {
  [M in Exclude<keyof T, keyof FakeCore>]: T[M] extends (...args: never[]) => unknown ? M : never;
}[Exclude<keyof T, keyof FakeCore>];
type FirstArg<F> = F extends (first: infer A, ...rest: never[]) => unknown ? A : undefined;

export interface FakesAccess {
  /** Runs `fn` on the fake inside the page, once the fake exists; `fn` sees only its arguments. */
  eval<K extends FakeName, R, A = undefined>(
    fake: K,
    fn: (fake: Fakes[K], arg: A) => R | Promise<R>,
    arg?: A,
  ): Promise<R>;
  /** A property of the fake, e.g. read('app', 'exitCount'). */
  read<K extends FakeName, P extends keyof Fakes[K]>(fake: K, prop: P): Promise<Fakes[K][P]>;
  /** The calls of one method so far, the first argument of each as the fake recorded it. */
  callsOf<K extends FakeName, M extends Method<Fakes[K]>>(
    fake: K,
    method: M,
  ): Promise<FirstArg<Fakes[K][M]>[]>;
  /** Sends an event to the app's listeners on the fake. */
  emit(fake: FakeName, event: string, data?: unknown): Promise<void>;
  /** Waits for the app's one WeChat auth request and gives its state. */
  wechatAuthState(): Promise<string>;
}

export interface Toast {
  readonly locator: Locator;
  expectText(text: string | RegExp): Promise<void>;
  /** Every toast shown since the page loaded, in order, repeats included. */
  seen(): Promise<string[]>;
}

/** Runs in the page before the app: notes each text the toast element is given. */
function recordToasts() {
  const seen: string[] = [];
  Reflect.set(window, '__toastsSeen', seen);
  new MutationObserver((records) => {
    for (const r of records) {
      if (!(r.target instanceof HTMLElement) || r.target.id !== 'app-toast') continue;
      for (const node of r.addedNodes) if (node.textContent) seen.push(node.textContent);
    }
  }).observe(document, { subtree: true, childList: true });
}

function backendOf(request: APIRequestContext): Backend {
  const ok = async (what: string, res: APIResponse) => {
    const body = await res.text();
    expect(res.ok(), `${what}: ${body}`).toBe(true);
    return body;
  };
  const b: Backend = {
    async reset(seed = 'default') {
      await ok('reset', await request.post('/__test/reset', { data: { seed } }));
    },
    async seed(patch) {
      const body = await ok('seed', await request.post('/__test/seed', { data: patch }));
      expect((JSON.parse(body) as { ok: boolean }).ok).toBe(true);
    },
    async fault(fault) {
      await ok('fault', await request.post('/__test/fault', { data: fault }));
    },
    async clearFaults() {
      await ok('faults', await request.delete('/__test/faults'));
    },
    async requests(filter) {
      const log = JSON.parse(await ok('requests', await request.get('/__test/requests'))) as LoggedRequest[];
      if (filter === undefined) return log;
      return log.filter(typeof filter === 'string' ? (r) => r.path === filter : filter);
    },
    async clearRequests() {
      await ok('requests', await request.delete('/__test/requests'));
    },
  };
  return b;
}

function appOf(page: Page): App {
  const top = () => page.locator('ion-nav > .ion-page').last();
  const mainTabs = () => page.getByTestId('index-page');
  return {
    async start({ token, fakeInit, firstRun = false, viewport, httpTimeoutMs } = {}) {
      if (viewport) await page.setViewportSize(viewport);
      const stored: Record<string, string> = firstRun ? {} : { version: '2', agreement: 'true' };
      if (token !== undefined) stored.token = token;
      const init = {
        ...fakeInit,
        ...(httpTimeoutMs === undefined ? {} : { http: { timeoutMs: httpTimeoutMs } }),
      };
      await page.addInitScript(
        ([prefs, init]) => {
          // The app's own window only: a web page in one of its frames may have no storage to touch.
          if (window !== window.top) return;
          for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
          if (init !== null) window.__fakeInit = { ...window.__fakeInit, ...init };
        },
        [stored, Object.keys(init).length === 0 ? null : init] as const,
      );
      await page.goto('/');
      await page.waitForFunction(() => window.__testNav !== undefined && window.__fakes !== undefined);
    },
    async open(route, { replace = false } = {}) {
      await page.evaluate(
        ([r, rep]) => {
          if (!window.__testNav) throw new Error('not a test build: no window.__testNav');
          return window.__testNav.navigateTo(r, rep);
        },
        [route, replace] as const,
      );
    },
    top,
    mainTabs,
    async expectMainTabs() {
      await expect(mainTabs()).toBeVisible();
      await expect(mainTabs().getByRole('tab', { name: '首页' })).toBeVisible();
    },
    async restored() {
      await page.waitForFunction(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
          (e) => new URL(e.name).pathname === '/auth/userInfo' && e.responseEnd > 0,
        ),
      );
      // The answer is taken in the tasks right after it came.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    },
    async signIn(mobile = '13800000001', password = 'abc123') {
      const form = top();
      await form.getByPlaceholder('请输入您的手机号').fill(mobile);
      await form.getByPlaceholder('请输入您的密码').fill(password);
      await form.getByRole('button', { name: '登录', exact: true }).click();
    },
    stored: (key) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key),
    canPop: () => page.evaluate(() => window.__testNav?.canPop()),
    historyDepth: () =>
      page.evaluate(() => (history.state as { __pageStack?: { depth: number } } | null)?.__pageStack?.depth),
    async scrollToEndUntil(done, body = 'ion-content') {
      await expect(async () => {
        await page.evaluate(async (selector) => {
          const pages = document.querySelectorAll('ion-nav > .ion-page');
          const content = pages[pages.length - 1]?.querySelector<HTMLIonContentElement>(selector);
          if (!content) throw new Error(`no ${selector} on the top page`);
          const el = await content.getScrollElement();
          el.scrollTop = el.scrollHeight / 2;
          await new Promise(requestAnimationFrame);
          el.scrollTop = el.scrollHeight;
        }, body);
        await done();
      }).toPass();
    },
  };
}

/** What the fake's handle offers once its type is known; Playwright's own types cannot follow a generic fake. */
interface FakeHandle<T> {
  evaluate<R, A>(fn: (fake: T, arg: A) => R | Promise<R>, arg: A): Promise<R>;
  dispose(): Promise<void>;
}

function fakesOf(page: Page): FakesAccess {
  const f: FakesAccess = {
    async eval<K extends FakeName, R, A>(fake: K, fn: (fake: Fakes[K], arg: A) => R | Promise<R>, arg?: A) {
      // Some fakes come with a page module that loads later than the app.
      const handle = (await page.waitForFunction(
        (name) => window.__fakes?.[name],
        fake,
      )) as unknown as FakeHandle<Fakes[K]>;
      try {
        return await handle.evaluate(fn, arg as A);
      } finally {
        await handle.dispose();
      }
    },
    read: (fake, prop) => f.eval(fake, (x, p) => x[p], prop),
    callsOf: (fake, method) =>
      f.eval(fake, (x, m) => x.callsOf(m as string), method) as Promise<
        FirstArg<Fakes[typeof fake][typeof method]>[]
      >,
    emit: (fake, event, data) => f.eval(fake, (x, [e, d]) => x.emit(e, d), [event, data] as const),
    async wechatAuthState() {
      await expect.poll(() => f.callsOf('wechat', 'auth')).toHaveLength(1);
      const [auth] = await f.callsOf('wechat', 'auth');
      return auth!.state;
    },
  };
  return f;
}

export const test = base.extend<{
  seed: SeedName;
  backend: Backend;
  app: App;
  fakes: FakesAccess;
  toast: Toast;
}>({
  seed: ['default', { option: true }],
  backend: [
    async ({ request, seed }, provide) => {
      const backend = backendOf(request);
      await backend.reset(seed);
      await provide(backend);
    },
    { auto: true },
  ],
  app: async ({ page }, provide) => {
    await provide(appOf(page));
  },
  fakes: async ({ page }, provide) => {
    await provide(fakesOf(page));
  },
  toast: async ({ page }, provide) => {
    await page.addInitScript(recordToasts);
    const locator = page.locator('#app-toast');
    await provide({
      locator,
      expectText: (text) => expect(locator).toHaveText(text),
      seen: () =>
        page.evaluate(() => [...((Reflect.get(window, '__toastsSeen') as string[] | undefined) ?? [])]),
    });
  },
});

/**
 * Each console message of the page from now on: its text, then each argument
 * as the page would print or send it (its string and JSON forms).
 */
export function consoleForms(page: Page): Promise<string[]>[] {
  const forms: Promise<string[]>[] = [];
  page.on('console', (msg) => {
    forms.push(
      Promise.all(
        msg.args().map((arg) =>
          arg
            .evaluate((v) => {
              const out: string[] = [];
              try {
                out.push(String(v));
              } catch {
                // No string form to leak through.
              }
              try {
                out.push(JSON.stringify(v) ?? '');
              } catch {
                // Nor a JSON one.
              }
              return out;
            })
            .catch(() => []),
        ),
      ).then((args) => [msg.text(), ...args.flat()]),
    );
  });
  return forms;
}

/**
 * The furthest row a windowed list in `scope` has drawn (its `data-index`). While a list is
 * scrolled to its end it only grows, so it follows the pages as they come; whether one row is
 * in view does not: a scroll that lands after the next page came passes that row by.
 */
export function furthestDrawn(scope: Locator): Promise<number> {
  return scope
    .locator('[data-index]')
    .evaluateAll((els) => Math.max(-1, ...els.map((el) => Number(el.getAttribute('data-index')))));
}

/** The test build this run serves (playwright.config.ts reads the same variable). */
const BUILD_DIR = resolve(process.env.STATIC_DIR ?? 'dist-test');

/**
 * The test build's file at an address's path ("/" is index.html), as a phone
 * has the app's own files in its package; none outside the build or missing.
 */
export function buildFileOf(pathname: string, { orIndex = false } = {}): string | undefined {
  const file = resolve(BUILD_DIR, `.${decodeURIComponent(pathname === '/' ? '/index.html' : pathname)}`);
  if (file.startsWith(BUILD_DIR + sep) && existsSync(file) && statSync(file).isFile()) return file;
  return orIndex ? join(BUILD_DIR, 'index.html') : undefined;
}

const BACKEND_PATHS = ['/app/', '/auth/', '/mall/', '/wxapi/', '/static/', '/files/'];

/**
 * The build's files at addresses matching `glob` come from the build on disk,
 * also offline, as on a phone from the app's package.
 */
export async function serveFromBuild(context: BrowserContext, glob: string): Promise<void> {
  await context.route(glob, async (route) => {
    const file = buildFileOf(new URL(route.request().url()).pathname);
    return file ? route.fulfill({ path: file }) : route.fallback();
  });
}

/** The network goes (or comes back) as the browser sees it, once the app has heard of it. */
export async function setOffline(context: BrowserContext, page: Page, offline: boolean): Promise<void> {
  const heard = page.waitForEvent('console', { predicate: (m) => m.text() === `network state: ${!offline}` });
  await context.setOffline(offline);
  await heard;
}

/**
 * The network down as a phone sees it: the app's own files still come (from
 * the test build on disk, as from the package), the backend's calls fail.
 * `online()` brings the network back once the answers on their way are given.
 */
export async function goOffline(context: BrowserContext): Promise<{ online(): Promise<void> }> {
  await context.route('**/*', async (route) => {
    const { pathname } = new URL(route.request().url());
    if (BACKEND_PATHS.some((p) => pathname.startsWith(p))) return route.abort('internetdisconnected');
    return route.fulfill({ path: buildFileOf(pathname, { orIndex: true }) });
  });
  await context.setOffline(true);
  return {
    async online() {
      await context.unrouteAll({ behavior: 'wait' });
      await context.setOffline(false);
    },
  };
}
