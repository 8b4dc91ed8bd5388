// Wire forms of request parameters. The backend reads queries strictly: pairs in
// our order, a null as the bare key, reals with a point. axios' own serialiser
// drops nulls and escapes differently, so we write both forms here.

/** A real-number parameter. JS has one number type; this marks the ones sent as reals. */
export class Real {
  constructor(readonly value: number) {}

  /** Shortest text that reads back as the same number, always with a point: 100 -> "100.0". */
  toString(): string {
    const n = this.value;
    if (Object.is(n, -0)) return '-0.0';
    const s = String(n);
    // "NaN", "Infinity" and exponent forms ("1e+21", "1.5e-7") already read back as reals.
    return /^-?\d+$/.test(s) ? `${s}.0` : s;
  }
}

export function real(value: number): Real {
  return new Real(value);
}

export type ParamValue = string | number | bigint | boolean | Real | null | undefined;
export type ParamMap = Record<string, unknown> | Map<string, unknown>;

/** The pairs of a parameter map in its own order. */
export function paramEntries(params: ParamMap | undefined): [string, unknown][] {
  if (params === undefined) return [];
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

function integerText(n: number): string {
  if (Number.isSafeInteger(n)) return String(n);
  // Large integral numbers would otherwise come out in exponent form.
  return BigInt(n).toString();
}

/** The text form of a query value; `null` when it goes out as the bare key. */
export function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? integerText(value) : String(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof Real) return value.toString();
  return encodeJson(value);
}

const utf8 = new TextEncoder();
const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** A URL query component: unreserved ASCII as is, space as "+", the rest as UTF-8 %XX. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) out += ch;
    else if (ch === ' ') out += '+';
    else for (const b of utf8.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** "k=v&k2&k3=v3" for the map, in its order; "" for an empty map. */
export function serializeQuery(params: ParamMap | undefined): string {
  return paramEntries(params)
    .map(([key, value]) => {
      const text = valueText(value);
      const k = encodeQueryComponent(key);
      return text === null ? k : `${k}=${encodeQueryComponent(text)}`;
    })
    .join('&');
}

/** The address with the map's query appended ("?" or, when it already has one, "&"). */
export function withQuery(address: string, params: ParamMap | undefined): string {
  const query = serializeQuery(params);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * JSON text of a body. Unlike JSON.stringify, a left-out (undefined) member goes
 * as null rather than vanishing, map order is kept, and `Real` values keep their point.
 */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) throw new TypeError('a non-finite number has no JSON form');
    return value.toString();
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return String(value);
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError('a non-finite number has no JSON form');
      return Number.isInteger(value) ? integerText(value) : String(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
      if (value instanceof Map || isPlainObject(value)) {
        const members = paramEntries(value as ParamMap).map(
          ([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`,
        );
        return `{${members.join(',')}}`;
      }
      return JSON.stringify(value);
    default:
      return 'null';
  }
}
