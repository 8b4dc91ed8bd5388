/*
 * Walks the SMS-code forms through their refusals and then their success, checking the toasts, the
 * requests sent and the token stored. The setup before each test leaves the sign-in page on top,
 * and the tests go on from there by button or by route. The refusals follow the order in which a
 * form checks its fields, so the steps fill one field at a time and cannot be swapped freely.
 * Where a form changes an account, a later sign-in or second attempt shows that the backend kept
 * the change.
 */
import { test, expect } from './fixture';

// The SMS-code forms as a user meets them: registration and password recovery
// from the sign-in page, the phone check after a WeChat sign-in, and binding
// an inviter. The local backend accepts the SMS code 123456.

const SMS_CODE = '123456';
const SHOTS = process.env.SHOT_DIR ?? 'test-results';

// Each case starts on the sign-in page, signed out.
test.beforeEach(async ({ app }) => {
  await app.start({ fakeInit: { wechat: { installed: true } } });
  await app.expectMainTabs();
  await app.open('/login?router=pop');
  await expect(app.top().getByText('第三方登录')).toBeVisible();
});

test('registration with an SMS code', async ({ page, app, backend, toast }) => {
  await app.top().getByText('新用户注册').click();
  // A locator is resolved again at each use, so `reg` also fits the page once it has been closed
  // and reopened further down.
  const reg = app.top();
  await expect(reg.getByText('注册', { exact: true })).toBeVisible();
  // The pattern covers both labels, the idle text and a count such as "180s", so one locator
  // follows the button through the countdown.
  const codeButton = reg.getByRole('button', { name: /^(获取验证码|\d+s)$/ });

  await reg.getByRole('button', { name: '立即注册' }).click();
  await toast.expectText('请输入正确的手机号');
  await codeButton.click();
  await toast.expectText('请输入正确的手机号');
  // Both taps were stopped in the form: without a valid number no SMS request goes out.
  expect(await backend.requests('/app/message')).toHaveLength(0);

  // Letters never reach the phone field.
  await reg.getByPlaceholder('请输入您的手机号').pressSequentially('139abc00000009');
  await expect(reg.getByPlaceholder('请输入您的手机号')).toHaveValue('13900000009');

  // A refused request says why and frees the button at once.
  await backend.fault({ path: '/app/message', code: 500, msg: '发送太频繁，请稍后再试', times: 1 });
  // The fault serves one request, so this tap is refused and the next tap on the same button goes
  // through.
  await codeButton.click();
  await toast.expectText('发送太频繁，请稍后再试');
  await expect(codeButton).toHaveText('获取验证码');

  await reg.getByRole('button', { name: '立即注册' }).click();
  // The phone number passes now, so the check moves on to the empty code field.
  await toast.expectText('请输入正确的验证码');

  await codeButton.click();
  await expect(codeButton).toHaveText('180s');
  await page.screenshot({ path: `${SHOTS}/reg-page.png` });
  // Any value from 179s down to 170s will do; it shows that the count is running and not just
  // drawn once.
  await expect(codeButton).toHaveText(/^17\ds$/);
  await codeButton.click({ force: true }); // ignored while counting
  const sent = await backend.requests('/app/message');
  // The refused request and the accepted one make two; the forced tap during the countdown added
  // none. sent[1] is therefore the accepted one.
  expect(sent).toHaveLength(2);
  expect(sent[1]?.query).toBe('modeId=100193&mobile=13900000009');

  // The countdown outlives the page: opened again, it shows the seconds left and empty fields.
  await reg.getByRole('button', { name: '返回' }).click();
  await expect(app.top().getByText('第三方登录')).toBeVisible();
  await app.top().getByText('新用户注册').click();
  // Matches from 100s up, which leaves about 80 seconds since the tap for the steps in between.
  await expect(codeButton).toHaveText(/^1\d\ds$/);
  await expect(reg.getByPlaceholder('请输入您的手机号')).toHaveValue('');
  await reg.getByPlaceholder('请输入您的手机号').fill('13900000009');

  await reg.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await reg.getByPlaceholder('请输入您的密码(6-20位字符组合)').fill('abc123');
  await reg.getByPlaceholder('请再次输入您的密码').fill('abc124');
  await reg.getByRole('button', { name: '立即注册' }).click();
  await toast.expectText('两次输入的密码不一致');

  await reg.getByPlaceholder('请再次输入您的密码').fill('abc123');
  await reg.getByPlaceholder('请输入邀请码').fill('HG1000');
  await reg.getByRole('button', { name: '立即注册' }).click();
  await toast.expectText('注册成功');
  // Back on the sign-in page, still signed out, with the new token stored.
  await expect(app.top().getByText('第三方登录')).toBeVisible();
  expect(await app.stored('token')).toMatch(/^tk-/);

  // The new account signs in with its password.
  await app.signIn('13900000009', 'abc123');
  await toast.expectText('登录成功');
});

