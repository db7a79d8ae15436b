import { ringGeometry } from './ringGeometry';

describe('ringGeometry', () => {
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
    expect(ring.center + ring.radius + ring.strokeWidth / 2).toBe(size);
    expect(ring.circumference).toBeCloseTo(2 * Math.PI * radius);
  });

  it.each<[string, number | null, number, number]>([
    ['an absent value', null, 20, 0],
    ['zero', 0, 20, 0],
    ['a negative value', -3, 20, 0],
    ['half the scale', 10, 20, 0.5],
    ['a value on another scale', 7.5, 10, 0.75],
    ['the full scale', 20, 20, 1],
    ['a value above the scale', 25, 20, 1],
    ['a scale of zero', 12, 0, 0],
  ])('fills %s to the right share', (_, value, max, fraction) => {
    const ring = ringGeometry(value, max, 84);
    expect(ring.fraction).toBeCloseTo(fraction);
    expect(ring.dashOffset).toBeCloseTo(ring.circumference * (1 - fraction));
  });

  it('takes 20 and 84 as its defaults', () => {
    expect(ringGeometry(15)).toEqual(ringGeometry(15, 20, 84));
  });
});
