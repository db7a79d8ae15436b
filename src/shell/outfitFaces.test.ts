/*
 * Compares the font files served to the browser with the package's full files, and checks the page
 * that loads them. `packageFace` and `webFace` take the same face name and read through the same
 * font reader, so the two files of a face can be compared character by character. The scan of the
 * sources catches a character newly typed in the app that the cut files lack. The last test ties
 * the page, the `public/fonts` folder and `WEB_FONTS` to one set of files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { fonts } from '@/theme';
import { readFontFile } from '@/testing/fontFile';
import { WEB_FONTS } from '@/theme/webFonts';

const root = join(__dirname, '..', '..');
const { FRENCH_CODE_POINTS } = require('../../scripts/fonts/frenchCharacters') as { FRENCH_CODE_POINTS: number[] };
const FACES = Object.values(fonts);

const packageFace = (face: string) => readFontFile(join(root, 'node_modules/@expo-google-fonts/outfit', face.replace(/^Outfit_/, ''), `${face}.ttf`));
const webFace = (face: string) => readFontFile(join(root, 'public', WEB_FONTS[face as keyof typeof WEB_FONTS]));

// Every character written in the app's own sources (tests aside), as the texts it draws.
function sourceCharacters(): number[] {
  const found = new Set<number>();
  for (const folder of ['app', 'src']) {
    for (const name of readdirSync(join(root, folder), { recursive: true }) as string[]) {
      const path = relative(root, join(root, folder, name)).split(sep).join('/');
      // Separators were turned into "/" above, so the `/testing/` check also holds on Windows.
      if (!/\.tsx?$/.test(path) || /\.(test|bench)\.tsx?$/.test(path) || path.includes('/testing/')) continue;
      // Iterating a string goes by code point, so a surrogate pair counts as one character.
      for (const character of readFileSync(join(root, path), 'utf8')) found.add(character.codePointAt(0)!);
    }
  }
  return [...found].filter((code) => code >= 0x20);
}

describe('the Outfit faces of the web', () => {
  test.each(FACES)('%s holds the French characters Outfit draws, each with its own outline and advance', (face) => {
    const original = packageFace(face);
    const cut = webFace(face);
    // `characters` comes sorted, so the script's list must be ascending and free of duplicates to
    // match.
    const kept = FRENCH_CODE_POINTS.filter((code) => original.draws(code));
    expect(cut.characters).toEqual(kept);
    for (const code of kept) expect({ code, ...cut.glyph(code) }).toEqual({ code, ...original.glyph(code) });
  });

  test('draw every character of the app’s own texts that Outfit draws', () => {
    const original = packageFace(fonts.regular);
    const faces = FACES.map(webFace);
    const lost = sourceCharacters().filter((code) => original.draws(code) && faces.some((face) => !face.draws(code)));
    expect(lost.map((code) => String.fromCodePoint(code))).toEqual([]);
  });

  test('are declared and asked for by the page with the icon font, beside the bundle', () => {
    const page = readFileSync(join(root, 'public/index.html'), 'utf8');
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map((match) => match[1]);
    // `sort()` reorders `preloaded` in place, and the folder comparison below relies on that
    // order.
    expect(preloaded.sort()).toEqual(Object.values(WEB_FONTS).sort());
    expect(readdirSync(join(root, 'public/fonts')).map((name) => `/fonts/${name}`).sort()).toEqual(preloaded);
    const declared = Object.fromEntries([...page.matchAll(/@font-face\{font-family:([\w-]+);src:url\(([^)]+)\)/g)].map((match) => [match[1], match[2]]));
    expect(declared).toEqual(WEB_FONTS);
  });
});
