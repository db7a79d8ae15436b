// A stable hash of the name, so a subject keeps its colour on every screen.
export function subjectIndex(name: string | null | undefined, size: number): number {
  let hash = 0;
  // for…of walks code points; charCodeAt(0) is the high surrogate outside the BMP.
  for (const char of (name ?? '').trim().toLowerCase()) {
    hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  }
  return hash % size;
}
