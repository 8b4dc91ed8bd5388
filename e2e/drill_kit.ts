// What the fault drills share: the app's shortened time-out, the page's
// uncaught errors, "is the screen still alive" and the network going and coming.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, PHONE_SCREEN, type App } from './fixture';

/** The app's request time-out in the drills (20 s in the app): a silent backend costs a second. */
export const DRILL_TIMEOUT_MS = 1500;
/** A backend that stays silent well past the time-out. */
export const SILENT_MS = DRILL_TIMEOUT_MS + 4000;

export const MEMBER_TOKEN = 'tok-1001';

/** Signed in as 13800000001 with the short time-out, the main tabs up. */
export async function startSignedIn(app: App, token = MEMBER_TOKEN): Promise<void> {
  await app.start({ token, viewport: PHONE_SCREEN, httpTimeoutMs: DRILL_TIMEOUT_MS });
  await app.expectMainTabs();
}

/**
 * Every uncaught error and unhandled rejection of the page, from now on. A
 * drill ends with `expect(errors).toEqual([])`.
 */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  return errors;
}

/** The backend's API paths, as the app calls them. */
export const isApiUrl = (url: string) => /^https?:\/\/[^/]+\/(app|auth)\//.test(url);

/**
 * The app's backend requests on their way. `settled()` waits until none is:
 * every one answered, failed or given up at its time-out.
 */
export function apiTraffic(page: Page): { settled: () => Promise<void> } {
  const open = new Set<unknown>();
  page.on('request', (r) => {
    if (isApiUrl(r.url())) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return {
    // Twice in a row: one request of a chain may end just before the next goes out.
    settled: () =>
      expect(async () => {
        expect(open.size).toBe(0);
        await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
        expect(open.size).toBe(0);
      }).toPass({ timeout: SILENT_MS + 5000 }),
  };
}

/** Spinners on screen: the app's own and a load-more footer still loading. */
export const spinners = (page: Page) =>
  page.locator('ion-spinner:visible, ion-infinite-scroll.infinite-scroll-loading');

/**
 * No spinner is left once a request's time-out has passed (and a second for the screen to follow);
 * `chain` for a screen whose spinner waits on that many requests one after another.
 */
export async function expectNoSpinnerAfterTimeout(page: Page, chain = 1): Promise<void> {
  await expect(spinners(page)).toHaveCount(0, { timeout: chain * DRILL_TIMEOUT_MS + 1500 });
}

/** The screen shows something: text or a drawn picture, not a white page. */
export async function expectNotBlank(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate((el) => {
        if ((el as HTMLElement).innerText.trim() !== '') return true;
        return [...el.querySelectorAll('img')].some((img) => {
          const r = img.getBoundingClientRect();
          return r.width > 0 && r.height > 0;
        });
      }),
    )
    .toBe(true);
}

/** The network goes (or comes back) and the app has heard of it. */
export async function setOffline(context: BrowserContext, page: Page, offline: boolean): Promise<void> {
  // Bounded: an app that never hears of it fails the drill here, not at the test's own time-out.
  const heard = page.waitForEvent('console', {
    predicate: (m) => m.text() === `network state: ${!offline}`,
    timeout: 5000,
  });
  await context.setOffline(offline);
  await heard;
}

/** The network goes and comes back: what waits for its return asks again. */
export async function networkReturns(context: BrowserContext, page: Page): Promise<void> {
  await setOffline(context, page, true);
  await setOffline(context, page, false);
}

/** Scrolls the body of the top page's shown list (a tab's active slide, else the page) to its end. */
export function scrollToEnd(page: Page, selector?: string): Promise<void> {
  return page.evaluate(async (sel) => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    const content =
      (sel ? document.querySelector<HTMLIonContentElement>(sel) : null) ??
      top?.querySelector<HTMLIonContentElement>('.swiper-slide-active ion-content') ??
      top?.querySelector<HTMLIonContentElement>('ion-content');
    if (!content) throw new Error('no list on screen');
    const el = await content.getScrollElement();
    // Up a little first, as a user does, so the end is reached anew.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight * 2);
    await new Promise(requestAnimationFrame);
    el.scrollTop = el.scrollHeight;
  }, selector);
}

/** No page is sliding any more: one page shows, standing at the left edge. */
export async function pagesStill(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
        return shown.length === 1 && Math.round(shown[0]!.getBoundingClientRect().left) === 0;
      }),
    )
    .toBe(true);
}

/** Back to the main tab page, however many pages are above it. */
export async function backToTabs(page: Page, app: App): Promise<void> {
  await expect(async () => {
    if (await app.canPop()) await page.evaluate(() => window.__testNav?.pop());
    expect(await app.canPop()).toBe(false);
  }).toPass();
}

/** Closes the top page and waits until the one below is on top again. */
export async function closeTop(page: Page, app: App): Promise<void> {
  const depth = await page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);
  await page.evaluate(() => window.__testNav?.pop());
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length))
    .toBeLessThan(depth);
  expect(await app.canPop()).toBeDefined();
}
