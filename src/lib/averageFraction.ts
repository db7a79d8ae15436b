/** The share of 20 an average fills, between 0 and 1; no average fills nothing. */
export function averageFraction(moyenne: number | null): number {
  return moyenne === null ? 0 : Math.min(1, Math.max(0, moyenne / 20));
}
