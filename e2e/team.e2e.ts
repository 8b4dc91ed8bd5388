/*
 * Walks the team pages in a browser and checks both what is drawn and which requests went out.
 * Most tests enter through openMyTeam, then find rows in the active slide of the topmost page,
 * since covered pages and neighbouring tabs stay in the document. Scrolling to the end of a tab is
 * what makes the app load more, so the scroll helpers drive paging. The backend's request log is
 * compared as exact lists, which catches repeated loads as well as absent ones. Faults are set
 * before the page opens.
 */
import type { Page } from '@playwright/test';
import { jsonToString } from '../src/utils/json_s';
import { test, expect, PHONE_SCREEN, type App, type Backend } from './fixture';

// "我的团队" and the pages behind its rows. 13800000001 (token "tok-1001") has
// 60 direct invitees (1101–1160, every fifth an agent, the odd ids valid) and
// 20 further down (1201–1220 under 1101–1104): tabs of 60, 14 and 18 members.

const OUT = `${process.env.E2E_OUT ?? 'test-results'}/shots`;

/**
 * Shortens each logged request to "type:pageNum", in the order of the log: type=0&pageNum=2
 * becomes "0:2", the second page of the direct invitees. Repeats are kept, so a page asked twice
 * shows up twice.
 */
const teamRequests = async (backend: Backend) =>
  (await backend.requests('/auth/myTeamMember')).map((r) => {
    const q = new URLSearchParams(r.query);
    return `${q.get('type')}:${q.get('pageNum')}`;
  });

/** The rows of the tab on screen. */
const shownTab = (app: App) => app.top().locator('.swiper-slide-active');
/**
 * The text filter matches substrings, so the opening bracket marks the end of the name: without
 * it, 会员110 would also match 会员1101.
 */
const row = (app: App, name: string) =>
  shownTab(app)
    .getByTestId('team-member')
    .filter({ hasText: `${name}(` });

/** Scrolls the body of the tab on screen a little up, then to its end (the load-more fires there). */
function scrollTabToEnd(page: Page) {
  return page.evaluate(async () => {
    // The last page in the stack is the one on top. Pages below it can hold an active slide too,
    // so a search over the whole document could scroll the wrong list.
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const content = pages[pages.length - 1]?.querySelector<HTMLIonContentElement>(
      '.swiper-slide-active ion-content',
    );
    if (!content) throw new Error('no tab body');
    const el = await content.getScrollElement();
    // A list already at its end would not move, and no scroll event would fire. With a height of
    // 6000 and a window of 800 this goes to 4400 first, then on to the end at 5200. A short list
    // stays at 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight * 2);
    // A frame has to pass between the two positions, or the browser would see only the last one.
    await new Promise((r) => requestAnimationFrame(r));
    el.scrollTop = el.scrollHeight;
  });
}

/** Scrolls to the end until `name`'s row shows there (the page it is on has arrived). */
async function scrollUntil(page: Page, app: App, name: string) {
  // Rows that arrive make the list longer, so one scroll may stop short of the new end. The short
  // inner timeout lets the block scroll again instead of waiting long in the old place.
  await expect(async () => {
    await scrollTabToEnd(page);
    await expect(row(app, name)).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

/** A phone-size screenshot once no page is sliding any more. */
async function shot(page: Page, name: string) {
  // During a transition both the old and the new page are without the hidden class, so a count of
  // one means the slide is over.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length),
    )
    .toBe(1);
  // …and no tab is sliding either.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pages = document.querySelectorAll('ion-nav > .ion-page');
        const tab = pages[pages.length - 1]?.querySelector('.swiper-slide-active');
        // A page without tabs has no active slide and counts as settled at 0. Rounding forgives
        // fractions of a pixel left by the transform.
        return tab ? Math.round(tab.getBoundingClientRect().left) : 0;
      }),
    )
    .toBe(0);
  await page.screenshot({ path: `${OUT}/team-${name}.png` });
}

/**
 * Returns once the heading shows, which says nothing about the rows: a test that needs them waits
 * for them itself.
 */
async function openMyTeam(app: App) {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('/myTeam');
  await expect(app.top().getByRole('heading', { name: '我的团队' })).toBeVisible();
}

