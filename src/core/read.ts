// Tolerant readers for server answers and stored texts. A server answer of the wrong
// shape must never throw out of an operation, so every read of outside data goes
// through one of these.

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a list, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The list's records only: null entries and stray texts are dropped. */
export function asRecords(value: unknown): Rec[] {
  return asList(value).filter(isRecord);
}

export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number, or a text holding one; anything else gives NaN. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** True for true and 1, the two ways the server writes a set flag. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1;
}

/** Parses JSON text; a damaged or missing text gives `fallback`. */
export function parseJson(text: unknown, fallback: unknown = undefined): unknown {
  if (typeof text !== 'string') return fallback;
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

/**
 * Two ids are the same when their text forms are: one side may have come back from the
 * store as text while the other is the server's number. An empty id never matches.
 */
export function sameText(a: unknown, b: unknown): boolean {
  const x = asText(a).trim();
  return x !== '' && x === asText(b).trim();
}

/** Loose number equality: the text 2 equals the number 2; unreadable values equal nothing. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const x = asNumber(a);
  return Number.isFinite(x) && x === asNumber(b);
}
