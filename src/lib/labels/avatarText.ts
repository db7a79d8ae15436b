/** The letters of an avatar without a photo: the label, else the name's first letter, else "?". */
export function avatarText(name: string | null | undefined, label?: string): string {
  if (label) return label;
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}

/** Two letters or more take a smaller size than one. */
export function avatarFontSize(text: string, size: number): number {
  return (Array.from(text).length >= 2 ? 0.36 : 0.42) * size;
}