test('"我的团队": the count line of each tab, page 2 of the direct invitees, then the end', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await openMyTeam(app);
  const top = app.top();
  await expect(top.getByText('温馨提示：预估佣金为此会员或者代理所有来源的收入')).toBeVisible();
  await expect(top.getByTestId('count-line')).toHaveText('共有60人，有效30人');
  await expect(row(app, '会员1101')).toContainText('今日预估￥3.0');
  await expect(row(app, '会员1101').getByRole('button', { name: '邀请明细' })).toBeVisible();
  // Opening the page loads the first page of all three tabs, not just the visible one. Later
  // checks in this test build on this list.
  await expect.poll(() => teamRequests(backend)).toEqual(['0:1', '1:1', '2:1']);
  await shot(page, 'direct');

  // The first page holds 会员1101 to 会员1150, so 会员1160 can show only after page 2 has brought the
  // last ten.
  await scrollUntil(page, app, '会员1160');
  expect(await teamRequests(backend)).toEqual(['0:1', '1:1', '2:1', '0:2']);
  await expect(async () => {
    await scrollTabToEnd(page);
    expect(await toast.seen()).toContain('没有更多团员了');
  }).toPass();
  // Reaching the end again gave the toast but no "0:3": the app knows that the list is complete
  // without asking.
  expect(await teamRequests(backend)).toEqual(['0:1', '1:1', '2:1', '0:2']);

  await top.getByRole('tab', { name: '代理' }).click();
  await expect(top.getByTestId('count-line')).toHaveText('共有14人，有效6人');
  await expect(row(app, '会员1105')).toBeVisible();
  await shot(page, 'agents');
  await top.getByRole('tab', { name: '其他' }).click();
  await expect(top.getByTestId('count-line')).toHaveText('共有18人，有效10人');
  await expect(row(app, '会员1201')).toBeVisible();
  await top.getByRole('tab', { name: '直邀' }).click();
  await expect(top.getByTestId('count-line')).toHaveText('共有60人，有效30人');
  // The tab kept its rows and its scroll position while the other two were shown.
  await expect(row(app, '会员1160')).toBeInViewport();
});

test('the rows keep their places as the list scrolls: none jumps when one leaves the window at the top', async ({
  page,
  app,
}) => {
  await openMyTeam(app);
  await expect(row(app, '会员1101')).toBeVisible();
  // Each row's place in the list (its top in the scrolled content), from one step of scrolling to the next.
  const drift = await page.evaluate(async () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const content = pages[pages.length - 1]?.querySelector<HTMLIonContentElement>(
      '.swiper-slide-active ion-content',
    );
    if (!content) throw new Error('no tab body');
    const el = await content.getScrollElement();
    // The first callback still runs before the scrolled frame is painted; the second gives the
    // list a full frame to swap its rows.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const last = new Map<string, number>();
    let most = 0;
    for (let top = 0; top <= 2000; top += 40) {
      el.scrollTop = top;
      await frame();
      const box = el.getBoundingClientRect().top;
      for (const r of content.querySelectorAll('[data-testid="team-member"]')) {
        const name = r.querySelector('[data-testid="team-member-info"]')?.textContent ?? '';
        // Adding the scroll offset cancels the scrolling: a row 300 down the content shows at 180
        // after a scroll of 120, and 180 + 120 is 300 again.
        const at = r.getBoundingClientRect().top - box + el.scrollTop;
        // A row seen for the first time is compared with itself and adds 0. Later it is compared
        // with its last seen place, so the result is the largest single jump.
        most = Math.max(most, Math.abs(at - (last.get(name) ?? at)));
        last.set(name, at);
      }
    }
    // The number of distinct rows goes along because an empty list would also report a jump of 0.
    return { rows: last.size, most };
  });
  // The list rounds each row's height to a pixel: less than one is no jump.
  expect(drift.rows).toBeGreaterThan(8);
  expect(drift.most).toBeLessThan(1);
});

