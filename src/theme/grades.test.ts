import { noteColor, noteSoft } from './grades';
import { colors } from './tokens';

describe('grade bands', () => {
  it.each([
    [20, colors.good, colors.goodSoft],
    [14, colors.good, colors.goodSoft],
    [13.99, colors.passable, colors.passableSoft],
    [10, colors.passable, colors.passableSoft],
    [9.99, colors.fail, colors.failSoft],
    [0, colors.fail, colors.failSoft],
    [null, colors.muted, colors.tint],
    [undefined, colors.muted, colors.tint],
  ])('%p gives %p on %p', (value, color, soft) => {
    expect(noteColor(value)).toBe(color);
    expect(noteSoft(value)).toBe(soft);
  });
});
