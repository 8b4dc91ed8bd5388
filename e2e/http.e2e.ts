import { test, expect } from './fixture';

// A token request that the backend redirects to another origin must not take
// the login token along: in the browser such redirects are refused.

const ELSEWHERE = 'http://127.0.0.2:9/collect';

test('a redirected token request never reaches another origin with the token', async ({ page, app }) => {
  const seen: { url: string; token: string | undefined }[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('http://127.0.0.2')) seen.push({ url: r.url(), token: r.headers()['x-token'] });
  });
  await page.route('http://127.0.0.2:9/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  let redirected = 0;
  await page.route('**/auth/userInfo*', async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    redirected++;
    await route.fulfill({
      status: 302,
      headers: { location: ELSEWHERE, 'access-control-allow-origin': '*' },
    });
  });
  await app.start({ token: 'tok-1001' });
  // The splash restores the session from the stored token.
  await expect.poll(() => redirected).toBeGreaterThan(0);
  await app.expectMainTabs();
  expect(seen.filter((r) => r.token !== undefined)).toEqual([]);
});
