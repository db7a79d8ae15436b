// Period and term chips: "Trimestre 1" is shortened to fit, and a short row shares its width.

export function periodChipLabel(period: string): string {
  return period.replace('Trimestre', 'Trim.');
}

/** Three chips or fewer share the row's width equally. */
export function compactChips(count: number): boolean {
  return count <= 3;
}
