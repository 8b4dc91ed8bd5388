// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { StackPage } from '../../core/router';
import { MainProvider } from '../../provider';
import { Application } from '../../utils/application';
import { TOAST_ID } from '../../utils/toast';
import { LoginPageProvider } from './provider';
import { LoginPage } from './view';

/**
 * `vi.mock` is lifted above the imports, so the values its factory refers to have to be lifted
 * with it; `vi.hoisted` does that for `h`.
 */
const h = vi.hoisted(() => ({
  login: vi.fn(),
  unread: vi.fn(),
  router: { pop: vi.fn(() => Promise.resolve(true)), navigateTo: vi.fn(async () => {}) },
  // Plain functions: a mock would itself wait for the promise it returns.
  launcher: {
    canLaunch: (_url: string) => Promise.resolve(true),
    launch: (_url: string) => Promise.resolve(true),
  },
}));
vi.mock('../../platform/launcher', () => ({
  UrlLauncher: {
    // Looks `h.launcher` up at each call instead of handing the function over once, so a test can
    // swap `canLaunch` or `launch` after the page module has been loaded.
    canLaunch: (url: string) => h.launcher.canLaunch(url),
    launch: (url: string) => h.launcher.launch(url),
  },
}));

let uninstall: () => void;
beforeEach(() => {
  // Clears recorded calls only; an answer set with `mockResolvedValue` outlives its test, so each
  // test that gets as far as `login` sets its own.
  vi.clearAllMocks();
  Application.router = h.router as never;
  // The toast is found by id in the document, so one left by an earlier test could satisfy the
  // next one's expectation.
  document.getElementById(TOAST_ID)?.remove();
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(
      LoginPageProvider,
      () => {
        // A real provider with only its two backend calls replaced: `loginState` and the
        // notifications behave as in the app, but `isLogin` and `member` stay untouched by an
        // accepted answer.
        const store = new LoginPageProvider();
        store.login = h.login;
        store.getUnreadCount = h.unread;
        return store;
      },
      'LoginPageProvider',
    ),
  ]);
});
afterEach(() => uninstall());

/**
 * Undefined when no toast element exists, which is how a test tells that nothing was shown.
 */
const toastText = () => document.getElementById(TOAST_ID)?.textContent;

async function fillAndTap(mobile: string, password: string, router = 'pop') {
  // Inside a stack page, as the router shows it, so the page knows when it was left.
  const view = render(
    <StackPage>
      <LoginPage router={router} />
    </StackPage>,
  );
  fireEvent.change(screen.getByPlaceholderText('请输入您的手机号'), { target: { value: mobile } });
  fireEvent.change(screen.getByPlaceholderText('请输入您的密码'), { target: { value: password } });
  // The click reaches `submitLogin` through the form's submit event. Awaiting `act` lets settled
  // promises and the resulting renders through before the caller checks anything.
  await act(() => {
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    return Promise.resolve();
  });
  return view;
}

