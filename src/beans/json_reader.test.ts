/*
 * Pins down what the JSON readers accept and what they turn into undefined. One table sends the
 * same values through the four scalar readers, which shows that a value is never converted from
 * one type to another. The second group covers the readers built on top of these, where a bad item
 * is skipped but a bad container gives undefined, or an empty list in the case of listFromJson.
 */
import {
  asObject,
  boolValue,
  intValue,
  listFromJson,
  listValue,
  realValue,
  recordValue,
  textValue,
} from './json_reader';

describe('scalar readers', () => {
  // value, int, real, text, bool
  const cases: [unknown, number | undefined, number | undefined, string | undefined, boolean | undefined][] =
    [
      [undefined, undefined, undefined, undefined, undefined],
      [null, undefined, undefined, undefined, undefined],
      [0, 0, 0, undefined, undefined],
      [12, 12, 12, undefined, undefined],
      [-3, -3, -3, undefined, undefined],
      [13912345678, 13912345678, 13912345678, undefined, undefined],
      [2.5, undefined, 2.5, undefined, undefined],
      ['', undefined, undefined, '', undefined],
      ['12', undefined, undefined, '12', undefined],
      [false, undefined, undefined, undefined, false],
      [true, undefined, undefined, undefined, true],
      [[], undefined, undefined, undefined, undefined],
      [{}, undefined, undefined, undefined, undefined],
    ];
  it.each(cases)('reads %j', (value, int, real, text, bool) => {
    // 2.5 separates the two number readers: intValue refuses it and realValue keeps it.
    // 13912345678 is beyond 32 bits and must still pass as an integer.
    expect(intValue(value)).toBe(int);
    expect(realValue(value)).toBe(real);
    expect(textValue(value)).toBe(text);
    expect(boolValue(value)).toBe(bool);
  });
});

describe('structured readers', () => {
  it('takes only plain objects as objects', () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    // typeof reports "object" for null and for arrays, so these need their own checks in asObject.
    for (const v of [undefined, null, [], [{}], 'x', 1, true]) expect(asObject(v)).toBeUndefined();
  });

  it('reads a list in order, skipping rejected items, and nothing from a non-list', () => {
    // 'x', 2.5 and null are refused by intValue and leave no gap, so five items become [1, 3].
    expect(listValue([1, 'x', 2.5, 3, null], intValue)).toEqual([1, 3]);
    expect(listValue([], intValue)).toEqual([]);
    // An object with index keys is still not an array and gives no list.
    expect(listValue({ 0: 1 }, intValue)).toBeUndefined();
    expect(listValue(null, intValue)).toBeUndefined();
  });

  it('builds nested records only from objects', () => {
    // Wraps its argument, so the result shows both that the reader ran and what it was given.
    const read = (json: unknown) => ({ json });
    expect(recordValue({ a: 1 }, read)).toEqual({ json: { a: 1 } });
    expect(recordValue('x', read)).toBeUndefined();
    expect(recordValue([], read)).toBeUndefined();
  });

  it('reads a "data" array of records, empty for anything else', () => {
    const read = (json: unknown) => asObject(json)?.['id'];
    // 7 and null are dropped before the reader sees them.
    expect(listFromJson([{ id: 1 }, 7, null, { id: 2 }], read)).toEqual([1, 2]);
    expect(listFromJson(undefined, read)).toEqual([]);
    expect(listFromJson({ list: [] }, read)).toEqual([]);
  });
});
