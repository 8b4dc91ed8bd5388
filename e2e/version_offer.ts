import type { Page } from '@playwright/test';
import { PHONE_SCREEN, type Backend } from './fixture';

// The version the backend offers to the test build, which updates as Android does.

/** A start on a phone whose update runs as on Android, through the scriptable downloader. */
export const ANDROID = { viewport: PHONE_SCREEN, fakeInit: { downloader: { platform: 'android' } } };

/** Offers a version to build 1 (the test build's) on Android. */
export const offerVersion = (backend: Backend, forceUpdate: number) =>
  backend.seed({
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
  });

/** Holds the answer of the version check until the returned function lets it through. */
export async function holdVersionAnswer(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/clientVersion*', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
