/*
 * Readers for parsed JSON from the portal or the preference store, which may
 * hold anything: each answers without throwing, so a bad value draws less.
 */

/** A row id as the portal sends one: a text or a finite number. */
export type RowId = string | number;

/** Whether a value is a JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or nothing when it is none. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** A stored text holding a JSON list, parsed; anything else (nothing stored, "", text that is not JSON, another value) gives nothing. */
export function jsonList(text: unknown): unknown[] | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a value can name a row: a text, or a number other than NaN and the infinities. */
export function isRowId(value: unknown): value is RowId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}
