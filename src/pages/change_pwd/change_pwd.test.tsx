// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { BuildContext, buildPage } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { inputValidate } from './effect';
import { ChangePwdPage } from './page';

// Lifted above the imports by Vitest, so the modules the form uses get this mock too.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

/**
 * The messages in the order shown, so a test can compare the full list and catch an extra toast.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

describe('the checks', () => {
  // The checks run in the order old, new, repeat, and the first failure decides. "ab12c" has five
  // characters, one too few; "abc123!" has no letter or digit at its end; "！！abc123" passes on its
  // last six. The last row gives null because the new password is not compared with the old one.
  it.each<[string, string, string, string, string | null]>([
    ['all empty', '', '', '', '请输入正确的旧密码'],
    ['a new password of five', 'abc123', 'ab12c', 'ab12c', '请输入正确的新密码'],
    ['a new password ending in punctuation', 'abc123', 'abc123!', 'abc123!', '请输入正确的新密码'],
    ['punctuation before six letters and digits', 'abc123', '！！abc123', '！！abc123', null],
    ['Chinese before them', 'abc123', '密码abc123', '密码abc123', null],
    ['an old password ending in a blank', 'abc123 ', 'xyz789', 'xyz789', '请输入正确的旧密码'],
    ['repeats that differ in case', 'abc123', 'xyz789', 'XYZ789', '两次输入的新密码不一致'],
    ['the old password again', 'abc123', 'abc123', 'abc123', null],
  ])('%s', (_name, oldPwd, newPwd, rePwd, problem) => {
    expect(inputValidate({ oldPwd, newPwd, rePwd })).toBe(problem);
  });
});

// ---- the form on screen ----

const FIELDS = ['请输入您的旧密码', '请输入您的新密码(6-20位字符组合)', '请再次输入您的新密码'];

let uninstall: () => void;
let send: MockInstance<typeof Api.changePwd>;
let pop: MockInstance<typeof Application.router.pop>;
let onTop = true;
beforeEach(() => {
  // The main provider is enough here: this form's effect does not touch the login session.
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.mocked(toast).mockClear();
  vi.spyOn(SecureStore, 'getToken').mockResolvedValue('tok-1001');
  // Accepted by default; the refusal and the pending request replace this answer in their own
  // tests.
  send = vi.spyOn(Api, 'changePwd').mockResolvedValue({ code: 0, msg: '密码修改成功', data: 1 });
  pop = vi.spyOn(Application.router, 'pop').mockResolvedValue(true);
  // Set back for each test, since the last one leaves it false.
  onTop = true;
  render(
    <BuildContext.Provider value={{ isActive: () => onTop }}>
      {buildPage(ChangePwdPage)}
    </BuildContext.Provider>,
  );
  // Installed after the render, so output from the first render is not hidden.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Texts go to the fields by position: old, new, repeat. Fewer texts leave the remaining fields as
 * they were.
 */
const fill = (...texts: string[]) =>
  texts.forEach((text, i) =>
    fireEvent.change(screen.getByPlaceholderText(FIELDS[i]!), { target: { value: text } }),
  );
const button = () => screen.getByRole('button', { name: '确认修改' });
const grey = () => button().getAttribute('aria-busy') === 'true';
/**
 * Covers the click and one microtask turn; tests that wait for the answer call settle() next.
 */
const tap = () =>
  act(async () => {
    fireEvent.click(button());
    await Promise.resolve();
  });
/**
 * The timer runs after the microtasks already queued, which gives the mocked token and answer time
 * to pass through the effect.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the password form', () => {
  it('hidden fields of at most 20 characters', () => {
    // One character over the limit, so 21 typed become 20 kept.
    fill('a'.repeat(21));
    const old = screen.getByPlaceholderText<HTMLInputElement>(FIELDS[0]!);
    expect(old.type).toBe('password');
    expect(old.value).toHaveLength(20);
  });

  it('sends the old and the repeated password with the token; accepted: the page closes and the message shows', async () => {
    fill('abc123', '！！abc123', '！！abc123');
    await tap();
    await settle();
    // The API gets the repeated field's text as the new password; the check has already made sure
    // that both are equal.
    expect(send.mock.calls).toEqual([[{ oldPassword: 'abc123', password: '！！abc123', token: 'tok-1001' }]]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['密码修改成功']);
  });

  // Each row brings its set-up as a function, because the fields and the spy exist only once
  // beforeEach has run.
  it.each<[string, () => void, string[]]>([
    ['a failed check', () => fill('abc123', 'xyz789', 'xyz788'), ['两次输入的新密码不一致']],
    [
      'a refusal',
      () => {
        // The passwords in this row pass the local checks, so the message can only come from the
        // answer.
        send.mockResolvedValue({ code: 500, msg: '原密码错误', data: null });
        fill('wrong1', 'xyz789', 'xyz789');
      },
      ['原密码错误'],
    ],
  ])('%s: its message, the page stays, the button is free', async (_name, setUp, said) => {
    setUp();
    await tap();
    await settle();
    expect(toasts()).toEqual(said);
    expect(pop).not.toHaveBeenCalled();
    expect(grey()).toBe(false);
  });

  it('offline: only the network message; nothing is checked or sent', async () => {
    readProvider(MainProvider).setNetworkState(false);
    // The fields are still empty, which would fail the first check; seeing the network message
    // alone proves that the network is tested before the form.
    await tap();
    expect(toasts()).toEqual(['没有网络请稍候重试']);
    expect(send).not.toHaveBeenCalled();
    expect(grey()).toBe(false);
  });

  it('taps while the request runs send nothing and keep the button grey; a late acceptance off top closes nothing', async () => {
    const answer = deferred<Envelope>();
    // This request stays pending until the test resolves it, which keeps the form busy meanwhile.
    send.mockReturnValueOnce(answer.promise);
    fill('abc123', 'xyz789', 'xyz789');
    await tap();
    // Further taps must neither send again nor clear the flag that belongs to the running submit.
    await tap();
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
    expect(grey()).toBe(true);
    // The page loses the top before the answer arrives; the acceptance below must then not pop
    // whatever page lies above it.
    onTop = false;
    await act(async () => {
      answer.resolve({ code: 0, msg: '密码修改成功', data: 1 });
      await answer.promise;
    });
    await settle();
    expect(pop).not.toHaveBeenCalled();
    // The message still shows, as the toast does not depend on the page being on top.
    expect(toasts()).toEqual(['密码修改成功']);
    expect(grey()).toBe(false);
  });
});
