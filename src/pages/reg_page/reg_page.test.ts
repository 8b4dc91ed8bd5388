/*
 * Checks the registration submit from the tap to the toast, and the body sent to the backend. The
 * submit tests run the real submitReg and the real provider, and replace only the provider's
 * backend call, the toast and the two stores. Each test builds its own provider through setup,
 * while the mocked modules are shared and have their calls cleared before each test. The last
 * group calls the effect itself to see what reaches Api.
 */
import { Prefs } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStorage';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { RegPageEffect } from './effect';
import { RegPageProvider } from './provider';
import { submitReg, type RegForm } from './view';

vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
// Without a stored id the provider falls back to an empty registrationId; a test that needs one
// overrides a single call.
vi.mock('../../platform/preferences', () => ({
  Prefs: { getString: vi.fn(() => Promise.resolve(undefined)) },
}));
// It has to return a promise, because the provider chains a catch onto setToken without awaiting
// it.
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { setToken: vi.fn(() => Promise.resolve(undefined)) },
}));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

/**
 * Passes every check as it stands, so a test overrides just the fields it is about.
 */
const valid: RegForm = {
  mobile: '13900000009',
  code: '123456',
  password: 'abc123',
  repassword: 'abc123',
  invitationCode: '',
};

/**
 * The spy sits on the provider's own effect, so provider.regMember runs for real up to the backend
 * call. The form checks use a second, unspied effect. A null tradeId stands for a page where no
 * code was requested.
 */
function setup(answer: () => Promise<Envelope>, tradeId: string | null = 'T1') {
  const provider = new RegPageProvider();
  provider.tradeId = tradeId ?? undefined;
  const request = vi.spyOn(provider.effect, 'regMember').mockImplementation(answer);
  const close = vi.fn();
  const page = { isActive: () => true, close, replaceWith: vi.fn(), open: vi.fn() };
  const submit = (form: Partial<RegForm> = {}, online = true) =>
    submitReg({ provider, effect: new RegPageEffect(), online, form: { ...valid, ...form }, page });
  return { provider, request, close, submit };
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(SecureStore.setToken).mockClear();
});

describe('registration submit', () => {
  // Each row expects exactly one toast. In the first row all four fields are wrong, yet only the
  // phone message comes, so the checks stop at the first failure, phone first.
  it.each<[string, Partial<RegForm>, string]>([
    ['all fields empty', { mobile: '', code: '', password: '', repassword: '' }, '请输入正确的手机号'],
    ['eleven digits starting with 2', { mobile: '23900000009' }, '请输入正确的手机号'],
    ['a five-digit code', { code: '12345' }, '请输入正确的验证码'],
    ['a five-character password', { password: 'abc12', repassword: 'abc12' }, '请输入正确格式的密码'],
    ['two different passwords', { repassword: 'abc124' }, '两次输入的密码不一致'],
  ])('%s: toast, no request, button free again', async (_name, form, message) => {
    const { provider, request, submit } = setup(() => Promise.resolve({ code: 0 }));
    await submit(form);
    expect(toasts()).toEqual([message]);
    expect(request).not.toHaveBeenCalled();
    expect(provider.regState).toBe(false);
  });

  it('a password that starts with a sign and ends in six letters or digits passes', async () => {
    const { request, submit } = setup(() => Promise.resolve({ code: 0, data: { token: 'tk' } }));
    await submit({ password: '#abc123', repassword: '#abc123' });
    expect(request).toHaveBeenCalledOnce();
  });

  it('without a code requested: "请点击获取验证码" and no request', async () => {
    const { request, submit } = setup(() => Promise.resolve({ code: 0 }), null);
    await submit();
    expect(toasts()).toEqual(['请点击获取验证码']);
    expect(request).not.toHaveBeenCalled();
  });

  it('offline: the network message and the flag untouched', async () => {
    const { provider, request, submit } = setup(() => Promise.resolve({ code: 0 }));
    await submit({}, false);
    expect(toasts()).toEqual(['没有网络请稍候重试']);
    expect(request).not.toHaveBeenCalled();
    expect(provider.regState).toBe(false);
  });

  it('success stores the new token, closes the page and says "注册成功"', async () => {
    // Answers one read only, so later tests get undefined again.
    vi.mocked(Prefs.getString).mockResolvedValueOnce('rid-7');
    const { provider, request, close, submit } = setup(() =>
      Promise.resolve({
        code: 0,
        data: { memid: 5001, token: 'tk-new' },
      }),
    );
    await submit({ invitationCode: 'HG1000' });
    expect(request).toHaveBeenCalledWith({
      mobile: '13900000009',
      answer: '123456',
      password: 'abc123',
      invitationCode: 'HG1000',
      tradeId: 'T1',
      registrationId: 'rid-7',
      wxOpenId: '',
    });
    expect(SecureStore.setToken).toHaveBeenCalledWith('tk-new');
    expect(close).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['注册成功']);
    expect(provider.regState).toBe(false);
    // A successful registration leaves the trade id in the provider.
    expect(provider.tradeId).toBe('T1');
  });

  it('a refusal shows its message and keeps the page open', async () => {
    const { provider, close, submit } = setup(() =>
      Promise.resolve({ code: 500, msg: '该手机号已注册', data: null }),
    );
    await submit();
    expect(toasts()).toEqual(['该手机号已注册']);
    expect(close).not.toHaveBeenCalled();
    expect(SecureStore.setToken).not.toHaveBeenCalled();
    expect(provider.regState).toBe(false);
  });

  // Two taps overlap here: the first waits on a request held open, the second must come to nothing
  // without freeing the button.
  it('no answer: the network message, the flag cleared; a tap while busy sends nothing', async () => {
    let fail!: (e: Error) => void;
    const { provider, request, close, submit } = setup(
      () => new Promise<Envelope>((_r, reject) => (fail = reject)),
    );
    const first = submit();
    // The provider awaits the preference store before it sends, so the request is not out when
    // submit returns. Waiting also makes sure that fail has been assigned before it is called.
    await vi.waitFor(() => expect(request).toHaveBeenCalledOnce());
    expect(provider.regState).toBe(true);
    await submit();
    expect(request).toHaveBeenCalledOnce();
    // The ignored second tap must not clear the flag, which belongs to the first request still
    // under way.
    expect(provider.regState).toBe(true);
    fail(new Error('Network Error'));
    await first;
    expect(provider.regState).toBe(false);
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('registration request body', () => {
  it('sends the phone as an integer and null for a hidden invitation row', async () => {
    // The import yields the same module instance that the effect uses, so the spy catches its
    // call.
    const { Api } = await import('../../utils/api');
    const reg = vi.spyOn(Api, 'regMember').mockResolvedValue({ code: 0 });
    await new RegPageEffect().regMember({
      mobile: '13900000009',
      answer: '123456',
      password: 'abc123',
      invitationCode: null,
      tradeId: 'T1',
      registrationId: '',
      wxOpenId: '',
    });
    // The typed text "13900000009" goes out as the number 13900000009, and the hidden row's null
    // is sent as null, not dropped or turned into an empty string.
    expect(reg).toHaveBeenCalledWith(
      expect.objectContaining({ mobile: 13900000009, invitationcode: null, registrationId: '' }),
    );
  });
});
