import { test, expect } from './fixture';

test.beforeEach(async ({ page, app }) => {
  await app.start({ firstRun: true });
  await expect(page.getByTestId('loading-ad-page')).toHaveCount(0);
});

test('a guarded view failure leaves the rest usable', async ({ page, app }) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  await app.open('/frameTest');
  const frame = page.getByTestId('frame-test');
  const fragile = frame.getByTestId('fragile-part');

  // The item that fails to build is an empty place; its neighbours show.
  await expect(frame.getByTestId('frame-items').locator('li')).toHaveText(['item 1', 'item 3']);
  // The page's lifecycle lines carry its class name.
  await expect.poll(() => lines).toContain('FrameTestPage Lifecycle.initState ');

  await fragile.getByText('break').click();
  await expect(fragile).toBeEmpty();
  expect(await fragile.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  expect(lines.some((l) => l.startsWith('FragileComponent view failed'))).toBe(true);

  // The rest of the page, and the app around it, go on working.
  await frame.getByText('add').click();
  await frame.getByText('add').click();
  await expect(frame.getByText('count 2')).toBeVisible();
  await expect(fragile).toBeEmpty();
  await expect(frame.getByTestId('frame-items').locator('li')).toHaveText(['item 1', 'item 3']);

  await frame.getByText('back').click();
  await expect(frame).toHaveCount(0);
  await app.open('/frameTest');
  await expect(page.getByTestId('frame-test').getByTestId('fragile-part').getByText('break')).toBeVisible();
  await expect(page.getByTestId('frame-test').getByText('count 0')).toBeVisible();
});
