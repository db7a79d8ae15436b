// Period names, and the period and term chips: "Trimestre 1" is shortened to fit, and a short row shares its width.

import { isObject, text } from './read';

/** A period's name: the report-card list sends it as a label, the detail as an object with its name. */
export function periodName(value: unknown): string {
  return isObject(value) ? text(value.nom) : text(value);
}

export function periodChipLabel(period: string): string {
  return period.replace('Trimestre', 'Trim.');
}

/** Three chips or fewer share the row's width equally. */
export function compactChips(count: number): boolean {
  return count <= 3;
}
