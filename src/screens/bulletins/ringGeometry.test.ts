/*
 * Checks the numbers behind the score ring without rendering anything. The cases cover the three
 * things the drawing depends on: a stroke that stays inside the square, a share of the circle held
 * between 0 and 1 and split over two halves, and the point where the arc ends.
 */
import { ringGeometry } from './ringGeometry';

describe('ringGeometry', () => {
  // 99 and 100 stand on either side of the switch to the wide stroke: (99 - 8) / 2 = 45.5, then
  // (100 - 10) / 2 = 45.
  it.each([
    // size, stroke, radius
    [84, 8, 38],
    [99, 8, 45.5],
    [100, 10, 45],
    [104, 10, 47],
  ])('at size %i uses a stroke of %i and a radius of %d, touching the edges', (size, stroke, radius) => {
    const ring = ringGeometry(12, 20, size);
    expect(ring.strokeWidth).toBe(stroke);
    expect(ring.wide).toBe(size >= 100);
    expect(ring.radius).toBe(radius);
    expect(ring.center).toBe(size / 2);
    // Centre, radius and half a stroke add up to the full size, 42 + 38 + 4 = 84, so the ring
    // fills its square without being clipped.
    expect(ring.center + ring.radius + ring.strokeWidth / 2).toBe(size);
  });

  // The left half starts only once the right has made its 180 degrees: 7.5 out of 10 is 0.75, so
  // the left turns 0.25 × 360 = 90. A scale of zero gives an empty ring instead of a division by
  // zero.
  it.each<[string, number | null, number, number, { right: number; left: number }]>([
    ['an absent value', null, 20, 0, { right: 0, left: 0 }],
    ['zero', 0, 20, 0, { right: 0, left: 0 }],
    ['a negative value', -3, 20, 0, { right: 0, left: 0 }],
    ['a quarter', 5, 20, 0.25, { right: 90, left: 0 }],
    ['half the scale', 10, 20, 0.5, { right: 180, left: 0 }],
    ['a value on another scale', 7.5, 10, 0.75, { right: 180, left: 90 }],
    ['the full scale', 20, 20, 1, { right: 180, left: 180 }],
    ['a value above the scale', 25, 20, 1, { right: 180, left: 180 }],
    ['a scale of zero', 12, 0, 0, { right: 0, left: 0 }],
  ])('fills %s to the right share, the right half first', (_, value, max, fraction, turns) => {
    const ring = ringGeometry(value, max, 84);
    expect(ring.fraction).toBeCloseTo(fraction);
    expect(ring.turns.right).toBeCloseTo(turns.right);
    expect(ring.turns.left).toBeCloseTo(turns.left);
  });

  // Screen coordinates grow downwards, so twelve o'clock is the small y: 42 - 38 = 4.
  it.each([
    [0, 42, 4],
    [5, 80, 42],
    [10, 42, 80],
    [15, 4, 42],
  ])('ends the arc of %i out of 20 on the middle of the stroke, clockwise from twelve o’clock', (value, x, y) => {
    const { end } = ringGeometry(value);
    expect(end.x).toBeCloseTo(x);
    expect(end.y).toBeCloseTo(y);
  });

  it('takes 20 and 84 as its defaults', () => {
    expect(ringGeometry(15)).toEqual(ringGeometry(15, 20, 84));
  });
});
