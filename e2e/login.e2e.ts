/*
 * Covers the ways into a session: a password, a WeChat answer for a bound or an unbound account,
 * and a token stored from before. The signed-out tests start from a shared set-up that leaves the
 * sign-in page on top with the gated route waiting behind it, and signing in must bring that route
 * up. A WeChat sign-in has two halves: the button creates a state, and the answer emitted through
 * the fake has to carry the same one. The push tags show whether a member was signed in.
 */
import { test, expect } from './fixture';

// A signed-out user meets the sign-in page through the login gate of a route
// that needs a session ("/novice", the beginners' guide).

const GATED = '/novice';

test.describe('signed out, through the login gate', () => {
  test.beforeEach(async ({ page, app }) => {
    // No stored token.
    await app.start({ fakeInit: { wechat: { installed: true } } });
    await app.expectMainTabs();
    await app.open(GATED);
    const top = app.top();
    for (const text of ['禾谷栈', '新用户注册', '忘记密码？', '第三方登录'])
      await expect(top.getByText(text)).toBeVisible();
    // Exact, because the WeChat button's name also contains these characters.
    await expect(top.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // The gate must keep the route from being built at all, not just cover it.
    await expect(page.getByTestId('novice-page')).toHaveCount(0);
  });

  test('password sign-in resumes the gated page', async ({ page, app, fakes, toast }) => {
    await page.screenshot({ path: 'test-results/login-page.png' });
    const top = app.top();

    // Pressed with both fields still empty, so the phone number is the first thing complained
    // about.
    await top.getByRole('button', { name: '登录', exact: true }).click();
    await toast.expectText('请输入正确的手机号');

    await app.signIn('13800000001', 'wrong123');
    await toast.expectText('手机号或密码错误');
    // The fields keep what was typed.
    await expect(top.getByPlaceholder('请输入您的手机号')).toHaveValue('13800000001');
    expect(await fakes.callsOf('push', 'setTags')).toEqual([]); // a refused sign-in tags nothing

    // Only the password is replaced; the number is the one kept from the refused attempt.
    await top.getByPlaceholder('请输入您的密码').fill('abc123');
    await top.getByRole('button', { name: '登录', exact: true }).click();
    await toast.expectText('登录成功');
    await expect(page.getByTestId('novice-page')).toBeVisible();
    await expect(page.getByText('新手引导')).toBeVisible();
    // One call in total, so the refused attempt added none. The member id goes out as a string.
    expect(await fakes.callsOf('push', 'setTags')).toEqual([{ tags: ['1001'] }]);
    await page.screenshot({ path: 'test-results/login-resumed.png' });

    // The gated page took the sign-in page's place: back returns below it.
    await page.goBack();
    await expect(page.getByTestId('novice-page')).toHaveCount(0);
    await app.expectMainTabs();
    // Nothing is left on the stack to go back to: neither the sign-in page nor a second copy of
    // the gated one.
    expect(await app.canPop()).toBe(false);

    // Signed in now: the gate lets the route through directly.
    await app.open(GATED);
    await expect(page.getByTestId('novice-page')).toBeVisible();
  });

  test('WeChat sign-in of an unbound account goes on to the phone check', async ({
    page,
    app,
    fakes,
    toast,
  }) => {
    await app.top().getByRole('button', { name: '微信登录' }).click();
    // Read after the button was pressed, as the state belongs to that one request.
    const state = await fakes.wechatAuthState();

    // An answer this app did not ask for is dropped before any request.
    const forged: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('forged')) forged.push(r.url());
    });
    // Well-formed but with a state the app did not create. It is sent ahead of the real answer, so
    // that accepting it would show before the phone check opens. Its code contains the word the
    // listener above looks for in request addresses.
    await fakes.emit('wechat', 'onResp', { type: 'auth', errCode: 0, code: 'forged_0001', state: 'login' });
    await fakes.emit('wechat', 'onResp', { type: 'auth', errCode: 0, code: 'new_5678', state });
    const form = app.top();
    await expect(form.getByText('验证手机号')).toBeVisible();
    // The digits match the code new_5678, which ties this form to the second answer.
    await expect(form.getByText('微信用户5678')).toBeVisible();
    // Looked for on the whole page, since the sign-in page must be gone and not just hidden
    // beneath the form.
    await expect(page.getByText('第三方登录')).toHaveCount(0);
    expect(forged).toEqual([]);

    // The phone check signs in and resumes the gated route in its place.
    await form.getByPlaceholder('请输入您的手机号').fill('13900000011');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The button turns into a countdown that begins at 180 seconds.
    await expect(form.getByRole('button', { name: '180s' })).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByRole('button', { name: '立即验证' }).click();
    await toast.expectText('验证成功');
    await expect(page.getByTestId('novice-page')).toBeVisible();
    await expect(page.getByText('验证手机号')).toHaveCount(0);
    // A single step back reaches the main tabs, so neither the sign-in page nor the phone check
    // stayed in between.
    await page.goBack();
    await expect(page.getByTestId('novice-page')).toHaveCount(0);
    await app.expectMainTabs();
  });

  test('a WeChat answer for a sign-in page that is no longer on top is dropped', async ({
    page,
    app,
    fakes,
    toast,
  }) => {
    await app.top().getByRole('button', { name: '微信登录' }).click();
    // Taken before leaving the page. The answer sent later is valid in code and state, so the
    // change of page is the one reason left to drop it.
    const state = await fakes.wechatAuthState();
    // The user goes on to registration before WeChat answers.
    await app.top().getByText('新用户注册').click();
    await expect(app.top().getByText('注册', { exact: true })).toBeVisible();
    const exchanges: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/wxapi/')) exchanges.push(r.url());
    });
    await fakes.emit('wechat', 'onResp', { type: 'auth', errCode: 0, code: 'bound_1001', state });
    // Back on the sign-in page, still signed out: nothing was exchanged or opened.
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().getByText('第三方登录')).toBeVisible();
    await expect(page.getByText('验证手机号')).toHaveCount(0);
    // Checked after going back and finding the sign-in page unchanged, which gives a wrongly
    // started exchange time to show up.
    expect(exchanges).toEqual([]);
    await app.signIn();
    await toast.expectText('登录成功');
    await expect(page.getByTestId('novice-page')).toBeVisible();
  });

  test('WeChat sign-in of a bound account resumes the gated page', async ({ page, app, fakes, toast }) => {
    await app.top().getByRole('button', { name: '微信登录' }).click();
    const state = await fakes.wechatAuthState();
    // A bound account needs no phone check, so this answer alone completes the sign-in.
    await fakes.emit('wechat', 'onResp', { type: 'auth', errCode: 0, code: 'bound_1001', state });
    await toast.expectText('登录成功');
    await expect(page.getByTestId('novice-page')).toBeVisible();
  });
});

