import { test, expect, type Page } from '@playwright/test';
import { asReturningUser } from './support';

// A signed-out user meets the sign-in page through the login gate of a route
// that needs a session ("/novice", the beginners' guide).

const GATED = '/novice';

type Fake = { callsOf(m: string): unknown[] };

async function open(page: Page, route: string) {
  await page.evaluate((r) => window.__testNav?.navigateTo(r), route);
}

const toast = (page: Page) => page.locator('#app-toast');
const loginPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

async function startSignedOut(page: Page) {
  await page.request.post('/__test/reset', { data: { seed: 'default' } });
  // No stored token.
  await asReturningUser(page, { fakeInit: { wechat: { installed: true } } });
  await page.goto('/');
  await page.waitForFunction(() => window.__testNav !== undefined && window.__fakes?.wechat !== undefined);
  await expect(page.getByText('首页').first()).toBeVisible();
  await open(page, GATED);
  const top = loginPage(page);
  for (const text of ['禾谷栈', '新用户注册', '忘记密码？', '第三方登录'])
    await expect(top.getByText(text)).toBeVisible();
  await expect(top.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(page.getByTestId('novice-page')).toHaveCount(0);
}

test('password sign-in through the login gate resumes the gated page', async ({ page }) => {
  await startSignedOut(page);
  await page.screenshot({ path: 'test-results/login-page.png' });
  const top = loginPage(page);

  await top.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('请输入正确的手机号');

  await top.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await top.getByPlaceholder('请输入您的密码').fill('wrong123');
  await top.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('手机号或密码错误');
  // The fields keep what was typed.
  await expect(top.getByPlaceholder('请输入您的手机号')).toHaveValue('13800000001');
  const tags = () => page.evaluate(() => (window.__fakes?.push as Fake).callsOf('setTags'));
  expect(await tags()).toEqual([]); // a refused sign-in tags nothing

  await top.getByPlaceholder('请输入您的密码').fill('abc123');
  await top.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.getByTestId('novice-page')).toBeVisible();
  await expect(page.getByText('新手引导')).toBeVisible();
  expect(await tags()).toEqual([{ tags: ['1001'] }]);
  await page.screenshot({ path: 'test-results/login-resumed.png' });

  // The gated page took the sign-in page's place: back returns below it.
  await page.goBack();
  await expect(page.getByTestId('novice-page')).toHaveCount(0);
  await expect(page.getByText('首页').first()).toBeVisible();
  expect(await page.evaluate(() => window.__testNav?.canPop())).toBe(false);

  // Signed in now: the gate lets the route through directly.
  await open(page, GATED);
  await expect(page.getByTestId('novice-page')).toBeVisible();
});

test('WeChat sign-in of an unbound account goes on to the phone check', async ({ page }) => {
  await startSignedOut(page);
  const top = loginPage(page);
  await top.getByRole('button', { name: '微信登录' }).click();
  await page.waitForFunction(
    () => (window.__fakes?.wechat as { callsOf(m: string): unknown[] }).callsOf('auth').length === 1,
  );
  const state = await page.evaluate(
    () =>
      ((window.__fakes?.wechat as { callsOf(m: string): unknown[] }).callsOf('auth')[0] as { state: string })
        .state,
  );
  const emit = (resp: unknown) =>
    page.evaluate(
      (r) => (window.__fakes?.wechat as { emit(n: string, d: unknown): void }).emit('onResp', r),
      resp,
    );

  // An answer this app did not ask for is dropped before any request.
  const forged: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('forged')) forged.push(r.url());
  });
  await emit({ type: 'auth', errCode: 0, code: 'forged_0001', state: 'login' });
  await emit({ type: 'auth', errCode: 0, code: 'new_5678', state });
  const form = loginPage(page);
  await expect(form.getByText('验证手机号')).toBeVisible();
  await expect(form.getByText('微信用户5678')).toBeVisible();
  await expect(page.getByText('第三方登录')).toHaveCount(0);
  expect(forged).toEqual([]);

  // The phone check signs in and resumes the gated route in its place.
  await form.getByPlaceholder('请输入您的手机号').fill('13900000011');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: '180s' })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByRole('button', { name: '立即验证' }).click();
  await expect(toast(page)).toHaveText('验证成功');
  await expect(page.getByTestId('novice-page')).toBeVisible();
  await expect(page.getByText('验证手机号')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('novice-page')).toHaveCount(0);
  await expect(page.getByText('首页').first()).toBeVisible();
});

