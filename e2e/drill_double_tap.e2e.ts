/*
 * Runs one test for each row of a table of buttons that send requests. A row's page is opened, its
 * `button` function fills the form and hands back the button, and two quick taps must leave a
 * single request at the row's path. The request log is cleared after the form is filled and before
 * the tap, so what the page loaded or the form asked for on the way is not counted. The delay is
 * set up after that too, so that the tap's request is the one it holds.
 */
import type { Locator } from '@playwright/test';
import { jsonToString } from '../src/utils/json_s';
import { test, expect, PHONE_SCREEN, type App } from './fixture';
import { uncaughtErrors } from './drill_kit';

// Double taps: every button that sends a request sends one for two quick
// taps, while the first is still on its way.

const PHONE = '请输入您的手机号';
const SMS_CODE = '123456';

/**
 * `path` must be the exact pathname without a query: it sets the delay, picks the awaited response
 * and selects the counted requests.
 */
interface TapCase {
  name: string;
  /** The login token stored at start; none: signed out. */
  token?: string;
  /** The request the button sends. */
  path: string;
  /** The route of the button's page (given the app's origin). */
  route: string | ((origin: string) => string);
  /** Fills what the form needs and gives its button. */
  button: (app: App) => Locator | Promise<Locator>;
}

/**
 * `exact` stops a name from matching as part of a longer label. Playwright ignores it for a
 * regular expression.
 */
const byRole = (app: App, name: string | RegExp) => app.top().getByRole('button', { name, exact: true });

/** Asks for the SMS code of the form on top and types it in. */
async function takeCode(app: App) {
  // The pattern fits the label both before the click and during the countdown, so the same locator
  // still finds the button once its text has changed.
  const code = app.top().getByRole('button', { name: /^(获取验证码|\d+s)$/ });
  await code.click();
  // Matches "100s" to "199s", which shows that the countdown has begun; the first label and
  // anything from "99s" down do not match.
  await expect(code).toHaveText(/^1\d\ds$/);
  await app.top().getByPlaceholder('请输入验证码').fill(SMS_CODE);
}

