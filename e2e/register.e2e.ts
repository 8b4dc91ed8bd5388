import { test, expect, type Page } from '@playwright/test';
import { asReturningUser } from './support';

// The SMS-code forms as a user meets them: registration and password recovery
// from the sign-in page, the phone check after a WeChat sign-in, and binding
// an inviter. The local backend accepts the SMS code 123456.

const SMS_CODE = '123456';
const SHOTS = process.env.SHOT_DIR ?? 'test-results';

type WechatFake = { callsOf(m: string): unknown[]; emit(n: string, d: unknown): void };

const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
const toast = (page: Page) => page.locator('#app-toast');

async function open(page: Page, route: string) {
  await page.evaluate((r) => window.__testNav?.navigateTo(r), route);
}

async function smsRequests(page: Page): Promise<{ query: string }[]> {
  const log = (await (await page.request.get('/__test/requests')).json()) as {
    path: string;
    query: string;
  }[];
  return log.filter((r) => r.path === '/app/message');
}

async function start(page: Page) {
  await page.request.post('/__test/reset', { data: { seed: 'default' } });
  await asReturningUser(page, { fakeInit: { wechat: { installed: true } } });
  await page.goto('/');
  await page.waitForFunction(() => window.__testNav !== undefined && window.__fakes?.wechat !== undefined);
  await expect(page.getByText('首页').first()).toBeVisible();
}

async function openSignIn(page: Page) {
  await open(page, '/login?router=pop');
  await expect(top(page).getByText('第三方登录')).toBeVisible();
}

async function signIn(page: Page, mobile: string, password: string) {
  await openSignIn(page);
  await top(page).getByPlaceholder('请输入您的手机号').fill(mobile);
  await top(page).getByPlaceholder('请输入您的密码').fill(password);
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.getByText('第三方登录')).toHaveCount(0);
}

test('registration with an SMS code', async ({ page }) => {
  await start(page);
  await openSignIn(page);
  await top(page).getByText('新用户注册').click();
  const reg = top(page);
  await expect(reg.getByText('注册', { exact: true })).toBeVisible();
  const codeButton = reg.getByRole('button', { name: /^(获取验证码|\d+s)$/ });

  await reg.getByRole('button', { name: '立即注册' }).click();
  await expect(toast(page)).toHaveText('请输入正确的手机号');
  await codeButton.click();
  await expect(toast(page)).toHaveText('请输入正确的手机号');
  expect(await smsRequests(page)).toHaveLength(0);

  // Letters never reach the phone field.
  await reg.getByPlaceholder('请输入您的手机号').pressSequentially('139abc00000009');
  await expect(reg.getByPlaceholder('请输入您的手机号')).toHaveValue('13900000009');

  // A refused request says why and frees the button at once.
  await page.request.post('/__test/fault', {
    data: { path: '/app/message', code: 500, msg: '发送太频繁，请稍后再试', times: 1 },
  });
  await codeButton.click();
  await expect(toast(page)).toHaveText('发送太频繁，请稍后再试');
  await expect(codeButton).toHaveText('获取验证码');

  await reg.getByRole('button', { name: '立即注册' }).click();
  await expect(toast(page)).toHaveText('请输入正确的验证码');

  await codeButton.click();
  await expect(codeButton).toHaveText('180s');
  await page.screenshot({ path: `${SHOTS}/reg-page.png` });
  await expect(codeButton).toHaveText(/^17\ds$/);
  await codeButton.click({ force: true }); // ignored while counting
  const sent = await smsRequests(page);
  expect(sent).toHaveLength(2);
  expect(sent[1]?.query).toBe('modeId=100193&mobile=13900000009');

  // The countdown outlives the page: opened again, it shows the seconds left and empty fields.
  await reg.getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByText('第三方登录')).toBeVisible();
  await top(page).getByText('新用户注册').click();
  await expect(codeButton).toHaveText(/^1\d\ds$/);
  await expect(reg.getByPlaceholder('请输入您的手机号')).toHaveValue('');
  await reg.getByPlaceholder('请输入您的手机号').fill('13900000009');

  await reg.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await reg.getByPlaceholder('请输入您的密码(6-20位字符组合)').fill('abc123');
  await reg.getByPlaceholder('请再次输入您的密码').fill('abc124');
  await reg.getByRole('button', { name: '立即注册' }).click();
  await expect(toast(page)).toHaveText('两次输入的密码不一致');

  await reg.getByPlaceholder('请再次输入您的密码').fill('abc123');
  await reg.getByPlaceholder('请输入邀请码').fill('HG1000');
  await reg.getByRole('button', { name: '立即注册' }).click();
  await expect(toast(page)).toHaveText('注册成功');
  // Back on the sign-in page, still signed out, with the new token stored.
  await expect(top(page).getByText('第三方登录')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toMatch(/^tk-/);

  // The new account signs in with its password.
  await top(page).getByPlaceholder('请输入您的手机号').fill('13900000009');
  await top(page).getByPlaceholder('请输入您的密码').fill('abc123');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
});

