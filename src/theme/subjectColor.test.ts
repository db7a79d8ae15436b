/*
 * Pins names to positions in the colour lists, which must agree across both schemes. Changing the
 * hash, the normalising or the list length can move them.
 */
import { darkSubjects, lightSubjects } from './palettes';
import { themes } from './theme';

describe('subjectColor', () => {
  // The last row's surrogate is 0xD835, or 55349, and 55349 % 8 is 5.
  it.each([
    ['', 0],
    ['    ', 0],
    [null, 0],
    ['Anglais', 1],
    ['Mathématiques', 4],
    ['  MATHÉMATIQUES ', 4],
    ['Français', 5],
    ['Histoire-Géographie', 3],
    ['Éducation physique et sportive', 3],
    ['Sciences de la vie et de la Terre', 2],
    // Outside the BMP only the high surrogate counts.
    ['\u{1D544}', 5],
  ])('%p takes pair %p in both schemes', (name, index) => {
    expect(themes.light.subjectColor(name)).toEqual(lightSubjects[index]);
    expect(themes.dark.subjectColor(name)).toEqual(darkSubjects[index]);
  });
});
