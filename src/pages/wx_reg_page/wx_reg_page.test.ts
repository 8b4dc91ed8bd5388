/*
 * Runs the submit of the WeChat phone check without rendering its form. The provider and the input
 * check are real, while the sign-in request is stubbed, so each test picks the backend's answer
 * and then looks at the toast, the page handle and the busy flag. A plain object stands in for the
 * login provider, and its recorded calls show whether a member was signed in.
 */
import { installProviders, provide } from '../../core/notifier';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { LoginPageProvider } from '../login_page/provider';
import { WxRegPageEffect } from './effect';
import { WxRegPageProvider } from './provider';
import { submitWxReg, type WxRegForm, type WxRegPageProps } from './view';

vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

/**
 * `setMemberInfo` has to return a promise, because the submit chains `catch` onto its result.
 */
const store = {
  setMemberInfo: vi.fn(() => Promise.resolve(undefined)),
  changeIsLogin: vi.fn(),
  dispose: vi.fn(),
};
let uninstall: () => void;

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementations, so `setMemberInfo` still
  // returns its promise in the next test.
  vi.mocked(toast).mockClear();
  store.setMemberInfo.mockClear();
  store.changeIsLogin.mockClear();
  uninstall = installProviders([
    provide(LoginPageProvider, () => store as unknown as LoginPageProvider, 'LoginPageProvider'),
  ]);
});
afterEach(() => uninstall());

/**
 * Passes both input checks, so a case can spoil one field and leave the rest valid.
 */
const valid: WxRegForm = { mobile: '13900000010', code: '123456' };
const wx: WxRegPageProps = {
  openId: 'oWX_new',
  nickname: '小禾',
  headImg: 'https://img.example/a.png',
  router: 'pop',
};

/**
 * An undefined `tradeId` would trigger the default "T1", so a test passes null to mean that no
 * code was requested; the next lines turn it back into undefined.
 */
function setup(answer: () => Promise<Envelope>, props: WxRegPageProps = wx, tradeId: string | null = 'T1') {
  const provider = new WxRegPageProvider();
  provider.tradeId = tradeId ?? undefined;
  const effect = new WxRegPageEffect();
  const request = vi.spyOn(effect, 'wxLogin').mockImplementation(answer);
  const page = { isActive: vi.fn(() => true), close: vi.fn(), replaceWith: vi.fn(), open: vi.fn() };
  // `online` is given explicitly, so the submit does not need `MainProvider`, which these tests do
  // not install.
  const submit = (form: Partial<WxRegForm> = {}) =>
    submitWxReg({ provider, effect, online: true, form: { ...valid, ...form }, props, page });
  return { provider, request, page, submit };
}

describe('WeChat phone verification submit', () => {
  // Each row fails at a different check: the phone pattern, the code pattern, then the missing
  // trade id. The first two keep a trade id, so the toast can only come from the field that was
  // spoiled.
  it.each<[string, Partial<WxRegForm>, string | null, string]>([
    ['a ten-digit phone', { mobile: '1390000001' }, 'T1', '请输入正确的手机号'],
    ['a five-digit code', { code: '12345' }, 'T1', '请输入正确的验证码'],
    ['no code requested', {}, null, '请点击获取验证码'],
  ])('%s: toast, no request, button free again', async (_name, form, tradeId, message) => {
    const { provider, request, submit } = setup(() => Promise.resolve({ code: 0, data: {} }), wx, tradeId);
    await submit(form);
    expect(toasts()).toEqual([message]);
    expect(request).not.toHaveBeenCalled();
    expect(provider.regState).toBe(false);
  });

  it('success signs in with the record and closes for "pop"', async () => {
    const record = { memid: 5003, token: 'tk-5003' };
    const { provider, request, page, submit } = setup(() => Promise.resolve({ code: 0, data: record }));
    await submit();
    // The trade id comes from the provider and the WeChat fields from the page's props; only the
    // phone and the code are from the form.
    expect(request).toHaveBeenCalledWith({
      mobile: '13900000010',
      answer: '123456',
      tradeId: 'T1',
      wxOpenid: 'oWX_new',
      nickname: '小禾',
      headImg: 'https://img.example/a.png',
    });
    expect(store.setMemberInfo).toHaveBeenCalledWith({ memberMap: record });
    expect(store.changeIsLogin).toHaveBeenCalledWith({ state: true });
    expect(page.close).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['验证成功']);
    expect(provider.regState).toBe(false);
  });

  it('success with a route opens it in place of the page', async () => {
    const { page, submit } = setup(() => Promise.resolve({ code: 0, data: { memid: 1 } }), {
      ...wx,
      router: '/myOrders?type=0',
    });
    await submit();
    // Opening a route and closing the page are exclusive branches, so a second navigation call
    // here would mean both had run.
    expect(page.replaceWith).toHaveBeenCalledWith('/myOrders?type=0');
    expect(page.close).not.toHaveBeenCalled();
  });

  // The last two rows carry the success code but no member record. They take the same path as a
  // refusal, because the submit looks for a record and not just for the code.
  it.each<[string, Envelope]>([
    ['a refusal', { code: 500, msg: '验证码错误' }],
    ['code 0 without data', { code: 0 }],
    ['code 0 with null data', { code: 0, data: null }],
  ])('%s closes the page with "验证失败，请重试" and signs nobody in', async (_name, answer) => {
    const { provider, page, submit } = setup(() => Promise.resolve(answer));
    await submit();
    expect(store.setMemberInfo).not.toHaveBeenCalled();
    expect(store.changeIsLogin).not.toHaveBeenCalled();
    expect(page.close).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['验证失败，请重试']);
    expect(provider.regState).toBe(false);
  });

  it('no answer: the flag is cleared, the network message shown, the page stays; one request for two taps', async () => {
    let fail!: (e: Error) => void;
    const { provider, request, page, submit } = setup(
      () => new Promise<Envelope>((_r, reject) => (fail = reject)),
    );
    const first = submit();
    // `fail` is assigned only when the stubbed request is made, so the test waits for that call
    // before rejecting it. The second submit then finds `regState` set and returns without a
    // request of its own.
    await vi.waitFor(() => expect(request).toHaveBeenCalledOnce());
    await submit();
    expect(request).toHaveBeenCalledOnce();
    fail(new Error('Network Error'));
    await first;
    expect(provider.regState).toBe(false);
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
    // A rejected request never reaches the code that closes the page on a bad answer, so the user
    // can try again from the same form.
    expect(page.close).not.toHaveBeenCalled();
  });
});
