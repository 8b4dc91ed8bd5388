import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App, type Backend, type StartOptions } from './fixture';

// The community tab "vir": its posts page by page, the post card (share
// counter, pictures, video) and the goods card's three actions. The default
// seed shows posts 61 to 65 first (real pictures and clip, odd endings, one
// and five pictures, none), then posts 1 to 60; 65 posts in two pages.

const END = '没有更多商品了';
const OUT = `${process.env.E2E_OUT ?? 'test-results'}/screens`;

const post = (page: Page, id: number) => page.locator(`[data-testid="community-post"][data-post-id="${id}"]`);
const tab = (page: Page) => page.getByTestId('tsq-page');

async function openVir(app: App, options: StartOptions = {}) {
  await app.start({ viewport: PHONE_SCREEN, ...options });
  await app.expectMainTabs();
  await app.mainTabs().getByRole('tab', { name: 'vir' }).click();
}

/** The pages of posts asked for so far, in order. */
const asked = async (backend: Backend) =>
  (await backend.requests('/app/communityList')).map((r) =>
    Number(new URLSearchParams(r.query).get('pageNum')),
  );

/** Scrolls the community tab's body to its end, or to a share of its height. */
function scrollTab(page: Page, to: 'end' | number) {
  return page.evaluate(async (where) => {
    const content = document.querySelector<HTMLIonContentElement>('ion-content[data-testid="tsq-page"]');
    if (!content) throw new Error('no community tab');
    const el = await content.getScrollElement();
    el.scrollTop = where === 'end' ? el.scrollHeight : (el.scrollHeight - el.clientHeight) * where;
  }, to);
}

/** Every video element of the document that is playing. */
const playing = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length);

