import type { ColorToken } from './palettes';

export type Band = { fg: ColorToken; bg: ColorToken };

const ABSENT: Band = { fg: 'muted', bg: 'tint' };
const GOOD: Band = { fg: 'good', bg: 'goodSoft' };
const PASS: Band = { fg: 'passable', bg: 'passableSoft' };
const WEAK: Band = { fg: 'fail', bg: 'failSoft' };

// Marks are out of 20; the bands are inclusive at their lower end.
export function gradeBand(value: number | null | undefined): Band {
  if (value == null) return ABSENT;
  if (value >= 14) return GOOD;
  if (value >= 10) return PASS;
  return WEAK;
}
