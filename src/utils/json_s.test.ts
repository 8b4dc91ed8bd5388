/*
 * Checks that an object turned into a list of UTF-8 byte values reads back as the same object, and
 * that malformed text is refused with `FormatError`. Exact byte lists pin the written form, so a
 * change of encoding shows up even if both directions still agree.
 */
import { FormatError, jsonToString, stringToJson } from './json_s';

describe('route-parameter text', () => {
  // `{"id":7}` is eight ASCII characters and gives eight numbers, while "鞋" takes three bytes:
  // 233, 158, 139.
  it.each([
    [{ id: 7 }, '[123,34,105,100,34,58,55,125]'],
    [{ title: '鞋' }, '[123,34,116,105,116,108,101,34,58,34,233,158,139,34,125]'],
    [{}, '[123,125]'],
  ])('writes %j as %s and reads it back', (obj, text) => {
    expect(jsonToString({ params: obj })).toBe(text);
    expect(stringToJson({ jsonString: text })).toEqual(obj);
  });

  it('keeps key order, integer and text types, and characters the query would eat', () => {
    const obj = {
      url: 'https://a.cn/p?x=1&y=a+b%20c',
      title: '冬季 / 鞋',
      id: '12',
      index: 3,
      b: true,
      n: null,
    };
    const text = jsonToString({ params: obj });
    expect(text).toMatch(/^\[[0-9,]*\]$/);
    const back = stringToJson({ jsonString: text });
    expect(back).toEqual(obj);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(back!)).toEqual(Object.keys(obj));
  });

  it('escapes quotes, backslashes and control characters as JSON does', () => {
    const text = jsonToString({ params: { s: 'a"b\\c\n' } });
    const json = new TextDecoder().decode(Uint8Array.from(JSON.parse(text) as number[]));
    expect(json).toBe('{"s":"a\\"b\\\\c\\n"}');
  });

  it('reads the text of null as no object', () => {
    expect(stringToJson({ jsonString: '[110,117,108,108]' })).toBeNull();
  });

  // The rows follow the reader's stages: type, integer list, byte range, UTF-8, JSON, object.
  // "123.0" fails by its spelling, although JSON would read it as 123.
  it.each([
    ['a missing text', undefined],
    ['a text that is not JSON', 'abc'],
    ['a JSON object', '{"id":7}'],
    ['a list of texts', '["1"]'],
    ['a fraction', '[123.0,125]'],
    ['a negative value', '[-1]'],
    ['a value above 255', '[256]'],
    ['the empty list (empty text)', '[]'],
    ['a byte that never occurs in UTF-8', '[255]'],
    ['a cut-off character', '[34,233,158,34]'],
    ['a byte-order mark before the JSON', '[239,187,191,123,125]'],
    ['decoded text that is not JSON', '[123]'],
    ['a decoded list', '[91,49,93]'],
    ['a decoded scalar', '[55]'],
  ])('rejects %s', (_what, text) => {
    expect(() => stringToJson({ jsonString: text })).toThrow(FormatError);
  });
});
