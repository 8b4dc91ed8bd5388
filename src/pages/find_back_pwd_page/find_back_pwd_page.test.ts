/*
 * Runs the recovery submit without rendering the page. setup builds a provider with a trade id,
 * replaces the effect's request with a canned answer and hands over a page whose close is a mock.
 * The cases submit a form and look at the toasts, the request, the close and the busy flag.
 */
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { FindBackPwdPageEffect } from './effect';
import { FindBackPwdPageProvider } from './provider';
import { submitFindBackPwd, type FindBackPwdForm } from './view';

vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

/**
 * Passes all the checks, so a case overrides just the fields whose rule it wants to break.
 */
const valid: FindBackPwdForm = {
  mobile: '13800000002',
  code: '123456',
  password: 'new123',
  repassword: 'new123',
};

/**
 * Null stands for no code requested; passing undefined would select the default 'T1' instead.
 */
function setup(answer: () => Promise<Envelope>, tradeId: string | null = 'T1') {
  const provider = new FindBackPwdPageProvider();
  provider.tradeId = tradeId ?? undefined;
  const effect = new FindBackPwdPageEffect();
  const request = vi.spyOn(effect, 'findBackPwd').mockImplementation(answer);
  const close = vi.fn();
  const page = { isActive: () => true, close, replaceWith: vi.fn(), open: vi.fn() };
  // The network flag is passed in because no MainProvider is installed here to read it from.
  const submit = (form: Partial<FindBackPwdForm> = {}) =>
    submitFindBackPwd({ provider, effect, online: true, form: { ...valid, ...form }, page });
  return { provider, request, close, submit };
}

beforeEach(() => vi.mocked(toast).mockClear());

describe('password recovery submit', () => {
  // The short password goes into both fields, so the mismatch check cannot be the one that fails.
  it.each<[string, Partial<FindBackPwdForm>, string]>([
    ['ten digits', { mobile: '1380000000' }, '请输入正确的手机号'],
    ['a five-digit code after a good phone', { code: '12345' }, '请输入正确的验证码'],
    ['a five-letter password', { password: 'abcde', repassword: 'abcde' }, '请输入正确的密码'],
    ['two different passwords', { repassword: 'new124' }, '两次输入的密码不一致'],
  ])('%s: toast, no request, button free again', async (_name, form, message) => {
    const { provider, request, submit } = setup(() => Promise.resolve({ code: 0, data: 1 }));
    await submit(form);
    expect(toasts()).toEqual([message]);
    expect(request).not.toHaveBeenCalled();
    expect(provider.changeState).toBe(false);
  });

  it('without a code requested: "请点击获取验证码" and no request', async () => {
    const { request, submit } = setup(() => Promise.resolve({ code: 0, data: 1 }), null);
    await submit();
    expect(toasts()).toEqual(['请点击获取验证码']);
    expect(request).not.toHaveBeenCalled();
  });

  // Code 0 alone is no success: with data 0 the page stays open and shows the backend's message.
  it.each<[string, Envelope, string, boolean]>([
    ['code 0 and data 1 closes with "修改成功"', { code: 0, data: 1, msg: '修改成功' }, '修改成功', true],
    [
      'code 0 and data 0 shows the message',
      { code: 0, data: 0, msg: '该手机号未注册' },
      '该手机号未注册',
      false,
    ],
    ['a refusal shows the message', { code: 500, data: 0, msg: '验证码错误' }, '验证码错误', false],
  ])('%s', async (_name, answer, message, closed) => {
    const { provider, request, close, submit } = setup(() => Promise.resolve(answer));
    await submit();
    expect(request).toHaveBeenCalledWith({
      mobile: '13800000002',
      answer: '123456',
      password: 'new123',
      tradeId: 'T1',
    });
    expect(toasts()).toEqual([message]);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(provider.changeState).toBe(false);
    // The trade id outlives the submit, whether it was refused or accepted.
    expect(provider.tradeId).toBe('T1');
  });

  // The rejection is handled inside the submit, so awaiting it does not throw.
  it('no answer: the network message, the flag cleared and the page stays', async () => {
    const { provider, close, submit } = setup(() => Promise.reject(new Error('timeout of 20000ms exceeded')));
    await submit();
    expect(provider.changeState).toBe(false);
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
    expect(close).not.toHaveBeenCalled();
  });
});
