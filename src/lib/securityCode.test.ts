/*
 * Pins what survives typing: ASCII digits, six at most; '0012' keeps its zeros because the result
 * stays text.
 */
import { normalizeCode } from './securityCode';

describe('normalizeCode', () => {
  it.each([
    ['12 34-56', '123456'],
    ['abc', ''],
    ['1234567', '123456'],
    ['٣12', '12'],
    ['0012', '0012'],
    ['12a4', '124'],
    [' 12 34 56 ', '123456'],
  ])('%j keeps %j', (typed, kept) => {
    expect(normalizeCode(typed)).toBe(kept);
  });
});
