/*
 * Drives the settings, about, account-form, customer-service and privacy pages in a browser and
 * compares what the top page shows with the requests the backend received and the calls the faked
 * phone plugins recorded. Most tests enter through openOn, which puts a route above the main tabs;
 * the WeChat binding tests start the app themselves because they need an installed WeChat in the
 * fakes. Order carries much of the meaning: the request log is emptied before an action whose
 * traffic is counted, faults are set before the request that meets them, and an absence is checked
 * after a toast, a page or a recorded call shows that the action was handled.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE_SCREEN, type App, type FakesAccess } from './fixture';
import { ANDROID, offerVersion } from './version_offer';

// Settings and profile: "/setting" with its rows and sign-out, "/about" with the
// version check and the feedback form, the password and nickname forms, the
// customer-service card and the privacy switches. 13800000001 (token
// "tok-1001") is "禾谷用户A" with a bound WeChat account; 13800000002 has none.

const OUT = `${process.env.E2E_OUT ?? 'test-results'}/shots`;

/** A phone-size screenshot once no page is sliding any more. */
async function shot(page: Page, name: string) {
  // During a slide both the leaving and the entering page are in the nav without the hidden class,
  // so the count is 2; polling until it is 1 keeps half-moved pages out of the picture.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length),
    )
    .toBe(1);
  await page.screenshot({ path: `${OUT}/settings-${name}.png` });
}

/** Starts signed in as 13800000001 (or signed out) and opens a route above the main tabs. */
async function openOn(app: App, route: string, { signedIn = true, android = false } = {}) {
  const token = signedIn ? 'tok-1001' : undefined;
  // The Android settings take the place of the phone viewport, they are not added to it. The tabs
  // have to be up before the route opens, so that going back has a page to land on.
  await app.start({ token, ...(android ? ANDROID : { viewport: PHONE_SCREEN }) });
  await app.expectMainTabs();
  await app.open(route);
}

/**
 * Both helpers search the top page alone, because pages underneath stay in the document. The exact
 * match matters too: by substring "设置" would also find "隐私设置".
 */
const heading = (app: App, title: string) => app.top().getByRole('heading', { name: title, exact: true });
const button = (app: App, name: string) => app.top().getByRole('button', { name, exact: true });

test.describe('the settings page', () => {
  test('signed in: the member\'s rows; "退出登录" says "已成功退出" and opens the sign-in page; back, only "点击登录" and "关于我们"', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await openOn(app, '/setting');
    await expect(heading(app, '设置')).toBeVisible();
    const nickname = app.top().getByTestId('setting-nickname');
    await expect(nickname).toContainText('昵称');
    await expect(nickname).toContainText('禾谷用户A');
    await expect(button(app, '修改密码')).toBeVisible();
    await expect(button(app, '关于我们')).toBeVisible();
    // A bound WeChat account: no binding row.
    await expect(app.top().getByText('绑定微信')).toHaveCount(0);
    await expect(app.top().getByText('点击登录')).toHaveCount(0);
    const avatar = app.top().getByTestId('setting-portrait').getByRole('img', { name: '头像' });
    // The placeholder picture portrait.jpg belongs to the signed-out state, which the end of this
    // test checks with the same pattern.
    await expect(avatar).not.toHaveAttribute('src', /portrait\.jpg$/);
    await shot(page, 'signed-in');
    // Drops the requests made while starting and opening the page, so that the empty list expected
    // below speaks of the sign-out alone.
    await backend.clearRequests();

    await button(app, '退出登录').click();
    await toast.expectText('已成功退出');
    await expect(app.top().getByText('第三方登录')).toBeVisible();
    expect(await app.stored('token')).toBeNull();
    // Signing out asks the backend nothing.
    expect(await backend.requests((r) => r.path.startsWith('/auth/') || r.path.startsWith('/app/'))).toEqual(
      [],
    );

    // Going back from the sign-in page must reach the settings page with its rows already changed
    // to the signed-out set, not the rows it had when it was left.
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(heading(app, '设置')).toBeVisible();
    await expect(button(app, '点击登录')).toBeVisible();
    await expect(button(app, '关于我们')).toBeVisible();
    for (const gone of ['昵称', '修改密码', '绑定微信', '退出登录'])
      await expect(app.top().getByText(gone, { exact: true })).toHaveCount(0);
    await expect(
      app.top().getByTestId('setting-portrait').getByRole('img', { name: '头像' }),
    ).toHaveAttribute('src', /portrait\.jpg$/);
    await shot(page, 'signed-out');
  });

  test('"点击登录" signs in and comes back with the rows; a member without WeChat gets "绑定微信"', async ({
    app,
    fakes,
  }) => {
    await openOn(app, '/setting', { signedIn: false });
    await button(app, '点击登录').click();
    await app.signIn('13800000002');
    await expect(heading(app, '设置')).toBeVisible();
    await expect(app.top().getByTestId('setting-nickname')).toContainText('禾谷用户B');
    await expect(button(app, '退出登录')).toBeVisible();
    // Without WeChat on the phone the row offers its download page.
    await button(app, '绑定微信').click();
    // The launcher call is awaited first: once it is recorded the tap has been handled, and the
    // empty list of WeChat calls on the next line means something.
    await expect.poll(() => fakes.callsOf('launcher', 'open')).toHaveLength(1);
    expect(await fakes.callsOf('wechat', 'auth')).toEqual([]);
  });
});

