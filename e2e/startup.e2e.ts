import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type BrowserContext, type Page } from '@playwright/test';

// The start-up road of a new user: splash, privacy policy, first-run pictures,
// then the main tabs; and the shorter roads of later and offline starts.

const TABS = ['首页', 'vur', 'vir', '我的'];
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/startup-${name}.png` });
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** Keeps the fake splash ad running until the test ends it. */
async function holdSplashAd(page: Page) {
  await page.addInitScript(() => {
    window.__fakeInit = { ...window.__fakeInit, splashAd: { autoEnd: false } };
  });
}

/** Ends the ad once the splash listens to it. */
async function endSplashAd(page: Page, value: unknown = 0) {
  await page.waitForFunction(() => {
    const ad = window.__fakes?.splashAd as { listenerCount(n: string): number } | undefined;
    return (ad?.listenerCount('EventChannel') ?? 0) > 0;
  });
  await page.evaluate((v) => (window.__fakes?.splashAd as { emit(v: unknown): void }).emit(v), value);
}

async function expectMainTabs(page: Page) {
  const main = page.getByTestId('index-page');
  await expect(main).toBeVisible();
  for (const label of TABS) await expect(main.getByRole('tab', { name: label })).toBeVisible();
}

/** Swipes the carousel one picture with a finger: to the left (forward) or right (back). */
async function swipe(page: Page, forward: boolean) {
  const { width, height } = page.viewportSize()!;
  const [from, to] = forward ? [width * 0.8, width * 0.2] : [width * 0.2, width * 0.8];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: height / 2 }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) await touch('touchMove', from + ((to - from) * i) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
}

const BACKEND_PATHS = ['/app/', '/auth/', '/mall/', '/wxapi/', '/static/', '/files/'];

/**
 * On the phone the app's own files are on the device; here they come from
 * the test build on disk while the network is down. Backend calls fail.
 */
async function serveAppFilesOffline(context: BrowserContext) {
  const root = join(process.cwd(), 'dist-test');
  await context.route('**/*', async (route) => {
    const { pathname } = new URL(route.request().url());
    if (BACKEND_PATHS.some((p) => pathname.startsWith(p))) return route.abort('internetdisconnected');
    const file = join(root, decodeURIComponent(pathname));
    const found = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
    return route.fulfill({ path: found ? file : join(root, 'index.html') });
  });
  await context.setOffline(true);
}

// A phone's full screen, as the screenshots are looked at.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('first start: splash, privacy policy, three pictures, then the main tabs for good', async ({ page }) => {
  await holdSplashAd(page);
  await page.goto('/');
  const splash = page.getByTestId('loading-ad-page');
  await expect(splash.getByText('禾谷栈')).toBeVisible();
  await shot(page, 'splash');

  // A value that does not end the ad keeps the splash.
  await endSplashAd(page, 4);
  await expect(splash).toBeVisible();
  await endSplashAd(page, 0);

  const agreement = topPage(page);
  await expect(agreement.getByText('隐私权政策', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="隐私权政策"]').getByText('禾谷栈隐私权政策')).toBeVisible();
  await expect(agreement.getByRole('button', { name: '不同意' })).toBeVisible();
  expect(await pref(page, 'version')).toBe('2');
  expect(await pref(page, 'agreement')).toBeNull();
  await shot(page, 'agreement');
  await agreement.getByRole('button', { name: '同意', exact: true }).click();

  const boot = page.getByTestId('boot-page');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  const start = boot.getByRole('button', { name: '立即开启' });
  await expect(boot.getByAltText('引导图1')).toBeInViewport({ ratio: 0.95 });
  await expect(start).toHaveCount(0);
  expect(await pref(page, 'agreement')).toBe('true');
  await shot(page, 'boot-1');
  await swipe(page, true);
  await expect(boot.getByAltText('引导图2')).toBeInViewport({ ratio: 0.95 });
  await expect(start).toHaveCount(0);
  await swipe(page, true);
  await expect(boot.getByAltText('引导图3')).toBeInViewport({ ratio: 0.95 });
  await expect(start).toBeVisible();
  await shot(page, 'boot-3');
  // Back to the second picture: the button stays.
  await swipe(page, false);
  await expect(boot.getByAltText('引导图2')).toBeInViewport({ ratio: 0.95 });
  await expect(start).toBeVisible();
  await start.click();

  await expectMainTabs(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await shot(page, 'main');
  await page.getByRole('tab', { name: 'vir' }).click();
  await expect(page.getByRole('tab', { name: 'vir' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'vir' }).locator('img')).toHaveAttribute(
    'src',
    'assets/tao_community_light.png',
  );

  // Nothing lies below the main tabs: back has no page to return to.
  expect(await page.evaluate(() => window.__testNav?.canPop())).toBe(false);
  expect(await page.evaluate(() => window.__testNav?.pop())).toBe(false);
  expect(
    await page.evaluate(
      () => (history.state as { __pageStack?: { depth: number } } | null)?.__pageStack?.depth,
    ),
  ).toBe(0);
  await expectMainTabs(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(splash).toHaveCount(0);
  await expect(boot).toHaveCount(0);

  // A later start goes from the splash straight to the main tabs.
  await page.reload();
  await endSplashAd(page, null);
  await expectMainTabs(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('refusing stores the refusal, asks to close the app, and the next start asks again', async ({
  page,
}) => {
  await page.goto('/');
  const agreement = topPage(page);
  await agreement.getByRole('button', { name: '不同意' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__fakes?.app as { exitCount: number }).exitCount))
    .toBe(1);
  expect(await pref(page, 'agreement')).toBe('false');
  // The web cannot close the tab: the policy stays in front of the user.
  await expect(agreement.getByText('隐私权政策', { exact: true })).toBeVisible();

  await page.reload();
  await expect(topPage(page).getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await expect(page.getByTestId('index-page')).toHaveCount(0);
});

test('an offline first start opens the main tabs at once and writes no agreement version', async ({
  page,
  context,
}) => {
  await holdSplashAd(page);
  await serveAppFilesOffline(context);
  await page.goto('/');
  await expectMainTabs(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await pref(page, 'version')).toBeNull();
  await shot(page, 'offline-main');
});
