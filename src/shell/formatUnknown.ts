export type FormattedError = { message: string; stack?: string };

/** Turns any thrown value into a message and, for an error object, its trace. */
export function formatUnknown(value: unknown): FormattedError {
  if (value instanceof Error) {
    return { message: value.message || String(value), stack: value.stack || undefined };
  }
  if (typeof value === 'string') return { message: value };
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return { message: json };
  } catch {
    // Cycles and BigInts: fall back to the plain text form.
  }
  try {
    return { message: String(value) };
  } catch {
    // An object without a prototype has no text form of its own.
    return { message: Object.prototype.toString.call(value) };
  }
}