const CASES: TapCase[] = [
  {
    name: 'sign-in "登录"',
    path: '/app/login',
    route: '/login?router=pop',
    async button(app) {
      await app.top().getByPlaceholder(PHONE).fill('13800000001');
      await app.top().getByPlaceholder('请输入您的密码').fill('abc123');
      return byRole(app, '登录');
    },
  },
  {
    name: 'registration "立即注册"',
    path: '/app/register',
    route: '/reg',
    async button(app) {
      const form = app.top();
      await form.getByPlaceholder(PHONE).fill('13900000009');
      // The phone number is filled in first because `takeCode` presses the code button straight
      // away.
      await takeCode(app);
      await form.getByPlaceholder('请输入您的密码(6-20位字符组合)').fill('abc123');
      await form.getByPlaceholder('请再次输入您的密码').fill('abc123');
      return form.getByRole('button', { name: '立即注册' });
    },
  },
  {
    name: 'the free-order claim',
    token: 'tok-1002',
    path: '/auth/newFee',
    route: '/exemptPage',
    button: (app) => app.top().getByTestId('free-order-row').first(),
  },
  {
    name: 'the favourite of the goods detail',
    token: 'tok-1001',
    // The detail's button toggles through the one call.
    path: '/auth/addCollection',
    route: '/detail?goodId=1',
    // Found by the label of a good that is already a favourite, so good 1 must be one for this
    // token; otherwise the test stops before the tap.
    button: (app) => app.top().getByTestId('good-detail-toolbar').getByRole('button', { name: '已收藏' }),
  },
  {
    name: 'the withdrawal "提现"',
    token: 'tok-1001',
    path: '/auth/cash',
    route: '/cashBalance',
    async button(app) {
      await app.top().getByPlaceholder('请输入您的真实姓名').fill('王小禾');
      await app.top().getByPlaceholder('请输入您的支付宝账号').fill('13800000001');
      await app.top().getByPlaceholder('请输入您的提现金额').fill('100');
      return app.top().getByRole('button', { name: /提现/ }).last();
    },
  },
  {
    name: 'binding an inviter "绑定"',
    token: 'tok-1002',
    path: '/auth/userInfo',
    route: '/bindInnvita',
    async button(app) {
      await app.top().getByPlaceholder('请输入邀请码').fill('HG1000');
      return byRole(app, '绑定');
    },
  },
  {
    name: 'the feedback "提交"',
    token: 'tok-1001',
    path: '/auth/feedback',
    route: '/feedBack',
    async button(app) {
      const form = app.top();
      await form.getByPlaceholder(/^请留下您宝贵的意见或建议/).fill('希望多一些京东的好货推荐，谢谢！');
      await form.getByPlaceholder('请留下您的姓名').fill('王小禾');
      await form.getByPlaceholder('请留下您的手机号码').fill('13800000001');
      return form.getByRole('button', { name: /提交/ });
    },
  },
  {
    name: 'the password change "确认修改"',
    token: 'tok-1001',
    path: '/auth/changePassword',
    route: '/pwd',
    async button(app) {
      // The placeholders are in the order of the texts below: the old password, then the new one
      // twice. The last two texts must be equal.
      const fields = ['请输入您的旧密码', '请输入您的新密码(6-20位字符组合)', '请再次输入您的新密码'];
      for (const [i, text] of ['abc123', 'xyz789', 'xyz789'].entries())
        await app.top().getByPlaceholder(fields[i]!).fill(text);
      return byRole(app, '确认修改');
    },
  },
  {
    name: 'the nickname change "确认修改"',
    token: 'tok-1001',
    path: '/auth/userInfo',
    route: '/nickname',
    async button(app) {
      await app.top().getByPlaceholder('请输入您的新昵称').fill('阿禾');
      return byRole(app, '确认修改');
    },
  },
  {
    name: 'the order recovery',
    token: 'tok-1001',
    path: '/auth/findOrder',
    route: 'findOrder',
    async button(app) {
      await app.top().getByRole('textbox').first().fill('FIND0001');
      return app
        .top()
        .getByRole('button', { name: /找回|提交|确定/ })
        .first();
    },
  },
  {
    name: 'the messages\' "一键已读"',
    token: 'tok-1001',
    path: '/auth/setAllMessageReaded',
    route: '/message',
    async button(app) {
      // Only the personal messages' tab has it.
      await app.top().getByRole('tab', { name: '消息', exact: true }).click();
      return byRole(app, '一键已读');
    },
  },
  {
    name: 'the course page\'s "分享"',
    token: 'tok-1001',
    path: '/app/tkt/share',
    // A function, because the link needs the app's origin, which is known only once the page is
    // running.
    route: (origin) =>
      `/tktWebViewPage?params=${jsonToString({ params: { url: `${origin}/app/notice?id=11`, title: '新手课程', id: '5' } })}`,
    button: (app) => byRole(app, '分享'),
  },
];

for (const c of CASES) {
  test(`${c.name}: two quick taps, one request`, async ({ page, app, backend }) => {
    // Listening starts before the app does, so errors during the start count as well.
    const errors = uncaughtErrors(page);
    await app.start({ token: c.token, viewport: PHONE_SCREEN });
    await app.expectMainTabs();
    await app.open(typeof c.route === 'string' ? c.route : c.route(new URL(page.url()).origin));
    // `await` takes both forms of `button`: a plain locator and a promise of one.
    const button = await c.button(app);
    await expect(button).toBeVisible();
    // Matters where the page itself may have called the same path earlier, since requests are
    // counted by path.
    await backend.clearRequests();
    // The first request is still on its way at the second tap.
    await backend.fault({ path: c.path, delayMs: 800, times: 1 });
    // The wait is set up before the tap so that the answer cannot be missed, and awaited only
    // after it. It compares the pathname alone, so neither query nor method plays a part.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === c.path);
    await button.dblclick();
    // Counting before the answer could miss a second request still on its way.
    await answered;
    expect(await backend.requests(c.path)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}
