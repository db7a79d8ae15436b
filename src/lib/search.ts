export type FieldValue = string | number | null | undefined;

// Plain case-insensitive substring: no accent folding, no word splitting.
export function matchesQuery(query: string, ...fields: FieldValue[]): boolean {
  const needle = query.trim().toLowerCase();
  if (!needle) return true;
  return fields.some((field) => String(field ?? '').toLowerCase().includes(needle));
}

// Distinct non-empty values in order of first appearance.
export function uniqueValues<T extends string | number>(values: readonly (T | null | undefined)[]): T[] {
  const seen = new Set<T>();
  for (const value of values) {
    if (value != null && value !== '') seen.add(value);
  }
  return [...seen];
}
