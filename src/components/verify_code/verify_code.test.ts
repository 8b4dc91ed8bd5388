/*
 * Drives requestVerifyCode and a VerifyCodeProvider through taps on the code button, under fake
 * timers so that minutes of countdown take no real time. Each test builds its own provider,
 * supplies the backend's answer as a function, then checks the button's text, the trade id and the
 * toasts. Awaiting `done` settles only the request; the countdown moves only when a test advances
 * the clock. The toast mock is shared between tests, so its recorded calls are cleared before each
 * one.
 */
import { toast } from '../../utils/toast';
import type { Envelope } from '../../utils/http';
import { COUNT_DOWN_SECONDS, requestVerifyCode, VerifyCodeProvider } from './verify_code';
import { deferred } from '../../../tests/deferred';

// Vitest hoists this call above the imports, so verify_code.ts receives the mocked toast as well.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

/** What the code button shows. */
const label = (p: VerifyCodeProvider) => (p.validateState ? `${p.countDown}s` : '获取验证码');

/**
 * The promise is handed back unawaited, so a test can look at the provider while the request is
 * still pending.
 */
function tap(
  provider: VerifyCodeProvider,
  answer: () => Promise<Envelope>,
  mobile = '13800000009',
  online = true,
) {
  const getValidateNum = vi.fn(answer);
  const done = requestVerifyCode({ provider, online, mobile, getValidateNum });
  return { getValidateNum, done };
}

beforeEach(() => {
  // Must come before any tap: startCountDown would otherwise set a real interval that the tests
  // could not advance.
  vi.useFakeTimers();
  vi.mocked(toast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('verification-code countdown', () => {
  it('counts from 180s once a second back to "获取验证码", and a tap meanwhile sends nothing', async () => {
    const p = new VerifyCodeProvider();
    const first = tap(p, () => Promise.resolve({ code: 0, data: 'T1' }));
    // Holds before `done` is awaited, because requestVerifyCode starts the countdown
    // synchronously, ahead of its first await.
    expect(label(p)).toBe('180s');
    await first.done;
    expect(p.tradeId).toBe('T1');

    await vi.advanceTimersByTimeAsync(1000);
    expect(label(p)).toBe('179s');

    const again = tap(p, () => Promise.resolve({ code: 0, data: 'T2' }));
    await again.done;
    expect(again.getValidateNum).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);

    // Together with the first second this makes 180 ticks, taking countDown from 180 to 0. The
    // button is still blocked at 0; the 181st tick finds 0 and finishes the run.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(label(p)).toBe('0s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(label(p)).toBe('获取验证码');
    expect(p.countDown).toBe(COUNT_DOWN_SECONDS);

    // The next countdown starts from 180 again, with one timer only.
    const next = tap(p, () => Promise.resolve({ code: 0, data: 'T3' }));
    await next.done;
    expect(label(p)).toBe('180s');
    await vi.advanceTimersByTimeAsync(1000);
    // A second interval left from the first run would also tick and show 178s here.
    expect(label(p)).toBe('179s');
    expect(p.tradeId).toBe('T3');
  });

  it.each([
    ['empty', '', '请输入正确的手机号'],
    ['ten digits', '1380000000', '请输入正确的手机号'],
    ['eleven digits starting with 2', '23800000000', '请输入正确的手机号'],
  ])('refuses a phone number that is %s without countdown or request', async (_name, mobile, message) => {
    const p = new VerifyCodeProvider();
    const { getValidateNum, done } = tap(p, () => Promise.resolve({ code: 0, data: 'T1' }), mobile);
    await done;
    expect(toasts()).toEqual([message]);
    expect(getValidateNum).not.toHaveBeenCalled();
    // The number is checked before startCountDown, so a refused one never blocks the button.
    expect(p.validateState).toBe(false);
  });

  it('offline shows only the network message, also during a countdown', async () => {
    const p = new VerifyCodeProvider();
    await tap(p, () => Promise.resolve({ code: 0, data: 'T1' })).done;
    const offline = tap(p, () => Promise.resolve({ code: 0, data: 'T2' }), '13800000009', false);
    await offline.done;
    expect(offline.getValidateNum).not.toHaveBeenCalled();
    // The network check comes before the check for a running countdown; in the other order this
    // tap would return silently.
    expect(toasts()).toEqual(['没有网络请稍候重试']);
    expect(label(p)).toBe('180s');
  });

  it('a refused request shows the backend message, stops the countdown and keeps the earlier trade id', async () => {
    const p = new VerifyCodeProvider();
    p.setTradeId({ tradeId: 'T-old' });
    await tap(p, () => Promise.resolve({ code: 500, msg: '发送太频繁', data: null })).done;
    expect(toasts()).toEqual(['发送太频繁']);
    expect(label(p)).toBe('获取验证码');
    expect(p.tradeId).toBe('T-old');
    // No timer is left behind.
    await vi.advanceTimersByTimeAsync(5000);
    expect(label(p)).toBe('获取验证码');
    // An interval still running would have counted down to 175 by now.
    expect(p.countDown).toBe(COUNT_DOWN_SECONDS);
  });

  it('a request without an answer frees the button at once, says so, and keeps the trade id', async () => {
    const p = new VerifyCodeProvider();
    p.setTradeId({ tradeId: 'T-old' });
    // The rejection is caught inside requestVerifyCode, so `done` resolves and the toast carries a
    // fixed text, not the error's.
    await tap(p, () => Promise.reject(new Error('timeout of 20000ms exceeded'))).done;
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
    expect(label(p)).toBe('获取验证码');
    expect(p.tradeId).toBe('T-old');
  });

  it('an accepted answer whose data is no text keeps the trade id and the countdown', async () => {
    const p = new VerifyCodeProvider();
    p.setTradeId({ tradeId: 'T-old' });
    await tap(p, () => Promise.resolve({ code: 0, data: 42 })).done;
    expect(p.tradeId).toBe('T-old');
    expect(label(p)).toBe('180s');
  });

  it('the trade id never reaches the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = new VerifyCodeProvider();
    await tap(p, () => Promise.resolve({ code: 0, data: 'TRADE-SECRET-7' })).done;
    expect(p.tradeId).toBe('TRADE-SECRET-7');
    // JSON.stringify exposes an id nested in a logged object; it returns undefined for values such
    // as undefined itself, hence the fallback.
    const logged = log.mock.calls.flat().map((a) => JSON.stringify(a) ?? String(a));
    expect(logged.filter((l) => l.includes('TRADE-SECRET-7'))).toEqual([]);
    log.mockRestore();
  });

  it('a late refusal of an earlier countdown does not stop the one now running', async () => {
    const p = new VerifyCodeProvider();
    const slow = deferred<Envelope>();
    const first = tap(p, () => slow.promise);
    // 181 ticks end the first run while its request is still unanswered.
    await vi.advanceTimersByTimeAsync(181_000);
    expect(label(p)).toBe('获取验证码');
    await tap(p, () => Promise.resolve({ code: 0, data: 'T2' })).done;
    // The late refusal carries run 1 while the provider is at run 2, so stopCountDown returns
    // without touching the new countdown.
    slow.resolve({ code: 500, msg: '失败' });
    await first.done;
    expect(label(p)).toBe('180s');
    expect(p.tradeId).toBe('T2');
  });
});