test.describe('binding WeChat on the settings page', () => {
  // The fault decides the expected outcome: undefined lets the profile request answer normally,
  // while a null data leaves the app nothing to take a nickname or picture from, yet binding must
  // still succeed.
  for (const { profile, fault } of [
    { profile: 'a full profile: its nickname and picture', fault: undefined },
    { profile: 'a profile without nickname and picture: the own ones', fault: { data: null } },
  ]) {
    test(`"绑定成功" hides the row and shows ${profile}`, async ({ app, backend, fakes, toast }) => {
      await app.start({ token: 'tok-1002', fakeInit: { wechat: { installed: true } } });
      await app.expectMainTabs();
      await app.open('/setting');
      const nickname = app.top().getByTestId('setting-nickname');
      await expect(nickname).toContainText('禾谷用户B');
      const avatar = app.top().getByTestId('setting-portrait').getByRole('img', { name: '头像' });
      // Read before binding, as both branches below compare with it: unchanged after an empty
      // profile, different after a full one.
      const ownPicture = await avatar.getAttribute('src');
      if (fault) await backend.fault({ path: '/wxapi/sns/userinfo', ...fault, times: 1 });

      await button(app, '绑定微信').click();
      // The state comes from the auth call that the tap just made, so the tap has to come first;
      // the reply then carries the same value back, as a real WeChat answer does.
      const state = await fakes.wechatAuthState();
      await fakes.emit('wechat', 'onResp', { type: 'auth', errCode: 0, code: 'bind_2002', state });
      await toast.expectText('绑定成功');
      await expect(app.top().getByText('绑定微信')).toHaveCount(0);
      if (fault) {
        // This name was already there before binding, so the check counts only because the toast
        // and the vanished row have shown that binding is over.
        await expect(nickname).toContainText('禾谷用户B');
        await expect(avatar).toHaveAttribute('src', ownPicture ?? '');
      } else {
        await expect(nickname).toContainText('微信用户2002');
        // The picture comes through the image cache: asked for once, shown from the cache.
        await expect
          .poll(async () => (await backend.requests()).filter((r) => r.path.endsWith('/wx-bind_2002.svg')))
          .toHaveLength(1);
        await expect(avatar).not.toHaveAttribute('src', ownPicture ?? '');
      }
    });
  }
});

