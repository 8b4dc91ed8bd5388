/*
 * Checks the member level page for an agent, a member and a partner, and then with a target of 0,
 * a refused load and no network. openFromCard picks the level through the stored token, and the
 * button label passed with it has to be the one the card shows for that level. Seeds and faults go
 * in before that call, because opening the page sends the /auth/tasking request. The offline test
 * opens the path itself, since it must cut the network first.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, setOffline, PHONE_SCREEN, type App } from './fixture';

// The member level page ("/memberLevel"), opened from the level card of the
// member tab. 13800000001 (tok-1001) is an agent with 12 of 10 valid agents
// and 3620.75 of 10000.0 yuan; 13800000002 (tok-1002) a member with 0 of 20
// and 268.5 of 500.0; 13800000000 (tok-1000) a partner without targets.

const OUT = `${process.env.E2E_OUT ?? 'test-results'}/shots`;

const levelPage = (app: App) => app.top().getByTestId('member-level-page');
const memberTab = (app: App) => app.mainTabs().locator('[data-keep-alive]:has([data-testid="member-page"])');
/**
 * The first task counts people and the third adds up yuan; the tests use these two rows.
 */
const task = (app: App, which: 'first' | 'third') => levelPage(app).getByTestId(`level-${which}-task`);
const grid = (app: App) => levelPage(app).getByTestId('level-rights-grid');

/** A phone-size screenshot once no page is sliding any more. */
async function shot(page: Page, name: string) {
  // While a page slides in, the one below is still shown and the count is 2; at 1 the screenshot
  // no longer catches a half-moved page.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length),
    )
    .toBe(1);
  await page.screenshot({ path: `${OUT}/member-level-${name}.png` });
}

