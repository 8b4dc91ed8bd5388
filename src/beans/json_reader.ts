// Readers for the backend's decoded JSON. Every reader is total: a value that
// is absent, null or of another JSON type gives `undefined` instead of throwing
// or storing a value of the wrong type.

export type JsonObject = Record<string, unknown>;

/** The value as a JSON object, or `undefined` for anything else (arrays included). */
export function asObject(json: unknown): JsonObject | undefined {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as JsonObject) : undefined;
}

/**
 * An integer field. Only integral numbers are taken; a real number such as 2.5
 * leaves the field empty rather than being silently rounded into another id or count.
 */
export function intValue(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A real-number field: any JSON number (an integer is that same real number). */
export function realValue(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function textValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function boolValue(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * A JSON list read item by item. A non-list gives `undefined`; items the reader
 * rejects (it returns `undefined`) are skipped, so the list keeps the answer's order.
 */
export function listValue<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/**
 * Reader for list items that are records: a non-object item is skipped, since
 * an all-empty record would only show up as a blank row or card.
 */
export function recordItem<T>(fromJson: (json: unknown) => T): (item: unknown) => T | undefined {
  return (item) => (asObject(item) === undefined ? undefined : fromJson(item));
}

/** A nested record: built only from a JSON object. */
export function recordValue<T>(value: unknown, fromJson: (json: unknown) => T): T | undefined {
  return asObject(value) === undefined ? undefined : fromJson(value);
}

/**
 * The records of a "data" array (banners, categories, recommendations ...).
 * Anything but a list gives an empty list, which is what a list load shows.
 */
export function listFromJson<T>(json: unknown, fromJson: (json: unknown) => T): T[] {
  return listValue(json, recordItem(fromJson)) ?? [];
}
