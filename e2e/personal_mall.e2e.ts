/*
 * Checks in a real browser that one mall link, made from the page's origin and the member's code,
 * reaches the share sheet, the clipboard and the web view. openMall signs in with a stored token,
 * waits for the main tabs and then opens the route; whatever a test seeds has to be in place
 * before that call. The fakes record native calls and the backend records requests, so the
 * assertions compare what left the page as well as what it shows.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App } from './fixture';

// The personal mall page ("/personalMallPage"): shares, opens and copies the
// member's mall link. 13800000001 has the code "HG1001".

const SHOTS = `${process.env.E2E_OUT ?? 'test-results'}/shots`;
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/mall-${name}.png` });
/**
 * app.top() is called anew on each use, so the helper looks in the page that is on top at that
 * moment.
 */
const button = (app: App, name: string) => app.top().getByRole('button', { name });

async function openMall(page: Page, app: App) {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('/personalMallPage');
  await expect(app.top().getByRole('heading', { name: '个人商城' })).toBeVisible();
}

test('the three buttons pass on one link: the share sheet, the mall in the web view, the clipboard', async ({
  page,
  app,
  fakes,
  backend,
  toast,
}) => {
  await openMall(page, app);
  const link = `${new URL(page.url()).origin}/mall/?u=HG1001`;
  await expect(app.top().getByText('温馨提示')).toBeVisible();
  await shot(page, 'page');

  await button(app, '分享个人商城').click();
  // The click returns before the share call is sure to be recorded, hence the poll; a length of 1
  // also rules out a double share.
  await expect.poll(() => fakes.callsOf('share', 'share')).toHaveLength(1);
  const [request] = await fakes.callsOf('share', 'share');
  expect(request).toMatchObject({ url: link, title: '禾谷栈' });

  await button(app, '复制商城链接').click();
  await toast.expectText('复制成功');
  expect(await fakes.read('clipboard', 'text')).toBe(link);
  // Our own copy is not offered back when the app returns.
  await backend.clearRequests();
  await fakes.emit('app', 'resume');
  // The clipboard read shows that the resume check has run. Without this wait the empty request
  // list below would prove nothing.
  await expect.poll(() => fakes.callsOf('clipboard', 'read')).not.toHaveLength(0);
  expect(await backend.requests('/app/findGoods')).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await button(app, '访问个人商城').click();
  await expect(app.top().getByRole('heading', { name: '禾谷用户A的小店' })).toBeVisible();
  await expect(app.top().frameLocator('iframe').getByText('邀请码 HG1001')).toBeVisible();
  const visits = await backend.requests('/mall/');
  expect(visits.map((r) => r.query)).toEqual(['u=HG1001']);
  await shot(page, 'web');
  // The full toast list holds the copy message alone, so sharing and visiting showed none.
  expect(await toast.seen()).toEqual(['复制成功']);
});

test('a member without an invitation code: the buttons are greyed and do nothing', async ({
  page,
  app,
  backend,
  fakes,
  toast,
}) => {
  // Seeded before the app starts, so the member is loaded without a code from the beginning.
  await backend.seed({ members: [{ memid: 1001, invitationcode: null }] });
  await openMall(page, app);
  for (const name of ['分享个人商城', '访问个人商城', '复制商城链接']) {
    await expect(button(app, name)).toBeDisabled();
    // A plain click would wait for the button to become enabled and time out; force sends it
    // anyway, to show that nothing follows.
    await button(app, name).click({ force: true });
  }
  await shot(page, 'no-code');
  expect(await fakes.callsOf('share', 'share')).toEqual([]);
  expect(await fakes.callsOf('clipboard', 'write')).toEqual([]);
  await expect(app.top().getByRole('heading', { name: '个人商城' })).toBeVisible();
  expect(await toast.seen()).toEqual([]);
});

test('the member tab\'s "个人商城" opens the page', async ({ page, app }) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.mainTabs().getByRole('tab', { name: '我的' }).click();
  await app.mainTabs().getByText('个人商城', { exact: true }).click();
  await expect(app.top().getByRole('heading', { name: '个人商城' })).toBeVisible();
  await expect(button(app, '分享个人商城')).toBeEnabled();
  // The fallback to an empty list lets the poll go on while __testNav is not there yet.
  await expect.poll(() => page.evaluate(() => window.__testNav?.opened ?? [])).toContain('/personalMallPage');
});
