/*
 * Pins the two search helpers: matchesQuery against hand-written fields, then uniqueValues against
 * lists with repeats and gaps.
 */
import { matchesQuery, uniqueValues } from './search';

describe('matchesQuery', () => {
  // Rows fix the edges: a blank query matches even with no fields, accents count, null fields read
  // as empty text, and inner spaces must match exactly.
  it.each([
    ['', ['Anglais'], true],
    ['   ', [], true],
    ['mat', ['Mathématiques'], true],
    ['  MAT ', ['Mathématiques'], true],
    ['mathematiques', ['Mathématiques'], false],
    ['trim 2', ['Trim 2'], true],
    ['trim 2', ['Trimestre 2'], false],
    ['ba', ['Bâ'], false],
    ['diop', ['Awa', null, undefined, 'DIOP'], true],
    ['12', ['Note', 12.5], true],
    ['6e', [null, undefined], false],
    ['x', [], false],
    [' a b', ['xa  by'], false],
  ] as const)('%p against %p gives %p', (query, fields, expected) => {
    expect(matchesQuery(query, ...fields)).toBe(expected);
  });
});

describe('uniqueValues', () => {
  it('keeps the first occurrence of each non-empty value, unsorted', () => {
    expect(uniqueValues(['6e A', '', '5e B', '6e A', null])).toEqual(['6e A', '5e B']);
    // Case and leading spaces make distinct values.
    expect(uniqueValues(['b', 'B', ' b', undefined, 'a', 'b'])).toEqual(['b', 'B', ' b', 'a']);
    // Zero is a value, not a gap.
    expect(uniqueValues([3, 0, 3, null])).toEqual([3, 0]);
    expect(uniqueValues([])).toEqual([]);
  });
});
