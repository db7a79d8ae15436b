/*
 * Holds the shipped icon font, the ICON_GLYPHS table and the icon names found in the code to one
 * another. The shipped font is parsed once, as the module loads. The second test parses the full
 * Ionicons font with the same reader, so the two can be compared glyph by glyph.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_GLYPHS } from './iconGlyphs';

type Font = { characters: Map<number, number>; glyphs: Buffer[]; metrics: { advance: number; bearing: number }[] };

const root = join(__dirname, '..', '..');
const ionicons = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const { collectIconNames } = require('../../scripts/icon-font/collectIconNames') as { collectIconNames: (root: string) => string[] };
const { readFont } = require('../../scripts/icon-font/trueType') as { readFont: (file: Buffer) => Font };

const file = readFileSync(join(root, 'assets/fonts/icons.ttf'));
const font = readFont(file);

// The glyph of a character, with its outline and metrics.
function glyphOf(source: Font, code: number) {
  const index = source.characters.get(code);
  return index === undefined ? null : { outline: source.glyphs[index], metrics: source.metrics[index] };
}

describe('the icon font', () => {
  test('holds the icon names the code uses, and no other', () => {
    // Array equality counts order too: the table's keys must stand in the order collectIconNames
    // returns them.
    expect(Object.keys(ICON_GLYPHS)).toEqual(collectIconNames(root));
  }, 60_000);

  test('draws each name with the Ionicons glyph of that name', () => {
    const names: Record<string, number> = JSON.parse(readFileSync(join(ionicons, 'glyphmaps/Ionicons.json'), 'utf8'));
    const original = readFont(readFileSync(join(ionicons, 'Fonts/Ionicons.ttf')));
    for (const [name, code] of Object.entries(ICON_GLYPHS)) {
      expect({ name, code }).toEqual({ name, code: names[name] });
      const glyph = glyphOf(font, code);
      // Checked first because a code absent from both fonts would give null twice and pass the
      // comparison below.
      expect(glyph?.outline.length).toBeGreaterThan(0);
      expect(glyph).toEqual(glyphOf(original, code));
    }
    // Every listed code was found above, so an equal count rules out extra characters, and two
    // names sharing one code.
    expect(font.characters.size).toBe(Object.keys(ICON_GLYPHS).length);
  });

  test('weighs under 40 KB', () => {
    expect(file.length).toBeLessThan(40 * 1024);
  });
});
