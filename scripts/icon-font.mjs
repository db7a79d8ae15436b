// `npm run icons`: the app's icon font, cut from the Ionicons font of @expo/vector-icons down to the
// glyphs the code uses (scripts/icon-font/collectIconNames.js finds them), and the module that maps
// each name to its character. Run it after using a new icon name; src/components/iconFont.test.ts
// fails while a used name is missing from the font.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { collectIconNames } = require('./icon-font/collectIconNames.js');
const { subsetFont } = require('./icon-font/trueType.js');

const root = fileURLToPath(new URL('..', import.meta.url));
const ionicons = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
export const FONT_FILE = join(root, 'assets', 'fonts', 'icons.ttf');
const GLYPHS_FILE = join(root, 'src', 'components', 'iconGlyphs.ts');

const glyphMap = JSON.parse(readFileSync(join(ionicons, 'glyphmaps', 'Ionicons.json'), 'utf8'));
const names = collectIconNames(root);
const unknown = names.filter((name) => glyphMap[name] === undefined);
if (unknown.length) {
  console.error(`Icônes absentes d’Ionicons : ${unknown.join(', ')}`);
  process.exit(1);
}

const font = subsetFont(readFileSync(join(ionicons, 'Fonts', 'Ionicons.ttf')), names.map((name) => glyphMap[name]));
writeFileSync(FONT_FILE, font);
const entries = names.map((name) => `  '${name}': 0x${glyphMap[name].toString(16)},`).join('\n');
writeFileSync(
  GLYPHS_FILE,
  `// Written by \`npm run icons\` (scripts/icon-font.mjs) from the icon names the code uses.

/** Each icon's character in assets/fonts/icons.ttf, the Ionicons glyphs the app draws. */
export const ICON_GLYPHS = {
${entries}
} as const;
`,
);
console.log(`${names.length} icônes, ${(font.length / 1024).toFixed(1)} Ko : ${FONT_FILE}`);
