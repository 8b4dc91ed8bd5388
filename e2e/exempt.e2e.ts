/*
 * Drives the new-user free-order page through the running app, checking both what it draws and
 * which requests the backend received. Most tests enter by `openAs`, which freezes the clock,
 * starts the app with a stored token and opens the page; the home-entry and signed-out tests take
 * their own way in but freeze the same moment first. A backend fault has to be set before the
 * request it should hit, and recorded requests add up within a test until `clearRequests`. The
 * locator helpers are looked up afresh on each use, so they follow the page as it changes.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App, type Backend } from './fixture';

// The new-user free-order page ("/exemptPage"): the member's countdown, the
// free items with their claim, the rules and the share bar. 13800000002
// registered at 08:00 on the seed's day and may claim; 13800000001 has claimed.

const SHOTS = `${process.env.E2E_OUT ?? 'test-results'}/exempt`;
/**
 * These tokens choose the member: the same page at the same moment shows 71:00:00 for the first
 * and 00:00:00 for the second.
 */
const ENTITLED = 'tok-1002';
const CLAIMED = 'tok-1001';
/** One hour after 13800000002 registered: 71 of the 72 hours are left. */
const NOW = new Date('2020-10-14T09:00:00');

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Searches the top page only, so a count of 0 means that another page lies above this one or that
 * it was never opened.
 */
const exempt = (app: App) => app.top().getByTestId('exempt-page');
const rows = (app: App) => exempt(app).getByTestId('free-order-row');
const countdown = (app: App) => exempt(app).getByTestId('free-order-countdown');
const expired = (app: App) => exempt(app).getByTestId('free-order-expired');
/**
 * Searched from the whole document rather than the top page, and narrowed by its title so that
 * another dialog cannot match.
 */
const tips = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' });
const claims = (backend: Backend) => backend.requests('/auth/newFee');
/** The routes the app opened through its router, as the test build records them. */
const opened = (page: Page) =>
  page.evaluate(() => {
    // Without the hook or its list this gives an empty array instead of throwing, so a poll on it
    // simply tries again.
    const record: unknown = window.__testNav && Reflect.get(window.__testNav, 'opened');
    return Array.isArray(record) ? record.map(String) : [];
  });

/**
 * Waits for the heading only, not for rows or countdown, so it also serves tests in which the list
 * request fails.
 */
async function openAs(page: Page, app: App, token: string) {
  // Set before the app starts, so its first reading of the date is already NOW. A fixed time does
  // not advance, which keeps the countdown at one exact value however long the test runs:
  // registered 08:00, plus 72 hours, less 09:00 a day-count earlier, leaves 71:00:00.
  await page.clock.setFixedTime(NOW);
  await app.start({ token, viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('/exemptPage');
  await expect(exempt(app).getByRole('heading', { name: '新人免单' })).toBeVisible();
}

test('an entitled member claims an item: the notice, then its detail in free-order mode; a second claim is refused', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await openAs(page, app, ENTITLED);
  await expect(countdown(app)).toHaveAttribute('aria-label', '71:00:00');
  await expect(countdown(app)).toHaveText('71:00:00');
  await expect(rows(app)).toHaveCount(6);
  await expect(expired(app)).toHaveCount(0);
  const first = rows(app).first();
  await expect(first).toContainText('淘宝好物1号');
  await expect(first).toContainText('人已抢');
  await expect(first.getByTestId('free-order-price')).toHaveText('￥56.90');
  await expect(first.getByTestId('free-order-original')).toHaveText('￥66.90');
  await shot(page, 'entitled');
  await rows(app).nth(3).scrollIntoViewIfNeeded();
  await shot(page, 'rows');

  await first.click();
  await expect(tips(page).getByText('温馨提示')).toBeVisible();
  await expect(tips(page).getByText('务必保证拍下的价格和补贴金额一致，否则无法免单！')).toBeVisible();
  await shot(page, 'notice');
  // The claim goes out with the tap on the row, before the notice is confirmed. Comparing the
  // whole list also proves that one tap sent one request.
  expect((await claims(backend)).map((r) => [r.method, r.query])).toEqual([['POST', 'goodsId=1']]);
  // A tap beside the notice leaves it up.
  await page.mouse.click(10, 10);
  await expect(tips(page).getByText('温馨提示')).toBeVisible();

  // Confirming closes the notice and leads on to the detail. The route carries the good claimed
  // above (`goodId=1`) and `isNewFee=1`, the free-order mode.
  await tips(page).getByRole('button', { name: '我知道了' }).click();
  await expect(tips(page)).toHaveCount(0);
  await expect.poll(() => opened(page)).toContain('/detail?goodId=1&typeId=101&isNewFee=1');
  // The goods detail opens above this page.
  await expect(exempt(app)).toHaveCount(0);

  await page.goBack();
  await expect(exempt(app)).toBeVisible();
  // The page does not remember the claim by itself: this tap sends a second request, and the
  // refusal shows as a toast in place of the notice.
  await rows(app).first().click();
  await toast.expectText('您已领取过新人免单');
  await expect(tips(page)).toHaveCount(0);
  expect(await claims(backend)).toHaveLength(2);
});

test('a member who has claimed: the notice in the header, a stopped countdown, and taps send nothing', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await openAs(page, app, CLAIMED);
  await expect(expired(app)).toHaveText('您的免单权益已失效分享好友注册来抢吧！');
  await expect(countdown(app)).toHaveText('00:00:00');
  await expect(rows(app)).toHaveCount(6);
  await shot(page, 'not-entitled');

  // The toast is awaited first, so the tap has been handled by the time the empty claim list is
  // read.
  await rows(app).nth(1).click();
  await toast.expectText('您的免单权益已失效');
  await expect(tips(page)).toHaveCount(0);
  expect(await claims(backend)).toEqual([]);
});

