/*
 * Checks the readers that turn values of unknown shape into known types. None of them throws on a
 * wrong type here: each falls back to an empty value, null, undefined, false or zero, depending on
 * the reader.
 */
import { count, dataOf, flag, identifier, list, optionalText, rank, record, records, text, toNumber } from './read';

describe('readers of loose server values', () => {
  // Only the identifier accepts a number, written as text; an empty text counts as missing for the
  // last two readers.
  it.each([
    ['a text', 'Maths', 'Maths', 'Maths', 'Maths'],
    ['an empty text', '', '', null, null],
    ['a number', 12, '', null, '12'],
    ['null', null, '', null, null],
    ['an object', { a: 1 }, '', null, null],
  ])('%s as text, optional text and identifier', (_, value, asText, asOptional, asId) => {
    expect(text(value)).toBe(asText);
    expect(optionalText(value)).toBe(asOptional);
    expect(identifier(value)).toBe(asId);
  });

  // A decimal comma is not accepted, and neither a blank text nor true is converted, though
  // Number() would give 0 and 1.
  it.each([
    [14.5, 14.5],
    ['14,5', null],
    ['14.5', 14.5],
    ['  ', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
  ])('reads %p as the number %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  it('reads records and lists, giving empty ones for anything else', () => {
    expect(record({ a: 1 })).toEqual({ a: 1 });
    expect([record([1]), record(null), record('x')]).toEqual([{}, {}, {}]);
    expect(list([1, 'a'])).toEqual([1, 'a']);
    expect([list({ length: 1 }), list(undefined)]).toEqual([[], []]);
    // Entries that are not records, arrays included, are dropped rather than replaced by empty
    // records.
    expect(records([{ id: 1 }, null, 'x', [2], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('reads the envelope’s data, missing in an empty success', () => {
    expect(dataOf({ data: [1] })).toEqual([1]);
    expect(dataOf({})).toBeUndefined();
    expect(dataOf('<html>')).toBeUndefined();
  });

  it('counts only true as a set flag', () => {
    expect([true, 'true', 1, null].map(flag)).toEqual([true, false, false, false]);
  });

  // Fractions and negatives are not rounded or clamped: 1.5 gives 0.
  it('reads a count as a whole number from 0, anything else as none', () => {
    expect([0, '4', 12, -1, 1.5, 'deux', null].map(count)).toEqual([0, 4, 12, 0, 0, 0, 0]);
  });

  it('reads a rank as a whole number from 1', () => {
    expect([1, '3', 32, 0, -2, 2.5, '1er', null].map(rank)).toEqual([1, 3, 32, null, null, null, null, null]);
  });
});
