// Readers of values from server answers, which do not always have the type they should.

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as it stands, anything else as the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A number, or a text that holds one; null for anything else, blank texts included. */
export function toNumber(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** An identifier sent as a number or a non-empty text, as a text; null when there is none. */
export function identifier(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The object itself, or an empty one for anything else, so that its fields read as missing. */
export function record(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : {};
}

/** The list itself, or an empty one for anything else. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The elements of a list that are objects; anything but a list gives none. */
export function records(value: unknown): Record<string, unknown>[] {
  return list(value).filter(isObject);
}

/** The payload of an answer envelope; an empty success (`{}`) has none. */
export function dataOf(answer: unknown): unknown {
  return record(answer).data;
}

/** A non-empty text, or null. */
export function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** True only for `true`: a flag sent as anything else counts as unset. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** A whole number from 0 (a count), sent as a number or numeric text; 0 for anything else. */
export function count(value: unknown): number {
  const n = toNumber(value);
  return n !== null && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** A whole number from 1 (a rank, a class size), sent as a number or numeric text; null for anything else. */
export function rank(value: unknown): number | null {
  const n = toNumber(value);
  return n !== null && Number.isInteger(n) && n >= 1 ? n : null;
}
