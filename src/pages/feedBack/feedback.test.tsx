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
import { feedbackProblem, inputValidate, type FeedbackTexts } from './effect';
import { FeedBackPage } from './page';

// Vitest hoists this above the imports, so the form code gets the same mock toast that the tests
// read.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

/**
 * Sixteen characters, one more than REMARK_MIN, so the remark passes unless a case overrides it.
 */
const REMARK = '希望多一些京东的好货推荐，谢谢！';
/**
 * The messages shown so far, oldest first; comparing the whole list also catches a toast too many.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

describe('the checks', () => {
  // Starts from texts that pass all the checks, so the override alone decides the result of a
  // case.
  const texts = (over: Partial<FeedbackTexts>): FeedbackTexts => ({
    contentStr: REMARK,
    nameStr: '王小禾',
    mobilStr: '13800000001',
    ...over,
  });
  // The rows also pin the order of the checks: remark, name, number. With all three empty only the
  // remark's message comes back.
  it.each<[string, Partial<FeedbackTexts>, string | null]>([
    ['all empty', { contentStr: '', nameStr: '', mobilStr: '' }, '请按要求输入意见或建议内容'],
    [
      'none saved',
      { contentStr: undefined, nameStr: undefined, mobilStr: undefined },
      '请按要求输入意见或建议内容',
    ],
    ['a remark of 14', { contentStr: '一'.repeat(14) }, '请按要求输入意见或建议内容'],
    ['a remark of 15', { contentStr: '一'.repeat(15) }, null],
    ['15 blanks', { contentStr: ' '.repeat(15) }, null],
    // Characters, not UTF-16 units: an emoji counts one.
    ['a remark of 14 emoji', { contentStr: '😀'.repeat(14) }, '请按要求输入意见或建议内容'],
    ['a remark of 15 emoji', { contentStr: '😀'.repeat(15) }, null],
    ['no name and no number: the name first', { nameStr: '', mobilStr: '' }, '请留下您的姓名'],
    ['a blank is a name', { nameStr: ' ' }, null],
    ['no number', { mobilStr: '' }, '请留下您的手机号码'],
    ['10 digits', { mobilStr: '1380000000' }, '请输入正确的手机号'],
    ['11 digits after a 2', { mobilStr: '23800000001' }, '请输入正确的手机号'],
  ])('%s', (_name, over, problem) => {
    expect(feedbackProblem(texts(over))).toBe(problem);
  });

  // inputValidate answers true for a bad number, so false here means that the leading x was let
  // through.
  it('the number pattern is anchored at the end only', () => {
    expect(inputValidate({ mobileNum: 'x13800000001' })).toBe(false);
    expect(inputValidate({ mobileNum: '13800000001x' })).toBe(true);
  });
});

// ---- the form on screen ----

let uninstall: () => void;
let send: MockInstance<typeof Api.feedback>;
let pop: MockInstance<typeof Application.router.pop>;
// Each test starts signed in, with a backend that accepts and a pop that is only recorded. The new
// MainProvider keeps the network flag cleared by the offline test from reaching the next one.
beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.mocked(toast).mockClear();
  vi.spyOn(SecureStore, 'getToken').mockResolvedValue('tok-1001');
  send = vi.spyOn(Api, 'feedback').mockResolvedValue({ code: 0, msg: '感谢您的反馈', data: null });
  pop = vi.spyOn(Application.router, 'pop').mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * isActive reads this when it is called, so a test can take the page off the top while a request
 * is still running.
 */
let onTop = true;
/**
 * Puts the page back on top first, since an earlier test may have left the flag false.
 */
function renderForm() {
  onTop = true;
  render(
    <BuildContext.Provider value={{ isActive: () => onTop }}>
      {buildPage(FeedBackPage)}
    </BuildContext.Provider>,
  );
}
const field = (hint: string | RegExp) => screen.getByPlaceholderText(hint);
/**
 * Sets the whole value in one change event, so a field's filter meets an overlong text at once and
 * not one character at a time.
 */
const type = (hint: string | RegExp, text: string) =>
  fireEvent.change(field(hint), { target: { value: text } });
function fill(remark = REMARK, name = '王小禾', mobile = '13800000001') {
  type(/^请留下您宝贵的意见或建议/, remark);
  type('请留下您的姓名', name);
  type('请留下您的手机号码', mobile);
}
const button = () => screen.getByRole('button', { name: '提交' });
/**
 * Read from aria-busy and not from a disabled state, because the grey button still takes taps.
 */
const grey = () => button().getAttribute('aria-busy') === 'true';
/**
 * The async act lets the first promise steps after the click run and redraw; a submit that goes
 * through to its answer needs settle as well.
 */
