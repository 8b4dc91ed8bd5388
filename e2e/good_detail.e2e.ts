/*
 * Drives the goods detail page in a browser and checks what it shows, which requests reached the
 * backend and what the faked launcher, Taobao and JD plugins were asked to do. Tests start through
 * openDetail, which signs a member in, waits for the main tabs and then opens the route, so that a
 * back from the detail has the tabs to land on. The locator helpers start from app.top() and are
 * called afresh after a page is pushed or popped, so the same call finds the second detail and
 * later the first again. Seeds, faults and fake settings come before the step they are to affect.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App, type Backend, type StartOptions } from './fixture';

// The goods detail ("/detail?goodId=…"): the good's pictures, ad, price,
// coupon, shop and recommendations over the bar with the favourite, share and
// buy buttons. 13800000001 has a Taobao relation and good 1 among the
// favourites; 13800000002 has no relation. Goods 1, 2, 3, 4 are Taobao,
// Tmall, JD and Pinduoduo.

const OUT = process.env.E2E_OUT ?? 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: `${OUT}/detail-${name}.png` });

const FIRST = 'tok-1001';
const SECOND = 'tok-1002';
const JD_DOWNLOAD = 'https://app.jd.com/';
const PDD_LANDING = 'https://mobile.yangkeduo.com/';

const detail = (app: App) => app.top().getByTestId('good-detail');
const toolbar = (app: App) => app.top().getByTestId('good-detail-toolbar');
/**
 * The label ends in the amount, which differs from good to good, so the pattern fixes just its
 * start. Tests that care about the figure check the whole text.
 */
const buy = (app: App) => toolbar(app).getByRole('button', { name: /^自购返￥/ });
const dialog = (page: Page) => page.getByTestId('tb-auth-dialog');
/**
 * Query strings of the good's own requests in the order they came. The length tells how often a
 * good was loaded, the contents which one.
 */
const goodAsks = async (backend: Backend) => (await backend.requests('/auth/goods')).map((r) => r.query);
/**
 * Copies the list of opened routes inside the page, and gives an empty list where the test hook is
 * not there.
 */
const opened = (page: Page) => page.evaluate(() => [...(window.__testNav?.opened ?? [])]);

/**
 * The fakes' starting state goes in with the start itself, so it is in place before the app first
 * runs. Without a token the member is the one with the Taobao relation.
 */
async function openDetail(app: App, route: string, token = FIRST, fakeInit?: StartOptions['fakeInit']) {
  await app.start({ token, viewport: PHONE_SCREEN, fakeInit });
  await app.expectMainTabs();
  await app.open(route);
}

/** The app carries its pictures; the browser has to have fetched this one before the network goes. */
async function keepNoNetworkPicture(page: Page) {
  // evaluate waits for the promise, which resolves on load alone: a picture that does not come
  // holds the test here instead of letting it go offline without it.
  await page.evaluate(
    () =>
      new Promise((done) => {
        const img = new Image();
        img.onload = done;
        img.src = '/assets/no_network.png';
        document.body.append(Object.assign(img, { hidden: true }));
      }),
  );
}