test('password recovery sets a new password', async ({ page }) => {
  await start(page);
  await openSignIn(page);
  await top(page).getByText('忘记密码？').click();
  const form = top(page);
  await expect(form.getByText('找回密码')).toBeVisible();

  await form.getByPlaceholder('请输入您的手机号').fill('13800000002');
  await form.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page)).toHaveText('请输入正确的验证码');
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await form.getByPlaceholder('请输入您的新密码(6-20位字符组合)').fill('new456');
  await form.getByPlaceholder('请再次输入您的新密码').fill('new456');
  await form.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page)).toHaveText('请点击获取验证码');

  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: '180s' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/find-back-pwd-page.png` });
  await form.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page)).toHaveText('修改成功');

  const login = top(page);
  await expect(login.getByText('第三方登录')).toBeVisible();
  await login.getByPlaceholder('请输入您的手机号').fill('13800000002');
  await login.getByPlaceholder('请输入您的密码').fill('abc123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('手机号或密码错误');
  await login.getByPlaceholder('请输入您的密码').fill('new456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
});

test('the phone check after a WeChat sign-in signs the user in', async ({ page }) => {
  await start(page);
  await openSignIn(page);
  await top(page).getByRole('button', { name: '微信登录' }).click();
  await page.waitForFunction(() => (window.__fakes?.wechat as WechatFake).callsOf('auth').length === 1);
  await page.evaluate(() => {
    const wx = window.__fakes?.wechat as WechatFake;
    const { state } = wx.callsOf('auth')[0] as { state: string };
    wx.emit('onResp', { type: 'auth', errCode: 0, code: 'new_5678', state });
  });
  const form = top(page);
  await expect(form.getByText('验证手机号')).toBeVisible();
  await expect(form.getByText('微信用户5678')).toBeVisible();

  await form.getByPlaceholder('请输入您的手机号').fill('13900000010');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: '180s' })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.screenshot({ path: `${SHOTS}/wx-reg-page.png` });
  await form.getByRole('button', { name: '立即验证' }).click();
  await expect(toast(page)).toHaveText('验证成功');
  await expect(page.getByText('验证手机号')).toHaveCount(0);

  // Signed in: a route that needs a session opens at once.
  await open(page, '/novice');
  await expect(page.getByTestId('novice-page')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toMatch(/^tk-/);
});

test('binding an inviter refuses the own code and a second binding', async ({ page }) => {
  await start(page);
  await signIn(page, '13800000002', 'abc123');
  await open(page, '/bindInnvita');
  const form = top(page);
  await expect(form.getByText('绑定邀请人')).toBeVisible();
  const bind = form.getByRole('button', { name: '绑定', exact: true });

  await bind.click();
  await expect(toast(page)).toHaveText('请输入邀请码');
  await form.getByPlaceholder('请输入邀请码').fill(' HG1002 ');
  await bind.click();
  await expect(toast(page)).toHaveText('不能绑定自己的邀请码');
  await form.getByPlaceholder('请输入邀请码').fill('HG9999');
  await bind.click();
  await expect(toast(page)).toHaveText('邀请码不存在');
  await page.screenshot({ path: `${SHOTS}/bind-invita-page.png` });

  // The backend refuses the own code too, whoever asks.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  const own = await page.request.put('/auth/userInfo', {
    headers: { 'x-token': token ?? '' },
    data: { invitationcode: 'HG1002' },
  });
  expect(await own.json()).toMatchObject({ data: 0, msg: '不能绑定自己的邀请码' });

  await form.getByPlaceholder('请输入邀请码').fill(' HG1000 ');
  await bind.click();
  await expect(toast(page)).toHaveText('绑定成功');
  await expect(page.getByText('绑定邀请人')).toHaveCount(0);

  await open(page, '/bindInnvita');
  await top(page).getByPlaceholder('请输入邀请码').fill('HG1001');
  await top(page).getByRole('button', { name: '绑定', exact: true }).click();
  await expect(toast(page)).toHaveText('您已绑定过邀请人');
});
