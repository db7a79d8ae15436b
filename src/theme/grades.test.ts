/*
 * Runs marks through `noteColor` and `noteSoft` of both themes. The rows sit on and just under
 * each limit: 14 is good but 13.99 passable, and 0 is a fail, unlike an absent mark.
 */
import { themes } from './theme';

describe.each(['light', 'dark'] as const)('grade bands in the %s theme', (scheme) => {
  const { colors, noteColor, noteSoft } = themes[scheme];
  it.each([
    [20, 'good', 'goodSoft'],
    [14, 'good', 'goodSoft'],
    [13.99, 'passable', 'passableSoft'],
    [10, 'passable', 'passableSoft'],
    [9.99, 'fail', 'failSoft'],
    [0, 'fail', 'failSoft'],
    [null, 'muted', 'tint'],
    [undefined, 'muted', 'tint'],
  ] as const)('%p gives %s on %s', (value, color, soft) => {
    expect(noteColor(value)).toBe(colors[color]);
    expect(noteSoft(value)).toBe(colors[soft]);
  });
});
