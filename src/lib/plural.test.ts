/*
 * Zero and one take no "s"; the plural starts at 2.
 */
import { pluralS } from './plural';

describe('pluralS', () => {
  it.each([
    [0, ''],
    [1, ''],
    [2, 's'],
    [10, 's'],
  ])('%p gives %p', (count, expected) => {
    expect(pluralS(count)).toBe(expected);
  });
});