test('a refused page 2 keeps the rows; the next pull asks page 2 again', async ({ page, app, backend }) => {
  // Set before the page opens and limited to one use, so the first request for page 2 fails and
  // the second gets its rows.
  await backend.fault({
    path: '/auth/myTeamMember',
    query: { type: '0', pageNum: '2' },
    code: 500,
    times: 1,
  });
  await openMyTeam(app);
  await expect(row(app, '会员1101')).toBeVisible();
  await scrollUntil(page, app, '会员1150');
  await expect.poll(() => teamRequests(backend)).toContain('0:2');
  // The spinner must be gone before the requests are counted, as the refused load is then
  // finished.
  await expect(app.top().locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  await expect(row(app, '会员1150')).toBeInViewport();
  // One request means that the app did not retry by itself; 会员1151, the first row of page 2, is
  // therefore absent.
  expect((await teamRequests(backend)).filter((r) => r === '0:2')).toHaveLength(1);
  await expect(row(app, '会员1151')).toHaveCount(0);
  await expect(app.top().getByTestId('count-line')).toHaveText('共有60人，有效30人');

  await scrollUntil(page, app, '会员1160');
  expect((await teamRequests(backend)).filter((r) => r === '0:2')).toHaveLength(2);
});

test('"邀请明细" of 会员1101: its five invitees; a name opens "个人信息"', async ({ page, app, backend }) => {
  await openMyTeam(app);
  await row(app, '会员1101').getByRole('button', { name: '邀请明细' }).click();
  const detail = app.top();
  await expect(detail.getByRole('heading', { name: '会员1101团队' })).toBeVisible();
  await expect(detail.getByTestId('count-line')).toHaveText('共有5人，有效5人');
  await expect(detail.getByTestId('team-member').first()).toContainText('会员1201(13900001201)');
  // The list goes one level deep: rows of an invitee list offer no further list.
  await expect(detail.getByRole('button', { name: '邀请明细' })).toHaveCount(0);
  const queries = (await backend.requests('/auth/myDirectlyTeamMember')).map((r) => r.query);
  // The exact list proves two things, the right member and a single request.
  expect(queries.map((q) => new URLSearchParams(q).get('childId'))).toEqual(['1101']);
  await shot(page, 'invitees');

  await detail.getByTestId('team-member-info').filter({ hasText: '会员1201(13900001201)' }).click();
  const info = app.top();
  await expect(info.getByRole('heading', { name: '个人信息' })).toBeVisible();
  await expect(info.getByText('13900001201')).toBeVisible();
  // The match runs over the joined text of the whole block, so labels and values follow each other
  // without blanks.
  await expect(info.getByTestId('member-info')).toContainText('上月预估￥35.2上月确认收货￥26.4');
  await expect(info.getByTestId('member-info')).toContainText('直邀人数(人)0');
  await expect(info.getByTestId('member-info')).toContainText('最近下单时间2020-10-12 08:00:00');
  await shot(page, 'member-info');
});

test('"/invitaDetail" of another member over the first: each asks its own page 1 once; back, the first shows its rows', async ({
  app,
  backend,
}) => {
  await openMyTeam(app);
  await row(app, '会员1101').getByRole('button', { name: '邀请明细' }).click();
  const first = app.top();
  await expect(first.getByRole('heading', { name: '会员1101团队' })).toBeVisible();
  await expect(first.getByTestId('team-member').first()).toContainText('会员1201(13900001201)');

  // Opens the same route on top of the first page, so two instances with different members exist
  // at once.
  await app.open(`/invitaDetail?params=${jsonToString({ params: { name: '会员1102', id: '1102' } })}`);
  const second = app.top();
  await expect(second.getByRole('heading', { name: '会员1102团队' })).toBeVisible();
  await expect(second.getByTestId('count-line')).toHaveText('共有5人，有效5人');
  await expect(second.getByTestId('team-member').first()).toBeVisible();
  const childIds = async () =>
    (await backend.requests('/auth/myDirectlyTeamMember')).map((r) =>
      new URLSearchParams(r.query).get('childId'),
    );
  expect(await childIds()).toEqual(['1101', '1102']);

  await second.getByRole('button', { name: '返回' }).click();
  await expect(app.top().getByRole('heading', { name: '会员1101团队' })).toBeVisible();
  await expect(app.top().getByTestId('count-line')).toHaveText('共有5人，有效5人');
  await expect(app.top().getByTestId('team-member').first()).toContainText('会员1201(13900001201)');
  // No third request: the first page shows the rows it already had.
  expect(await childIds()).toEqual(['1101', '1102']);
});

test('"/invitaDetail" of a member outside the team (the inviter 1000): the empty-team picture', async ({
  page,
  app,
}) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open(`/invitaDetail?params=${jsonToString({ params: { name: '上级小禾', id: '1000' } })}`);
  const detail = app.top();
  await expect(detail.getByRole('heading', { name: '上级小禾团队' })).toBeVisible();
  await expect(detail.locator('img[src$="assets/no_member.png"]')).toBeVisible();
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();
  // The line is still in the page but has no text, as there are no counts to show.
  await expect(detail.getByTestId('count-line')).toBeEmpty();
  await shot(page, 'outside-team');
});

test('offline, the tab shows the no-network picture and its toast; back online, its rows again', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  await openMyTeam(app);
  await expect(row(app, '会员1101')).toBeVisible();
  // The app carries its pictures; the browser has to have fetched this one before the network goes.
  await page.evaluate(
    () =>
      new Promise((done) => {
        const img = new Image();
        img.onload = done;
        img.src = '/assets/no_network.png';
        document.body.append(Object.assign(img, { hidden: true }));
      }),
  );
  await context.setOffline(true);
  await expect(shownTab(app).locator('img[src$="assets/no_network.png"]')).toBeVisible();
  // The picture replaces the rows rather than lying over them.
  await expect(shownTab(app).getByTestId('team-member')).toHaveCount(0);
  await toast.expectText('网络连接错误，请稍候重试！');
  await shot(page, 'offline');
  await context.setOffline(false);
  await expect(row(app, '会员1101')).toBeVisible();
  // The log is unchanged, so the rows came back from what the tab had kept and not from a new
  // load.
  expect(await teamRequests(backend)).toEqual(['0:1', '1:1', '2:1']);
});
