/*
 * Drives the message pages in a phone-sized browser and checks both what is drawn and which
 * requests reach the backend. Most tests enter through openMessages, find a row with row or
 * reveal, tap it, then compare the backend's request log or the page's own log of opened routes
 * with an exact list. Lookups start from the top page and the active slide, so the same call means
 * something else after a tab switch or a step back. Faults are registered before the page opens,
 * because opening it is what asks for the lists.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App, type Backend } from './fixture';

// The messages ("/message"), a message's detail ("/msgDetail") and order recovery ("findOrder").
// 13800000001 (tok-1001): 60 notices (ids 1–60, "系统公告1" newest) and 105 personal messages
// (ids 61–165, "个人消息1" newest); every third is read. The ten newest personal messages
// carry the odd links: 1 type 0, 2 type 5, 3 type 9, 4 type "1" as text, 5 no type, 6 no JSON,
// 7 type 1 "5&isNewFee=1", 8 type 2 with "?", "&", "+", "%" and a blank, 9 type 7 "http://",
// 10 type 7 "javascript:"; then the plain links by turn. 13800000000 (tok-1000) has none.

const SHOTS = `${process.env.E2E_OUT ?? 'test-results'}/shots`;
/**
 * The "messages-" prefix keeps these pictures apart from those of other test files writing to the
 * same folder: "empty" becomes messages-empty.png.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/messages-${name}.png` });

/**
 * Names match by substring unless exact is set, so "消息" would otherwise also hit any longer label
 * containing it.
 */
const tab = (app: App, label: string) => app.top().getByRole('tab', { name: label, exact: true });
/**
 * Swiper puts this class on the slide in view. The locator is resolved anew at each use, so after
 * a tab click it points at the other list.
 */
const shown = (app: App) => app.top().locator('.swiper-slide-active');
/**
 * The title has to match exactly: as a substring, "个人消息1" would also pick 个人消息10, 11 and 100. The
 * inner locator comes from the page, and the filter looks for it inside each row.
 */
const row = (scope: Locator, title: string) =>
  scope.getByTestId('message-row').filter({ has: scope.page().getByText(title, { exact: true }) });
const allRead = (app: App) => app.top().getByRole('button', { name: '一键已读' });
const link = (app: App) => app.top().getByRole('button', { name: '点击查看' });
/**
 * Callers note the length of this log before a tap and slice from there, so that only routes
 * opened by that tap are compared. Without the hook on the window the result is an empty list.
 */
const opened = (page: Page) => page.evaluate(() => window.__testNav?.opened.slice() ?? []);
const back = (page: Page) => page.evaluate(() => window.__testNav?.pop());