test('good 1: its texts and figures, one request each; the favourite goes off and on', async ({
  page,
  app,
  backend,
  toast,
}) => {
  await openDetail(app, '/detail?goodId=1&typeId=101');
  const top = detail(app);
  await expect(top.getByTestId('good-detail-info')).toContainText('淘宝好物1号 连衣裙');
  // The price after the coupon: 66.90 less the coupon's 10.0 gives 56.9.
  await expect(top.getByTestId('detail-price')).toHaveText('￥56.9');
  await expect(top.getByTestId('detail-original-price')).toHaveText('原价￥66.90');
  await expect(top.getByTestId('detail-volume')).toHaveText('97人已抢');
  await expect(top.getByTestId('coupon-value')).toHaveText('￥10.0');
  await expect(top.getByTestId('coupon-remain')).toHaveText('剩余101张');
  await expect(top.getByTestId('good-detail-coupon')).toContainText('使用期限: 2020-10-01 - 2020-12-31');
  await expect(top.getByTestId('good-detail-shop')).toHaveText('淘宝连衣裙旗舰店');
  // The two parts add up to the figure on both buttons: 4.26 + 1.7 = 5.96.
  await expect(toolbar(app).getByTestId('commission-line')).toHaveText('佣金: 4.26 + 平台补贴: 1.7');
  await expect(buy(app)).toHaveText('自购返￥5.96');
  await expect(toolbar(app).getByRole('button', { name: '分享赚￥5.96' })).toBeVisible();
  await expect(top.getByTestId('good-detail-swiper').locator('.swiper-pagination-bullet')).toHaveCount(3);
  await expect(top.getByTestId('recommend-good').first()).toBeVisible();
  // Comparing the whole list checks the count as well: a second load of the good would add an
  // entry and fail here.
  expect(await goodAsks(backend)).toEqual(['id=1&clientId=1&isNewFee=0']);
  // The route's typeId is passed on to the recommendations. A route without one asks with
  // typeId=0, as the test of the member without relation shows.
  expect((await backend.requests('/app/tenGoodsList')).map((r) => r.query)).toEqual([
    'clientId=1&memId=1001&typeId=101',
  ]);
  await shot(page, 'top');
  await top.getByTestId('recommend-good').first().scrollIntoViewIfNeeded();
  await shot(page, 'shop');
  await top.getByTestId('recommend-good').nth(2).scrollIntoViewIfNeeded();
  await shot(page, 'recommendations');

  // Good 1 is a favourite already.
  const favourite = toolbar(app).getByRole('button', { name: '已收藏' });
  await favourite.click();
  await toast.expectText('取消收藏成功');
  // exact is needed: a plain name matches part of a label, and "收藏" is also part of "已收藏", so the
  // check would pass before the favourite had gone off.
  await expect(toolbar(app).getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await toolbar(app).getByRole('button', { name: '收藏', exact: true }).click();
  await toast.expectText('收藏成功');
  await expect(favourite).toBeVisible();
  // Taking off and putting back go to the same path, so the two taps make two requests.
  expect(await backend.requests('/auth/addCollection')).toHaveLength(2);
  // The figures stay through the toggles.
  await expect(buy(app)).toHaveText('自购返￥5.96');
});

test('a recommendation opens a second detail; back shows the first as it was, not loaded again', async ({
  page,
  app,
  backend,
}) => {
  await openDetail(app, '/detail?goodId=1&typeId=101');
  const first = detail(app);
  const card = first.getByTestId('recommend-good').first();
  await card.scrollIntoViewIfNeeded();
  // Takes the title from the card itself, as the line of its text with "好物" in it, so the test
  // does not depend on which good is recommended first.
  const title = (await card.innerText()).split('\n').find((line) => line.includes('好物'))!;
  await card.click();
  await expect(detail(app).getByTestId('good-detail-info')).toContainText(title);
  expect(await goodAsks(backend)).toHaveLength(2);
  // Once the new page has slid in.
  await expect.poll(() => detail(app).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await shot(page, 'second');

  await detail(app).getByRole('button', { name: '返回' }).click();
  await expect(detail(app).getByTestId('good-detail-info')).toContainText('淘宝好物1号 连衣裙');
  await expect(buy(app)).toHaveText('自购返￥5.96');
  // Still two, one for each detail opened: the first page was kept under the second, and going
  // back asked neither for its good nor, below, for its recommendations.
  expect(await goodAsks(backend)).toHaveLength(2);
  expect(await backend.requests('/app/tenGoodsList')).toHaveLength(2);
  // One more back leaves the details.
  await detail(app).getByRole('button', { name: '返回' }).click();
  await app.expectMainTabs();
});

test('a Taobao good for a member without relation: authorise, the good again, then the next tap opens it', async ({
  page,
  app,
  backend,
  fakes,
  toast,
}) => {
  // This member has no relation yet; the fake Taobao session lets the authorisation succeed.
  await openDetail(app, '/detail?goodId=1', SECOND, { taobao: { accessToken: 'tb-session' } });
  await expect(buy(app)).toBeVisible();
  expect((await backend.requests('/app/tenGoodsList')).map((r) => r.query)).toEqual([
    'clientId=1&memId=1002&typeId=0',
  ]);
  await buy(app).click();
  await expect(dialog(page)).toContainText('必须淘宝授权才可获取佣金');
  await shot(page, 'taobao-dialog');
  await dialog(page).getByRole('button', { name: '前往淘宝授权' }).click();
  await toast.expectText('授权成功');
  // The good is asked for a second time after the authorisation, with the page still open.
  await expect.poll(() => goodAsks(backend)).toHaveLength(2);
  // The tap that brought up the dialog is not resumed: the Taobao app stays unopened until the buy
  // button is tapped again.
  expect(await fakes.callsOf('taobao', 'openUrl')).toEqual([]);

  await buy(app).click();
  await expect.poll(() => fakes.callsOf('taobao', 'openUrl')).toHaveLength(1);
  const [open] = await fakes.callsOf('taobao', 'openUrl');
  expect(open?.url).toBe('https://item.taobao.com/item.htm?id=600000000001&coupon=1');
  await expect(dialog(page)).toHaveCount(0);
});

test('JD and Pinduoduo goods: their apps when the phone has them, else the download and landing pages', async ({
  page,
  app,
  fakes,
}) => {
  await openDetail(app, '/detail?goodId=3');
  await expect(detail(app).getByTestId('good-detail-info')).toContainText('京东好物3号');
  await buy(app).click();
  // The JD app is not yet installed in the fake launcher, so the tap falls back to the download
  // page.
  await expect.poll(() => fakes.read('launcher', 'launched')).toEqual([JD_DOWNLOAD]);
  await fakes.eval('launcher', (f) => f.setInstalled('openApp.jdMobile', true));
  // The coupon's "立即领券" takes the same path.
  await detail(app).getByRole('button', { name: '立即领券' }).click();
  await expect.poll(() => fakes.callsOf('jd', 'openUrl')).toHaveLength(1);
  const [jd] = await fakes.callsOf('jd', 'openUrl');
  expect(jd?.url).toBe('https://item.jd.com/600000000003.html?id=600000000003&coupon=1');
  // The launcher's list has not grown: with the app installed the jump goes through the JD plugin
  // instead.
  expect(await fakes.read('launcher', 'launched')).toEqual([JD_DOWNLOAD]);

  await app.open('/detail?goodId=4');
  await expect(detail(app).getByTestId('good-detail-info')).toContainText('拼多多好物4号');
  await buy(app).click();
  // The list runs on across both goods, so the JD entry from before is still its first.
  await expect.poll(() => fakes.read('launcher', 'launched')).toEqual([JD_DOWNLOAD, PDD_LANDING]);
  // The baseline for the next tap: so far nothing has gone to the in-app web view, so the one
  // entry found later comes from the tap with Pinduoduo installed.
  expect((await opened(page)).filter((r) => r.startsWith('/webview'))).toEqual([]);
  await fakes.eval('launcher', (f) => f.setInstalled('pinduoduo', true));
  await buy(app).click();
  await expect.poll(async () => (await opened(page)).filter((r) => r.startsWith('/webview'))).toHaveLength(1);
  await expect(app.top().locator('iframe')).toBeVisible();
});

test('offline: the picture with the way back; the network back brings the good', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  await openDetail(app, '/detail?goodId=2');
  await expect(buy(app)).toBeVisible();
  // Has to come before the network goes, or the offline page could not load its picture.
  await keepNoNetworkPicture(page);
  await context.setOffline(true);
  const offline = app.top().getByTestId('good-detail-offline');
  await expect(offline.locator('img')).toHaveAttribute('src', /\/assets\/no_network\.png$/);
  await toast.expectText('网络连接错误，请稍候重试！');
  await expect(offline.getByRole('button', { name: '返回' })).toBeVisible();
  await shot(page, 'offline');
  await context.setOffline(false);
  await expect(detail(app).getByTestId('good-detail-info')).toContainText('天猫好物2号');
  // Still the one request from the start: the good came back from what the page already held.
  expect(await goodAsks(backend)).toHaveLength(1);

  // Opened offline: the good comes once the network is back.
  await context.setOffline(true);
  await app.open('/detail?goodId=5');
  await expect(app.top().getByTestId('good-detail-offline')).toBeVisible();
  await context.setOffline(false);
  await expect(detail(app).getByTestId('good-detail-info')).toContainText('淘宝好物5号');
  // Good 5 has no small pictures: the carousel shows the main one.
  await expect(detail(app).getByTestId('good-detail-swiper').locator('.swiper-slide')).toHaveCount(1);
  // Good 2's page was waiting underneath through the second loss of network.
  await detail(app).getByRole('button', { name: '返回' }).click();
  await expect(detail(app).getByTestId('good-detail-info')).toContainText('天猫好物2号');
});

test('a good that cannot come: the backend\'s text and "重新加载"; no answer, then the good', async ({
  page,
  app,
  backend,
}) => {
  await openDetail(app, '/detail?goodId=99999');
  const failed = app.top().getByTestId('good-detail-failed');
  await expect(failed).toContainText('商品不存在');
  await shot(page, 'failed');
  await failed.getByRole('button', { name: '重新加载' }).click();
  // The refusal reads the same before and after the reload, so the text alone would not show that
  // the button did anything; the second request does.
  await expect.poll(() => goodAsks(backend)).toHaveLength(2);
  await expect(failed).toContainText('商品不存在');
  await failed.getByRole('button', { name: '返回' }).click();
  await app.expectMainTabs();

  // The fault covers one request: opening the good uses it up, and the reload gets the real
  // answer. A bare 502 brings no text from the backend, so the page shows its general network
  // message.
  await backend.fault({ path: '/auth/goods', status: 502, times: 1 });
  await app.open('/detail?goodId=1');
  await expect(app.top().getByTestId('good-detail-failed')).toContainText('网络连接错误，请稍候重试！');
  await app.top().getByRole('button', { name: '重新加载' }).click();
  await expect(buy(app)).toHaveText('自购返￥5.96');
});

test.describe('the ad, pinned by leaving one goods-detail ad on', () => {
  // Switches off the other ads, so the one shown is known: keeping 30 gives 12 and 13 status 0. It
  // runs before the app starts, so the page loads with the seed in place.
  const only = (backend: Backend, keep: number) =>
    backend.seed({ banners: [12, 13, 30].filter((id) => id !== keep).map((id) => ({ id, status: 0 })) });
  const ad = (app: App) => detail(app).getByTestId('good-detail-ad');

  test('an outside address opens through the launcher; the page stays', async ({ app, backend, fakes }) => {
    await only(backend, 30);
    await openDetail(app, '/detail?goodId=1');
    await ad(app).click();
    await expect.poll(() => fakes.read('launcher', 'launched')).toEqual(['https://example.com/detail-ad']);
    await expect(buy(app)).toBeVisible();
  });

  test('a good of its own opens its detail', async ({ app, backend }) => {
    await only(backend, 12);
    await openDetail(app, '/detail?goodId=1');
    await ad(app).click();
    await expect(detail(app).getByTestId('good-detail-info')).toContainText('京东好物3号');
    // The ad's good is asked for in the same way as one opened by route, after good 1 and once.
    expect(await goodAsks(backend)).toEqual(['id=1&clientId=1&isNewFee=0', 'id=3&clientId=1&isNewFee=0']);
  });

  test('a member without relation gets the dialog instead; back closes only the dialog', async ({
    page,
    app,
    backend,
    fakes,
  }) => {
    await only(backend, 30);
    await openDetail(app, '/detail?goodId=1', SECOND);
    // The same ad opened its address at once for the member with the relation, so the dialog here
    // comes from the member and not from the link.
    await ad(app).click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(buy(app)).toBeVisible();
    // Closing the dialog counts as a no: the ad's address is not opened afterwards and no
    // authorisation was begun.
    expect(await fakes.read('launcher', 'launched')).toEqual([]);
    expect(await fakes.callsOf('taobao', 'authorize')).toEqual([]);
  });
});
