/*
 * Checks the income statistics, the balance records and the withdrawal form by their drawn amounts
 * and by the exact requests behind them. Each test signs in as the same member, sets faults where
 * it needs them, opens a page and then polls the screen or the request log. Record rows are looked
 * up in the active slide by the id they print, and the scroll helpers fetch further pages by
 * reaching the end of that slide. Faults and cleared logs have to come before the step whose
 * requests are counted.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App, type Backend, type Toast } from './fixture';

// The income statistics ("income"), the balance page ("/balance") with its
// income and withdrawal records, and the withdrawal ("/cashBalance").
// 13800000001 (tok-1001) has a balance of 1288.50, 70 income records and 24
// withdrawals in states 1 to 4.

const SHOTS = `${process.env.E2E_OUT ?? 'test-results'}/shots`;
/** A screenshot once the top page has slid fully in. */
async function shot(page: Page, name: string) {
  // The last page directly under the nav is the top of its stack; the pages beneath it stay in the
  // document.
  const top = page.locator('ion-nav > .ion-page').last();
  await expect.poll(() => top.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/money-${name}.png` });
}

const CASH = '/auth/cash';
/**
 * The order matters: it is the order in which the page asks for them, and tests compare against
 * it. STATS[1] is the total.
 */
const STATS = ['thisMonth', 'total', 'today'].map((s) => `/auth/commissionsCount/${s}`);

async function signedIn(app: App) {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
}

const heading = (app: App, name: string) => app.top().getByRole('heading', { name, exact: true });
const rows = (app: App) => app.top().locator('.swiper-slide-active').getByTestId('record-row');
/**
 * The id must be followed by a non-digit or the end, so 1 matches "订单号:1已结算" but not a row
 * starting "订单号:10".
 */
const row = (app: App, id: number) => rows(app).filter({ hasText: new RegExp(`^订单号:${id}(\\D|$)`) });
/**
 * Page numbers in the order they were asked, repeats included, so a retried page shows up as in
 * [1, 2, 2].
 */
const pagesAsked = async (backend: Backend, path: string) =>
  (await backend.requests(path)).map((r) => Number(new URLSearchParams(r.query).get('pageNum')));

/** Scrolls the shown tab's body to its end. */
function scrollTabToEnd(page: Page) {
  return page.evaluate(async () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    // Limited to the active slide, since the other tab has a scrolling body of its own.
    const content = pages[pages.length - 1]?.querySelector('.swiper-slide-active ion-content');
    if (!content) throw new Error('no tab body');
    const el = await (content as HTMLIonContentElement).getScrollElement();
    // Up a little first, as a user does, so the end is reached anew.
    el.scrollTop = el.scrollHeight / 2;
    // Browsers send scroll events once a frame. Without a frame in between, the jump to the middle
    // would be overwritten unseen and an already reached end would not count as reached again.
    await new Promise(requestAnimationFrame);
    el.scrollTop = el.scrollHeight;
  });
}

/** Scrolls until record `id` shows (the page it is on has arrived). */
async function scrollUntil(page: Page, app: App, id: number) {
  // Every arriving page makes the list longer, so one scroll is not enough; each round goes to the
  // new end and then looks for the record.
  await expect(async () => {
    await scrollTabToEnd(page);
    await expect(row(app, id)).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

/**
 * Ionic sets this class while the infinite scroll is waiting for its page. Tests wait until it is
 * gone, so that the next pull counts as a new one.
 */
const moreSettled = (app: App) =>
  expect(app.top().locator('.swiper-slide-active ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(
    0,
  );

test.describe('income statistics', () => {
  test('the totals, today and this month, asked one after another', async ({ page, app, backend }) => {
    await signedIn(app);
    // Drops whatever the start of the app asked for, leaving only this page's requests to compare.
    await backend.clearRequests();
    await app.open('/income');
    await expect(heading(app, '收益统计')).toBeVisible();
    const total = app.top().getByRole('region', { name: '累计总收益' });
    await expect(total).toContainText('￥5210.4');
    await expect(total).toContainText('本月确认收货￥320.1');
    await expect(app.top().getByRole('region', { name: '今日概况' })).toContainText('预估收入18.60');
    await expect(app.top().getByRole('region', { name: '本月概况' })).toContainText('付款订单数180');
    const asked = await backend.requests((r) => r.path.startsWith('/auth/commissionsCount/'));
    // Compared with order, so the three requests must go out in the sequence of STATS and none may
    // be repeated.
    expect(asked.map((r) => r.path)).toEqual(STATS);
    await shot(page, 'income');
  });

  test('"comTotal" dropped: the other two show; the network returns: only the totals are asked again', async ({
    page,
    context,
    app,
    backend,
    toast,
  }) => {
    await signedIn(app);
    // Every try of it: the browser itself tries a dropped GET again.
    await backend.fault({ path: STATS[1]!, drop: true });
    await backend.clearRequests();
    await app.open('/income');
    // Today's figures are asked after the total, so seeing them proves that the dropped request
    // did not stop the sequence.
    await expect(app.top().getByRole('region', { name: '今日概况' })).toBeVisible();
    await expect(app.top().getByRole('region', { name: '本月概况' })).toBeVisible();
    // Checked once the other two are visible; earlier, a missing total could just mean that the
    // page was still loading.
    await expect(app.top().getByRole('region', { name: '累计总收益' })).toHaveCount(0);
    await shot(page, 'income-no-total');

    // The fault must be gone before the network comes back, or the new try would be dropped too.
    await backend.clearFaults();
    await backend.clearRequests();
    await context.setOffline(true);
    // The picture itself cannot load offline in a browser; on a phone it comes with the app.
    await expect(app.top().locator('img[src$="no_network.png"]')).toBeAttached();
    await toast.expectText('网络连接错误，请稍候重试！');
    await context.setOffline(false);
    await expect(app.top().getByRole('region', { name: '累计总收益' })).toContainText('￥5210.4');
    const asked = await backend.requests((r) => r.path.startsWith('/auth/commissionsCount/'));
    // The two parts already loaded are kept, so only the missing one is asked for again.
    expect(asked.map((r) => r.path)).toEqual([STATS[1]]);
  });

  test('all three refused online: the no-network picture with "重新加载", which brings the three', async ({
    page,
    app,
    backend,
  }) => {
    await signedIn(app);
    // Each fault works once, so the first round fails completely and the reload succeeds without
    // clearing anything.
    for (const path of STATS) await backend.fault({ path, code: 500, msg: '系统繁忙', times: 1 });
    await backend.clearRequests();
    await app.open('/income');
    const reload = app.top().getByRole('button', { name: '重新加载' });
    await expect(reload).toBeVisible();
    await expect(app.top().locator('img[src$="no_network.png"]')).toBeVisible();
    await shot(page, 'income-refused');
    await reload.click();
    await expect(app.top().getByRole('region', { name: '累计总收益' })).toContainText('￥5210.4');
    await expect(app.top().getByRole('region', { name: '今日概况' })).toBeVisible();
    await expect(app.top().getByRole('region', { name: '本月概况' })).toBeVisible();
    await expect(reload).toHaveCount(0);
    const asked = await backend.requests((r) => r.path.startsWith('/auth/commissionsCount/'));
    // Six requests, the three in order and then the same three again: one refusal does not keep
    // the next from being asked.
    expect(asked.map((r) => r.path)).toEqual([...STATS, ...STATS]);
  });
});

test.describe('balance records', () => {
  test('70 income records over two pages, then "没有更多记录了"; the withdrawals ten a page', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await signedIn(app);
    await app.open('/balance');
    await expect(app.top().getByTestId('balance-amount')).toHaveText('1288.50');
    await expect(app.top().getByText('订单收入本月确认收货下个月25号可提现')).toBeVisible();
    // Newest first: record 1, named by its own id, not its order's (9001).
    await expect(rows(app).first()).toContainText('订单号:1已结算');
    await expect(row(app, 2)).toContainText('预估');
    await expect(app.top().getByText(/订单号:900/)).toHaveCount(0);
    await shot(page, 'balance');

    // A refused page 2 keeps the rows; the next pull asks page 2 again.
    await backend.fault({ path: '/auth/incomeList', query: { pageNum: '2' }, code: 500, times: 1 });
    await scrollTabToEnd(page);
    // Waits until the refused request has really gone out; checking the rows earlier would prove
    // nothing about the refusal.
    await expect.poll(() => pagesAsked(backend, '/auth/incomeList')).toEqual([1, 2]);
    await moreSettled(app);
    // Income pages hold 50 records, so 50 is the last of page 1 and 51 would be the first of page
    // 2.
    await expect(row(app, 50)).toBeAttached();
    await expect(row(app, 51)).toHaveCount(0);
    await scrollUntil(page, app, 70);
    // Page 2 appears twice, once refused and once answered. The 70 records are 50 + 20, so no page
    // 3 is asked.
    expect(await pagesAsked(backend, '/auth/incomeList')).toEqual([1, 2, 2]);
    await moreSettled(app);
    // Scrolling and the toast are retried together, since a single scroll may come too early to
    // count as a pull.
    await expect(async () => {
      await scrollTabToEnd(page);
      await toast.expectText('没有更多记录了');
    }).toPass();
    expect(await pagesAsked(backend, '/auth/incomeList')).toEqual([1, 2, 2]);
    // Windowed: far fewer rows on the page than the seventy loaded.
    expect(await rows(app).count()).toBeLessThan(40);

    await app.top().getByRole('tab', { name: '提现记录' }).click();
    await expect(row(app, 1)).toContainText('审核中');
    await expect(row(app, 2)).toContainText('已审核，等待付款');
    await expect(row(app, 3)).toContainText('已结算');
    await expect(row(app, 4)).toContainText('审核未通过');
    await expect(row(app, 4)).toContainText('40.00');
    // The tab may still be sliding in; a row wholly inside the screen shows that it has arrived
    // before the picture is taken.
    await expect(row(app, 1)).toBeInViewport({ ratio: 1 });
    await shot(page, 'balance-cash');
    await scrollUntil(page, app, 24);
    // 24 withdrawals at ten a page make pages of 10, 10 and 4.
    expect(await pagesAsked(backend, '/auth/cashList')).toEqual([1, 2, 3]);
  });
});

test.describe('three withdrawals, all on one page', () => {
  const records = [1, 2, 3].map((id) => ({ id, aTime: `2020-10-0${id} 10:00:00`, money: 10, state: 1 }));
  // The fault with the three records has to be registered before this is called, because opening
  // the page asks for the list.
  const cashTab = async (app: App, page: Page) => {
    await signedIn(app);
    await app.open('/balance');
    await app.top().getByRole('tab', { name: '提现记录' }).click();
    await expect(rows(app)).toHaveCount(3);
    // The wheel goes to what lies under the pointer: wait until the tab has slid in there.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const pages = document.querySelectorAll('ion-nav > .ion-page');
          const body = pages[pages.length - 1]?.querySelector('.swiper-slide-active ion-content');
          // Hit-tests the very point where pull later puts the mouse; while another element lies
          // there, the wheel would scroll something else.
          return !!body?.contains(document.elementFromPoint(195, 600));
        }),
      )
      .toBe(true);
  };
  /** Turns the wheel over the tab; the first turn takes the pixel of overscroll, the next ones have nothing to scroll. */
  const pull = async (page: Page) => {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
  };
  // The same words can be toasted again and again, so they are counted rather than merely looked
  // for.
  const endToasts = async (toast: Toast) => (await toast.seen()).filter((t) => t === '没有更多记录了').length;

  test('marked as the last page: each pull at the end toasts "没有更多记录了" and sends nothing', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await backend.fault({ path: '/auth/cashList', data: { total: 3, isLastPage: true, list: records } });
    await cashTab(app, page);
    for (let n = 0; n < 2; n++) {
      // The count is taken before each pull, so the toast of the first pull cannot satisfy the
      // check of the second.
      const before = await endToasts(toast);
      await pull(page);
      await expect.poll(() => endToasts(toast)).toBeGreaterThan(before);
    }
    // Two pulls at the end and still just page 1: the last-page mark stops requests, not only
    // rows.
    expect(await pagesAsked(backend, '/auth/cashList')).toEqual([1]);
  });

  test('never marked as the last page: the same three again add nothing, and each pull asks the page after', async ({
    page,
    app,
    backend,
  }) => {
    // With no limit on its use, this answers every page number with the same three records and
    // never ends the list.
    await backend.fault({ path: '/auth/cashList', data: { total: 3, isLastPage: false, list: records } });
    await cashTab(app, page);
    // Page 2 goes out by itself, the first page being short of the screen; it adds nothing.
    await expect.poll(() => pagesAsked(backend, '/auth/cashList')).toEqual([1, 2]);
    // The expected list grows by one page per pull: for 3 the keys 0, 1, 2 become [1, 2, 3], for 4
    // it is [1, 2, 3, 4].
    for (const next of [3, 4]) {
      // The previous page must be finished first, or the pull would fall into a load still
      // running.
      await moreSettled(app);
      await pull(page);
      await expect
        .poll(() => pagesAsked(backend, '/auth/cashList'))
        .toEqual([...Array(next).keys()].map((i) => i + 1));
    }
    await moreSettled(app);
    // Four pages brought twelve records but only three different ids, so repeats are dropped by id
    // instead of being appended.
    expect(await rows(app).allTextContents()).toHaveLength(3);
    await expect(row(app, 1)).toHaveCount(1);
  });
});

test.describe('withdrawal', () => {
  // Reads the amount on both pages, so each withdrawal test starts from a known 1288.50.
  async function openCash(app: App) {
    await signedIn(app);
    await app.open('/balance');
    await expect(app.top().getByTestId('balance-amount')).toHaveText('1288.50');
    await app.top().getByRole('button', { name: '立即提现' }).click();
    await expect(heading(app, '余额提现')).toBeVisible();
    await expect(app.top().getByTestId('cash-balance')).toHaveText('1288.50');
  }
  // Only the amount varies between tests; the name and the account stay fixed, so the whole query
  // can be compared.
  async function fill(app: App, cash: string) {
    await app.top().getByPlaceholder('请输入您的真实姓名').fill('张三');
    await app.top().getByPlaceholder('请输入您的支付宝账号').fill('zhang@example.com');
    await app.top().getByPlaceholder('请输入您的提现金额').fill(cash);
  }
  const button = (app: App) => app.top().getByRole('button', { name: '确认提现' });

  test('100 is taken: the balance drops on all three cards and the application heads the withdrawals', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await openCash(app);
    await shot(page, 'cash');
    await fill(app, '100');
    await button(app).click();
    await toast.expectText('提交成功，请等待审核');
    // 1288.50 less 100 is 1188.50.
    await expect(app.top().getByTestId('cash-balance')).toHaveText('1188.50');
    await expect(app.top().getByPlaceholder('请输入您的提现金额')).toHaveValue('');
    const [sent] = await backend.requests(CASH);
    // The text "100" goes out as "100.0", and the name and the "@" are percent-encoded as UTF-8.
    // Comparing the raw query pins the order of the parameters too.
    expect(sent!.query).toBe('name=%E5%BC%A0%E4%B8%89&alipayId=zhang%40example.com&money=100.0&clientId=1');
    await shot(page, 'cash-done');

    // Goes back page by page, because the balance page and the member card were loaded before the
    // withdrawal and must show the new amount as well.
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().getByTestId('balance-amount')).toHaveText('1188.50');
    await app.top().getByRole('button', { name: '返回' }).click();
    await app.expectMainTabs();
    await app.mainTabs().getByRole('tab', { name: '我的' }).click();
    await expect(app.mainTabs().getByTestId('member-balance')).toHaveText('账户余额 ￥1188.50');
    await app.open('/balance');
    await app.top().getByRole('tab', { name: '提现记录' }).click();
    // The balance page is opened anew here; the application just sent has to be first and still
    // under review.
    await expect(rows(app).first()).toContainText('审核中');
    await expect(rows(app).first()).toContainText('100.00');
  });

  test('2000 is more than the balance: "请填写正确金额" and nothing sent', async ({
    app,
    backend,
    toast,
  }) => {
    await openCash(app);
    await fill(app, '2000');
    await button(app).click();
    await toast.expectText('请填写正确金额');
    // A rejected amount must not leave the button busy, or a corrected one could not be sent.
    await expect(button(app)).toHaveAttribute('aria-busy', 'false');
    expect(await backend.requests(CASH)).toEqual([]);
    await expect(app.top().getByPlaceholder('请输入您的提现金额')).toHaveValue('2000');
  });

  test('two quick taps send one request', async ({ app, backend, toast }) => {
    await openCash(app);
    await fill(app, '100');
    // The delay keeps the first request on its way while the second tap lands, and leaves time to
    // see the busy state.
    await backend.fault({ path: CASH, delayMs: 1500, times: 1 });
    await button(app).dblclick();
    await expect(button(app)).toHaveAttribute('aria-busy', 'true');
    await toast.expectText('提交成功，请等待审核');
    await expect(button(app)).toHaveAttribute('aria-busy', 'false');
    expect(await backend.requests(CASH)).toHaveLength(1);
    // One deduction only: a second request taken by the backend would have left 1088.50.
    await expect(app.top().getByTestId('cash-balance')).toHaveText('1188.50');
  });

  test('a request that hangs: the time-out gives the button back, the balance stays', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    // The clock has to be replaced before the app loads, so that the request's time-out is set on
    // the fake clock and can be run forward.
    await page.clock.install();
    await openCash(app);
    await fill(app, '100');
    await backend.fault({ path: CASH, delayMs: 60_000, times: 1 });
    await button(app).click();
    await expect(button(app)).toHaveAttribute('aria-busy', 'true');
    // The request must have left before the clock jumps, otherwise the time-out might not be
    // running yet.
    await expect.poll(() => backend.requests(CASH)).toHaveLength(1);
    // Moves the page's clock by 21 seconds. The backend's delay of 60 seconds runs in real time,
    // so no answer can arrive first.
    await page.clock.fastForward('00:21');
    await expect(button(app)).toHaveAttribute('aria-busy', 'false');
    await toast.expectText('网络连接错误，请稍候重试！');
    await expect(app.top().getByTestId('cash-balance')).toHaveText('1288.50');
    // After a failure the amount stays in the field for another try; only a successful withdrawal
    // empties it.
    await expect(app.top().getByPlaceholder('请输入您的提现金额')).toHaveValue('100');
  });

  test('a refusal shows its "msg" and keeps the texts', async ({ app, backend, toast }) => {
    await openCash(app);
    await fill(app, '100');
    await backend.fault({ path: CASH, code: 500, msg: '支付宝账号有误', times: 1 });
    await button(app).click();
    // The words come from the backend's answer, not from the general network message that a
    // time-out shows.
    await toast.expectText('支付宝账号有误');
    await expect(button(app)).toHaveAttribute('aria-busy', 'false');
    await expect(app.top().getByPlaceholder('请输入您的支付宝账号')).toHaveValue('zhang@example.com');
    await expect(app.top().getByTestId('cash-balance')).toHaveText('1288.50');
  });
});
