/*
 * Opens the share page for a good and checks the text and picture shown, the request that fetched
 * them, and what reached the faked clipboard and share sheet. openShare waits for the heading but
 * not for the material, so it also serves tests where the material fails to come. The page asks
 * for its material on opening, so faults are set before openShare is called. The last test comes
 * in through the goods detail's button instead of the route.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App } from './fixture';

// The goods share page ("/goodShare?goodId="): the good's share picture and its
// recommendation text, copied with "复制文字" and shared with "点击分享".

const SHOTS = `${process.env.E2E_OUT ?? 'test-results'}/shots`;
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/share-${name}.png` });
const text = (app: App) => app.top().getByTestId('share-text');
const picture = (app: App) => app.top().getByRole('img', { name: '商品分享图片' });
const button = (app: App, name: string) => app.top().getByRole('button', { name, exact: true });

async function openShare(app: App, goodId: number) {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.open(`/goodShare?goodId=${goodId}`);
  await expect(app.top().getByRole('heading', { name: '分享商品' })).toBeVisible();
}

test('"复制文字" copies the shown text as our own copy; "点击分享" hands the picture to the share sheet', async ({
  page,
  app,
  backend,
  fakes,
  toast,
}) => {
  await openShare(app, 3);
  await expect(text(app)).toContainText('好物3号');
  await expect(text(app)).toContainText('打开手机淘宝即可领券购买');
  await expect(picture(app)).toBeVisible();
  await shot(page, 'page');
  const asked = await backend.requests('/auth/shareInfo');
  // One pair in the list means one request, and it carried the member's token.
  expect(asked.map((r) => [r.query, r.headers['x-token']])).toEqual([['goodsId=3', 'tok-1001']]);

  await button(app, '复制文字').click();
  await toast.expectText('文字已复制成功');
  // Compared with the text on the page and not with a fixed string, so any difference between
  // shown and copied fails.
  expect(await fakes.read('clipboard', 'text')).toBe(await text(app).textContent());
  // Empties the record, so that the check for a goods search below covers just what follows the
  // resume.
  await backend.clearRequests();
  await fakes.emit('app', 'resume');
  await expect.poll(() => fakes.callsOf('clipboard', 'read')).not.toHaveLength(0);
  expect(await backend.requests('/app/findGoods')).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A second tap while the picture is on its way shares nothing more.
  await button(app, '点击分享').dblclick();
  await expect.poll(() => fakes.callsOf('share', 'share')).toHaveLength(1);
  const [sheet] = await fakes.callsOf('share', 'share');
  expect(sheet!.files).toHaveLength(1);
  // The guard lasts no longer than the share under way: a later tap shares again, making two in
  // all.
  await button(app, '点击分享').click();
  await expect.poll(() => fakes.callsOf('share', 'share')).toHaveLength(2);
});

test('an answer without the text: "重新加载" instead of a spinner, and "点击分享" does nothing meanwhile', async ({
  page,
  app,
  backend,
  fakes,
}) => {
  // The picture's address is there and the text is empty, so this is a successful answer with half
  // its material. It is given once, and the reload gets the real one.
  await backend.fault({
    path: '/auth/shareInfo',
    data: { imgUrl: '/static/img/share/4.svg', content: '' },
    times: 1,
  });
  await openShare(app, 4);
  const reload = button(app, '重新加载');
  await expect(reload).toBeVisible();
  await shot(page, 'no-text');
  await button(app, '点击分享').click();
  await reload.click();
  await expect(text(app)).toContainText('好物4号');
  // Checked after the reload has brought the material, so it also shows that the earlier tap was
  // not kept and carried out late.
  expect(await fakes.callsOf('share', 'share')).toEqual([]);
});

test('a refusal shows its message with "重新加载"', async ({ app, backend }) => {
  await backend.fault({ path: '/auth/shareInfo', code: 500, msg: '商品不存在', times: 1 });
  await openShare(app, 5);
  await expect(app.top().getByText('商品不存在')).toBeVisible();
  await button(app, '重新加载').click();
  await expect(text(app)).toContainText('好物5号');
});

test('offline: the shown good stays; another good shows the no-network picture, and its material comes with the network', async ({
  page,
  context,
  app,
  backend,
  toast,
}) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  await openShare(app, 6);
  await expect(text(app)).toContainText('好物6号');
  // Fetches the picture while there is a network. The image is not added to the document, so it
  // does not get in the way of the img locator used later.
  await page.evaluate(
    () =>
      new Promise((done) => {
        const img = new Image();
        img.onload = img.onerror = done;
        img.src = '/assets/no_network.png';
      }),
  );

  await context.setOffline(true);
  // Waits until the app has noticed the loss; otherwise the checks that the good stays could pass
  // before the page had reacted.
  await expect.poll(() => lines).toContain('network state: false');
  await expect(text(app)).toContainText('好物6号');
  await expect(picture(app)).toBeVisible();

  await button(app, '返回').click();
  await app.open('/goodShare?goodId=7');
  await toast.expectText('网络连接错误，请稍候重试！');
  await expect(app.top().locator('img')).toHaveAttribute('src', /no_network\.png$/);
  await expect(text(app)).toHaveCount(0);
  await shot(page, 'offline');

  await backend.clearRequests();
  await context.setOffline(false);
  await expect(text(app)).toContainText('好物7号');
  const asked = await backend.requests('/auth/shareInfo');
  // The network's return leads to one request, for the good now open and not for good 6 shown
  // before.
  expect(asked.map((r) => r.query)).toEqual(['goodsId=7']);
});

test("the goods detail's share button opens the page for its good", async ({ app }) => {
  await app.start({ token: 'tok-1001', viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  // Good 3 is a JD good: its share needs no Taobao authorisation.
  await app.open('/detail?goodId=3');
  // Matched by its start, since the label goes on with the amount.
  await app.top().getByRole('button', { name: /^分享/ }).click();
  await expect(app.top().getByRole('heading', { name: '分享商品' })).toBeVisible();
  await expect(text(app)).toContainText('好物3号');
});