test.describe('a stored token at start', () => {
  test('one the backend knows restores the session and tags the device with the member', async ({
    page,
    app,
    fakes,
  }) => {
    // Sent by the test directly and not through the app, to get a token the backend has really
    // issued without signing the app in.
    const signIn = await page.request.post('/app/login', {
      data: { mobile: 13800000001, password: 'abc123' },
    });
    const { data } = (await signIn.json()) as { data: { memid: number; token: string } };
    await app.start({ token: data.token });
    await app.expectMainTabs();
    // The poll waits for the first call; the exact comparison after it then fails if the device
    // was tagged twice.
    await expect.poll(async () => (await fakes.callsOf('push', 'setTags')).length).toBeGreaterThan(0);
    expect(await fakes.callsOf('push', 'setTags')).toEqual([{ tags: [String(data.memid)] }]);
    await app.open(GATED);
    await expect(page.getByTestId('novice-page')).toBeVisible();
    await expect(page.getByText('第三方登录')).toHaveCount(0);
  });

  test('a refused one is removed and a gated route asks for sign-in', async ({ page, app, fakes }) => {
    await app.start({ token: 'tk-not-issued' });
    await app.expectMainTabs();
    // A refusal by the backend clears the stored token, so the next start does not try it again.
    await expect.poll(() => app.stored('token')).toBeNull();
    await app.open(GATED);
    await expect(app.top().getByText('第三方登录')).toBeVisible();
    await expect(page.getByTestId('novice-page')).toHaveCount(0);
    expect(await fakes.callsOf('push', 'setTags')).toEqual([]);
  });
});