test.describe('the about page', () => {
  test('"检查更新": "已是最新版本", then the dialog of a version the backend offers', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    // Updates as Android does: the version query says type 1.
    await openOn(app, '/about', { signedIn: false, android: true });
    await expect(heading(app, '关于我们')).toBeVisible();
    await expect(app.top().getByText('禾谷栈', { exact: true })).toBeVisible();
    await expect(app.top().getByText('V 1.0.0', { exact: true })).toBeVisible();
    for (const row of ['检查更新', '意见反馈', '用户协议', '隐私政策', '分享软件'])
      await expect(app.top().getByRole('button', { name: row })).toBeVisible();
    await shot(page, 'about');
    // Removes version queries made during startup; the list compared below must hold exactly the
    // one query of this tap.
    await backend.clearRequests();

    await button(app, '检查更新').click();
    await toast.expectText('已是最新版本');
    const checks = await backend.requests('/app/clientVersion');
    expect(checks.map((r) => r.query)).toEqual(['clientId=1&forvercode=1&type=1']);

    await offerVersion(backend, 0);
    await button(app, '检查更新').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('检查到新的版本信息')).toBeVisible();
    await page.screenshot({ path: `${OUT}/settings-about-offer.png` });
    // Still the single toast of the first check: an offered version opens the dialog and must not
    // also claim that the app is up to date.
    expect(await toast.seen()).toEqual(['已是最新版本']);
  });

  test('"意见反馈  ": the checks, then "提交反馈成功！" and back on "关于我们"', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await openOn(app, '/about');
    await app.top().getByRole('button', { name: '意见反馈' }).click();
    await expect(heading(app, '意见反馈')).toBeVisible();
    const form = app.top();
    // The form reports one problem at a time, in the order content, name, phone number. Each
    // submit below therefore repairs just the field named last and expects the next message.
    await button(app, '提交').click();
    await toast.expectText('请按要求输入意见或建议内容');
    await form.getByPlaceholder(/^请留下您宝贵的意见或建议/).fill('希望多一些京东的好货推荐，谢谢！');
    await button(app, '提交').click();
    await toast.expectText('请留下您的姓名');
    await form.getByPlaceholder('请留下您的姓名').fill('王小禾');
    // The field drops the letter as it is filled: "2380000000a1" becomes "23800000001". That has
    // 11 digits like a valid number, so the refusal that follows is about its leading 2, not its
    // length.
    await form.getByPlaceholder('请留下您的手机号码').fill('2380000000a1');
    await expect(form.getByPlaceholder('请留下您的手机号码')).toHaveValue('23800000001');
    await button(app, '提交').click();
    await toast.expectText('请输入正确的手机号');
    await form.getByPlaceholder('请留下您的手机号码').fill('13800000001');
    // The sentence has 16 characters with its comma and exclamation mark, which count like the
    // others.
    await expect(form.getByTestId('feedback-counter')).toHaveText('16/300');
    await shot(page, 'feedback');
    // The three refused submits were stopped in the app; none of them reached the backend.
    expect(await backend.requests('/auth/feedback')).toEqual([]);

    await button(app, '提交').click();
    await toast.expectText('提交反馈成功！');
    await expect(heading(app, '关于我们')).toBeVisible();
    // Taking the rest of the list apart proves that a single request was sent for the accepted
    // submit.
    const [sent, ...more] = await backend.requests('/auth/feedback');
    expect(more).toEqual([]);
    expect(sent!.method).toBe('POST');
    expect(sent!.headers['x-token']).toBe('tok-1001');
    const query = new URLSearchParams(sent!.query);
    // Compares the parameter order as well as the names, since the keys are listed in the order
    // they stand in the query.
    expect([...query.keys()]).toEqual(['clientId', 'content', 'name', 'ctInformation', 'ctType', 'fbTime']);
    expect(query.get('content')).toBe('希望多一些京东的好货推荐，谢谢！');
    expect(query.get('ctInformation')).toBe('13800000001');
    expect(query.get('fbTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  test('signed out the feedback goes without a token and the refusal is told; the page stays', async ({
    app,
    backend,
    toast,
  }) => {
    await openOn(app, '/feedBack', { signedIn: false });
    const form = app.top();
    // Blanks satisfy the content and name checks here, unlike in the nickname form: the request
    // does go out, and it is the backend's answer that stops the feedback.
    await form.getByPlaceholder(/^请留下您宝贵的意见或建议/).fill(' '.repeat(15));
    await form.getByPlaceholder('请留下您的姓名').fill(' ');
    await form.getByPlaceholder('请留下您的手机号码').fill('13800000001');
    await button(app, '提交').click();
    await toast.expectText('请先登录');
    await expect(heading(app, '意见反馈')).toBeVisible();
    // The blank typed before is still in the field, so the refusal neither closed nor reset the
    // form.
    await expect(form.getByPlaceholder('请留下您的姓名')).toHaveValue(' ');
    const [sent] = await backend.requests('/auth/feedback');
    expect(sent!.headers['x-token']).toBeUndefined();
  });
});

