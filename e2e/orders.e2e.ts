import type { Locator, Page } from '@playwright/test';
import { test, expect, furthestDrawn, PHONE_SCREEN, type App, type Backend } from './fixture';

// The own orders ("/myOrders?type=…") and team orders ("/teamOrders") pages.
// 13800000001 (tok-1001): 123 own orders, newest first: three odd ones in state 1
// (2020900003 with a long title, 2020900002 without amounts, 2020900001), then
// 120 in states 12, 14, 3, 13 by turn, 30 in each; its team has 60 orders.
// 13800000000 (tok-1000) has no orders of its own.

const SHOTS = `${process.env.E2E_OUT ?? 'test-results'}/shots`;
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/orders-${name}.png` });
const END_TEXT = '没有更多订单了';
const TABS = ['全部', '已付款', '已收货', '已结算', '已失效'];

/** The order requests since the reset: [path's last part, pageNum, tkStatus ('' for none)]. */
async function asked(backend: Backend, path = '/auth/ordersList') {
  return (await backend.requests(path)).map((r) => {
    const q = new URLSearchParams(r.query);
    return `${q.get('pageNum')}:${q.get('tkStatus') || 'none'}`;
  });
}

const tab = (app: App, label: string) => app.top().getByRole('tab', { name: label, exact: true });
/** The tab page shown: the swiper's active slide. */
const shown = (app: App) => app.top().locator('.swiper-slide-active');
const rows = (scope: Locator) => scope.getByTestId('order-info');
const row = (scope: Locator, tradeId: string) => rows(scope).filter({ hasText: `订单号: ${tradeId}` });

/** Waits until the picture has been drawn and its tab has slid in, for the screenshots. */
async function drawn(img: Locator) {
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
  // The tab has slid fully in: its page stands at the left edge.
  await expect
    .poll(() => img.evaluate((el) => el.closest('.swiper-slide')?.getBoundingClientRect().left))
    .toBe(0);
}

/** Brings a picture into the browser's cache, as a phone has its pictures offline. */
async function preload(page: Page, path: string) {
  await page.evaluate(
    (src) =>
      new Promise((done) => {
        const img = new Image();
        img.onload = img.onerror = done;
        img.src = src;
      }),
    path,
  );
}

async function open(app: App, route: string, token = 'tok-1001') {
  await app.start({ token, viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open(route);
}

/** The body of the tab shown, for scrolling it to its end. */
const TAB_BODY = '.swiper-slide-active ion-content';

test('"/myOrders?type=3" opens on "已结算"; page 1 of all, 13, 12, 14, 3 one after another', async ({
  page,
  app,
  backend,
}) => {
  await open(app, '/myOrders?type=3');
  await expect(app.top().getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(app.top().getByRole('tab')).toHaveText(TABS);
  await expect(tab(app, '已结算')).toHaveAttribute('aria-selected', 'true');
  await expect(app.top().getByTestId('order-tips')).toHaveText(
    '温馨提示：订单付款成功后3-30分钟才会同步显示',
  );
  await expect(rows(shown(app)).first()).toBeVisible();
  await expect.poll(() => asked(backend)).toEqual(['1:none', '1:13', '1:12', '1:14', '1:3']);
  for (const r of await backend.requests('/auth/ordersList')) {
    const q = new URLSearchParams(r.query);
    expect([q.get('isAsc'), q.get('orderByColumn'), q.get('pageSize')]).toEqual(['desc', 'tbPaidTime', '50']);
  }
  // Every row of the settled tab says so.
  await expect(rows(shown(app)).first().getByTestId('order-badge')).toHaveText('已结算');
  await shot(page, 'settled');

  // A tap on a label shows its tab with the list it already has, asking nothing.
  await tab(app, '已失效').click();
  await expect(rows(shown(app)).first().getByTestId('order-badge')).toHaveText('已失效');
  await expect(app.top().getByTestId('order-tips')).toBeVisible();
  expect(await asked(backend)).toHaveLength(5);
});

test('"全部": the odd rows first, pages 2 and 3 at the end, then "没有更多订单了" and nothing more', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await open(app, '/myOrders?type=0');
  const list = shown(app);
  await expect(tab(app, '全部')).toHaveAttribute('aria-selected', 'true');

  // A state without a label keeps an empty badge; neither amount; a long title in two lines.
  const plain = row(list, '2020900001');
  await expect(plain.getByTestId('order-badge')).toHaveText('');
  await expect(row(list, '2020900002').getByTestId('order-pay')).toHaveText('付款金额 ￥--');
  const title = row(list, '2020900003').getByTestId('order-title');
  const lines = await title.evaluate((el) => el.scrollHeight / parseFloat(getComputedStyle(el).lineHeight));
  expect(lines).toBeGreaterThan(2);
  expect(
    await title.evaluate((el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
  ).toBeCloseTo(2, 0);
  await shot(page, 'all-odd-rows');

  // The fourth row is order 1: state 12, paid 21 of 26, commission 1.25, a Taobao order.
  const first = row(list, '2020100001');
  await expect(first).toContainText('订单商品1 连衣裙');
  await expect(first.getByTestId('order-pay')).toHaveText('付款金额 ￥21.0');
  await expect(first.getByTestId('order-commission')).toHaveText('预估佣金 ￥1.25');
  await expect(first.getByTestId('order-time')).toHaveText(/^下单时间: 2020-10-1\d \d\d:\d\d:\d\d$/);
  await expect(first.getByTestId('order-badge')).toHaveText('已付款');
  await expect(first.getByTestId('order-type-icon')).toHaveAttribute('src', /taobao\.png$/);

  await expect.poll(() => asked(backend)).toHaveLength(5);
  // Page 1 ends with order 47, page 2 with 97 (row 99), page 3 with 120 (row 122).
  const drawnTo = (index: number) => async () =>
    expect(await furthestDrawn(list)).toBeGreaterThanOrEqual(index);
  await app.scrollToEndUntil(drawnTo(99), TAB_BODY);
  await app.scrollToEndUntil(drawnTo(122), TAB_BODY);
  await app.scrollToEndUntil(
    () => expect(row(list, '2020100120')).toBeInViewport({ timeout: 1000 }),
    TAB_BODY,
  );
  await app.scrollToEndUntil(() => toast.expectText(END_TEXT), TAB_BODY);
  expect((await asked(backend)).filter((a) => a.endsWith(':none'))).toEqual(['1:none', '2:none', '3:none']);
  // Windowed rows: three pages do not put 123 cards in the page.
  expect(await rows(list).count()).toBeLessThan(30);
  await shot(page, 'all-end');
});

test('"total" 1 over an empty first page: an empty list with its footer, whose pull asks page 2', async ({
  page,
  app,
  backend,
}) => {
  await backend.fault({
    path: '/auth/ordersList',
    query: { pageNum: '1', tkStatus: '' },
    data: { total: 1, isLastPage: false, list: [] },
  });
  await open(app, '/myOrders?type=0');
  const list = shown(app);
  await expect.poll(() => asked(backend)).toHaveLength(5);
  await expect(list.locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-enabled/);
  await expect(list.locator('img')).toHaveCount(0);
  await expect(rows(list)).toHaveCount(0);
  expect((await asked(backend)).filter((a) => a.endsWith(':none'))).toEqual(['1:none']);

  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 400);
  await expect(row(list, '2020100048')).toBeVisible();
  expect((await asked(backend)).filter((a) => a.endsWith(':none'))).toEqual(['1:none', '2:none']);
});

test('an order again on the next page (the pages moved meanwhile) shows as it is, the rows before it unchanged', async ({
  app,
  backend,
}) => {
  const order = (id: number) => ({ id, tradeId: `R${id}`, tkStatus: 12, itemTitle: `订单${id}` });
  const paid = (pageNum: string, ids: number[], isLastPage: boolean) =>
    backend.fault({
      path: '/auth/ordersList',
      query: { pageNum, tkStatus: '12' },
      data: { total: 4, isLastPage, list: ids.map(order) },
      times: 1,
    });
  await paid('1', [1, 2, 3], false);
  await paid('2', [3, 4], true);
  await open(app, '/myOrders?type=1');
  const list = shown(app);
  await expect(row(list, 'R1')).toBeVisible();
  await app.scrollToEndUntil(() => expect(row(list, 'R4')).toBeVisible({ timeout: 1000 }), TAB_BODY);
  // Every row drawn (the list is windowed) stands once at its place and shows
  // the order of that place: R1, R2, R3, R3, R4.
  const expected = ['R1', 'R2', 'R3', 'R3', 'R4'].map((t) => `订单号: ${t}`);
  const drawnRows = await list
    .locator('[data-index]')
    .evaluateAll((els) =>
      els.map((el) => [
        Number(el.getAttribute('data-index')),
        el.querySelector('[data-testid="order-id"]')?.textContent ?? '',
      ]),
    );
  expect(drawnRows.length).toBeGreaterThan(2);
  expect(new Set(drawnRows.map(([i]) => i)).size).toBe(drawnRows.length);
  expect(drawnRows).toEqual(drawnRows.map(([i]) => [i, expected[i as number]]));
});

test('a refused first page shows "重新加载" in its tab alone; a failed one ends the start-up, the return of the network asks the rest in order', async ({
  page,
  context,
  app,
  backend,
}) => {
  await backend.fault({ path: '/auth/ordersList', query: { tkStatus: '13' }, code: 500, times: 1 });
  await backend.fault({ path: '/auth/ordersList', query: { tkStatus: '14' }, status: 502, times: 1 });
  await open(app, '/myOrders?type=4');
  const reload = shown(app).getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  await expect(shown(app).locator('img').first()).toHaveAttribute('src', /no_network\.png$/);
  // The third step got no answer: "已结算" was not asked.
  await expect.poll(() => asked(backend)).toEqual(['1:none', '1:13', '1:12', '1:14']);
  await shot(page, 'refused');
  await tab(app, '已付款').click();
  await expect(rows(shown(app)).first()).toBeVisible();
  await tab(app, '已结算').click();
  await expect(shown(app).getByRole('button', { name: '重新加载' })).toBeVisible();

  // The network goes and comes back: the states without page 1 are asked in start-up order.
  await context.setOffline(true);
  await expect(shown(app).getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await context.setOffline(false);
  await expect(rows(shown(app)).first()).toBeVisible();
  await expect.poll(() => asked(backend)).toEqual(['1:none', '1:13', '1:12', '1:14', '1:13', '1:14', '1:3']);
  await tab(app, '已失效').click();
  await expect(rows(shown(app)).first().getByTestId('order-badge')).toHaveText('已失效');
});

test('offline: the no-network picture and one toast for the page; back online the kept rows, nothing asked', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  // In place of the main tabs, whose home list says the same of its own.
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('/myOrders?type=1', { replace: true });
  await expect(rows(shown(app)).first()).toBeVisible();
  await expect.poll(() => asked(backend)).toHaveLength(5);
  await preload(page, '/assets/no_network.png');
  await context.setOffline(true);
  await toast.expectText('网络连接错误，请稍候重试！');
  await expect(shown(app).locator('img').first()).toHaveAttribute('src', /no_network\.png$/);
  await expect(rows(shown(app))).toHaveCount(0);
  await tab(app, '全部').click();
  await expect(shown(app).locator('img').first()).toHaveAttribute('src', /no_network\.png$/);
  await drawn(shown(app).locator('img').first());
  await shot(page, 'offline');
  expect((await toast.seen()).filter((t) => t === '网络连接错误，请稍候重试！')).toHaveLength(1);

  await context.setOffline(false);
  await expect(row(shown(app), '2020900003')).toBeVisible();
  await tab(app, '已付款').click();
  await expect(rows(shown(app)).first()).toBeVisible();
  expect(await asked(backend)).toHaveLength(5);
});

test('"/teamOrders": "团队订单" on "全部", page 1 of all, 12, 14, 3, 13 in tab order', async ({
  page,
  app,
  backend,
}) => {
  await open(app, '/teamOrders');
  await expect(app.top().getByRole('heading', { name: '团队订单' })).toBeVisible();
  await expect(app.top().getByRole('tab')).toHaveText(TABS);
  await expect(tab(app, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(shown(app)).first()).toBeVisible();
  await expect
    .poll(() => asked(backend, '/auth/teamOrdersList'))
    .toEqual(['1:none', '1:12', '1:14', '1:3', '1:13']);
  await shot(page, 'team');
  await tab(app, '已收货').click();
  await expect(rows(shown(app)).first().getByTestId('order-badge')).toHaveText('已收货');
});

test.describe('a member without orders', () => {
  test('every tab shows the no-order picture', async ({ page, app }) => {
    await open(app, '/myOrders?type=0', 'tok-1000');
    await expect(shown(app).getByTestId('paged-list').locator('img')).toHaveAttribute(
      'src',
      /no_order\.png$/,
    );
    await tab(app, '已结算').click();
    const picture = shown(app).getByTestId('paged-list').locator('img');
    await expect(picture).toHaveAttribute('src', /no_order\.png$/);
    await drawn(picture);
    await shot(page, 'none');
  });
});

test('signed out, "/myOrders?type=2" goes through the sign-in page and then opens on "已收货"', async ({
  app,
}) => {
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('/myOrders?type=2');
  await app.signIn();
  await expect(app.top().getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(tab(app, '已收货')).toHaveAttribute('aria-selected', 'true');
});

test('a push of type 6 opens "我的订单" on "全部"', async ({ app, fakes }) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  const extra = JSON.stringify({ variable: JSON.stringify({ type: 6, content: '' }) });
  await fakes.emit('push', 'notificationOpened', { extras: { 'cn.jpush.android.EXTRA': extra } });
  await expect(app.top().getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(tab(app, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(row(shown(app), '2020900003')).toBeVisible();
});
