/*
 * Runs small hand-written answers through the response readers and checks what comes out.
 * `readData` first tests the code and then hands "data" to the reader it was given, so each case
 * pairs an answer with a reader. An unreadable payload gives `undefined`, except that `listOf`
 * gives an empty list or, with `whole`, throws.
 */
import { GoodBean } from './good_bean';
import { accepted, answerCode, asInt, listOf, pageOf, readData, recordOf, refusalText } from './response';

const good = recordOf(GoodBean.fromJson);

describe('response reader', () => {
  it.each([
    [{ code: 0 }, true],
    [{ code: 500 }, false],
    [{ code: '0' }, false],
    [{}, false],
    [null, false],
  ])('%j accepted: %s', (answer, expected) => {
    // The check is a strict `=== 0`, so the text '0' counts as a refusal.
    expect(accepted(answer)).toBe(expected);
  });

  it('reads "data" only from an accepted answer, and only what the reader reads', () => {
    expect(readData({ code: 0, data: { id: 7 } }, good)?.id).toBe(7);
    expect(readData({ code: 500, data: { id: 7 } }, good)).toBeUndefined();
    expect(readData({ code: 0, data: [{ id: 7 }] }, good)).toBeUndefined();
    expect(readData({ code: 0, data: null }, good)).toBeUndefined();
    expect(readData({ code: 0, data: 1 }, asInt)).toBe(1);
    // 1.5 is not rounded or cut to 1; a fraction is no integer payload.
    expect(readData({ code: 0, data: 1.5 }, asInt)).toBeUndefined();
    expect(answerCode({ code: 500 })).toBe(500);
  });

  it('a list skips unreadable items, or with `whole` fails as a whole', () => {
    const data = [{ id: 1 }, 7, null, { id: 2 }];
    expect(readData({ code: 0, data }, listOf(GoodBean.fromJson))?.map((g) => g.id)).toEqual([1, 2]);
    expect(readData({ code: 0, data: { id: 1 } }, listOf(GoodBean.fromJson))).toEqual([]);
    // The entry 7 throws before the `null` after it is reached, and `readData` lets the error
    // through to its caller.
    expect(() => readData({ code: 0, data }, listOf(GoodBean.fromJson, { whole: true }))).toThrow(TypeError);
  });

  it('a page needs a paging object and keeps its readable items', () => {
    const page = readData(
      { code: 0, data: { total: 3, isLastPage: true, list: [{ id: 1 }, 'x', { id: 3 }] } },
      pageOf(GoodBean.fromJson),
    );
    expect(page?.list?.map((g) => g.id)).toEqual([1, 3]);
    expect(page?.isLastPage).toBe(true);
    expect(readData({ code: 0, data: [] }, pageOf(GoodBean.fromJson))).toBeUndefined();
  });

  it.each([
    [{ code: 500, msg: '该手机号已注册' }, '该手机号已注册'],
    [{ code: 500, msg: '  ' }, '失败'],
    [{ code: 500, msg: 3 }, '失败'],
    [{ code: 500 }, '失败'],
  ])('refusal %j reads %s', (answer, text) => {
    // A blank or non-text "msg" falls back.
    expect(refusalText(answer, '失败')).toBe(text);
  });
});