test("another member signing in sees their own state, never the one before's", async ({
  page,
  app,
  backend,
  toast,
}) => {
  // The first member's countdown and six rows must be on screen before the switch, or there would
  // be nothing that could wrongly carry over.
  await openAs(page, app, ENTITLED);
  await expect(countdown(app)).toHaveText('71:00:00');
  await expect(rows(app)).toHaveCount(6);
  await page.goBack();
  await app.expectMainTabs();

  // Neither answer comes for the next member: only what is theirs may show.
  await backend.fault({ path: '/auth/isNewFee', status: 500, times: 1 });
  // Both faults are set only now because each is used up by one request; set before `openAs`, the
  // first member's visit would have consumed them.
  await backend.fault({ path: '/app/newFeeGoodsList', status: 500, times: 1 });
  // Signs in over the member already signed in; `router` names the page that opens afterwards.
  await app.open('/login?router=/exemptPage');
  await app.signIn('13800000001', 'abc123');
  await toast.expectText('登录成功');
  await expect(exempt(app)).toBeVisible();
  // Looks through the whole document, so it also shows that the sign-in page is not left lying
  // beneath this one.
  await expect(page.getByPlaceholder('请输入您的手机号')).toHaveCount(0);
  const list = exempt(app).getByTestId('free-order-list');
  await expect(list.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(list.locator('img')).toHaveAttribute('src', /\/assets\/no_network\.png$/);
  // With the entitlement request failed, the page falls back to the expired state and a zero
  // countdown, not to the 71 hours shown a moment ago.
  await expect(expired(app)).toBeVisible();
  await expect(countdown(app)).toHaveText('00:00:00');
  await expect(rows(app)).toHaveCount(0);
  await list.scrollIntoViewIfNeeded();
  await shot(page, 'switched-failed');

  // The list's fault was good for one request, so this reload succeeds.
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(rows(app)).toHaveCount(6);
  await expect(expired(app)).toBeVisible();
  // Asked with the new member's token.
  const asked = await backend.requests('/auth/isNewFee');
  // Only the last request counts here, since the first member's visit asked the same path with the
  // old token.
  expect(asked.at(-1)?.headers['x-token']).not.toBe(ENTITLED);
});

test('offline: the bar and the no-network picture; back online, both are asked again', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  // Collected from before the app starts, so no network message is missed. `toContain` on an array
  // needs one whole line to be equal, not just a part of it.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  await openAs(page, app, ENTITLED);
  await expect(rows(app)).toHaveCount(6);
  // Forgets the requests of the first load, so the counts of one further down belong to the return
  // of the network alone.
  await backend.clearRequests();
  // The picture comes with the app on a phone; here it must be in the browser's cache first.
  await page.evaluate(
    () =>
      new Promise((done) => {
        const img = new Image();
        // An image that fails to load ends the wait as well, so this step cannot hang.
        img.onload = img.onerror = done;
        img.src = '/assets/no_network.png';
      }),
  );

  // The app learns of the change a little later than this call returns; its own console line is
  // the sign that it has reacted.
  await context.setOffline(true);
  await expect.poll(() => lines).toContain('network state: false');
  await expect(exempt(app).locator('img')).toHaveAttribute('src', /\/assets\/no_network\.png$/);
  // Rows that were already loaded go too: the offline picture takes the place of the list.
  await expect(rows(app)).toHaveCount(0);
  await expect(toast.locator).toBeHidden();
  await shot(page, 'offline');

  await context.setOffline(false);
  // Nothing is tapped here; the network's return alone brings back the list and the countdown.
  await expect(rows(app)).toHaveCount(6);
  await expect(countdown(app)).toHaveText('71:00:00');
  await expect.poll(async () => (await backend.requests('/auth/isNewFee')).length).toBe(1);
  expect(await backend.requests('/app/newFeeGoodsList')).toHaveLength(1);

  // The back arrow of the online page closes it.
  await exempt(app).getByRole('button', { name: '返回' }).click();
  await app.expectMainTabs();
});

