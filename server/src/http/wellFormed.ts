// Control characters other than tab, line feed and carriage return, and surrogates standing alone
// (which the database would turn into replacement characters).
const FORBIDDEN = /(?![\t\n\r])\p{Cc}|\p{Cs}/u;

// The dotted path of the first text of a parsed body (or of its keys) that holds a forbidden character,
// '' for the body itself, or null when every text is clean.
export function illFormedText(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return FORBIDDEN.test(value) ? path : null;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = illFormedText(item, path ? `${path}.${index}` : String(index));
      if (found !== null) return found;
    }
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  for (const [key, item] of Object.entries(value)) {
    const field = path ? `${path}.${key}` : key;
    if (FORBIDDEN.test(key)) return path;
    const found = illFormedText(item, field);
    if (found !== null) return found;
  }
  return null;
}