/** Waits until the top page and its tab shown have slid fully in, for a screenshot. */
async function settled(app: App) {
  // This counts CSS animations and transitions across the whole document, not just the top page.
  // Anything that animates endlessly, such as a spinner, would keep the count above zero until the
  // poll times out.
  await expect
    .poll(() =>
      app.top().evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
  // No running animation is not enough, since the slide may not have begun yet. The position shows
  // that the page has really arrived.
  await expect.poll(() => app.top().evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  const slide = shown(app);
  // The detail page has no slides, so the last check is skipped there; waiting for one would time
  // out.
  if ((await slide.count()) > 0) {
    await expect.poll(() => slide.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  }
}

/** The row of that title in the tab shown, scrolling the windowed list down until it is drawn. */
async function reveal(app: App, title: string) {
  // The locator holds a query, not an element, so it stays usable while scrolling draws and
  // removes rows.
  const r = row(shown(app), title);
  // The whole block is repeated until the row is visible, and each round that finds no row moves
  // the list 300 pixels further.
  await expect(async () => {
    if ((await r.count()) === 0) {
      // Scrolling goes down only. A row above the present position that is no longer drawn would
      // never be found, so callers ask for titles in ascending order.
      await shown(app)
        .locator('ion-content')
        .evaluate(async (c) => {
          // ion-content scrolls an inner element, which has to be fetched through its own method;
          // setting scrollTop on the host would move nothing.
          const el = await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          el.scrollTop += 300;
        });
    }
    // The short time-out ends a fruitless round early, so the next scroll step follows soon.
    await expect(r).toBeVisible({ timeout: 500 });
  }).toPass();
  return r;
}

/** The list requests since the reset, as "type:pageNum". */
async function listsAsked(backend: Backend) {
  // The order of the requests is kept, so a test can check which list was asked first. A query
  // with type=1 and pageNum=1 gives "1:1"; type 1 is the personal messages, type 0 the notices.
  return (await backend.requests('/auth/messageList')).map((r) => {
    const q = new URLSearchParams(r.query);
    return `${q.get('type')}:${q.get('pageNum')}`;
  });
}

/**
 * The main tabs must be up before the route is opened. The heading only proves that the page is
 * there, not that its lists have loaded, so tests still wait for a row or a picture.
 */
async function openMessages(app: App, token = 'tok-1001') {
  await app.start({ token, viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('/message');
  await expect(app.top().getByRole('heading', { name: '我的消息' })).toBeVisible();
}

/** The web address inside a "/webview?params=…" route. */
function webviewUrl(route: string): unknown {
  // The parameter is a JSON array of UTF-8 byte values, percent-encoded for the route. For example
  // [123,125] decodes to "{}", which has no url and so gives undefined.
  const bytes = JSON.parse(decodeURIComponent(route.slice('/webview?params='.length))) as number[];
  return (JSON.parse(new TextDecoder().decode(Uint8Array.from(bytes))) as { url?: unknown }).url;
}

test('the two tabs: personal messages asked first, "一键已读" only on "消息", a notice marked with clientId 1', async ({
  page,
  app,
  backend,
}) => {
  await openMessages(app);
  await expect(tab(app, '系统通知')).toHaveAttribute('aria-selected', 'true');
  await expect(row(shown(app), '系统公告1')).toBeVisible();
  // Personal messages go first although the notices are the tab shown. The exact list also rules
  // out a further page or a repeated request.
  await expect.poll(() => listsAsked(backend)).toEqual(['1:1', '0:1']);
  await expect(allRead(app)).toHaveCount(0);
  // Every third row starts read, so 1 is unread and 3 is read; one of each shows that the flag
  // follows the data.
  await expect(row(shown(app), '系统公告1')).toHaveAttribute('data-read', 'false');
  await expect(row(shown(app), '系统公告3')).toHaveAttribute('data-read', 'true');
  await settled(app);
  await shot(page, 'notices');

  await tab(app, '消息').click();
  await expect(allRead(app)).toBeVisible();
  await expect(row(shown(app), '个人消息1')).toBeVisible();
  await settled(app);
  await shot(page, 'personal');
  await tab(app, '系统通知').click();
  await expect(allRead(app)).toHaveCount(0);

  // A notice: the detail at once, the row read, the mark with clientId 1, then the count.
  await row(shown(app), '系统公告1').click();
  await expect(app.top().getByRole('heading', { name: '消息' })).toBeVisible();
  await expect(app.top().getByText('这是第1条公告。')).toBeVisible();
  // Polled, because the mark goes out on its own while the detail is already drawn. The exact list
  // allows one mark only.
  await expect
    .poll(async () => (await backend.requests('/auth/message/signReaded')).map((r) => r.query))
    .toEqual(['ids=1&clientId=1']);
  // Just a lower bound: how many counts went out before the tap is not fixed here.
  await expect
    .poll(async () => (await backend.requests('/auth/message/unreadCount')).length)
    .toBeGreaterThan(1);
  await back(page);
  await expect(row(shown(app), '系统公告1')).toHaveAttribute('data-read', 'true');
});

test('each kind of link: "点击查看" where it leads somewhere, and where it leads', async ({
  page,
  app,
  backend,
}) => {
  // Twelve messages, each opened and left again, with the pages they lead to.
  test.slow();
  await openMessages(app);
  await tab(app, '消息').click();
  await expect(row(shown(app), '个人消息1')).toBeVisible();

  // [row, link shown, the route its tap opens (null: none)]
  const cases: [number, boolean, string | null][] = [
    [1, false, null], // type 0
    [2, true, null], // type 5
    [3, true, null], // type 9 (read already)
    [4, false, null], // "1" as text
    [5, true, null], // no type
    [6, false, null], // no JSON
    [7, true, null], // type 1 with a query of its own
    [11, true, '/webview'], // type 2
    [12, true, 'income'], // type 3
    [13, true, '/message'], // type 4
    [14, true, '/myOrders?type=0'], // type 6
    [18, true, '/detail?goodId=1'], // type 1
  ];
  // The row numbers must stay ascending, because reveal only scrolls down from where the previous
  // case left the list.
  for (const [n, shows, route] of cases) {
    await (await reveal(app, `个人消息${n}`)).click();
    // The text carries the message's own number, so a detail left over from the previous case
    // cannot pass.
    await expect(app.top().getByText(`您有一笔新的收益到账，第${n}条。`)).toBeVisible();
    await expect(link(app)).toHaveCount(shows ? 1 : 0);
    if (n === 2) {
      await settled(app);
      await shot(page, 'detail-link');
    }
    if (shows) {
      // Taken anew for each case, since the log keeps growing through the loop.
      const before = (await opened(page)).length;
      await link(app).click();
      if (route === null) {
        // Nothing opens: the detail stays on top.
        await expect(app.top().getByText(`您有一笔新的收益到账，第${n}条。`)).toBeVisible();
        // A route that never opens cannot be waited for, so this is checked once, after the detail
        // has been seen still on top.
        expect((await opened(page)).slice(before)).toEqual([]);
      } else {
        // Exactly one more entry: a tap that opened its page twice would fail here.
        await expect.poll(async () => (await opened(page)).length).toBe(before + 1);
        const [went] = (await opened(page)).slice(before);
        // A web view route holds its address in encoded form, so it is decoded and the address
        // compared; other routes are compared as they are.
        if (route === '/webview') expect(webviewUrl(went!)).toBe('https://example.com/notice');
        else expect(went).toBe(route);
        // This leaves the page the link opened; the step back after it leaves the detail. Cases
        // that open nothing need only the second one.
        await back(page);
      }
    }
    await back(page);
    await expect(app.top().getByRole('heading', { name: '我的消息' })).toBeVisible();
  }
  // A personal message is marked with an empty clientId; read rows are not marked again.
  const marks = (await backend.requests('/auth/message/signReaded')).map((r) => r.query);
  // Personal message n has id 60 + n, so 个人消息1 is id 61, and 63 is 个人消息3, which was read from the
  // start.
  expect(marks).toContain('ids=61&clientId=');
  expect(marks).not.toContain('ids=63&clientId=');
  // Of the twelve rows opened, 3, 6, 12 and 18 were already read, which leaves 8 marks.
  expect(marks).toHaveLength(cases.filter(([n]) => n % 3 !== 0).length);
});

test('a link with "?", "&", "+", "%" and a blank reaches the web view whole; outside links only through the launcher', async ({
  page,
  app,
  fakes,
}) => {
  // The listener is attached before the app starts, so that no console error is missed.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await openMessages(app);
  await tab(app, '消息').click();
  await expect(row(shown(app), '个人消息1')).toBeVisible();

  await (await reveal(app, '个人消息8')).click();
  const before = (await opened(page)).length;
  await link(app).click();
  await expect.poll(async () => (await opened(page)).length).toBe(before + 1);
  // The blank is back as a blank while "%25" stays as written, so the address was decoded exactly
  // once; a second decoding would turn "%25" into "%".
  expect(webviewUrl((await opened(page)).at(-1)!)).toBe('https://example.com/a b?q=1&r=2+3%25');
  // Two steps back: out of the web view, then out of the detail.
  await back(page);
  await back(page);

  for (const [n, target] of [
    [9, 'http://example.com/plain'],
    [10, 'javascript:alert(1)'],
  ] as const) {
    await (await reveal(app, `个人消息${n}`)).click();
    await link(app).click();
    // The failed launch shows up only as a console error, which comes some time after the tap,
    // hence the poll. The text must equal a whole entry.
    await expect.poll(() => errors).toContain(`message jump: Could not launch ${target}`);
    await back(page);
  }
  // Neither address was launched, so both taps ended in the logged error alone.
  expect(await fakes.read('launcher', 'launched')).toEqual([]);
});

test('"一键已读": every row of both tabs turns read, the backend\'s words, no mark per row after it', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await openMessages(app);
  await tab(app, '消息').click();
  await expect(row(shown(app), '个人消息1')).toHaveAttribute('data-read', 'false');
  await allRead(app).click();
  await toast.expectText('已全部标为已读');
  // Only the rows drawn at the moment are counted, the list being windowed.
  await expect(shown(app).locator('[data-testid="message-row"][data-read="false"]')).toHaveCount(0);
  await settled(app);
  await shot(page, 'all-read');
  await tab(app, '系统通知').click();
  // The button was tapped on the other tab, yet the notices have to turn read as well.
  await expect(row(shown(app), '系统公告1')).toHaveAttribute('data-read', 'true');
  await row(shown(app), '系统公告1').click();
  await expect(app.top().getByRole('heading', { name: '消息' })).toBeVisible();
  // A notice that was unread at the start has just been opened; now that it counts as read, no
  // mark may go out for it.
  expect(await backend.requests('/auth/message/signReaded')).toEqual([]);
  expect((await backend.requests('/auth/setAllMessageReaded')).map((r) => r.query)).toEqual(['clientId=1']);
});

test('"一键已读" still on its way when the tabs are switched and back: a second tap sends nothing, one toast', async ({
  page,
  app,
  toast,
}) => {
  await openMessages(app);
  await tab(app, '消息').click();
  await expect(row(shown(app), '个人消息1')).toHaveAttribute('data-read', 'false');
  // The answer held until the second tap is done.
  let release!: () => void;
  // The executor runs at once, so release is set before anything can call it; the "!" on its
  // declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  await page.route('**/auth/setAllMessageReaded*', async (route) => {
    // Counted before the wait, so the test can see the request while its answer is still held. The
    // trailing "*" of the pattern covers the query string.
    sent++;
    await held;
    await route.continue();
  });
  const before = (await toast.seen()).length;
  await allRead(app).click();
  await expect.poll(() => sent).toBe(1);
  await tab(app, '系统通知').click();
  // The button leaves the page here, so whatever blocks the second tap has to outlast the button
  // itself.
  await expect(allRead(app)).toHaveCount(0);
  await tab(app, '消息').click();
  await allRead(app).click();
  release();
  await toast.expectText('已全部标为已读');
  await expect(shown(app).locator('[data-testid="message-row"][data-read="false"]')).toHaveCount(0);
  // Checked after the answer has arrived, so a second request merely queued behind the first would
  // show too.
  expect(sent).toBe(1);
  expect((await toast.seen()).slice(before)).toEqual(['已全部标为已读']);
  // Free again once answered.
  await allRead(app).click();
  // The promise is already resolved by now, so this request passes straight through.
  await expect.poll(() => sent).toBe(2);
});

// The two cases differ in "total" while the list is empty in both: the picture depends on the
// total, not on the number of rows.
for (const [name, data, pictured] of [
  ['"total" 0: the empty picture', { total: 0, isLastPage: true, list: [] }, true],
  ['"total" 5 but no rows on it: no empty picture', { total: 5, isLastPage: false, list: [] }, false],
] as const) {
  test(`a first page of personal messages with ${name}`, async ({ app, backend }) => {
    // Limited to type 1 and to one use, so the notices load normally. It must be in place before
    // the page opens, which asks for both lists at once.
    await backend.fault({ path: '/auth/messageList', query: { type: '1' }, data, times: 1 });
    await openMessages(app);
    await tab(app, '消息').click();
    // The list has come: neither its spinner nor its failed view.
    await expect(shown(app).getByTestId('paged-list')).toBeAttached();
    await expect(shown(app).getByLabel('加载中')).toHaveCount(0);
    await expect(shown(app).getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await expect(shown(app).locator('img[src$="assets/no_message.png"]')).toHaveCount(pictured ? 1 : 0);
    await expect(shown(app).getByTestId('message-row')).toHaveCount(0);
  });
}

test('"/msgDetail" without lists loaded shows an empty body, no link', async ({ page, app }) => {
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('/msgDetail?index=0&type=1&variable=');
  await expect(app.top().getByRole('heading', { name: '消息' })).toBeVisible();
  await expect(link(app)).toHaveCount(0);
  // A string here has to match the whole text, so this means no text at all; a "contains" check
  // would pass on anything.
  await expect(app.top().getByTestId('msg-detail-page')).toHaveText('');
  await settled(app);
  await shot(page, 'detail-empty');
});

test('a push of type 4 opens "我的消息"', async ({ app, fakes }) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  // Encoded twice on purpose: "variable" is itself a JSON string inside the outer JSON string, not
  // a nested object.
  const extra = JSON.stringify({ variable: JSON.stringify({ type: 4, content: '' }) });
  await fakes.emit('push', 'notificationOpened', { extras: { 'cn.jpush.android.EXTRA': extra } });
  await expect(app.top().getByRole('heading', { name: '我的消息' })).toBeVisible();
  await expect(row(shown(app), '系统公告1')).toBeVisible();
});

test('a member without messages: the empty picture on both tabs', async ({ page, app }) => {
  await openMessages(app, 'tok-1000');
  const empty = (scope: Locator) => scope.locator('img[src$="assets/no_message.png"]');
  await expect(empty(shown(app))).toBeVisible();
  await tab(app, '消息').click();
  await expect(empty(shown(app))).toBeVisible();
  // A broken image also counts as complete, but with a natural width of 0, so both conditions are
  // needed to know that the picture has loaded.
  await expect
    .poll(() => empty(shown(app)).evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
  await settled(app);
  await shot(page, 'empty');
});

test('opened offline with nothing held: the no-network picture and one toast; back online both lists load in order', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  // Opened once online (the member has no messages), so the page itself is at hand offline.
  await openMessages(app, 'tok-1000');
  await expect(shown(app).locator('img[src$="assets/no_message.png"]')).toBeVisible();
  // The page is left so that it can be opened afresh while offline.
  await back(page);
  // The picture in the browser's cache, as a phone has its pictures offline.
  await page.evaluate(
    () =>
      new Promise((done) => {
        // Success and failure both resolve the promise, so the evaluation cannot hang. The
        // handlers are set before src, which starts the load.
        const img = new Image();
        img.onload = img.onerror = done;
        img.src = '/assets/no_network.png';
      }),
  );
  // Each wait must begin before the network is switched, or the console line could be printed
  // before anyone listens for it.
  const flag = (on: boolean) =>
    page.waitForEvent('console', { predicate: (m) => m.text() === `network state: ${on}` });
  let seen = flag(false);
  await context.setOffline(true);
  await seen;
  // Forgets the online visit, so the final check sees only what is asked after the network
  // returns.
  await backend.clearRequests();
  // The page opened offline says it once.
  const before = (await toast.seen()).length;
  await app.open('/message');
  await expect(app.top().getByRole('heading', { name: '我的消息' })).toBeVisible();
  await expect(shown(app).locator('img[src$="assets/no_network.png"]')).toBeVisible();
  await tab(app, '消息').click();
  await expect(shown(app).locator('img[src$="assets/no_network.png"]')).toBeVisible();
  await settled(app);
  await shot(page, 'offline');
  // Two lists failed and both tabs were looked at, yet the words may appear only once.
  expect((await toast.seen()).slice(before)).toEqual(['网络连接错误，请稍候重试！']);

  seen = flag(true);
  await context.setOffline(false);
  await seen;
  await expect(shown(app).locator('img[src$="assets/no_message.png"]')).toBeVisible();
  await expect.poll(() => listsAsked(backend)).toEqual(['1:1', '0:1']);
});

test('a refused first page: the no-network picture with "重新加载", which asks again', async ({
  page,
  app,
  backend,
}) => {
  await backend.fault({
    path: '/auth/messageList',
    query: { type: '1' },
    code: 500,
    msg: '系统繁忙',
    times: 1,
  });
  await openMessages(app);
  // The notices still load.
  await expect(row(shown(app), '系统公告1')).toBeVisible();
  await tab(app, '消息').click();
  const reload = shown(app).getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  await expect(shown(app).locator('img[src$="assets/no_network.png"]')).toBeVisible();
  await settled(app);
  await shot(page, 'failed');
  await reload.click();
  await expect(row(shown(app), '个人消息1')).toBeVisible();
  // Only the refused list is asked again; a further "0:1" would mean that the button reloads both
  // tabs.
  expect(await listsAsked(backend)).toEqual(['1:1', '0:1', '1:1']);
});

test('order recovery: "FIND0001" claimed, then already among the orders; the field keeps its text', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('findOrder');
  await expect(app.top().getByRole('heading', { name: '找回订单' })).toBeVisible();
  const field = app.top().getByRole('textbox', { name: '请输入您需要找回的订单号' });
  const button = app.top().getByRole('button', { name: '找回订单' });
  await shot(page, 'find-order');

  // The field is still empty, so the tap has to end in the hint with the button free again. The
  // two requests expected at the end show that this tap sent none.
  await button.click();
  await toast.expectText('请先输入订单号');
  await expect(button).toHaveAttribute('aria-busy', 'false');

  await field.fill('FIND0001');
  await button.dblclick();
  await toast.expectText('找回成功！');
  // The next tap must wait for this, since taps on a busy button are dropped.
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await expect(field).toHaveValue('FIND0001');
  await button.click();
  await toast.expectText('该订单已在您的订单中');
  // Four taps led to two requests: the empty one sent nothing and the double one counted once.
  expect((await backend.requests('/auth/findOrder')).map((r) => r.query)).toEqual([
    'tradeId=FIND0001',
    'tradeId=FIND0001',
  ]);
  await shot(page, 'find-order-done');
});
