// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { MemberBean } from '../../beans/member_bean';
import { installProviders, MemberScope, provide, readProvider } from '../../core/notifier';
import { BuildContext, buildPage } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { LoginPageProvider } from '../login_page/provider';
import { ChangeNickNamePage } from './page';

// Vitest lifts this call above the imports, so the effect under test gets the mock as well as this
// file.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

/**
 * The messages alone, in the order shown; comparing the whole list also proves that no further
 * toast appeared.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

let uninstall: () => void;
let send: MockInstance<typeof Api.changeMemberInfo>;
let pop: MockInstance<typeof Application.router.pop>;
/**
 * Read afresh at each isActive call, so a test can take the page off top during a request without
 * rendering again.
 */
let onTop = true;
beforeEach(() => {
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
  // The session must hold a member before the form is used: the refusal and failure tests look for
  // this nickname unchanged afterwards.
  const session = readProvider(LoginPageProvider);
  session.isLogin = true;
  session.member = Object.assign(new MemberBean(), { memid: 1001, nickname: '禾谷用户A' });
  // Drops the recorded calls but keeps the implementation that resolves to true.
  vi.mocked(toast).mockClear();
  vi.spyOn(SecureStore, 'getToken').mockResolvedValue('tok-1001');
  // The default answer is an acceptance with code 0; tests that need another outcome override it.
  send = vi.spyOn(Api, 'changeMemberInfo').mockResolvedValue({ code: 0, msg: '修改成功', data: 1 });
  pop = vi.spyOn(Application.router, 'pop').mockResolvedValue(true);
  onTop = true;
  render(
    <BuildContext.Provider value={{ isActive: () => onTop }}>
      {buildPage(ChangeNickNamePage)}
    </BuildContext.Provider>,
  );
  // Silenced only after the render, so whatever the first render logs still shows.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入您的新昵称');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const nickname = () => readProvider(LoginPageProvider).member?.nickname;
const button = () => screen.getByRole('button', { name: '确认修改' });
const grey = () => button().getAttribute('aria-busy') === 'true';
/**
 * One microtask turn inside act lets the handler's first steps run; a chain with several awaits
 * needs settle() after it.
 */
const tap = () =>
  act(async () => {
    fireEvent.click(button());
    await Promise.resolve();
  });
/**
 * A zero timer fires after the queued microtasks, so the chain of already resolved mocks has run
 * through by then.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the nickname form', () => {
  it('opens empty, whatever the present nickname, and takes at most 8 characters', () => {
    expect(field().value).toBe('');
    // Nine characters, four, a blank and four: the blank counts, so the ninth is cut.
    type('一二三四 五六七八');
    expect(field().value).toBe('一二三四 五六七');
  });

  // Three blanks trim down to the empty string, so both rows meet the same check, which comes
  // before the token is read.
  it.each(['', '   '])('%j: "请输入昵称", nothing sent, the button free', async (text) => {
    type(text);
    await tap();
    expect(toasts()).toEqual(['请输入昵称']);
    expect(send).not.toHaveBeenCalled();
    expect(grey()).toBe(false);
  });

  it('sends and stores the name without its outer blanks; "修改成功" and the page closes', async () => {
    type('  阿禾 b  ');
    await tap();
    await settle();
    // Only the outer blanks go; the one inside "阿禾 b" stays. Comparing the whole call list also
    // proves that a single request went out.
    expect(send.mock.calls).toEqual([[{ params: { nickname: '阿禾 b' }, token: 'tok-1001' }]]);
    expect(nickname()).toBe('阿禾 b');
    expect(toasts()).toEqual(['修改成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refusal: its message, the session keeps the old name, the button is free', async () => {
    // Any text in the answer wins over the effect's own fallback, as the expected toast shows.
    send.mockResolvedValue({ code: 500, msg: '昵称不能超过20个字', data: null });
    type('阿禾');
    await tap();
    await settle();
    expect(toasts()).toEqual(['昵称不能超过20个字']);
    expect(nickname()).toBe('禾谷用户A');
    expect(pop).not.toHaveBeenCalled();
    expect(grey()).toBe(false);
  });

  it('offline: only the network message', async () => {
    // The text typed next is valid, so the missing request is due to the network state alone.
    readProvider(MainProvider).setNetworkState(false);
    type('阿禾');
    await tap();
    expect(toasts()).toEqual(['没有网络请稍候重试']);
    expect(send).not.toHaveBeenCalled();
    expect(grey()).toBe(false);
  });

  it('while the request runs: taps send nothing; the session keeps the name sent though the field changed; off top nothing closes', async () => {
    // Held open by hand, so that the form can be examined between the request and its answer.
    const answer = deferred<Envelope>();
    send.mockReturnValueOnce(answer.promise);
    type('阿禾');
    await tap();
    // This second tap meets the busy flag set by the first and must not reach the API.
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
    expect(grey()).toBe(true);
    // The effect took its text before the first await, so this later edit must not reach the
    // session.
    type('别的名字');
    onTop = false;
    await act(async () => {
      // The empty message shows that the success toast is the effect's own text, not the
      // backend's.
      answer.resolve({ code: 0, msg: '', data: 1 });
      await answer.promise;
    });
    await settle();
    expect(nickname()).toBe('阿禾');
    expect(toasts()).toEqual(['修改成功']);
    expect(pop).not.toHaveBeenCalled();
    expect(grey()).toBe(false);
  });

  it('no answer: the message, the button free, the next tap sends again', async () => {
    // Only the first call fails; the second tap gets the default acceptance again.
    send.mockRejectedValueOnce(new Error('Network Error'));
    type('阿禾');
    await tap();
    await settle();
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
    // The flag must be cleared after a rejection too, or the button would stay blocked for good.
    expect(grey()).toBe(false);
    expect(nickname()).toBe('禾谷用户A');
    await tap();
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