const tap = () =>
  act(async () => {
    fireEvent.click(button());
    await Promise.resolve();
  });
/**
 * A zero timeout fires after the promise callbacks already queued, so the mocked token and answer
 * have been handled and drawn by then.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the feedback form', () => {
  // Each text goes over its limit: 301 characters are cut to 300 and 21 to 20. The number loses
  // its dashes, which leaves 13 digits, and keeps the first 11.
  it('the fields keep to their rules', () => {
    renderForm();
    type(/^请留下您宝贵的意见或建议/, '好'.repeat(301));
    type('请留下您的姓名', '名'.repeat(21));
    type('请留下您的手机号码', '138-0000-0001-99');
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>(/^请留下您宝贵的意见或建议/).value).toHaveLength(
      300,
    );
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('300/300');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请留下您的姓名').value).toHaveLength(20);
    expect(field('请留下您的手机号码')).toHaveValue('13800000001');

    // An emoji takes two UTF-16 units, so the 300 kept here have a string length of 600; a limit
    // on the length would stop at 150.
    type(/^请留下您宝贵的意见或建议/, '😀'.repeat(301));
    expect(field(/^请留下您宝贵的意见或建议/)).toHaveValue('😀'.repeat(300));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('300/300');
  });

  // The mobile field holds text, but the request carries a number because _onSubmit passes it
  // through mobileNumber.
  it('sends the three texts, the number as an integer and the token; accepted: the message and the page closes', async () => {
    renderForm();
    fill();
    await tap();
    await settle();
    expect(send.mock.calls).toEqual([
      [{ content: REMARK, name: '王小禾', mobile: 13800000001, token: 'tok-1001' }],
    ]);
    expect(toasts()).toEqual(['提交反馈成功！']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Ten digits stop the submit before the token is read. Only the number is then typed again, so
  // the second tap gets through only if the other texts were kept. The undefined token goes out as
  // null.
  it('a failed check says why, sends nothing and keeps the texts; signed out it goes without a token', async () => {
    vi.mocked(SecureStore.getToken).mockResolvedValue(undefined);
    renderForm();
    fill(REMARK, '王小禾', '2380000000');
    await tap();
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(send).not.toHaveBeenCalled();
    expect(grey()).toBe(false);
    expect(field('请留下您的姓名')).toHaveValue('王小禾');
    type('请留下您的手机号码', '13800000001');
    await tap();
    await settle();
    expect(send.mock.calls[0]![0]!.token).toBeNull();
  });

  // The request succeeds but the answer is not accepted, so its msg is toasted and the submit
  // never gets to run.close.
  it('a refusal: its message, the page stays and the button is free', async () => {
    send.mockResolvedValue({ code: 401, msg: '请先登录', data: null });
    renderForm();
    fill();
    await tap();
    await settle();
    expect(toasts()).toEqual(['请先登录']);
    expect(pop).not.toHaveBeenCalled();
    expect(grey()).toBe(false);
  });

  // The flag is cleared on the provider itself, because the feedback submit passes no network flag
  // of its own.
  it('offline: only the network message; the button never greys', async () => {
    readProvider(MainProvider).setNetworkState(false);
    renderForm();
    fill();
    await tap();
    expect(toasts()).toEqual(['没有网络请稍候重试']);
    expect(send).not.toHaveBeenCalled();
    expect(grey()).toBe(false);
  });

  // Only the first request gets the open promise; a later one falls back to the accepting answer
  // from beforeEach.
  it('taps while the request runs send nothing and keep the button grey; no answer frees it with a message', async () => {
    const answer = deferred<Envelope>();
    send.mockReturnValueOnce(answer.promise);
    renderForm();
    fill();
    await tap();
    await tap();
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
    expect(grey()).toBe(true);
    // Rejects inside act so that the redraw is flushed; the catch keeps the expected rejection
    // from failing the test itself.
    await act(async () => {
      answer.reject(new Error('Network Error'));
      await answer.promise.catch(() => undefined);
    });
    await settle();
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
    expect(grey()).toBe(false);
    // A second request can go out only if the busy flag was cleared after the failure.
    await tap();
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The page leaves the top only after the request is out, so the submit still reaches run.close,
  // which must then pop nothing.
  it('an acceptance for a page no longer on top closes nothing; its message still shows', async () => {
    const answer = deferred<Envelope>();
    send.mockReturnValueOnce(answer.promise);
    renderForm();
    fill();
    await tap();
    onTop = false;
    await act(async () => {
      answer.resolve({ code: 0, msg: '', data: null });
      await answer.promise;
    });
    await settle();
    expect(toasts()).toEqual(['提交反馈成功！']);
    expect(pop).not.toHaveBeenCalled();
  });
});