test.describe('the account forms', () => {
  test('"/pwd": the checks, a refusal that keeps the page, then the change and the settings page', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await openOn(app, '/setting');
    await button(app, '修改密码').click();
    await expect(heading(app, '修改密码')).toBeVisible();
    const fields = ['请输入您的旧密码', '请输入您的新密码(6-20位字符组合)', '请再次输入您的新密码'];
    // Fills the fields from the first on and leaves those without a text as they are; a call with
    // one text changes the old password alone.
    const fill = async (...texts: string[]) => {
      for (const [i, text] of texts.entries()) await app.top().getByPlaceholder(fields[i]!).fill(text);
    };
    await button(app, '确认修改').click();
    await toast.expectText('请输入正确的旧密码');
    await fill('abc123', 'xyz789', 'xyz788');
    await button(app, '确认修改').click();
    await toast.expectText('两次输入的新密码不一致');
    // The new password starts with two full-width exclamation marks. The app lets it through, so
    // the refusal here comes from the backend and concerns the old password.
    await fill('wrong1', '！！abc123', '！！abc123');
    await shot(page, 'password');
    await button(app, '确认修改').click();
    await toast.expectText('原密码错误');
    await expect(heading(app, '修改密码')).toBeVisible();

    // Only the old password is replaced. Both new ones must have survived the refusal, or this
    // submit would fail the app's own checks.
    await fill('abc123');
    await button(app, '确认修改').click();
    await toast.expectText('密码修改成功');
    await expect(heading(app, '设置')).toBeVisible();
    const sent = await backend.requests('/auth/changePassword');
    // Two requests for four submits: the empty form and the mismatched pair were refused before
    // sending.
    expect(sent.map((r) => new URLSearchParams(r.query).get('oldPassword'))).toEqual(['wrong1', 'abc123']);
    // The full-width marks must arrive as typed, neither turned into ASCII ones nor damaged by the
    // query encoding.
    expect(new URLSearchParams(sent[1]!.query).get('password')).toBe('！！abc123');
  });

  test('"/nickname": "修改成功" and the settings row shows the name sent, without its outer blanks', async ({
    page,
    app,
    backend,
    toast,
  }) => {
    await openOn(app, '/setting');
    await app.top().getByTestId('setting-nickname').click();
    await expect(heading(app, '修改昵称')).toBeVisible();
    const field = app.top().getByPlaceholder('请输入您的新昵称');
    // The form opens empty instead of offering the current nickname for editing.
    await expect(field).toHaveValue('');
    await field.fill('  ');
    await button(app, '确认修改').click();
    await toast.expectText('请输入昵称');
    await field.fill('  阿禾 b  ');
    // Trimming happens on submit, not while typing: the field keeps its outer blanks.
    await expect(field).toHaveValue('  阿禾 b  ');
    await shot(page, 'nickname');
    await button(app, '确认修改').click();
    await toast.expectText('修改成功');
    await expect(heading(app, '设置')).toBeVisible();
    await expect(app.top().getByTestId('setting-nickname')).toContainText('阿禾 b');
    const sent = await backend.requests('/auth/userInfo');
    // This is the real proof of the trimming, because the text check on the row ignores outer
    // whitespace. "  阿禾 b  " goes out as "阿禾 b" with its inner blank kept, and the blank-only
    // attempt sent no PUT.
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual(['{"nickname":"阿禾 b"}']);
  });
});

/** A progress report of the update download, which makes the app-wide holder notify. */
const progress = (fakes: FakesAccess, pct: number) =>
  fakes.eval('downloader', (d, p) => d.progress(undefined, 2, p), pct);

