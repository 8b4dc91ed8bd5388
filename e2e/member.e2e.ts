/*
 * Walks the member tab through its states: signed out, signed in from a stored token, signed in
 * from the tab itself, and offline. A test starts the app, lets openMemberTab select the tab, and
 * then looks for the cards that belong to the state. The number of /auth/inComeCount requests is
 * checked throughout: none while signed out, and one for a session however many events could have
 * asked for it.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App } from './fixture';

// The member tab "我的": the header card, the earnings card, the level card,
// the order strip and the menu. 13800000001 (token "tok-1001") is the agent
// "禾谷用户A" under "上级小禾", balance 1288.5.

const OUT = `${process.env.E2E_OUT ?? 'test-results'}/shots`;

/** The member tab's box in the main tabs. */
const memberTab = (app: App) => app.mainTabs().locator('[data-keep-alive]:has([data-testid="member-page"])');

/**
 * Needs a started app. It waits for the order strip because that is there with or without a
 * session, so the helper serves both.
 */
async function openMemberTab(app: App) {
  await app.expectMainTabs();
  await app.mainTabs().getByRole('tab', { name: '我的' }).click();
  await expect(memberTab(app).getByTestId('member-order')).toBeVisible();
}

/** A phone-size screenshot once no page is sliding any more. */
async function shot(page: Page, name: string) {
  // Two pages count as shown while one slides over the other, so the picture waits until one is
  // left.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length),
    )
    .toBe(1);
  await page.screenshot({ path: `${OUT}/member-${name}.png` });
}

test('signed out: the sign-in link, the register card, no inviter row; "立即注册" opens the registration', async ({
  page,
  app,
  backend,
}) => {
  await app.start({ viewport: PHONE_SCREEN });
  await openMemberTab(app);
  const tab = memberTab(app);
  await expect(tab.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(tab.getByText('超多权益，震撼来袭')).toBeVisible();
  // These cards must be absent from the document; a hidden one would still count.
  await expect(tab.getByText('绑定邀请码')).toHaveCount(0);
  await expect(tab.getByText('您的上级')).toHaveCount(0);
  await expect(tab.getByTestId('member-money')).toHaveCount(0);
  await expect(tab.getByRole('button', { name: '邀请新人' })).toBeVisible();
  await shot(page, 'signed-out');
  // Without a session there is nobody to summarise, so the tab must not even try.
  expect(await backend.requests('/auth/inComeCount')).toEqual([]);

  await tab.getByRole('button', { name: '立即注册' }).click();
  await expect(app.top().getByText('注册', { exact: true })).toBeVisible();
});

test('signed in from a stored token: the member, the code, the figures and the inviter; the copy', async ({
  page,
  app,
  backend,
  fakes,
  toast,
}) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await openMemberTab(app);
  const tab = memberTab(app);
  await expect(tab.getByText('禾谷用户A')).toBeVisible();
  await expect(tab.getByTestId('member-badge')).toHaveText('代理');
  await expect(tab.getByText('邀请码：HG1001')).toBeVisible();
  const money = tab.getByTestId('member-money');
  // The balance is padded to two decimals, 1288.5 becoming 1288.50, while the figures below appear
  // as they come, such as 12.5.
  await expect(money.getByText('账户余额 ￥1288.50')).toBeVisible();
  // Exact, so that ￥356.8 is not satisfied by a padded ￥356.80.
  for (const figure of ['￥12.5', '￥356.8', '￥1024.35'])
    await expect(money.getByText(figure, { exact: true })).toBeVisible();
  await expect(tab.getByText('0元升级享受更多权益')).toBeVisible();
  await expect(tab.getByRole('button', { name: '升级合伙人' })).toBeVisible();
  const parent = tab.getByTestId('member-parent');
  await expect(parent).toContainText('您的上级');
  await expect(parent).toContainText('上级小禾');
  await shot(page, 'signed-in');
  // The restore and the tab's set-up ask for one summary between them.
  expect(await backend.requests('/auth/inComeCount')).toHaveLength(1);

  await tab.getByRole('button', { name: '复制' }).click();
  await toast.expectText('复制成功');
  // The bare code is copied, without the label shown in front of it.
  expect(await fakes.read('clipboard', 'text')).toBe('HG1001');

  await tab.getByRole('button', { name: '客服中心' }).scrollIntoViewIfNeeded();
  await shot(page, 'signed-in-menu');
  // Copying and scrolling must not fetch the summary again.
  expect(await backend.requests('/auth/inComeCount')).toHaveLength(1);
});

test('a sign-in on the tab brings the member and the earnings card; the tab stays where it was', async ({
  page,
  app,
  backend,
}) => {
  await app.start({ viewport: PHONE_SCREEN });
  await openMemberTab(app);
  await memberTab(app).getByRole('button', { name: '立即登录' }).click();
  // Given just the number; the password is left to the helper's default.
  await app.signIn('13800000002');
  // The tab is not selected again here: finding its content visible shows that the sign-in page
  // closed back onto it.
  const tab = memberTab(app);
  await expect(tab.getByText('禾谷用户B')).toBeVisible();
  await expect(tab.getByTestId('member-badge')).toHaveText('会员');
  await expect(tab.getByTestId('member-money').getByText('账户余额 ￥10.00')).toBeVisible();
  // No inviter: the row to bind one.
  await expect(tab.getByRole('button', { name: '绑定邀请码' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '升级代理' })).toBeVisible();
  await shot(page, 'signed-in-b');
  expect(await backend.requests('/auth/inComeCount')).toHaveLength(1);
});

test('offline: only the no-network picture under the bar; the cards come back with the network', async ({
  page,
  context,
  app,
  backend,
}) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await openMemberTab(app);
  const tab = memberTab(app);
  // The earnings card shows that the summary has arrived, so cutting the network below does not
  // interrupt the one request counted at the end.
  await expect(tab.getByTestId('member-money')).toBeVisible();
  // The picture comes with the app on a phone; here it must be in the browser's cache first.
  await page.evaluate(
    () =>
      new Promise((done) => {
        // Resolves on an error as well, so the evaluation cannot hang; a picture that failed to
        // load is caught by the width check further down.
        const img = new Image();
        img.onload = img.onerror = done;
        img.src = '/assets/no_network.png';
      }),
  );
  await context.setOffline(true);
  const body = tab.getByTestId('member-page');
  const picture = body.locator('img[src$="/assets/no_network.png"]');
  await expect(picture).toBeVisible();
  // An image element can be visible and still broken. A natural width above 0 means the picture
  // was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(body.locator('img')).toHaveCount(1);
  // One image and no text at all: the cards are taken out while offline, not left under the
  // picture.
  await expect(body).toHaveText('');
  await expect(tab.getByRole('button', { name: '设置' })).toBeVisible();
  await shot(page, 'offline');

  await context.setOffline(false);
  await expect(tab.getByText('禾谷用户A')).toBeVisible();
  await expect(body.locator('img[src$="/assets/no_network.png"]')).toHaveCount(0);
  // The cards return from what was already loaded, so the count stays at one.
  expect(await backend.requests('/auth/inComeCount')).toHaveLength(1);
});
