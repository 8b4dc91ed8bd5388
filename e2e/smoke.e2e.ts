import { test, expect } from './fixture';

// The splash held (its ad not ended): it gives way at once otherwise.
const HELD_SPLASH = { firstRun: true, fakeInit: { splashAd: { autoEnd: false } } };

test('the app loads', async ({ page, app }) => {
  await app.start(HELD_SPLASH);
  await expect(page.getByText('禾谷栈').first()).toBeVisible();
});

test('the web build serves its app icon, and no icon request fails', async ({ page, app }) => {
  const icons: { path: string; status: number; type: string }[] = [];
  const failed: string[] = [];
  // A code chunk may carry "icons" in its name (the tab icons' module): not an icon.
  const isIcon = (url: string) => {
    const path = new URL(url).pathname;
    return /icon/i.test(path) && !path.endsWith('.js');
  };
  page.on('response', (r) => {
    if (isIcon(r.url()))
      icons.push({
        path: new URL(r.url()).pathname,
        status: r.status(),
        type: r.headers()['content-type'] ?? '',
      });
  });
  page.on('requestfailed', (r) => {
    if (isIcon(r.url())) failed.push(r.url());
  });
  await app.start(HELD_SPLASH);
  await expect(page.getByText('禾谷栈').first()).toBeVisible();

  const link = page.locator('link[rel="icon"]');
  await expect(link).toHaveAttribute('href', /\S/);
  const href = (await link.getAttribute('href'))!;
  const linked = new URL(href, page.url()).pathname;
  // The browser fetched the linked icon, and every icon it asked for is an image.
  await expect.poll(() => icons.map((i) => i.path)).toContain(linked);
  expect(icons.filter((i) => i.status !== 200 || !i.type.startsWith('image/'))).toEqual([]);
  expect(failed).toEqual([]);
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img.naturalWidth;
  }, href);
  expect(size).toBeGreaterThan(0);

  // The touch icon too, though this browser never asks for it.
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const res = await page.request.get(new URL(touch!, page.url()).href);
  expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/png']);
});
