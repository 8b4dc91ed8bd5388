/*
 * Drives the order-recovery submit without rendering its page, with the token store and the toast
 * mocked and the backend call spied on. setup records the busy flag at each notification of the
 * provider, so a submit that runs reads true, false and one that is turned away adds nothing. The
 * last test holds an answer back to look at the time in between.
 */
import { NO_ANSWER, NO_NETWORK } from '../../components/form/submit_guard';
import { installProviders, provide } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { FindOrderEffect } from './effect';
import { FindOrderProvider } from './provider';
import { submitFindOrder } from './view';

// Hoisted above the imports, so FindOrderEffect reads this token and not the platform's store.
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
const page = { isActive: () => true, close: vi.fn(), replaceWith: vi.fn(), open: vi.fn() };

let uninstall: () => void;
beforeEach(() => {
  // The toast mock belongs to the module and outlives a test, so its recorded calls are dropped
  // here.
  vi.mocked(toast).mockClear();
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

function setup() {
  const provider = new FindOrderProvider();
  const flags: boolean[] = [];
  // Registered before the first tap, so no change of the flag is missed.
  provider.addListener(() => flags.push(provider.buttonState));
  const tap = (orderId: string, online = true) =>
    submitFindOrder({ provider, effect: new FindOrderEffect(), orderId, page, online });
  return { provider, flags, tap };
}

describe('order recovery', () => {
  // The columns are the name, the order number, the backend's answer and the toasts expected. An
  // undefined answer means that no request may go out. A reply without a code counts as a refusal.
  it.each<[string, string, (() => Promise<Envelope>) | undefined, string[]]>([
    ['an empty field: asked for a number, nothing sent', '', undefined, ['请先输入订单号']],
    ['accepted', 'FIND0001', () => Promise.resolve({ code: 0, msg: '订单找回成功' }), ['找回成功！']],
    [
      "refused: the backend's words",
      'FIND0001',
      () => Promise.resolve({ code: 500, msg: '该订单已在您的订单中' }),
      ['该订单已在您的订单中'],
    ],
    [
      'refused without a code',
      'x',
      () => Promise.resolve({ msg: '未找到该订单，请确认订单号' }),
      ['未找到该订单，请确认订单号'],
    ],
    ['no answer', 'FIND0001', () => Promise.reject(new Error('Network Error')), [NO_ANSWER]],
  ])('%s; the flag is set once and cleared', async (_n, orderId, answer, said) => {
    const { provider, flags, tap } = setup();
    // Without an answer the spy rejects, so a request sent by mistake would show up in the call
    // count and in the toasts.
    const request = vi
      .spyOn(Api, 'findBackOrder')
      .mockImplementation(answer ?? (() => Promise.reject(new Error('sent'))));
    await tap(orderId);
    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(toasts()).toEqual(said);
    // This holds for the empty field too, because its check runs inside the submit, after the flag
    // is set.
    expect(flags).toEqual([true, false]);
    expect(provider.buttonState).toBe(false);
  });

  // The submit gives up before it touches the busy flag, so the listener is never called.
  it('offline: the network message only, the flag untouched', async () => {
    const { flags, tap } = setup();
    const request = vi.spyOn(Api, 'findBackOrder');
    await tap('FIND0001', false);
    expect(toasts()).toEqual([NO_NETWORK]);
    expect([request.mock.calls.length, flags]).toEqual([0, []]);
  });

  // Only the empty string is stopped on the page; two blanks differ from it and are left for the
  // backend to refuse.
  it('blanks are sent as typed', async () => {
    const { tap } = setup();
    const request = vi.spyOn(Api, 'findBackOrder').mockResolvedValue({ code: 500, msg: '请输入订单号' });
    await tap('  ');
    expect(request).toHaveBeenCalledWith({ orderId: '  ', token: 'tok-1001' });
  });

  // One provider serves three submits, the last with a new effect and another order number, which
  // shows that the guard sits in the provider's flag and not in the page or the effect.
  it('taps while a request runs send nothing, show nothing and keep the flag, also from a reopened page', async () => {
    const { provider, tap } = setup();
    const answer = deferred<Envelope>();
    const request = vi.spyOn(Api, 'findBackOrder').mockReturnValue(answer.promise);
    // Not awaited, since it cannot finish until the held answer is resolved; the next tap returns
    // at once because the flag is set.
    const first = tap('FIND0001');
    await tap('FIND0001');
    // The flag is the app-wide holder's: a page opened again finds it set.
    await submitFindOrder({
      provider,
      effect: new FindOrderEffect(),
      orderId: 'FIND0002',
      page,
      online: true,
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect([provider.buttonState, toasts()]).toEqual([true, []]);
    // Code 0 is enough to be accepted, and the success message is the page's own, so the answer
    // needs no msg.
    answer.resolve({ code: 0 });
    await first;
    expect([provider.buttonState, toasts()]).toEqual([false, ['找回成功！']]);
  });
});
