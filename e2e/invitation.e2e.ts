/*
 * Checks the invitation page of one member: the poster, its two shares, and what shows when the
 * network or the backend fails or nobody is signed in. Tests that need the page while online go
 * through openFromMenu; the others open the path directly, after cutting the network or without a
 * token. Counts of /auth/invitation requests tell whether the page loaded again or used what it
 * had.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, setOffline, PHONE_SCREEN, type App } from './fixture';

// The invitation page ("/invitation", "邀请新人"): the member's poster from the
// backend and its two shares to a WeChat chat, read from the WeChat fake.
// 13800000001 (tok-1001) has the code HG1001.

const OUT = `${process.env.E2E_OUT ?? 'test-results'}/shots`;

const invitation = (app: App) => app.top().getByTestId('invitation-page');
const poster = (app: App) => invitation(app).getByRole('img', { name: '邀请海报' });
/**
 * Found by its content, so it matches nothing until the member page has been built inside its tab.
 */
const memberTab = (app: App) => app.mainTabs().locator('[data-keep-alive]:has([data-testid="member-page"])');

/** A phone-size screenshot once no page is sliding any more. */
async function shot(page: Page, name: string) {
  // During a transition the entering and the leaving page are both shown, which makes two; one
  // means the slide is over.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length),
    )
    .toBe(1);
  await page.screenshot({ path: `${OUT}/invitation-${name}.png` });
}

/** On the phone the app's code and pictures are on the device: here they come from the build on disk, also offline. */
async function serveAppFiles(context: BrowserContext) {
  const root = join(process.cwd(), process.env.STATIC_DIR ?? 'dist-test');
  await context.route('**/assets/**', async (route) => {
    // The pathname keeps its /assets prefix: /assets/a%20b.png becomes assets/a b.png under the
    // root.
    const file = join(root, decodeURIComponent(new URL(route.request().url()).pathname));
    if (file.startsWith(root) && existsSync(file)) return route.fulfill({ path: file });
    // A path with no file in the build goes to the network, and so fails while offline.
    return route.continue();
  });
}

/**
 * Starts the app itself, so a backend fault has to be set before the call.
 */
async function openFromMenu(app: App) {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.mainTabs().getByRole('tab', { name: '我的' }).click();
  await memberTab(app).getByRole('button', { name: '邀请新人' }).click();
  await expect(app.top().getByRole('heading', { name: '邀请新人' })).toBeVisible();
}

test('the poster from the menu, shared as a picture and the text as a text, each to a chat', async ({
  page,
  app,
  backend,
  fakes,
}) => {
  await openFromMenu(app);
  await expect(poster(app)).toBeVisible();
  // The page may show the poster by a relative address, but the share must carry an absolute one,
  // so the path is resolved against the page's own address.
  const posterUrl = new URL('/static/img/poster/1001.svg', page.url()).href;
  await shot(page, 'poster');

  await invitation(app).getByRole('button', { name: '分享邀请海报' }).click();
  await expect
    .poll(() => fakes.callsOf('wechat', 'shareImage'))
    .toEqual([{ imageUrl: posterUrl, thumbUrl: posterUrl, suffix: '.jpeg', scene: 'session' }]);
  await invitation(app).getByRole('button', { name: '分享邀请链接' }).click();
  await expect.poll(async () => (await fakes.callsOf('wechat', 'shareText')).length).toBe(1);
  const [text] = await fakes.callsOf('wechat', 'shareText');
  expect(text!.text).toContain('邀请码 HG1001');
  // Title and description must repeat the text, and toEqual also fails on a further field that has
  // a value.
  expect(text).toEqual({ text: text!.text, title: text!.text, description: text!.text, scene: 'session' });
  // One load serves the poster and both shares.
  expect(await backend.requests('/auth/invitation')).toHaveLength(1);
});

test('loaded, then offline: the poster stays and a share only says "没有网络请稍候重试"', async ({
  page,
  context,
  app,
  fakes,
  toast,
}) => {
  await openFromMenu(app);
  await expect(poster(app)).toBeVisible();
  await setOffline(context, page, true);
  await invitation(app).getByRole('button', { name: '分享邀请海报' }).click();
  await toast.expectText('没有网络请稍候重试');
  await expect(poster(app)).toBeVisible();
  await shot(page, 'offline-loaded');
  // Read after the toast, when the share has already been turned down, so an empty list means it
  // was not merely late.
  expect(await fakes.callsOf('wechat', 'shareImage')).toEqual([]);
});

test('opened offline: the no-network picture and its toast; the network back brings the poster', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  // Set up before the network is cut, since the page's code and the no-network picture are fetched
  // when it opens.
  await serveAppFiles(context);
  await app.expectMainTabs();
  await app.restored();
  await setOffline(context, page, true);
  await app.open('/invitation');
  await expect(invitation(app).getByTestId('invitation-offline')).toBeVisible();
  await toast.expectText('网络连接错误，请稍候重试！');
  await expect(app.top().getByRole('heading', { name: '邀请新人' })).toBeVisible();
  await shot(page, 'offline');

  await setOffline(context, page, false);
  await expect(poster(app)).toBeVisible();
  // The offline opening left no request at the backend; the single one came with the returning
  // network.
  expect(await backend.requests('/auth/invitation')).toHaveLength(1);
});

test('a refused request: the no-network picture in place of the spinner; "重新加载" brings the poster', async ({
  page,
  app,
  backend,
}) => {
  // With times 1 just the first load is refused, so the reload button gets the real answer.
  await backend.fault({ path: '/auth/invitation', code: 500, msg: '系统繁忙', times: 1 });
  await openFromMenu(app);
  await expect(invitation(app).locator('img[src$="/assets/no_network.png"]')).toBeVisible();
  await expect(invitation(app).getByLabel('加载中')).toHaveCount(0);
  await shot(page, 'refused');
  await invitation(app).getByRole('button', { name: '重新加载' }).click();
  await expect(poster(app)).toBeVisible();
});

test('signed out: the sign-in page first, which then opens the page', async ({ app }) => {
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('/invitation');
  await app.signIn('13800000001', 'abc123');
  await expect(poster(app)).toBeVisible();
});
