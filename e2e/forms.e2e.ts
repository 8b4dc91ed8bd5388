import type { Locator } from '@playwright/test';
import { test, expect, type App, type Toast } from './fixture';

// What the account forms share: the phone field, and the message and free
// button after a request that got no answer. Each case starts on the sign-in
// page, signed out; the local backend accepts the SMS code 123456.

const SMS_CODE = '123456';
const NO_ANSWER = '网络连接错误，请稍候重试！';
const PHONE = '请输入您的手机号';

test.beforeEach(async ({ app }) => {
  await app.start();
  await app.expectMainTabs();
  await app.open('/login?router=pop');
  await expect(app.top().getByText('第三方登录')).toBeVisible();
});

/** Opens a form above the sign-in page and waits for its title. */
async function openForm(app: App, route: string, title: string) {
  await app.open(route);
  await expect(app.top().getByText(title, { exact: true })).toBeVisible();
}

test.describe('a phone number pasted with separators keeps its eleven digits', () => {
  for (const { name, open } of [
    { name: 'sign-in', open: () => Promise.resolve() },
    { name: 'registration', open: (app: App) => openForm(app, '/reg', '注册') },
    { name: 'password recovery', open: (app: App) => openForm(app, '/findBackPwd', '找回密码') },
  ]) {
    test(name, async ({ page, app }) => {
      await open(app);
      const field = app.top().getByPlaceholder(PHONE);
      for (const pasted of ['138-0000-0001', '138 0000 0001']) {
        await field.fill('');
        await field.focus();
        // One insertion, as a paste is: the field's length limit sees the whole text.
        await page.keyboard.insertText(pasted);
        await expect(field).toHaveValue('13800000001');
      }
    });
  }
});

/** The code button of the form on top, whatever it shows. */
const codeButton = (app: App) => app.top().getByRole('button', { name: /^(获取验证码|\d+s)$/ });

/** Asks for an SMS code on the form on top and types it in. */
async function takeCode(app: App) {
  await codeButton(app).click();
  await expect(codeButton(app)).toHaveText(/^1\d\ds$/);
  await app.top().getByPlaceholder('请输入验证码').fill(SMS_CODE);
}

interface NoAnswerCase {
  name: string;
  /** The request the button sends. */
  path: string;
  /** Opens and fills the form; gives its button. */
  fill(app: App, toast: Toast): Promise<Locator>;
  /** What the same tap brings once the backend answers. */
  answered(app: App, toast: Toast): Promise<void>;
}

const NO_ANSWER_CASES: NoAnswerCase[] = [
  {
    name: 'sign-in',
    path: '/app/login',
    async fill(app) {
      await app.top().getByPlaceholder(PHONE).fill('13800000001');
      await app.top().getByPlaceholder('请输入您的密码').fill('abc123');
      return app.top().getByRole('button', { name: '登录', exact: true });
    },
    answered: (_app, toast) => toast.expectText('登录成功'),
  },
  {
    name: 'the code button',
    path: '/app/message',
    async fill(app) {
      await openForm(app, '/reg', '注册');
      await app.top().getByPlaceholder(PHONE).fill('13900000009');
      return codeButton(app);
    },
    answered: (app) => expect(codeButton(app)).toHaveText(/^1\d\ds$/),
  },
  {
    name: 'registration',
    path: '/app/register',
    async fill(app) {
      await openForm(app, '/reg', '注册');
      const form = app.top();
      await form.getByPlaceholder(PHONE).fill('13900000009');
      await takeCode(app);
      await form.getByPlaceholder('请输入您的密码(6-20位字符组合)').fill('abc123');
      await form.getByPlaceholder('请再次输入您的密码').fill('abc123');
      await form.getByPlaceholder('请输入邀请码').fill('HG1000');
      return form.getByRole('button', { name: '立即注册' });
    },
    answered: (_app, toast) => toast.expectText('注册成功'),
  },
  {
    name: 'password recovery',
    path: '/app/changePasswordByMobile',
    async fill(app) {
      await openForm(app, '/findBackPwd', '找回密码');
      const form = app.top();
      await form.getByPlaceholder(PHONE).fill('13800000002');
      await takeCode(app);
      await form.getByPlaceholder('请输入您的新密码(6-20位字符组合)').fill('new456');
      await form.getByPlaceholder('请再次输入您的新密码').fill('new456');
      return form.getByRole('button', { name: '确认修改' });
    },
    answered: (_app, toast) => toast.expectText('修改成功'),
  },
  {
    name: 'binding an inviter',
    // The member update; signing in asks nothing of this path.
    path: '/auth/userInfo',
    async fill(app, toast) {
      await app.signIn('13800000002', 'abc123');
      await toast.expectText('登录成功');
      await openForm(app, '/bindInnvita', '绑定邀请人');
      await app.top().getByPlaceholder('请输入邀请码').fill('HG1000');
      return app.top().getByRole('button', { name: '绑定', exact: true });
    },
    answered: (_app, toast) => toast.expectText('绑定成功'),
  },
];

test.describe('a request that gets no answer says so and frees its button', () => {
  for (const c of NO_ANSWER_CASES) {
    test(c.name, async ({ app, backend, toast }) => {
      const button = await c.fill(app, toast);
      await backend.fault({ path: c.path, drop: true });
      await button.click();
      await toast.expectText(NO_ANSWER);
      await expect(button).toHaveAttribute('aria-busy', 'false');
      expect((await backend.requests(c.path)).length).toBeGreaterThan(0);

      // The backend answers again: the same button goes through.
      await backend.clearFaults();
      await button.click();
      await c.answered(app, toast);
    });
  }
});

// The limits count characters as the user sees them: an emoji is one, not the two UTF-16 units of its text.
const LIMIT_CASES: {
  name: string;
  hint: string;
  limit: number;
  open(app: App, toast: Toast): Promise<void>;
}[] = [
  { name: 'the sign-in password', hint: '请输入您的密码', limit: 20, open: () => Promise.resolve() },
  {
    name: 'the invitation code',
    hint: '请输入邀请码',
    limit: 20,
    open: (app) => openForm(app, '/reg', '注册'),
  },
  {
    name: 'the feedback name',
    hint: '请留下您的姓名',
    limit: 20,
    open: (app) => openForm(app, '/feedBack', '意见反馈'),
  },
  {
    name: 'the nickname',
    hint: '请输入您的新昵称',
    limit: 8,
    async open(app, toast) {
      await app.signIn();
      await toast.expectText('登录成功');
      await openForm(app, '/nickname', '修改昵称');
    },
  },
];

test.describe('a field limit counts an emoji as one character', () => {
  for (const c of LIMIT_CASES) {
    test(`${c.name}: ${c.limit}`, async ({ page, app, toast }) => {
      await c.open(app, toast);
      const field = app.top().getByPlaceholder(c.hint, { exact: true });
      await field.focus();
      await page.keyboard.insertText('😀'.repeat(c.limit + 1));
      await expect(field).toHaveValue('😀'.repeat(c.limit));
    });
  }
});
