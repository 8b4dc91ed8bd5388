// Route-parameter text: a JSON object carried in a route's "params" query
// value as the JSON list of its UTF-8 bytes, so only digits, "," and brackets
// ever pass through the query parser.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A route-parameter text that cannot be read back. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Only a plain list of base-ten integers: no fractions, exponents or signs. */
const BYTE_LIST = /^\s*\[\s*(?:\d+(?:\s*,\s*\d+)*)?\s*\]\s*$/;

/** `params` must hold only what JSON can express (texts, numbers, booleans, null, lists and objects). */
export function jsonToString({ params }: { params: Readonly<Record<string, unknown>> }): string {
  const bytes = new TextEncoder().encode(JSON.stringify(params));
  return `[${bytes.join(',')}]`;
}

/** Reads a route-parameter text back; the text of JSON null gives null, anything malformed throws FormatError. */
export function stringToJson({ jsonString }: { jsonString: string | null | undefined }): JsonObject | null {
  if (typeof jsonString !== 'string') throw new FormatError('missing route-parameter text');
  if (!BYTE_LIST.test(jsonString)) throw new FormatError('not a list of integers');
  const values = JSON.parse(jsonString) as number[];
  if (values.some((v) => v > 255)) throw new FormatError('byte value above 255');

  let text: string;
  try {
    // ignoreBOM keeps a leading U+FEFF, which then fails as JSON instead of vanishing.
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(Uint8Array.from(values));
  } catch {
    throw new FormatError('bytes are not UTF-8');
  }

  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FormatError('decoded text is not JSON');
  }
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new FormatError('decoded JSON is not an object');
  return value as JsonObject;
}
