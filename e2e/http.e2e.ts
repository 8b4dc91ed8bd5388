/*
 * Drives the app in a browser with a stored login token while its start-up requests are redirected
 * or dropped, and checks where that token ends up. The evidence comes from three places: requests
 * the page sends, requests the backend has recorded, and the texts of console messages. Faults and
 * routes are set before app.start, because the session restore asks /auth/userInfo during
 * start-up.
 */
import { test, expect, consoleForms } from './fixture';

// A token request that the backend redirects follows it on the backend's own
// origin with the login token, and never takes the token to another origin.

const ELSEWHERE = 'http://127.0.0.2:9/collect';

test('a redirected token request never reaches another origin with the token', async ({ page, app }) => {
  const seen: { url: string; token: string | undefined }[] = [];
  // Playwright gives header names in lower case, hence 'x-token'. A request without that header is
  // recorded with token undefined and dropped by the filter at the end.
  page.on('request', (r) => {
    if (r.url().startsWith('http://127.0.0.2')) seen.push({ url: r.url(), token: r.headers()['x-token'] });
  });
  await page.route('http://127.0.0.2:9/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  let redirected = 0;
  await page.route('**/auth/userInfo*', async (route) => {
    // A CORS preflight must not be answered with a redirect, or the browser fails the real request
    // before it is sent. It passes through uncounted.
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

/** Lets anything through CORS and answers every request: a token sent there would arrive. */
const HOSTILE = 'http://127.0.0.2:9';

const SIGNED_IN = '禾谷用户A';

test.describe('token requests the backend redirects', () => {
  for (const { status, hops } of [
    { status: 302, hops: 5 },
    { status: 307, hops: 2 },
    // Permanent ones once: the browser caches them, and a second hop here would point at itself.
    { status: 301, hops: 1 },
    { status: 308, hops: 1 },
  ]) {
    test(`${status} to its own origin, ${hops} time(s): followed with the token, the session restored`, async ({
      app,
      backend,
    }) => {
      // The redirect target has the same path as the fault, so it is caught again; times is what
      // ends the chain.
      await backend.fault({
        path: '/auth/userInfo',
        redirect: '/auth/userInfo?moved=1',
        status,
        times: hops,
      });
      await app.start({ token: 'tok-1001' });
      await app.expectMainTabs();
      // The member tab, built the first time it shows, says who is signed in.
      await app.mainTabs().getByRole('tab', { name: '我的' }).click();
      await expect(app.mainTabs().getByText(SIGNED_IN)).toBeAttached();
      const asked = await backend.requests('/auth/userInfo');
      // With hops 5 the backend sees six requests: the first with an empty query, then five with
      // moved=1, of which the last gets the real answer.
      expect(asked.map((r) => [r.query, r.headers['x-token']])).toEqual([
        ['', 'tok-1001'],
        ...Array.from({ length: hops }, () => ['moved=1', 'tok-1001']),
      ]);
    });
  }

  test('to another origin: the request fails there unsent, the session stays signed out, the token kept', async ({
    page,
    app,
    backend,
  }) => {
    const reached: { method: string; token: string | undefined }[] = [];
    await page.route(`${HOSTILE}/**`, (route) => {
      const r = route.request();
      reached.push({ method: r.method(), token: r.headers()['x-token'] });
      // The preflight answer allows x-token, so the browser itself would not hold the token back.
      // The body names a member, so a redirect that was followed would show up as SIGNED_IN on the
      // member tab.
      return route.fulfill({
        status: r.method() === 'OPTIONS' ? 204 : 200,
        headers: {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': 'x-token, content-type',
          'access-control-allow-methods': 'GET, POST, PUT, DELETE',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ code: 0, msg: '', data: { memid: 1001, nickname: SIGNED_IN } }),
      });
    });
    // Collected from before the start, so that early messages are not missed. The entries are
    // promises, which is why they are awaited together before their texts are read.
    const forms = consoleForms(page);
    await backend.fault({ path: '/auth/userInfo', redirect: `${HOSTILE}/auth/userInfo`, status: 307 });
    await app.start({ token: 'tok-1001' });
    await app.expectMainTabs();
    // Waits for the logged failure first. Without it the signed-out checks below could pass while
    // the restore was still under way.
    await expect
      .poll(async () => (await Promise.all(forms)).some((f) => f[0]!.startsWith('session not restored')))
      .toBe(true);
    expect(reached.filter((r) => r.token !== undefined)).toEqual([]);
    await app.mainTabs().getByRole('tab', { name: '我的' }).click();
    await expect(app.mainTabs().getByText('立即登录')).toBeVisible();
    await expect(app.mainTabs().getByText(SIGNED_IN)).toHaveCount(0);
    // An unanswered restore says nothing about the token, so it stays stored, unlike one the
    // backend refuses.
    expect(await app.stored('token')).toBe('tok-1001');
  });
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
  // Shows that both requests did carry the token, so its absence from the console is not for want
  // of use.
  const sent = await backend.requests((r) => r.headers['x-token'] === CANARY);
  expect(sent.map((r) => r.path)).toEqual(
    expect.arrayContaining(['/auth/userInfo', '/auth/message/unreadCount']),
  );
  // Searches all texts of a message, not just the first one that the polls above look at.
  const leaks = (await Promise.all(forms)).filter((f) => f.some((text) => text.includes(CANARY)));
  expect(leaks).toEqual([]);
});
