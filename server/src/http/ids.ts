// Identifiers in paths are the digit strings the server hands out; anything else names nothing.
export function pathId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[0-9]{1,12}$/.test(value)) return null;
  return Number(value);
}
