import { test, expect, consoleForms } from './fixture';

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

test('no console line carries the login token when the start-up requests get no answer', async ({
  page,
  app,
  backend,
}) => {
  const CANARY = 'CANARY-TOKEN-5d81e2';
  const forms = consoleForms(page);
  await backend.fault({ path: '/auth/userInfo', drop: true });
  await backend.fault({ path: '/auth/message/unreadCount', drop: true });
  await app.start({ token: CANARY });
  await app.expectMainTabs();

  // Both failures have been logged.
  const lines = async () => (await Promise.all(forms)).map((f) => f[0]!);
  await expect
    .poll(async () => (await lines()).filter((l) => l.startsWith('session not restored')))
    .toHaveLength(1);
  await expect
    .poll(async () => (await lines()).filter((l) => l.startsWith('unread count failed')))
    .toHaveLength(1);
  const sent = await backend.requests((r) => r.headers['x-token'] === CANARY);
  expect(sent.map((r) => r.path)).toEqual(
    expect.arrayContaining(['/auth/userInfo', '/auth/message/unreadCount']),
  );
  const leaks = (await Promise.all(forms)).filter((f) => f.some((text) => text.includes(CANARY)));
  expect(leaks).toEqual([]);
});
