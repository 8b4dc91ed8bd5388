import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { asReturningUser } from './support';

// The main tab page checks for a newer version when it starts online; the
// test build updates as Android does, through the scriptable downloader.

type Downloader = {
  progress(taskId: string | undefined, status: number, pct: number): void;
  callsOf(m: string): unknown[];
  opened: string[];
  lastTaskId?: string;
};

/** Offers a version to build 1 (the test build's) on Android. */
async function offerVersion(request: APIRequestContext, forceUpdate: number) {
  await request.post('/__test/reset', { data: {} });
  const res = await request.post('/__test/seed', {
    data: {
      versions: [
        {
          id: 90,
          type: 1,
          minBuild: 1,
          maxBuild: 1,
          forvercode: '300',
          path: '/files/qvn.apk',
          updates: '1. 新增社区素材下载\n2. 优化首页加载速度',
          uptodate: 0,
          vercode: '300',
          vername: '3.0.0',
          versize: 524288,
          forceUpdate,
        },
      ],
    },
  });
  expect((await res.json()).ok).toBe(true);
}

async function start(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await asReturningUser(page, { fakeInit: { downloader: { platform: 'android' } } });
  await page.goto('/');
}

const report = (page: Page, status: number, pct: number) =>
  page.evaluate(
    ([s, p]) => (window.__fakes?.downloader as Downloader).progress(undefined, s!, p!),
    [status, pct],
  );
const downloader = <T>(page: Page, read: (d: Downloader) => T) =>
  page.evaluate(
    (fn) => new Function('d', `return (${fn})(d)`)(window.__fakes?.downloader),
    read.toString(),
  ) as Promise<T>;

test('an offered version downloads with its progress and opens the package once', async ({
  page,
  request,
}) => {
  await offerVersion(request, 0);
  await start(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('检查到新的版本信息')).toBeVisible();
  await expect(dialog.getByText('1. 新增社区素材下载')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
  // The label carries its trailing blank.
  await expect(dialog.getByRole('button', { name: '立即更新' })).toHaveJSProperty('textContent', '立即更新 ');
  await page.screenshot({ path: 'test-results/update-offer.png' });

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog.getByText('正在更新中: 0%')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(0);
  await expect.poll(() => downloader(page, (d) => d.lastTaskId)).toBe('task-1');
  const [queued] = await downloader(page, (d) => d.callsOf('enqueue'));
  expect(queued).toMatchObject({ url: new URL('/files/qvn.apk', page.url()).href, fileName: 'qvn.apk' });

  await report(page, 2, 37);
  await expect(dialog.getByText('正在更新中: 37%')).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '37');
  await page.screenshot({ path: 'test-results/update-progress.png' });
  await report(page, 2, 100);
  await expect(dialog.getByText('正在更新中: 100%')).toBeVisible();
  await report(page, 3, 100);
  await expect(dialog).toHaveCount(0);
  await report(page, 3, 100);
  await expect.poll(() => downloader(page, (d) => d.opened)).toEqual(['task-1']);
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('a forced update keeps its buttons after a failed download', async ({ page, request }) => {
  await offerVersion(request, 1);
  await start(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('检查到新的版本信息')).toBeVisible();
  // A tap beside the card does not close a forced update.
  await page.getByTestId('update-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog.getByText('正在更新中: 0%')).toBeVisible();
  await expect.poll(() => downloader(page, (d) => d.lastTaskId)).toBe('task-1');
  await report(page, 4, 12);
  await expect(page.locator('#app-toast')).toHaveText('更新下载失败，请稍候重试');
  await expect(dialog.getByText('检查到新的版本信息')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__fakes?.app as { exitCount: number }).exitCount))
    .toBe(1);
  expect(await downloader(page, (d) => d.opened)).toEqual([]);
});

test('no version on offer: no dialog', async ({ page, request }) => {
  await request.post('/__test/reset', { data: {} });
  await start(page);
  await expect(page.getByTestId('index-page')).toBeVisible();
  const asked = async () => {
    const log = (await (await request.get('/__test/requests')).json()) as { path: string; query: string }[];
    return log.filter((r) => r.path === '/app/clientVersion').map((r) => r.query);
  };
  await expect.poll(asked).toEqual(['clientId=1&forvercode=1&type=1']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
