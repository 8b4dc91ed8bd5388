// The one reader of backend answers: whether the backend took a request, and
// its "data" read through the beans' readers. Callers never test "code" or the
// shape of "data" by hand.
import { asObject, intValue, listFromJson, textValue, type JsonObject } from './json_reader';
import { PageBean, type PageReadOptions } from './page_bean';

/** A decoded answer: "code" 0 is success, "msg" the text of a refusal, "data" the payload. */
export interface Answer {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** A reader of "data": `undefined` when the payload is not what it reads. */
export type DataReader<T> = (data: unknown) => T | undefined;

/** The backend took the request ("code" 0). */
export function accepted(answer: Answer | null | undefined): boolean {
  return answer?.code === 0;
}

/** The answer's code as an integer; `undefined` when there is none. */
export function answerCode(answer: Answer | null | undefined): number | undefined {
  return intValue(answer?.code);
}

/**
 * The "data" of an accepted answer, read by `reader`. `undefined` for a
 * refusal, and for a payload the reader cannot read.
 */
export function readData<T>(answer: Answer | null | undefined, reader: DataReader<T>): T | undefined {
  return answer && accepted(answer) ? reader(answer.data) : undefined;
}

/** The text of a refusal: its "msg" when that says something, else `fallback`. */
export function refusalText(answer: Answer, fallback: string): string {
  const msg = answer.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

// ---- readers for `readData` ----

/** A JSON object as it is (the member record, the income summary). */
export const asRecord: DataReader<JsonObject> = asObject;

/** A text payload (a trade id, a link). */
export const asText: DataReader<string> = textValue;

/** An integer payload (a count, a 0/1 result). */
export const asInt: DataReader<number> = intValue;

/** A data class built from a JSON object only; anything else is no record. */
export function recordOf<T>(fromJson: (json: unknown) => T): DataReader<T> {
  return (data) => (asObject(data) === undefined ? undefined : fromJson(data));
}

/**
 * The records of a list payload. Items that are no object are skipped and a
 * non-list reads as empty; with `whole`, either throws instead, for loads that
 * must fail as a whole rather than show part of a list.
 */
export function listOf<T>(fromJson: (json: unknown) => T, { whole = false } = {}): DataReader<T[]> {
  if (!whole) return (data) => listFromJson(data, fromJson);
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map((item: unknown) => {
      if (asObject(item) === undefined) throw new TypeError('list entry is not a record');
      return fromJson(item);
    });
  };
}

/** A page envelope of records; `undefined` when the payload is no paging object. */
export function pageOf<T>(
  readItem: (json: unknown) => T,
  options?: PageReadOptions,
): DataReader<PageBean<T>> {
  return (data) => (asObject(data) === undefined ? undefined : PageBean.fromJson(data, readItem, options));
}
