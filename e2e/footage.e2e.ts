import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App } from './fixture';

// The footage pages a community post opens: the picture viewer (a tap on a
// picture) and the video page (a tap on the post's video). Post 1 has three
// pictures, post 61 the clip.

const SHOTS = `${process.env.E2E_OUT ?? 'test-results'}/shots`;
/** Once the top page has come fully in. */
async function shot(page: Page, name: string) {
  const top = page.locator('ion-nav > .ion-page').last();
  await expect.poll(async () => (await top.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${SHOTS}/footage-${name}.png` });
}
const post = (page: Page, id: number) => page.locator(`[data-testid="community-post"][data-post-id="${id}"]`);
const viewer = (app: App) => app.top().getByTestId('footage-image-page');
const counter = (app: App) => viewer(app).getByTestId('footage-counter');

/** Every video element of the document that is playing. */
const playing = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length);

async function openVir(app: App) {
  await app.start({ viewport: PHONE_SCREEN });
  await app.expectMainTabs();
  await app.mainTabs().getByRole('tab', { name: 'vir' }).click();
}

/** Scrolls the community tab until the post's picture is in view, then taps it. */
async function tapPicture(page: Page, id: number, n: number) {
  const picture = post(page, id).locator('.post-picture').nth(n);
  await expect(async () => {
    await page.evaluate(async () => {
      const content = document.querySelector<HTMLIonContentElement>('ion-content[data-testid="tsq-page"]');
      const el = await content?.getScrollElement();
      if (el) el.scrollTop += 500;
    });
    await expect(picture).toBeInViewport({ ratio: 1, timeout: 300 });
  }).toPass();
  await picture.click();
}

/** A swipe over the pictures from left to right (clear of the edge, where a swipe goes back): the previous picture. */
async function swipeRight(page: Page, app: App) {
  const box = (await viewer(app).getByTestId('footage-pictures').boundingBox())!;
  const [x0, y] = [box.x + 100, box.y + box.height / 2];
  // While the stack still moves pages, the pointer does not reach the pictures.
  await expect
    .poll(() =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="footage-pictures"]') != null,
        [x0, y] as const,
      ),
    )
    .toBe(true);
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let x = x0; x <= box.x + box.width - 20; x += 30) await page.mouse.move(x, y);
  await page.mouse.up();
  const active = viewer(app).locator('.swiper-slide-active');
  await expect.poll(async () => (await active.boundingBox())?.x).toBe(0);
}

test.describe('the picture viewer', () => {
  test('opens at the tapped picture, follows a swipe and saves the picture on screen into the album', async ({
    page,
    app,
    fakes,
    toast,
  }) => {
    await openVir(app);
    await tapPicture(page, 1, 1);
    await expect(counter(app)).toHaveText('2/3');
    await expect(viewer(app).locator('.swiper-slide-active img[alt="图片2"]')).toBeVisible();
    await shot(page, 'viewer');

    await swipeRight(page, app);
    await expect(counter(app)).toHaveText('1/3');
    await expect(viewer(app).locator('.swiper-slide-active img[alt="图片1"]')).toBeVisible();

    await viewer(app).getByRole('button', { name: '下载' }).click();
    await toast.expectText('下载成功');
    expect(await toast.seen()).toEqual(['文件下载中...', '下载成功']);
    const saved = await fakes.read('album', 'saved');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ album: 'album:禾谷栈', kind: 'image' });
    await shot(page, 'viewer-saved');

    await viewer(app).getByRole('button', { name: '关闭' }).click();
    await expect(viewer(app)).toHaveCount(0);
    await expect(post(page, 1)).toBeVisible();
  });

  test('a picture the server answers with 404: "下载失败" and nothing in the album', async ({
    page,
    app,
    backend,
    fakes,
    toast,
  }) => {
    // From the start: a picture the page has shown may come from the browser's cache.
    await backend.fault({ path: '/static/img/post/1-3.svg', status: 404 });
    await openVir(app);
    await tapPicture(page, 1, 2);
    await expect(counter(app)).toHaveText('3/3');
    // The missing picture's box keeps its stand-in, as its background.
    const missing = viewer(app).locator('.swiper-slide-active [data-phase]');
    await expect(missing).toHaveAttribute('data-phase', 'failed');
    await expect(missing).toHaveCSS('background-image', /good_loading_small\.png/);
    await expect(missing.locator('img')).toHaveCount(0);
    await shot(page, 'viewer-missing');
    await viewer(app).getByRole('button', { name: '下载' }).click();
    await toast.expectText('下载失败');
    expect(await toast.seen()).toEqual(['文件下载中...', '下载失败']);
    expect(await fakes.read('album', 'saved')).toEqual([]);
  });
});

test.describe('the video page', () => {
  test('plays the clip in a loop; its download saves the video; back leaves nothing playing', async ({
    page,
    app,
    fakes,
    toast,
  }) => {
    await openVir(app);
    await post(page, 61).getByRole('button', { name: '播放视频' }).click();
    const player = app.top().getByTestId('footage-video-page').locator('video');
    await expect(player).toHaveJSProperty('loop', true);
    await expect(player).toHaveJSProperty('controls', true);
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    await shot(page, 'video');

    await app.top().getByRole('button', { name: '下载' }).click();
    await toast.expectText('下载成功');
    expect(await toast.seen()).toEqual(['文件下载中...', '下载成功']);
    const saved = await fakes.read('album', 'saved');
    expect(saved.map((s) => s.kind)).toEqual(['video']);
    expect(saved[0]!.path).toMatch(/\/Download\/qvn\/[0-9a-f]{32}\.mp4$/);

    await app.top().getByRole('button', { name: '关闭' }).click();
    await expect(app.top().getByTestId('footage-video-page')).toHaveCount(0);
    await expect(post(page, 61)).toBeVisible();
    expect(await playing(page)).toBe(0);
  });
});