describe('sign-in form', () => {
  // Row one has both fields wrong and expects the mobile message, so the number is judged first.
  // Row two has the right length but starts with 2; row three has a good number and a password of
  // five characters.
  it.each([
    ['', '', '请输入正确的手机号'],
    ['23800000000', 'abc123', '请输入正确的手机号'],
    ['13800000000', 'abc12', '请输入正确的密码'],
  ])(
    'mobile %j, password %j: toast %s, no request, button usable again',
    async (mobile, password, message) => {
      await fillAndTap(mobile, password);
      expect(toastText()).toBe(message);
      expect(h.login).not.toHaveBeenCalled();
      expect(readProvider(LoginPageProvider).loginState).toBe(false);
    },
  );

  it('keeps only digits, at most eleven, in the mobile field', () => {
    render(<LoginPage router="pop" />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入您的手机号');
    // Thirteen digits once the dash and spaces are gone; the last two are cut, leaving
    // 13800000000.
    fireEvent.change(field, { target: { value: '138-0000 0000 99' } });
    expect(field.value).toBe('13800000000');
  });

  it('offline: "没有网络请稍候重试" and nothing else', async () => {
    // `LoginPage` passes no `online`, so this flag decides. Both fields hold valid input, which
    // leaves the network as the only reason to stop.
    readProvider(MainProvider).state = false;
    await fillAndTap('13800000001', 'abc123');
    expect(toastText()).toBe('没有网络请稍候重试');
    expect(h.login).not.toHaveBeenCalled();
  });

  it('shows the backend\'s "msg" on a refusal and clears the busy flag', async () => {
    h.login.mockResolvedValue({ code: 500, msg: '手机号或密码错误' });
    await fillAndTap('13800000001', 'wrong12');
    expect(h.login).toHaveBeenCalledWith({ mobile: '13800000001', password: 'wrong12' });
    expect(toastText()).toBe('手机号或密码错误');
    expect(readProvider(LoginPageProvider).loginState).toBe(false);
  });

  it('a request without an answer shows the network message and frees the button', async () => {
    // `submitLogin` doesn't catch this rejection, so the message and the freed button both come
    // from the `submit` wrapper around it.
    h.login.mockRejectedValue(new Error('timeout of 20000ms exceeded'));
    await fillAndTap('13800000001', 'abc123');
    expect(toastText()).toBe('网络连接错误，请稍候重试！');
    expect(readProvider(LoginPageProvider).loginState).toBe(false);
  });

  it('a tap while a sign-in runs sends nothing more', async () => {
    // Keeps the promise's resolver, so the sign-in stays pending until the test calls `answer`.
    let answer: (v: unknown) => void = () => {};
    h.login.mockReturnValue(new Promise((r) => (answer = r)));
    await fillAndTap('13800000001', 'abc123');
    expect(readProvider(LoginPageProvider).loginState).toBe(true);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: '登录' }));
      return Promise.resolve();
    });
    expect(h.login).toHaveBeenCalledTimes(1);
    // An empty record is enough here: the replaced `login` hands the envelope straight to
    // `submitLogin`, and only the real one would read a member from it.
    await act(() => Promise.resolve(answer({ code: 0, data: {} })));
    expect(readProvider(LoginPageProvider).loginState).toBe(false);
    expect(toastText()).toBe('登录成功');
    expect(h.unread).toHaveBeenCalled();
  });

  // The last column holds the exact arguments: `pop` is called with none, while a route must carry
  // `replace: true` so that it takes the place of the login page.
  it.each([
    ['pop', 'pop', []],
    ['/myOrders?type=3', 'navigateTo', ['/myOrders?type=3', { replace: true }]],
  ])('an accepted sign-in for %s: "登录成功", the count refreshed, then %s', async (router, method, args) => {
    h.login.mockResolvedValue({ code: 0, data: { memid: 1 } });
    await fillAndTap('13800000001', 'abc123', router);
    expect(toastText()).toBe('登录成功');
    expect(h.unread).toHaveBeenCalled();
    expect(h.router[method as 'pop' | 'navigateTo']).toHaveBeenCalledWith(...args);
  });

  it('an answer that comes after the page was left signs in but navigates nowhere', async () => {
    let answer: (v: unknown) => void = () => {};
    h.login.mockReturnValue(new Promise((r) => (answer = r)));
    const view = await fillAndTap('13800000001', 'abc123', '/fav');
    // Leaves the page while the request is still pending. The toast and the busy flag live outside
    // the page and must still change; only the navigation is dropped.
    view.unmount();
    await act(() => Promise.resolve(answer({ code: 0, data: { memid: 1 } })));
    expect(toastText()).toBe('登录成功');
    expect(readProvider(LoginPageProvider).loginState).toBe(false);
    expect(h.router.navigateTo).not.toHaveBeenCalled();
    expect(h.router.pop).not.toHaveBeenCalled();
  });

  // Each row overrides one launcher function, the other still resolving to true, so the failure is
  // met once at the question and once at the opening.
  it.each([
    ['the launcher cannot tell', { canLaunch: () => Promise.reject(new Error('no launcher')) }],
    ['the page cannot be opened', { launch: () => Promise.reject(new Error('refused')) }],
  ])('WeChat not installed and %s: the tap has no effect', async (_name, launcher) => {
    // These are plain functions that `clearAllMocks` doesn't restore, so they are copied here and
    // put back before the expectations, where a failing one can't skip it.
    const saved = { ...h.launcher };
    Object.assign(h.launcher, launcher);
    Application.isInstallWX = false;
    render(<LoginPage router="pop" />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
      // A zero timer fires after the queued promise callbacks, so both launcher calls and the
      // page's catch have finished by then.
      await new Promise((r) => setTimeout(r, 0));
    });
    Object.assign(h.launcher, saved);
    expect(toastText()).toBeUndefined();
    expect(h.router.navigateTo).not.toHaveBeenCalled();
  });
});
