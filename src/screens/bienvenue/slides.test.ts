/*
 * Checks the carousel's paging arithmetic without rendering it.
 */
import { mainButtonLabel, nextSlide, slideAtOffset } from './slides';

describe('carousel paging', () => {
  // The slide changes at the half-way point: 190 / 400 = 0.475 rounds to 0, 210 / 400 = 0.525 to
  // 1. For -60 rounding gives -0, which toBe tells apart from 0.
  it.each([
    [0, 0],
    [190, 0],
    [210, 1],
    [800, 2],
    [-60, 0],
  ])('offset %d on a 400-wide window shows slide %d', (offset, index) => {
    expect(slideAtOffset(offset, 400, 0)).toBe(index);
  });

  it('keeps the current slide for an overscroll past either end or an unmeasured window', () => {
    expect(slideAtOffset(-300, 400, 1)).toBe(1);
    expect(slideAtOffset(1300, 400, 2)).toBe(2);
    expect(slideAtOffset(400, 0, 1)).toBe(1);
  });

  it('advances one slide at a time and stops on the last', () => {
    expect([0, 1, 2, 5].map(nextSlide)).toEqual([1, 2, 2, 2]);
  });

  it('offers "Commencer" on the last slide only', () => {
    expect([0, 1, 2].map(mainButtonLabel)).toEqual(['Suivant', 'Suivant', 'Commencer']);
  });
});
