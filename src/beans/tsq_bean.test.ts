/*
 * Checks how course, post and message records treat odd field values, and that their empty pages
 * carry no list. The tables call `fromJson` while the tests are being collected, so each case only
 * compares a finished value. The same field name can differ in kind between records: `status` is
 * text for courses and posts but an integer for messages.
 */
import { MessageBean, MessageListBean } from './message_bean';
import { TktBean, TktDataBean } from './tkt_bean';
import { TsqBean, TsqDataBean } from './tsq_bean';

describe('courses, posts and messages', () => {
  it.each([
    ['a course status as text', TktBean.fromJson({ status: '0' }).status, '0'],
    ['a numeric course status as empty', TktBean.fromJson({ status: 0 }).status, undefined],
    ['a post status as text', TsqBean.fromJson({ status: '1' }).status, '1'],
    ['a message status as an integer', MessageBean.fromJson({ status: 1 }).status, 1],
    ['a message status sent as text as empty', MessageBean.fromJson({ status: '1' }).status, undefined],
    ['an integer post price as that real number', TsqBean.fromJson({ truePrice: 9 }).truePrice, 9],
    ['a missing variable as empty', MessageBean.fromJson({ id: 1 }).variable, undefined],
    ['an empty variable as the empty text', MessageBean.fromJson({ variable: '' }).variable, ''],
    ['a variable that is not JSON as it came', MessageBean.fromJson({ variable: '{bad' }).variable, '{bad'],
    ['an empty video as the empty text', TsqBean.fromJson({ video: '' }).video, ''],
    ['a missing video as empty', TsqBean.fromJson({}).video, undefined],
  ])('reads %s', (_case, actual, expected) => {
    // `toBe` keeps `undefined` and '' apart, which the video and variable cases rely on.
    expect(actual).toBe(expected);
  });

  it('holds a message link undecoded', () => {
    const variable = JSON.stringify({ type: 1, content: '42' });
    // The text must come back unchanged, so decoding is left to whoever uses the link.
    expect(MessageBean.fromJson({ variable }).variable).toBe(variable);
  });

  it.each([
    ['courses', TktDataBean.fromJson({ total: 0, list: [] }).tktList],
    ['posts', TsqDataBean.fromJson({ total: 0, list: [] }).list],
    ['messages', MessageListBean.fromJson({ total: 0, list: [] }).list],
  ])('an empty page of %s has no list', (_case, list) => {
    // "total" is 0 here, so even the empty array in the answer is not passed on.
    expect(list).toBeUndefined();
  });
});
