/*
 * Checks the shortening of period labels, the limit for a compact row and the reading of period
 * names.
 */
import { compactChips, periodChipLabel, periodName } from './periodLabel';

describe('period chips', () => {
  // Only the first "Trimestre" is shortened, and only with its capital: "1er trimestre" stays
  // whole.
  it.each([
    ['Trimestre 1', 'Trim. 1'],
    ['2e Trimestre', '2e Trim.'],
    ['Trimestre 1 · Trimestre 2', 'Trim. 1 · Trimestre 2'],
    ['1er trimestre', '1er trimestre'],
    ['Hors période', 'Hors période'],
  ])('%p is shown as %p', (period, label) => {
    expect(periodChipLabel(period)).toBe(label);
  });

  it('shares the row for three chips or fewer', () => {
    expect([1, 3, 4].map(compactChips)).toEqual([true, true, false]);
  });
});

describe('period names', () => {
  it('reads a label or an object with its name', () => {
    // A name that is not text reads as empty.
    expect(['Trimestre 1', { nom: 'Trimestre 2' }, { nom: 3 }, null].map(periodName)).toEqual(['Trimestre 1', 'Trimestre 2', '', '']);
  });
});