/** Scrolls down most of a screen at a time until the post is drawn, then brings it to the top. */
async function scrollUntil(page: Page, id: number) {
  await expect(async () => {
    if ((await post(page, id).count()) > 0) {
      await post(page, id).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    } else {
      await page.evaluate(async () => {
        const content = document.querySelector<HTMLIonContentElement>('ion-content[data-testid="tsq-page"]');
        const el = await content!.getScrollElement();
        el.scrollTop += el.clientHeight * 0.8;
      });
    }
    await expect(post(page, id)).toBeInViewport({ ratio: 0.3, timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${OUT}/${name}.png` });

test.describe('the list', () => {
  test('a refused first page shows the picture with "重新加载"; a tap brings the posts', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await backend.fault({ path: '/app/communityList', code: 500, times: 1 });
    await openVir(app);
    const reload = tab(page).getByRole('button', { name: '重新加载' });
    await expect(reload).toBeVisible();
    await expect(tab(page).locator('img[src$="no_network.png"]')).toBeVisible();
    await shot(page, 'vir-refused');
    await reload.click();
    await expect(post(page, 61)).toBeVisible();
    expect(await asked(backend)).toEqual([1, 1]);
    expect(await toast.seen()).toEqual([]);
  });

  test('each page once; after the last one a pull says so and asks nothing', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await openVir(app);
    await expect(post(page, 61)).toBeVisible();
    await shot(page, 'vir-first-page');
    await expect(async () => {
      await scrollTab(page, 'end');
      await expect(post(page, 60)).toBeInViewport({ timeout: 1000 });
    }).toPass();
    expect(await asked(backend)).toEqual([1, 2]);
    // Pulls past the last post: each says the end, none asks.
    await expect(async () => {
      await scrollTab(page, 0.9);
      await scrollTab(page, 'end');
      expect(await toast.seen()).toContain(END);
    }).toPass();
    expect(await asked(backend)).toEqual([1, 2]);
    // The last scroll's pull may still be on its way (a busy machine delays its scroll
    // handling well past a frame): take the toasts once three looks in a row agree.
    let seen = await toast.seen();
    let same = 0;
    await expect
      .poll(
        async () => {
          const now = await toast.seen();
          same = now.length === seen.length ? same + 1 : 0;
          seen = now;
          return same;
        },
        { intervals: [500] },
      )
      .toBeGreaterThanOrEqual(3);
    expect(seen.every((t) => t === END)).toBe(true);
    // The footer in view again, without a pull, says nothing more.
    await app.mainTabs().getByRole('tab', { name: '首页' }).click();
    await app.mainTabs().getByRole('tab', { name: 'vir' }).click();
    await expect(post(page, 60)).toBeInViewport();
    await shot(page, 'vir-end');
    expect(await toast.seen()).toEqual(seen);
  });

  test("the shapes of a post: five pictures in two rows, the good's picture alone, no text", async ({
    page,
    app,
  }) => {
    await openVir(app);
    await scrollUntil(page, 64);
    const cells = post(page, 64).locator('.post-picture');
    await expect(cells).toHaveCount(5);
    const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(new Set(tops.slice(3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]!);
    await shot(page, 'vir-five-pictures');

    await scrollUntil(page, 65);
    await expect(post(page, 65).locator('.post-picture')).toHaveCount(1);
    await expect(post(page, 65).getByTestId('post-share')).toHaveText('0');
    await shot(page, 'vir-good-picture-only');
    await scrollTab(page, 0);
    await expect(post(page, 61).getByTestId('post-share')).toHaveText('10000');
    await scrollUntil(page, 62);
    await expect(post(page, 62).getByTestId('post-share')).toHaveText('1.2万');
    await shot(page, 'vir-odd-endings');
  });
});

test.describe('the post card', () => {
  test('the video shows its first frame with a play sign; a tap opens the video page; nothing plays in the list', async ({
    page,
    app,
  }) => {
    await openVir(app);
    const video = post(page, 61).getByTestId('footage-video');
    await expect(video).toHaveAttribute('data-phase', 'ready');
    await expect(post(page, 61).getByRole('button', { name: '播放视频' })).toBeVisible();
    await shot(page, 'vir-video');
    expect(await playing(page)).toBe(0);

    await post(page, 61).getByRole('button', { name: '播放视频' }).click();
    const opened = await page.evaluate(() => window.__testNav?.opened ?? []);
    const route = opened.find((r) => r.startsWith('/footageVideoPage?params='));
    expect(route).toBeDefined();
    const bytes = JSON.parse(decodeURIComponent(route!.split('?params=')[1]!)) as number[];
    expect(JSON.parse(new TextDecoder().decode(new Uint8Array(bytes)))).toEqual({
      url: expect.stringMatching(/\/static\/video\/demo\.mp4$/),
    });

    // Back in the tabs, and on another tab: no video of the list plays.
    await page.evaluate(() => window.__testNav?.pop());
    await app.mainTabs().getByRole('tab', { name: '首页' }).click();
    expect(await playing(page)).toBe(0);
  });

  test('a double tap on a picture, the play sign or the good opens one page', async ({ page, app }) => {
    await openVir(app, { token: 'tok-1001' });
    const pages = () => page.locator('ion-nav > .ion-page');
    for (const [target, opened] of [
      [post(page, 61).locator('.post-picture').first(), 'footage-image-page'],
      [post(page, 61).getByRole('button', { name: '播放视频' }), 'footage-video-page'],
      [post(page, 61).getByRole('button', { name: '社区推荐好物61' }), 'good-detail'],
    ] as const) {
      await target.dblclick();
      await expect(app.top().getByTestId(opened)).toBeVisible();
      await expect(pages()).toHaveCount(2);
      await page.evaluate(() => window.__testNav?.pop());
      await expect(pages()).toHaveCount(1);
    }
  });

  test('a picture opens the viewer at that picture', async ({ page, app }) => {
    await openVir(app);
    await post(page, 61).locator('.post-picture').nth(1).click();
    const opened = await page.evaluate(() => window.__testNav?.opened ?? []);
    const route = opened.find((r) => r.startsWith('/footageImagePage?params='))!;
    const bytes = JSON.parse(decodeURIComponent(route.split('?params=')[1]!)) as number[];
    const params = JSON.parse(new TextDecoder().decode(new Uint8Array(bytes))) as {
      urls: string;
      index: string;
    };
    expect(params.index).toBe('1');
    expect(params.urls.split(',').map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/static/material/post.jpg',
      '/static/material/post.png',
    ]);
  });

  for (const { name, dropReport } of [
    { name: 'the share counter reports the share and hands the pictures to the sheet', dropReport: false },
    { name: 'the share sheet opens also when the report gets no answer', dropReport: true },
  ]) {
    test(name, async ({ page, app, backend, fakes }) => {
      if (dropReport) await backend.fault({ path: '/app/tkt/share', drop: true });
      await openVir(app);
      await post(page, 61).getByTestId('post-share').click();
      await expect.poll(() => fakes.callsOf('share', 'share')).toHaveLength(1);
      const [sheet] = await fakes.callsOf('share', 'share');
      expect(sheet!.files).toHaveLength(2);
      expect(sheet!.files!.map((f) => f.slice(f.lastIndexOf('.')))).toEqual(
        expect.arrayContaining(['.jpg', '.png']),
      );
      // A browser may send a request again whose connection broke: each one is this report.
      const reports = await backend.requests('/app/tkt/share');
      expect(reports.length).toBeGreaterThan(0);
      if (!dropReport) expect(reports).toHaveLength(1);
      for (const r of reports) {
        expect([r.method, r.query]).toEqual(['PUT', 'id=61&type=1']);
        expect(r.headers['x-token']).toBeUndefined();
      }
    });
  }
});

test.describe('the goods card', () => {
  test('"下载素材": two pictures and the clip, three saves, one "下载成功"', async ({
    page,
    app,
    fakes,
    toast,
  }) => {
    await openVir(app);
    await post(page, 61).getByRole('button', { name: '下载素材' }).click();
    await expect.poll(() => fakes.read('album', 'saved').then((s) => s.length)).toBe(3);
    await expect.poll(() => toast.seen()).toEqual(['文件下载中...', '下载成功']);
    const saved = await fakes.read('album', 'saved');
    expect(saved.map((s) => s.kind).sort()).toEqual(['image', 'image', 'video']);
    expect(await fakes.callsOf('album', 'ensureAlbum')).toHaveLength(1);
    await shot(page, 'vir-downloaded');
  });

  test('"下载素材" with a picture cut off mid-body: "下载失败" once, the others saved', async ({
    page,
    app,
    backend,
    fakes,
    toast,
  }) => {
    await backend.fault({ path: '/static/material/post.png', cut: true });
    await openVir(app);
    await post(page, 61).getByRole('button', { name: '下载素材' }).click();
    await expect.poll(() => toast.seen()).toContain('下载失败');
    await expect.poll(() => fakes.read('album', 'saved').then((s) => s.length)).toBe(2);
    expect(await toast.seen()).toEqual(['文件下载中...', '下载失败']);
  });

  test('"复制正文" copies the text and the clipboard check does not offer it back', async ({
    page,
    app,
    backend,
    fakes,
    toast,
  }) => {
    await openVir(app);
    await post(page, 61).getByRole('button', { name: '复制正文' }).click();
    await expect.poll(() => toast.seen()).toEqual(['复制成功']);
    expect(await fakes.read('clipboard', 'text')).toBe('真实图片和视频：两张图片加一段视频。');
    await backend.clearRequests();
    await fakes.emit('app', 'resume');
    await expect.poll(() => fakes.callsOf('clipboard', 'read')).not.toHaveLength(0);
    expect(await backend.requests('/app/findGoods')).toEqual([]);
    await expect(page.getByText('是否搜索以下内容')).toHaveCount(0);
  });

  test('"复制口令" with the Taobao relation puts the good\'s code on the clipboard', async ({
    page,
    app,
    fakes,
    toast,
  }) => {
    await openVir(app, { token: 'tok-1001' });
    await post(page, 61).getByRole('button', { name: '复制口令' }).click();
    await expect.poll(() => toast.seen()).toEqual(['复制成功']);
    expect(await fakes.read('clipboard', 'text')).toContain('￥HG0001￥');
  });

  test('"复制口令" without the Taobao relation asks for the authorisation and copies nothing', async ({
    page,
    app,
    fakes,
  }) => {
    await openVir(app, { token: 'tok-1002' });
    await post(page, 61).getByRole('button', { name: '复制口令' }).click();
    await expect(page.getByText('必须淘宝授权才可获取佣金')).toBeVisible();
    await shot(page, 'vir-taobao-dialog');
    await page.getByText('前往淘宝授权').click();
    await expect.poll(() => fakes.callsOf('taobao', 'authorize')).toHaveLength(1);
    expect(await fakes.read('clipboard', 'text')).toBe('');
  });

  test('"复制口令" signed out opens the sign-in page', async ({ page, app }) => {
    await openVir(app);
    await post(page, 61).getByRole('button', { name: '复制口令' }).click();
    await expect(app.top().getByPlaceholder('请输入您的手机号')).toBeVisible();
    const opened = await page.evaluate(() => window.__testNav?.opened ?? []);
    expect(opened).toContain('/login?router=pop');
  });
});

test.describe('ten pages', () => {
  test.use({ seed: 'bench' });

  test('500 posts: each page asked once, a bounded page, cards and videos only near the view, one album', async ({
    page,
    app,
    backend,
    fakes,
  }) => {
    await openVir(app);
    await expect(post(page, 61)).toBeVisible();
    let lastCount = 0;
    await expect(async () => {
      await scrollTab(page, 'end');
      const n = await page.locator('[data-testid="community-post"]').last().getAttribute('data-post-id');
      lastCount = (await asked(backend)).length;
      expect(lastCount).toBe(10);
      expect(n).not.toBeNull();
    }).toPass({ timeout: 60_000 });
    await expect(page.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
    expect(await asked(backend)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    expect(nodes).toBeLessThan(3000);
    expect(await page.locator('[data-testid="community-post"]').count()).toBeLessThan(20);
    expect(await page.locator('[data-testid="community-post"] video').count()).toBeLessThan(6);
    expect(await fakes.callsOf('album', 'ensureAlbum')).toHaveLength(1);
  });
});
