import { test, expect } from './fixture';

test('the app loads', async ({ page, app }) => {
  await app.start({ firstRun: true });
  await expect(page.getByText('禾谷栈').first()).toBeVisible();
});
