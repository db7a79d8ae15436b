import { colors } from './tokens';

// Marks are out of 20; the bands are inclusive at their lower end.
function band<T>(value: number | null | undefined, absent: T, good: T, pass: T, weak: T): T {
  if (value == null) return absent;
  if (value >= 14) return good;
  if (value >= 10) return pass;
  return weak;
}

export function noteColor(value: number | null | undefined): string {
  return band(value, colors.muted, colors.good, colors.passable, colors.fail);
}

export function noteSoft(value: number | null | undefined): string {
  return band(value, colors.tint, colors.goodSoft, colors.passableSoft, colors.failSoft);
}
