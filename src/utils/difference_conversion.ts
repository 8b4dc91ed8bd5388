// Short texts of the community post card: the forward count and the post's age.

/**
 * A count in the short Chinese form: up to 10000 in digits, above that in
 * tenths of 万, rounded from the exact value with halves away from zero
 * (14500 is 1.5万: floating-point division would make it 1.4万).
 */
export function getForwards({ num }: { num?: number | null } = {}): string {
  if (num === undefined || num === null || !Number.isFinite(num)) return '';
  if (num <= 10000) return String(num);
  let tenths: number;
  if (Number.isSafeInteger(num)) {
    tenths = Math.floor(num / 1000);
    if (num % 1000 >= 500) tenths += 1;
  } else {
    tenths = Math.round(num / 1000);
  }
  return `${Math.floor(tenths / 10)}.${tenths % 10}万`;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

/**
 * Reads an ISO 8601 date and time in which a blank may stand for the "T";
 * without a zone it is local time. Gives the instant in epoch milliseconds
 * (possibly fractional), or null for a text that is not a date and time.
 */
export function parseDateTime(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 24 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return null;
  }
  const fraction = frac === '' ? 0 : Number(`0.${frac}`) * 1000;
  let base: number;
  if (zone === undefined) {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], 0);
    base = date.getTime();
  } else {
    const date = new Date(0);
    date.setUTCFullYear(fields[0], fields[1], fields[2]);
    date.setUTCHours(fields[3], fields[4], fields[5], 0);
    base = date.getTime();
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      base -= sign * offset * 60000;
    }
  }
  return Number.isNaN(base) ? null : base + fraction;
}

/**
 * A post's creation time as a relative time. Future, missing and unreadable
 * times give "" (the card then shows no time line); beyond 7 days the text
 * itself is shown. `now` is the clock in epoch milliseconds.
 */
export function getTime({ createTime, now }: { createTime?: string | null; now?: number } = {}): string {
  if (createTime === undefined || createTime === null || createTime === '') return '';
  const at = parseDateTime(createTime);
  if (at === null) return '';
  const age = Math.trunc((now ?? Date.now()) - at);
  if (age < 0) return '';
  const seconds = age / 1000;
  if (seconds < 60) return '刚刚';
  const minutes = seconds / 60;
  if (minutes < 60) return `${Math.floor(minutes)}分钟前`;
  const hours = minutes / 60;
  if (hours < 24) return `${Math.floor(hours)}小时前`;
  const days = hours / 24;
  if (days > 7) return createTime;
  return `${Math.floor(days)}天前`;
}
