/*
 * Pins down when a field needs scrolling and to which offset. `top` is measured from the top of
 * the visible area, so a negative value lies above it, and `null` means that no scroll is needed.
 */
import { REVEAL_MARGIN, revealOffset } from './fieldReveal';

describe('revealOffset', () => {
  // A visible area of 500 under the keyboard, scrolled by 200.
  it.each<[string, number, number, number | null]>([
    ['in view: nothing moves', 100, 60, null],
    ['just clear of the bottom edge', 500 - 60 - REVEAL_MARGIN, 60, null],
    ['under the keyboard: scrolled until its bottom clears it', 600, 60, 200 + 600 + 60 + REVEAL_MARGIN - 500],
    ['half covered', 470, 60, 200 + 470 + 60 + REVEAL_MARGIN - 500],
    ['above the visible area: scrolled back to its top', -80, 60, 200 - 80 - REVEAL_MARGIN],
    ['taller than the area: its top is shown', 300, 480, 200 + 300 - REVEAL_MARGIN],
  ])('%s', (_case, top, height, expected) => {
    expect(revealOffset({ offset: 200, viewport: 500, top, height })).toBe(expected);
  });

  // From offset 10, a top of -40 would ask for a negative offset, so the result is held at 0. At
  // offset 0 with the field at the very top there is no room left to add the margin, so nothing
  // moves.
  it('never scrolls above the start of the column', () => {
    expect(revealOffset({ offset: 10, viewport: 500, top: -40, height: 60 })).toBe(0);
    expect(revealOffset({ offset: 0, viewport: 500, top: 0, height: 60 })).toBeNull();
  });
});