/** Signed in from a stored token, the level card's button on the member tab opens the page. */
async function openFromCard(app: App, token: string, button: string) {
  await app.start({ token, viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.mainTabs().getByRole('tab', { name: '我的' }).click();
  // The label differs by level, so a wrong token and label pair finds no button and the test times
  // out here.
  await memberTab(app).getByRole('button', { name: button }).click();
  await expect(levelPage(app)).toBeVisible();
}

/** On the phone the app's code and pictures are on the device: here they come from the build on disk, also offline. */
async function serveAppFiles(context: BrowserContext) {
  const root = join(process.cwd(), process.env.STATIC_DIR ?? 'dist-test');
  await context.route('**/assets/**', async (route) => {
    // The address path is decoded and put under the build folder, so /assets/no_network.png is
    // read from assets/no_network.png there.
    const file = join(root, decodeURIComponent(new URL(route.request().url()).pathname));
    if (file.startsWith(root) && existsSync(file)) return route.fulfill({ path: file });
    // Files the build does not have are left to the network.
    return route.continue();
  });
}

test('an agent: the progress towards partner, both tabs, and the chosen tab kept on reopening', async ({
  page,
  app,
  backend,
}) => {
  await openFromCard(app, 'tok-1001', '升级合伙人');
  await expect(app.top().getByRole('heading', { name: '代理特权' })).toBeVisible();
  await expect(levelPage(app).getByTestId('member-level-badge')).toHaveText('代理');
  await expect(task(app, 'first')).toContainText('有效直邀代理');
  await expect(task(app, 'first')).toContainText('12人/目标10人');
  // 12 of 10 is 1.2, shown as 120.00%: the text may pass 100 although the bar may not.
  await expect(task(app, 'first').getByTestId('level-progress-percent')).toHaveText('120.00%');
  await expect(task(app, 'third')).toContainText('个人累计结算佣金');
  await expect(task(app, 'third')).toContainText('3620.75元/目标10000.0元');
  // 3620.75 of 10000 is 36.2075%, rounded to two decimals.
  await expect(task(app, 'third').getByTestId('level-progress-percent')).toHaveText('36.21%');
  // Over the target: the fill ends with its track.
  const track = await task(app, 'first').getByRole('progressbar').boundingBox();
  const fill = await task(app, 'first').getByTestId('level-progress-fill').boundingBox();
  // With 0 digits toBeCloseTo allows a difference of less than half a pixel, which leaves room for
  // fractional layout widths.
  expect(fill!.width).toBeCloseTo(track!.width, 0);
  await expect(
    levelPage(app).getByText('注：代理月收入≥1000元为有效代理，同时满足以上条件可申请成为合伙人！'),
  ).toBeVisible();
  // The grid's mark tells which set of rights is shown: B at first, and C once the partner tab is
  // chosen.
  await expect(grid(app)).toHaveAttribute('data-grid', 'B');
  await shot(page, 'agent');

  await levelPage(app).getByRole('tab', { name: '合伙人权益' }).click();
  await expect(grid(app).getByText('培养直邀提升补贴奖励')).toBeVisible();
  await grid(app).scrollIntoViewIfNeeded();
  await shot(page, 'agent-partner-rights');

  await app.top().getByRole('button', { name: '返回' }).click();
  // The page must have left the top before the card is pressed again, so that what follows looks
  // at a new opening and not the old page.
  await expect(levelPage(app)).toHaveCount(0);
  await memberTab(app).getByRole('button', { name: '升级合伙人' }).click();
  await expect(levelPage(app).getByRole('tab', { name: '合伙人权益' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(grid(app)).toHaveAttribute('data-grid', 'C');
  // One request per opening.
  await expect.poll(async () => (await backend.requests('/auth/tasking')).length).toBe(2);
});

test('a member: the progress towards agent from none of twenty', async ({ page, app }) => {
  await openFromCard(app, 'tok-1002', '升级代理');
  await expect(app.top().getByRole('heading', { name: '会员特权' })).toBeVisible();
  await expect(task(app, 'first')).toContainText('直邀有效会员');
  await expect(task(app, 'first')).toContainText('0人/目标20人');
  // 0 of 20 still shows two decimals.
  await expect(task(app, 'first').getByTestId('level-progress-percent')).toHaveText('0.00%');
  await expect(task(app, 'third')).toContainText('268.5元/目标500.0元');
  // 268.5 of 500 is 0.537, so 53.70%.
  await expect(task(app, 'third').getByTestId('level-progress-percent')).toHaveText('53.70%');
  await expect(levelPage(app).getByRole('tab', { name: '代理权益' })).toBeVisible();
  await expect(grid(app).getByText('大额优惠券免费领')).toBeVisible();
  await shot(page, 'member');
});

test("a partner: no progress, the partner's rights under one heading", async ({ page, app }) => {
  await openFromCard(app, 'tok-1000', '查看权益');
  await expect(app.top().getByRole('heading', { name: '合伙人特权' })).toBeVisible();
  await expect(grid(app).getByText('官方对接合作')).toBeVisible();
  await expect(levelPage(app).getByRole('heading', { name: '当前权益' })).toBeVisible();
  // With a single set of rights there is nothing to switch between, so the heading takes the place
  // of the tabs.
  await expect(levelPage(app).getByRole('tab')).toHaveCount(0);
  await expect(levelPage(app).getByTestId('level-progress')).toHaveCount(0);
  await shot(page, 'partner');
});

test('a target of 0: an empty bar and 0.00%', async ({ page, app, backend }) => {
  // Only requirement3 of row 2 changes, and that is the target of the agent's first task: 10
  // becomes 0. The third task keeps its own target, so it must still read 36.21% below.
  await backend.seed({ level_tasks: [{ id: 2, requirement3: 0 }] });
  await openFromCard(app, 'tok-1001', '升级合伙人');
  await expect(task(app, 'first')).toContainText('12人/目标0人');
  // In JavaScript 12 / 0 is Infinity, so a target of 0 needs its own case to come out as 0.00%.
  await expect(task(app, 'first').getByTestId('level-progress-percent')).toHaveText('0.00%');
  const fill = await task(app, 'first').getByTestId('level-progress-fill').boundingBox();
  // boundingBox gives null for an element that is not visible, which an empty fill may well be;
  // both null and a width of 0 pass.
  expect(fill?.width ?? 0).toBe(0);
  await expect(task(app, 'third').getByTestId('level-progress-percent')).toHaveText('36.21%');
  await shot(page, 'target-zero');
});

test('a refused first load: the no-network picture with "重新加载", which brings the page', async ({
  page,
  app,
  backend,
}) => {
  // Refuses one request, so the reload further down gets through.
  await backend.fault({ path: '/auth/tasking', code: 500, msg: '系统繁忙', times: 1 });
  await openFromCard(app, 'tok-1001', '升级合伙人');
  // The heading names the level even though the load failed, so it does not depend on this
  // request's answer.
  await expect(app.top().getByRole('heading', { name: '代理特权' })).toBeVisible();
  await expect(levelPage(app).locator('img[src$="/assets/no_network.png"]')).toBeVisible();
  await shot(page, 'failed');
  await levelPage(app).getByRole('button', { name: '重新加载' }).click();
  await expect(task(app, 'first')).toContainText('12人/目标10人');
});

test('offline before any load: only the picture; the network back brings the page, which then stays offline', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  // In place before the cut, because the page's code is first needed when it is opened offline.
  await serveAppFiles(context);
  await app.expectMainTabs();
  await app.restored();
  await setOffline(context, page, true);
  // Toasts from before the opening are counted first, so the comparison below concerns what the
  // opening itself adds.
  const told = (await toast.seen()).length;
  await app.open('/memberLevel');
  await expect(levelPage(app).getByTestId('member-level-offline')).toBeVisible();
  await expect(app.top().getByRole('heading')).toHaveCount(0);
  // The page itself says nothing (the toast on the picture is the main tabs' own, at the network report).
  expect(await toast.seen()).toHaveLength(told);
  await shot(page, 'offline');
  // The page does not try to load while offline, so the backend has seen nothing yet.
  expect(await backend.requests('/auth/tasking')).toEqual([]);

  // No button is pressed: the return of the network alone must start the load.
  await setOffline(context, page, false);
  await expect(task(app, 'first')).toContainText('12人/目标10人');
  // The second cut comes after a successful load, and now the loaded progress must stay instead of
  // giving way to the picture.
  await setOffline(context, page, true);
  await expect(task(app, 'first')).toContainText('12人/目标10人');
  // The single request is the one made when the network returned; going offline again adds none.
  expect(await backend.requests('/auth/tasking')).toHaveLength(1);
});
