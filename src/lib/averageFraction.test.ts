/*
 * Checks averageFraction without an average, mid-scale, and at and beyond both bounds.
 */
import { averageFraction } from './averageFraction';

it.each([
  [null, 0],
  [10, 0.5],
  [20, 1],
  [24, 1],
  [-2, 0],
])('an average of %p fills %p of the bar', (moyenne, fraction) => {
  expect(averageFraction(moyenne)).toBe(fraction);
});
