/*
 * Compares the Android and web icon fonts with the installed Ionicons font, glyph by glyph.
 * ICON_GLYPHS ties the checks together: its names must match those collected from the code, and
 * its codes pick the glyphs to compare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readFontFile } from '@/testing/fontFile';
import { WEB_FONTS } from '@/theme/webFonts';

import { ICON_GLYPHS } from './iconGlyphs';

const root = join(__dirname, '..', '..');
const ionicons = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const { collectIconNames } = require('../../scripts/icon-font/collectIconNames') as { collectIconNames: (root: string) => string[] };

const ANDROID_FILE = join(root, 'assets/fonts/icons.ttf');
const WEB_FILE = join(root, 'public', WEB_FONTS['sorelia-icons']);

describe('the icon font', () => {
  test('holds the icon names the code uses, and no other', () => {
    // Array equality counts order too, so the keys must stand in the order the collector returns.
    expect(Object.keys(ICON_GLYPHS)).toEqual(collectIconNames(root));
  }, 60_000);

  test.each([
    ['Android', ANDROID_FILE],
    ['web', WEB_FILE],
  ])('draws each name with the Ionicons glyph of that name, and nothing else (%s)', (_, file) => {
    const names: Record<string, number> = JSON.parse(readFileSync(join(ionicons, 'glyphmaps/Ionicons.json'), 'utf8'));
    const original = readFontFile(join(ionicons, 'Fonts/Ionicons.ttf'));
    const font = readFontFile(file);
    for (const [name, code] of Object.entries(ICON_GLYPHS)) {
      expect({ name, code }).toEqual({ name, code: names[name] });
      // Two empty outlines would pass the comparison below, so a blank glyph is ruled out first.
      expect(font.glyph(code).outline).not.toBe('');
      expect({ name, ...font.glyph(code) }).toEqual({ name, ...original.glyph(code) });
    }
    // Without the comparator, sort compares numbers as text and puts 100 before 20.
    expect(font.characters).toEqual(Object.values(ICON_GLYPHS).sort((a, b) => a - b));
  });

  test('weighs under 40 KB', () => {
    // The bound is strict: exactly 40,960 bytes fails.
    expect(readFileSync(ANDROID_FILE).length).toBeLessThan(40 * 1024);
  });
});
