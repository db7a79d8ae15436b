import { formatNoteFr, plainNumberFr } from '@/lib/format';

// How the grade screens write an average and a coefficient.

/** An average as "12,46 / 20", or "—". */
export function averageOn20(moyenne: number | null): string {
  return moyenne === null ? '—' : `${formatNoteFr(moyenne, 2)} / 20`;
}

// A no-break space keeps the word and its number on one line: "coeff. 1,5".
export function coefficientPart(coefficient: number | null): string | null {
  return coefficient === null ? null : `coeff.\u00a0${plainNumberFr(coefficient)}`;
}