test('"/service": the contacts, "复制成功" and no offer of the copy on return; asked once per opening and when the network returns', async ({
  page,
  context,
  app,
  backend,
  fakes,
  toast,
}) => {
  await openOn(app, '/service');
  const card = app.top().getByTestId('service-info');
  await expect(card).toContainText('hegu_kefu');
  await expect(card).toContainText('800012345');
  for (const text of ['专属客服', '联系客服', '1.号码右侧点击复制', '2.进入您的专属客服群'])
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  await shot(page, 'service');
  expect(await backend.requests('/app/contact')).toHaveLength(1);

  await card.getByRole('button', { name: '复制微信号' }).click();
  await toast.expectText('复制成功');
  expect(await fakes.read('clipboard', 'text')).toBe('hegu_kefu');
  await backend.clearRequests();
  await fakes.emit('app', 'resume');
  // Waits until the app has looked at the clipboard after resuming; without this the two checks
  // below could pass before it had a chance to react to the copied text.
  await expect.poll(() => fakes.callsOf('clipboard', 'read')).not.toHaveLength(0);
  expect(await backend.requests('/app/findGoods')).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Update reports notify the app-wide holder; they ask nothing here.
  await progress(fakes, 10);
  await progress(fakes, 20);
  // The log has been empty since before the resume, so the one contact request awaited below
  // belongs to the network's return; progress reports that asked as well would add to the count.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => backend.requests('/app/contact')).toHaveLength(1);
  // The last answer's contacts show at once on the next visit.
  await app.top().getByRole('button', { name: '返回' }).click();
  await app.open('/service');
  await expect(app.top().getByTestId('service-info')).toContainText('hegu_kefu');
});

test('"/service": an answer without "data", or with "qq" a number, leaves the contacts shown', async ({
  page,
  app,
  backend,
}) => {
  await openOn(app, '/service');
  const card = () => app.top().getByTestId('service-info');
  await expect(card()).toContainText('hegu_kefu');
  // Both answers carry code 0 and fail only in their data. In the second, the number has the same
  // digits as the contact already shown, so it is "other_kefu" that would betray a partly accepted
  // answer.
  for (const data of [null, { qq: 800012345, wx: 'other_kefu' }]) {
    await app.top().getByRole('button', { name: '返回' }).click();
    await backend.fault({ path: '/app/contact', data, times: 1 });
    // Listening starts before the page opens, as the answer could otherwise arrive unnoticed and
    // the wait would run into its timeout.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/contact');
    await app.open('/service');
    // Confirms that the page really received the faulty answer; old contacts on screen would prove
    // nothing if the fault had not applied.
    expect((await (await answered).json()) as unknown).toMatchObject({ code: 0, data });
    // One round trip more: the answer has been read by then.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    await expect(card()).toContainText('hegu_kefu');
    await expect(card()).toContainText('800012345');
    // One field of the wrong type discards the whole answer, including the valid "wx" beside it.
    await expect(card()).not.toContainText('other_kefu');
  }
});

test('"/privacy": signed out the sign-in page first; the switches stay as they open, whatever is tapped', async ({
  page,
  app,
  backend,
}) => {
  await openOn(app, '/privacy', { signedIn: false });
  // The route asked for is kept across the sign-in: the privacy page follows without being opened
  // again.
  await app.signIn();
  await expect(heading(app, '隐私设置')).toBeVisible();
  const mobile = app.top().getByRole('switch', { name: '手机号对上下级可以见' });
  const wx = app.top().getByRole('switch', { name: '微信号对上下级可以见' });
  await expect(mobile).toHaveAttribute('aria-checked', 'false');
  await expect(wx).toHaveAttribute('aria-checked', 'true');
  // Clears the traffic of the start, the sign-in and the page itself, leaving the taps as the only
  // possible source of requests.
  await backend.clearRequests();
  // One tap here and two on the other switch: if taps took effect, this one would end at "true",
  // while the second would be back where it began.
  await mobile.click();
  await wx.click();
  await wx.click();
  await expect(mobile).toHaveAttribute('aria-checked', 'false');
  await expect(wx).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'privacy');
  // No call of the backend; the app's own code chunks (loaded ahead of use) are not one.
  expect(await backend.requests((r) => !r.path.startsWith('/assets/'))).toEqual([]);
});
