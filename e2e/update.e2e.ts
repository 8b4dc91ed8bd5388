/*
 * Takes the update dialog through a finished download, a failed one and a cancelled offer, and
 * checks a start with nothing on offer. The offer has to be seeded before the app starts, because
 * the check belongs to the start. From then on the test plays the downloader: it waits for a
 * queued task, then sends status and percentage through report and watches the dialog follow. The
 * outcome is read from the fakes, as opened packages, queued downloads and the exit count.
 */
import { test, expect, PHONE_SCREEN, type FakesAccess } from './fixture';
import { ANDROID, offerVersion } from './version_offer';

// The main tab page checks for a newer version when it starts online; the
// test build updates as Android does, through the scriptable downloader.

/** The downloader reports on the last task. */
const report = (fakes: FakesAccess, status: number, pct: number) =>
  fakes.eval('downloader', (d, [s, p]) => d.progress(undefined, s, p), [status, pct] as const);

test.describe('an offered version', () => {
  test('downloads with its progress and opens the package once', async ({ page, app, backend, fakes }) => {
    await offerVersion(backend, 0);
    await app.start(ANDROID);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('检查到新的版本信息')).toBeVisible();
    await expect(dialog.getByText('1. 新增社区素材下载')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
    // The label carries its trailing blank.
    await expect(dialog.getByRole('button', { name: '立即更新' })).toHaveJSProperty(
      'textContent',
      '立即更新 ',
    );
    await page.screenshot({ path: 'test-results/update-offer.png' });

    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog.getByText('正在更新中: 0%')).toBeVisible();
    // With the buttons gone, a second tap cannot queue the download again.
    await expect(dialog.getByRole('button')).toHaveCount(0);
    // The reports name no task and go to the last one, so a task must exist before the first
    // report is sent.
    await expect.poll(() => fakes.read('downloader', 'lastTaskId')).toBe('task-1');
    const [queued] = await fakes.callsOf('downloader', 'enqueue');
    // The offer carries a bare path; the app must resolve it against its own address before
    // queueing it.
    expect(queued).toMatchObject({ url: new URL('/files/qvn.apk', page.url()).href, fileName: 'qvn.apk' });

    await report(fakes, 2, 37);
    await expect(dialog.getByText('正在更新中: 37%')).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '37');
    await page.screenshot({ path: 'test-results/update-progress.png' });
    // A full percentage alone does not finish the update: the dialog stays until status 3 arrives.
    await report(fakes, 2, 100);
    await expect(dialog.getByText('正在更新中: 100%')).toBeVisible();
    await report(fakes, 3, 100);
    await expect(dialog).toHaveCount(0);
    // The finish is reported twice on purpose, and the package must still be opened a single time.
    await report(fakes, 3, 100);
    await expect.poll(() => fakes.read('downloader', 'opened')).toEqual(['task-1']);
    await expect(app.mainTabs()).toBeVisible();
  });

  test('when forced, keeps its buttons after a failed download', async ({
    page,
    app,
    backend,
    fakes,
    toast,
  }) => {
    await offerVersion(backend, 1);
    await app.start(ANDROID);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('检查到新的版本信息')).toBeVisible();
    // A tap beside the card does not close a forced update.
    await page.getByTestId('update-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog.getByText('正在更新中: 0%')).toBeVisible();
    await expect.poll(() => fakes.read('downloader', 'lastTaskId')).toBe('task-1');
    // Status 4 ends the download as failed at 12%: the dialog returns from the progress text to
    // the offer.
    await report(fakes, 4, 12);
    await toast.expectText('更新下载失败，请稍候重试');
    await expect(dialog.getByText('检查到新的版本信息')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling a forced update asks the app to exit, whereas cancelling an optional one only
    // closes the dialog and leaves the count at 0.
    await expect.poll(() => fakes.read('app', 'exitCount')).toBe(1);
    expect(await fakes.read('downloader', 'opened')).toEqual([]);
  });

  test('an optional one stays up after taps beside its card', async ({ page, app, backend, fakes }) => {
    await offerVersion(backend, 0);
    await app.start(ANDROID);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('检查到新的版本信息')).toBeVisible();
    const barrier = page.getByTestId('update-dialog-barrier');
    for (const position of [
      { x: 10, y: 10 },
      { x: PHONE_SCREEN.width - 10, y: PHONE_SCREEN.height - 10 },
    ])
      await barrier.click({ position });
    // Still there and answering: only its own "取消" closes it.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await fakes.callsOf('downloader', 'enqueue')).toEqual([]);
    expect(await fakes.read('app', 'exitCount')).toBe(0);
  });
});

test('no version on offer: no dialog', async ({ page, app, backend }) => {
  await app.start(ANDROID);
  await expect(app.mainTabs()).toBeVisible();
  const asked = async () => (await backend.requests('/app/clientVersion')).map((r) => r.query);
  // Waiting for the request comes first, since a missing dialog would prove nothing before the
  // check was sent. The list also shows that it was asked once.
  await expect.poll(asked).toEqual(['clientId=1&forvercode=1&type=1']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