test('a WeChat answer for a sign-in page that is no longer on top is dropped', async ({ page }) => {
  await startSignedOut(page);
  await loginPage(page).getByRole('button', { name: '微信登录' }).click();
  await page.waitForFunction(
    () => (window.__fakes?.wechat as { callsOf(m: string): unknown[] }).callsOf('auth').length === 1,
  );
  // The user goes on to registration before WeChat answers.
  await loginPage(page).getByText('新用户注册').click();
  await expect(loginPage(page).getByText('注册', { exact: true })).toBeVisible();
  const exchanges: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wxapi/')) exchanges.push(r.url());
  });
  await page.evaluate(() => {
    const wx = window.__fakes?.wechat as { callsOf(m: string): unknown[]; emit(n: string, d: unknown): void };
    const { state } = wx.callsOf('auth')[0] as { state: string };
    wx.emit('onResp', { type: 'auth', errCode: 0, code: 'bound_1001', state });
  });
  // Back on the sign-in page, still signed out: nothing was exchanged or opened.
  await loginPage(page).getByRole('button', { name: '返回' }).click();
  await expect(loginPage(page).getByText('第三方登录')).toBeVisible();
  await expect(page.getByText('验证手机号')).toHaveCount(0);
  expect(exchanges).toEqual([]);
  await loginPage(page).getByPlaceholder('请输入您的手机号').fill('13800000001');
  await loginPage(page).getByPlaceholder('请输入您的密码').fill('abc123');
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.getByTestId('novice-page')).toBeVisible();
});

test('WeChat sign-in of a bound account resumes the gated page', async ({ page }) => {
  await startSignedOut(page);
  await loginPage(page).getByRole('button', { name: '微信登录' }).click();
  await page.waitForFunction(
    () => (window.__fakes?.wechat as { callsOf(m: string): unknown[] }).callsOf('auth').length === 1,
  );
  await page.evaluate(() => {
    const wx = window.__fakes?.wechat as { callsOf(m: string): unknown[]; emit(n: string, d: unknown): void };
    const { state } = wx.callsOf('auth')[0] as { state: string };
    wx.emit('onResp', { type: 'auth', errCode: 0, code: 'bound_1001', state });
  });
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.getByTestId('novice-page')).toBeVisible();
});

async function startWithToken(page: Page, token: string) {
  await asReturningUser(page, { token });
  await page.goto('/');
  await page.waitForFunction(() => window.__testNav !== undefined && window.__fakes?.push !== undefined);
  await expect(page.getByText('首页').first()).toBeVisible();
}

test('a stored token restores the session at start and tags the device with the member', async ({ page }) => {
  await page.request.post('/__test/reset', { data: { seed: 'default' } });
  const signIn = await page.request.post('/app/login', { data: { mobile: 13800000001, password: 'abc123' } });
  const { data } = (await signIn.json()) as { data: { memid: number; token: string } };
  await startWithToken(page, data.token);
  await page.waitForFunction(() => (window.__fakes?.push as Fake).callsOf('setTags').length > 0);
  expect(await page.evaluate(() => (window.__fakes?.push as Fake).callsOf('setTags'))).toEqual([
    { tags: [String(data.memid)] },
  ]);
  await open(page, GATED);
  await expect(page.getByTestId('novice-page')).toBeVisible();
  await expect(page.getByText('第三方登录')).toHaveCount(0);
});

test('a refused stored token is removed and a gated route asks for sign-in', async ({ page }) => {
  await page.request.post('/__test/reset', { data: { seed: 'default' } });
  await startWithToken(page, 'tk-not-issued');
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.token') === null);
  await open(page, GATED);
  await expect(loginPage(page).getByText('第三方登录')).toBeVisible();
  await expect(page.getByTestId('novice-page')).toHaveCount(0);
  expect(await page.evaluate(() => (window.__fakes?.push as Fake).callsOf('setTags'))).toEqual([]);
});
