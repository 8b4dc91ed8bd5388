/*
 * Checks the post card's short texts: forward counts in digits or 万, and ages measured from a
 * clock fixed by each call. `local` turns an instant into the text the backend would send, and the
 * parser reads it back in the same local zone, so the expected ages do not depend on where the
 * tests run.
 */
import { getForwards, getTime, parseDateTime } from './difference_conversion';

describe('getForwards', () => {
  // 10000 itself stays in digits. 14500 has 14 whole thousands and a remainder of 500, so it
  // rounds to 15 tenths, "1.5万"; 99950 carries from 99 to 100 tenths, "10.0万".
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [-25, '-25'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    [12500, '1.3万'],
    [14500, '1.5万'],
    [14499, '1.4万'],
    [15000, '1.5万'],
    [99950, '10.0万'],
    [123456, '12.3万'],
  ])('%s -> %s', (num, text) => {
    expect(getForwards({ num })).toBe(text);
  });
});

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
// The backend's form: local time, a blank for the "T", optional fraction.
function local(ms: number, sep = ' '): string {
  const d = new Date(ms);
  // Three digits are needed: 5 ms written as ".5" would be read as 500 ms.
  const frac = d.getMilliseconds() ? `.${pad(d.getMilliseconds(), 3)}` : '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${sep}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${frac}`;
}

describe('getTime', () => {
  const now = new Date(2024, 4, 10, 12, 0, 0).getTime();
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Units are cut, not rounded, so 59 min 59 s is still 59 minutes. Exactly 7 days is still
  // relative.
  it.each([
    [0, '刚刚'],
    [59.9 * S, '刚刚'],
    [60 * S, '1分钟前'],
    [59 * M + 59 * S, '59分钟前'],
    [H, '1小时前'],
    [23 * H + 59 * M, '23小时前'],
    [24 * H, '1天前'],
    [3 * D + 5 * H, '3天前'],
    [7 * D, '7天前'],
  ])('%s ms ago -> %s', (age, text) => {
    expect(getTime({ createTime: local(now - age), now })).toBe(text);
  });

  it('gives the text unchanged beyond 7 days', () => {
    const createTime = local(now - 7 * D - S);
    expect(getTime({ createTime, now })).toBe(createTime);
  });

  // "2024-13-01" fits the pattern and fails only at the month's range check.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a minute in the future', local(now + M)],
    ['not a date', 'yesterday'],
    ['month 13', '2024-13-01 10:00:00'],
  ])('%s gives ""', (_, createTime) => {
    expect(getTime({ createTime, now })).toBe('');
  });

  it('reads "T" and blank alike, and honours a zone', () => {
    expect(getTime({ createTime: local(now - 5 * M, 'T'), now })).toBe('5分钟前');
    const utc = new Date(now - 2 * H).toISOString(); // ends in Z
    expect(getTime({ createTime: utc, now })).toBe('2小时前');
    // The same wall time eight hours east is eight hours earlier.
    expect(getTime({ createTime: utc.replace('Z', '+08:00'), now })).toBe('10小时前');
    // At -03:00 the instant is three hours later, one hour after `now`, so it counts as future.
    expect(getTime({ createTime: utc.replace('Z', '-03:00'), now })).toBe('');
  });

  it('parses offsets and fractions to the instant', () => {
    expect(parseDateTime('2024-01-01T08:00:00+08:00')).toBe(Date.UTC(2024, 0, 1, 0, 0, 0));
    expect(parseDateTime('2024-01-01 00:00:00.250Z')).toBe(Date.UTC(2024, 0, 1, 0, 0, 0, 250));
    expect(parseDateTime('2024-01-01 00:00')).toBe(new Date(2024, 0, 1, 0, 0).getTime());
  });
});
