import type { Page } from '@playwright/test';
import {
  test,
  expect,
  goOffline,
  PHONE_SCREEN,
  type App,
  type FakesAccess,
  type StartOptions,
} from './fixture';

// The start-up road of a new user: splash, privacy policy, first-run pictures,
// then the main tabs; and the shorter roads of later and offline starts.

const TABS = ['首页', 'vur', 'vir', '我的'];
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/startup-${name}.png` });

/** A first start on a phone's full screen. */
const FIRST_START: StartOptions = { firstRun: true, viewport: PHONE_SCREEN };
/** The same, with the fake splash ad running until the test ends it. */
const HELD_AD: StartOptions = { ...FIRST_START, fakeInit: { splashAd: { autoEnd: false } } };

/** Ends the ad once the splash listens to it. */
async function endSplashAd(fakes: FakesAccess, value: unknown = 0) {
  await expect
    .poll(() => fakes.eval('splashAd', (ad) => ad.listenerCount('EventChannel')))
    .toBeGreaterThan(0);
  await fakes.eval('splashAd', (ad, v) => ad.emit(v), value);
}

async function expectMainTabs(app: App) {
  await expect(app.mainTabs()).toBeVisible();
  for (const label of TABS) await expect(app.mainTabs().getByRole('tab', { name: label })).toBeVisible();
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

/** How many connectivity reports found the network, as the app logs them. */
function onlineReports(page: Page): () => number {
  let count = 0;
  page.on('console', (msg) => {
    if (msg.text() === 'network state: true') count += 1;
  });
  return () => count;
}

test('first start: splash, privacy policy, three pictures, then the main tabs for good', async ({
  page,
  app,
  fakes,
}) => {
  await app.start(HELD_AD);
  const splash = page.getByTestId('loading-ad-page');
  await expect(splash.getByText('禾谷栈')).toBeVisible();
  await shot(page, 'splash');

  // A value that does not end the ad keeps the splash.
  await endSplashAd(fakes, 4);
  await expect(splash).toBeVisible();
  await endSplashAd(fakes, 0);

  const agreement = app.top();
  await expect(agreement.getByText('隐私权政策', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="隐私权政策"]').getByText('禾谷栈隐私权政策')).toBeVisible();
  await expect(agreement.getByRole('button', { name: '不同意' })).toBeVisible();
  expect(await app.stored('version')).toBe('2');
  expect(await app.stored('agreement')).toBeNull();
  await shot(page, 'agreement');
  await agreement.getByRole('button', { name: '同意', exact: true }).click();

  const boot = page.getByTestId('boot-page');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  const start = boot.getByRole('button', { name: '立即开启' });
  await expect(boot.getByAltText('引导图1')).toBeInViewport({ ratio: 0.95 });
  await expect(start).toHaveCount(0);
  expect(await app.stored('agreement')).toBe('true');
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

  await expectMainTabs(app);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await shot(page, 'main');
  await page.getByRole('tab', { name: 'vir' }).click();
  await expect(page.getByRole('tab', { name: 'vir' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'vir' }).locator('img')).toHaveAttribute(
    'src',
    'assets/tao_community_light.png',
  );

  // Nothing lies below the main tabs: back has no page to return to.
  expect(await app.canPop()).toBe(false);
  expect(await page.evaluate(() => window.__testNav?.pop())).toBe(false);
  expect(await app.historyDepth()).toBe(0);
  await expectMainTabs(app);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(splash).toHaveCount(0);
  await expect(boot).toHaveCount(0);

  // A later start goes from the splash straight to the main tabs.
  await page.reload();
  await endSplashAd(fakes, null);
  await expectMainTabs(app);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('refusing stores the refusal, asks to close the app, and the next start asks again', async ({
  page,
  app,
  fakes,
}) => {
  await app.start(FIRST_START);
  const agreement = app.top();
  await agreement.getByRole('button', { name: '不同意' }).click();
  await expect.poll(() => fakes.read('app', 'exitCount')).toBe(1);
  expect(await app.stored('agreement')).toBe('false');
  // The web cannot close the tab: the policy stays in front of the user.
  await expect(agreement.getByText('隐私权政策', { exact: true })).toBeVisible();

  await page.reload();
  await expect(app.top().getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await expect(app.mainTabs()).toHaveCount(0);
});

test('an offline first start opens the main tabs at once and writes no agreement version', async ({
  page,
  context,
  app,
}) => {
  await goOffline(context);
  await app.start(HELD_AD);
  await expectMainTabs(app);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await app.stored('version')).toBeNull();
  await shot(page, 'offline-main');
});

test('a member who starts offline is signed in from the stored token once the network is back, once', async ({
  page,
  context,
  app,
  backend,
}) => {
  const online = onlineReports(page);
  const network = await goOffline(context);
  await app.start({ token: 'tok-1001' });
  await expectMainTabs(app);
  // The member tab, built the first time it shows, says who is signed in.
  await app.mainTabs().getByRole('tab', { name: '我的' }).click();
  const member = app.mainTabs().getByText('禾谷用户A');
  await expect(member).toHaveCount(0);

  await network.online();
  await expect(member).toBeAttached();
  const restores = () => backend.requests((r) => r.path === '/auth/userInfo' && r.method === 'GET');
  expect((await restores()).map((r) => r.headers['x-token'])).toEqual(['tok-1001']);

  // The network goes and comes back: nothing is asked again.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(online).toBe(2);
  expect(await restores()).toHaveLength(1);
  await expect(member).toBeAttached();
});