test('password recovery sets a new password', async ({ page, app, toast }) => {
  await app.top().getByText('忘记密码？').click();
  const form = app.top();
  await expect(form.getByText('找回密码')).toBeVisible();

  await form.getByPlaceholder('请输入您的手机号').fill('13800000002');
  await form.getByRole('button', { name: '确认修改' }).click();
  await toast.expectText('请输入正确的验证码');
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await form.getByPlaceholder('请输入您的新密码(6-20位字符组合)').fill('new456');
  await form.getByPlaceholder('请再次输入您的新密码').fill('new456');
  await form.getByRole('button', { name: '确认修改' }).click();
  // The code is the right one, yet the form refuses it until an SMS has been requested from this
  // page.
  await toast.expectText('请点击获取验证码');

  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: '180s' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/find-back-pwd-page.png` });
  // The fields still hold their values, so after the request the same tap succeeds.
  await form.getByRole('button', { name: '确认修改' }).click();
  await toast.expectText('修改成功');

  await expect(app.top().getByText('第三方登录')).toBeVisible();
  // The old password has to fail before the new one is tried; together they show that it was
  // replaced.
  await app.signIn('13800000002', 'abc123');
  await toast.expectText('手机号或密码错误');
  await app.signIn('13800000002', 'new456');
  await toast.expectText('登录成功');
});

test('the phone check after a WeChat sign-in signs the user in', async ({ page, app, fakes, toast }) => {
  await app.top().getByRole('button', { name: '微信登录' }).click();
  const state = await fakes.wechatAuthState();
  // The answer carries the state taken from the app's own request, so the two belong together. The
  // code "new_5678" stands for a user without an account, whose digits return in the name shown
  // next.
  await fakes.emit('wechat', 'onResp', { type: 'auth', errCode: 0, code: 'new_5678', state });
  const form = app.top();
  await expect(form.getByText('验证手机号')).toBeVisible();
  await expect(form.getByText('微信用户5678')).toBeVisible();

  await form.getByPlaceholder('请输入您的手机号').fill('13900000010');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: '180s' })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.screenshot({ path: `${SHOTS}/wx-reg-page.png` });
  await form.getByRole('button', { name: '立即验证' }).click();
  await toast.expectText('验证成功');
  // Counted over the whole page and not just the top one, so the form is gone and not merely
  // covered.
  await expect(page.getByText('验证手机号')).toHaveCount(0);

  // Signed in: a route that needs a session opens at once.
  await app.open('/novice');
  await expect(page.getByTestId('novice-page')).toBeVisible();
  expect(await app.stored('token')).toMatch(/^tk-/);
});

test('binding an inviter refuses the own code and a second binding', async ({ page, app, toast }) => {
  await app.signIn('13800000002', 'abc123');
  await toast.expectText('登录成功');
  await expect(page.getByText('第三方登录')).toHaveCount(0);
  await app.open('/bindInnvita');
  const form = app.top();
  await expect(form.getByText('绑定邀请人')).toBeVisible();
  const bind = form.getByRole('button', { name: '绑定', exact: true });

  await bind.click();
  await toast.expectText('请输入邀请码');
  // The spaces are part of the test: " HG1002 " is still recognised as this member's own code, so
  // the form trims before it compares.
  await form.getByPlaceholder('请输入邀请码').fill(' HG1002 ');
  await bind.click();
  await toast.expectText('不能绑定自己的邀请码');
  await form.getByPlaceholder('请输入邀请码').fill('HG9999');
  await bind.click();
  await toast.expectText('邀请码不存在');
  await page.screenshot({ path: `${SHOTS}/bind-invita-page.png` });

  // The backend refuses the own code too, whoever asks.
  const token = await app.stored('token');
  // Sent past the form with the token the app stored, so the refusal comes from the backend
  // itself. It arrives in the JSON body as data 0 with a message.
  const own = await page.request.put('/auth/userInfo', {
    headers: { 'x-token': token ?? '' },
    data: { invitationcode: 'HG1002' },
  });
  expect(await own.json()).toMatchObject({ data: 0, msg: '不能绑定自己的邀请码' });

  await form.getByPlaceholder('请输入邀请码').fill(' HG1000 ');
  await bind.click();
  await toast.expectText('绑定成功');
  await expect(page.getByText('绑定邀请人')).toHaveCount(0);

  await app.open('/bindInnvita');
  // HG1001 belongs to another member and would do for a first binding, so the refusal is due to
  // the earlier one.
  await app.top().getByPlaceholder('请输入邀请码').fill('HG1001');
  await app.top().getByRole('button', { name: '绑定', exact: true }).click();
  await toast.expectText('您已绑定过邀请人');
});
