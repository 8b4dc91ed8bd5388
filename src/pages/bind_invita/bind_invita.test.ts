/*
 * Runs `submitBindInvita` with a real provider and a real effect whose request is replaced by a
 * prepared answer, then compares the toasts, the request, the closing of the page and the busy
 * flag. `setup` builds a new set for each case, so state carries over only between the taps of one
 * case. The toast mock is shared by the whole file and is cleared before each case.
 */
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { BindInvitaEffect } from './effect';
import { BindInvitaProvider } from './provider';
import { submitBindInvita } from './view';

vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

function setup(answer: () => Promise<Envelope>) {
  const provider = new BindInvitaProvider();
  const effect = new BindInvitaEffect();
  const request = vi.spyOn(effect, 'bindInvita').mockImplementation(answer);
  const close = vi.fn();
  const page = { isActive: () => true, close, replaceWith: vi.fn(), open: vi.fn() };
  // With `online` given, the submit guard has no need of a registered `MainProvider`.
  const submit = (text: string) =>
    submitBindInvita({ provider, effect, online: true, text, ownCode: 'HG1002', page });
  return { provider, request, close, submit };
}

beforeEach(() => vi.mocked(toast).mockClear());

describe('invitation binding submit', () => {
  it.each([
    ['an empty code', '', '请输入邀请码'],
    ['blanks only', '   ', '请输入邀请码'],
    ['the own code', 'HG1002', '不能绑定自己的邀请码'],
    ['the own code with blanks around it', '  HG1002 ', '不能绑定自己的邀请码'],
  ])('%s: toast, no request, button free again', async (_name, text, message) => {
    const { provider, request, submit } = setup(() => Promise.resolve({ code: 0, data: 1 }));
    await submit(text);
    expect(toasts()).toEqual([message]);
    expect(request).not.toHaveBeenCalled();
    expect(provider.bindState).toBe(false);
  });

  it('sends the code without blanks; data 1 binds and closes', async () => {
    const { provider, request, close, submit } = setup(() =>
      Promise.resolve({ code: 0, data: 1, msg: '修改成功' }),
    );
    await submit(' HG1000 ');
    expect(request).toHaveBeenCalledWith({ invitaId: 'HG1000' });
    expect(toasts()).toEqual(['绑定成功']);
    expect(provider.isBindSuccess).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    expect(provider.bindState).toBe(false);
  });

  it('data 0 shows the backend message and keeps the page; a later tap may try again', async () => {
    const { provider, request, close, submit } = setup(() =>
      Promise.resolve({
        code: 500,
        data: 0,
        msg: '您已绑定过邀请人',
      }),
    );
    await submit('HG1000');
    expect(toasts()).toEqual(['您已绑定过邀请人']);
    expect(provider.isBindSuccess).toBe(false);
    expect(close).not.toHaveBeenCalled();
    // This second request can only go out if the refusal released the busy flag.
    await submit('HG1000');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('no answer: the network message, the flag cleared; a tap while busy sends nothing', async () => {
    let fail!: (e: Error) => void;
    // The promise gives its `reject` to the case, which thus decides when the request fails.
    const { provider, request, submit } = setup(() => new Promise<Envelope>((_r, reject) => (fail = reject)));
    const first = submit('HG1000');
    // `fail` is assigned only when the mocked request runs, so the case waits for that call before
    // it goes on.
    await vi.waitFor(() => expect(request).toHaveBeenCalledOnce());
    await submit('HG1000');
    expect(request).toHaveBeenCalledOnce();
    // The ignored tap must not clear the flag that the first one still holds.
    expect(provider.bindState).toBe(true);
    fail(new Error('timeout of 20000ms exceeded'));
    await first;
    expect(provider.bindState).toBe(false);
    // One toast for two taps: the ignored tap is silent, and the error's own text is not shown.
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
  });
});