test('a first list that is refused shows the no-network picture until a reload brings it', async ({
  page,
  app,
  backend,
}) => {
  // Set before the page opens, because opening it is what asks for the list.
  await backend.fault({ path: '/app/newFeeGoodsList', code: 500, msg: '系统繁忙', times: 1 });
  await openAs(page, app, ENTITLED);
  const list = exempt(app).getByTestId('free-order-list');
  await expect(list.getByRole('button', { name: '重新加载' })).toBeVisible();
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(rows(app)).toHaveCount(6);

  // Scrolled to the end: the rules above the share bar.
  await exempt(app)
    .getByText('6.活动期间每个用户id仅限购买一件商品，每个新人仅补贴一件商品')
    .scrollIntoViewIfNeeded();
  await expect(exempt(app).getByText('新人免单详细规则')).toBeVisible();
  await shot(page, 'rules');
  // Two taps in quick succession must open one invitation page: the poll waits for the route to be
  // recorded, then the exact-match filter counts it once.
  await exempt(app).getByRole('button', { name: '分享好友' }).dblclick();
  await expect.poll(() => opened(page)).toContain('/invitation');
  expect((await opened(page)).filter((r) => r === '/invitation')).toHaveLength(1);
});

const homeEntry = (app: App) =>
  app.mainTabs().getByTestId('top-nav-bar').getByRole('button', { name: '新人免单' });

test('the home entry "新人免单" opens the page for a member with a Taobao relation', async ({
  page,
  app,
  toast,
}) => {
  // `openAs` would open the route directly, so this test repeats its clock and start steps and
  // goes in by the home button.
  await page.clock.setFixedTime(NOW);
  await app.start({ token: CLAIMED, viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await homeEntry(app).click();
  await expect(expired(app)).toBeVisible();
  await rows(app).first().click();
  await toast.expectText('您的免单权益已失效');
});

test('the home entry "新人免单" asks a member without a Taobao relation to authorise first', async ({
  page,
  app,
  toast,
}) => {
  await page.clock.setFixedTime(NOW);
  // This member has no Taobao relation yet; the access token given here is for the authorisation
  // step that the dialog starts.
  await app.start({
    token: ENTITLED,
    viewport: PHONE_SCREEN,
    fakeInit: { taobao: { accessToken: 'at-1002' } },
  });
  await app.expectMainTabs();
  await homeEntry(app).click();
  await page.getByTestId('tb-auth-dialog').getByRole('button', { name: '前往淘宝授权' }).click();
  await toast.expectText('授权成功');
  // The tap that asked is not resumed; the next one opens the page.
  await expect(exempt(app)).toHaveCount(0);
  // The same button now leads straight to the page, because the relation exists since the
  // authorisation.
  await homeEntry(app).click();
  await expect(countdown(app)).toHaveText('71:00:00');
});

test('signed out, the sign-in page comes first and then opens the page', async ({ page, app, toast }) => {
  await page.clock.setFixedTime(NOW);
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  // The route is asked for without a token, so the sign-in page comes up instead. `app.open` is
  // not called again: signing in carries on to the page first asked for.
  await app.open('/exemptPage');
  await expect(exempt(app)).toHaveCount(0);
  await app.signIn('13800000002', 'abc123');
  await toast.expectText('登录成功');
  await expect(countdown(app)).toHaveText('71:00:00');
  await expect(rows(app)).toHaveCount(6);
});
