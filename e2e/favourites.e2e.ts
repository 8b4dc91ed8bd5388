/*
 * Checks the favourites page from the outside: which rows are drawn, which page numbers the list
 * asked the backend for, and how deleting, failing and going offline change both. `openFav` is the
 * common way in, and `pagesAsked` turns the recorded requests into a list such as [1, 2, 3] that
 * shows order and repeats. That record grows from the start of a test, so tests interested in a
 * later step clear it first.
 */
import type { Page } from '@playwright/test';
import { test, expect, furthestDrawn, PHONE_SCREEN, type App, type Backend } from './fixture';

// The favourites page ("/fav"). 13800000001 (tok-1001) has 111 favourites, newest
// first, one of them without its good: pages of 49, 50 and 11 rows
// (goods 110 … 62, 61 … 12, 11 … 1). 13800000002 (tok-1002) has none.

const SHOTS = `${process.env.E2E_OUT ?? 'test-results'}/shots`;
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/fav-${name}.png` });
const END_TEXT = '没有更多商品了';

const rows = (app: App) => app.top().getByTestId('fav-row');
/**
 * The characters around the number pin it down: good 1 gives 好物1号, which matches neither 好物11号 nor
 * 好物110号.
 */
const row = (app: App, good: number) => rows(app).filter({ hasText: new RegExp(`好物${good}号`) });
/**
 * Keeps the order of asking and any repeats, and counts requests that were answered with a fault.
 * A request without `pageNum` would show as 0.
 */
const pagesAsked = async (backend: Backend) =>
  (await backend.requests('/auth/collectionList')).map((r) =>
    Number(new URLSearchParams(r.query).get('pageNum')),
  );

/**
 * Waits for the heading only, so it also works when the list turns out empty or its first page
 * fails.
 */
async function openFav(app: App, token = 'tok-1001') {
  await app.start({ token, viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open('/fav');
  await expect(app.top().getByRole('heading', { name: '我的收藏' })).toBeVisible();
}

test('pages of 49, 50 and 11 rows, then the end text and no further request', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await openFav(app);
  await expect(row(app, 110)).toBeVisible();
  await expect(app.top().getByRole('button', { name: '管理' })).toBeVisible();
  await shot(page, 'list');
  expect(await pagesAsked(backend)).toEqual([1]);

  // Indexes start at 0 and goods run down from 110, so index i shows good 110 − i: 48 is good 62,
  // 98 is good 12 and 109 is good 1.
  const lastIndex = () => furthestDrawn(app.top());
  // Returns a function so that each try reads the index anew; "at least", because a scroll may
  // draw rows beyond the one wanted.
  const drawnTo = (index: number) => async () => expect(await lastIndex()).toBeGreaterThanOrEqual(index);
  await app.scrollToEndUntil(drawnTo(48)); // good 62, the end of page 1
  await app.scrollToEndUntil(drawnTo(98)); // good 12, the end of page 2
  await app.scrollToEndUntil(() => toast.expectText(END_TEXT));
  // Reaching the end text took three requests, with no page skipped or asked twice.
  expect(await pagesAsked(backend)).toEqual([1, 2, 3]);
  // 110 rows: the favourite without a good has none. Asked until the list has drawn its end:
  // the toast can come before the rows below it are rendered.
  await expect.poll(lastIndex).toBe(109);
  // The short time-out lets a failed look give way soon to another scroll.
  await app.scrollToEndUntil(() => expect(row(app, 1)).toBeInViewport({ timeout: 1000 }));
  // Windowed rows: three pages do not put 110 cards in the page.
  expect(await rows(app).count()).toBeLessThan(40);
});

test('manage mode: ticks, "删除" → "删除成功", the list from page 1 again, manage mode still on', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await openFav(app);
  await expect(row(app, 110)).toBeVisible();
  // Outside manage mode the delete button is absent from the page, not merely hidden.
  await app.top().getByRole('button', { name: '删除' }).waitFor({ state: 'detached' });

  await app.top().getByRole('button', { name: '管理' }).click();
  await expect(app.top().getByRole('button', { name: '完成' })).toBeVisible();
  const bar = app.top().getByTestId('fav-manage-bar');
  // With nothing ticked the button answers with a request to tick first.
  await bar.getByRole('button', { name: '删除' }).click();
  await toast.expectText('请先勾选');

  // Ticked in the order 108, 110, yet the request below reads 110,108: the ids follow the list,
  // not the order of ticking.
  await row(app, 108).getByRole('checkbox').check();
  await row(app, 110).getByRole('checkbox').check();
  await shot(page, 'manage');
  // From here on the record holds only the delete and the reload after it, which must ask for page
  // 1 alone.
  await backend.clearRequests();
  await bar.getByRole('button', { name: '删除' }).click();
  await toast.expectText('删除成功');
  const deletes = await backend.requests('/auth/deleteCollections');
  expect(deletes.map((r) => decodeURIComponent(r.query))).toEqual(['ids=110,108']);

  await expect(row(app, 110)).toHaveCount(0);
  await expect(row(app, 108)).toHaveCount(0);
  await expect(row(app, 109)).toBeVisible();
  await expect.poll(() => pagesAsked(backend)).toEqual([1]);
  // The surviving row comes back unticked, and so does "全选": the reload leaves no selection
  // behind.
  await expect(row(app, 109).getByRole('checkbox')).not.toBeChecked();
  await expect(bar.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
  await expect(app.top().getByRole('button', { name: '完成' })).toBeVisible();
  await shot(page, 'deleted');

  // "全选" then "删除": every listed favourite goes; page 1 brings the next ones (59 on).
  await bar.getByRole('checkbox', { name: '全选' }).check();
  await expect(row(app, 109).getByRole('checkbox')).toBeChecked();
  await bar.getByRole('button', { name: '删除' }).click();
  // After the first delete page 1 held 109 and 107 … 60, which is 49 rows, so 59 now leads the
  // list.
  await expect(row(app, 59)).toBeVisible();
  await expect(row(app, 109)).toHaveCount(0);
  await expect(bar).toBeVisible();
});

test('a refused delete says "删除失败" and keeps rows and ticks', async ({ app, backend, toast }) => {
  await openFav(app);
  await app.top().getByRole('button', { name: '管理' }).click();
  await row(app, 109).getByRole('checkbox').check();
  // Refuses the first delete only. The tick made before it must survive, so that the member can
  // try again without choosing anew.
  await backend.fault({ path: '/auth/deleteCollections', code: 500, times: 1 });
  await app.top().getByTestId('fav-manage-bar').getByRole('button', { name: '删除' }).click();
  await toast.expectText('删除失败');
  await expect(row(app, 109).getByRole('checkbox')).toBeChecked();
});

test('a member without favourites: the empty picture and no "管理"', async ({ page, app }) => {
  await openFav(app, 'tok-1002');
  await expect(app.top().getByTestId('paged-list').locator('img')).toHaveAttribute('src', /no_good\.png$/);
  await expect(app.top().getByRole('button', { name: '管理' })).toHaveCount(0);
  await shot(page, 'empty');
});

test('a failed first page: the no-network picture with "重新加载", which asks page 1 again', async ({
  page,
  app,
  backend,
}) => {
  // Has to come before `openFav`, as opening the page already asks for page 1.
  await backend.fault({ path: '/auth/collectionList', code: 500, times: 1 });
  await openFav(app);
  const reload = app.top().getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  await expect(app.top().getByRole('button', { name: '管理' })).toHaveCount(0);
  await shot(page, 'failed');
  await reload.click();
  await expect(row(app, 110)).toBeVisible();
  // The refused request counts as well, so the reload shows as a second 1 and not as page 2.
  expect(await pagesAsked(backend)).toEqual([1, 1]);
});

test('opened offline: the no-network picture and its toast; the network back brings page 1', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  // A first visit online brings the page's code and the picture into the browser, as a phone has them.
  await openFav(app);
  await expect(row(app, 110)).toBeVisible();
  await page.evaluate(
    () =>
      new Promise((done) => {
        const img = new Image();
        img.onload = img.onerror = done;
        img.src = '/assets/no_network.png';
      }),
  );
  // Leaves the page, so that the opening below starts afresh without a network instead of meeting
  // a list already loaded.
  await app.top().getByRole('button', { name: '返回' }).click();
  await app.expectMainTabs();
  await backend.clearRequests();

  await context.setOffline(true);
  // Opening the page before the app has noticed the loss would test a failing request rather than
  // the offline state.
  await expect.poll(() => lines).toContain('network state: false');
  await app.open('/fav');
  await toast.expectText('网络连接错误，请稍候重试！');
  // Offline the list itself is not put in the page, which fits the empty request record checked
  // below.
  await expect(app.top().getByTestId('paged-list')).toHaveCount(0);
  await expect(app.top().locator('img')).toHaveAttribute('src', /no_network\.png$/);
  await shot(page, 'offline');
  expect(await pagesAsked(backend)).toEqual([]);

  await context.setOffline(false);
  // Page 1 arrives without a tap on the page, and is asked for just once.
  await expect(row(app, 110)).toBeVisible();
  expect(await pagesAsked(backend)).toEqual([1]);
});
