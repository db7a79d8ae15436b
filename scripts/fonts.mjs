// `npm run fonts`: the fonts the app ships, cut with subset-font (HarfBuzz) from their packages.
// - The icon font: the Ionicons glyphs the code uses (scripts/icon-font/collectIconNames.js finds
//   them), as assets/fonts/icons.ttf for Android and as WOFF2 for the web, with the module that maps
//   each name to its character. Run it after using a new icon name; src/components/iconFont.test.ts
//   fails while a used name is missing from the font.
// - The Outfit faces the web draws, as WOFF2 cut to the characters French text needs (Android keeps
//   the package's own files).
// The web files go to public/fonts/, named after a hash of their content so that they are kept for a
// year; src/theme/webFonts.ts names them, and public/index.html asks for them with the page.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { collectIconNames } = require('./icon-font/collectIconNames.js');
const { FRENCH_CODE_POINTS } = require('./fonts/frenchCharacters.js');

const root = fileURLToPath(new URL('..', import.meta.url));
const ionicons = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const outfit = join(root, 'node_modules', '@expo-google-fonts', 'outfit');
const ICON_FILE = join(root, 'assets', 'fonts', 'icons.ttf');
const GLYPHS_FILE = join(root, 'src', 'components', 'iconGlyphs.ts');
const WEB_DIR = join(root, 'public', 'fonts');
const WEB_FONTS_FILE = join(root, 'src', 'theme', 'webFonts.ts');
const PAGE_FILE = join(root, 'public', 'index.html');
// The family names the app draws with (src/theme/tokens.ts, src/components/Icon.tsx).
const ICON_FAMILY = 'sorelia-icons';
const FACES = ['Outfit_400Regular', 'Outfit_500Medium', 'Outfit_600SemiBold', 'Outfit_700Bold'];
const PRELOADS = /( *)<!-- fonts -->[\s\S]*<!-- \/fonts -->/;

const glyphMap = JSON.parse(readFileSync(join(ionicons, 'glyphmaps', 'Ionicons.json'), 'utf8'));
const names = collectIconNames(root);
const unknown = names.filter((name) => glyphMap[name] === undefined);
if (unknown.length) {
  console.error(`Icônes absentes d’Ionicons : ${unknown.join(', ')}`);
  process.exit(1);
}

const iconText = String.fromCodePoint(...names.map((name) => glyphMap[name]));
const ionFont = readFileSync(join(ionicons, 'Fonts', 'Ionicons.ttf'));
const iconTtf = await subsetFont(ionFont, iconText, { targetFormat: 'truetype' });
writeFileSync(ICON_FILE, iconTtf);
const entries = names.map((name) => `  '${name}': 0x${glyphMap[name].toString(16)},`).join('\n');
writeFileSync(
  GLYPHS_FILE,
  `// Written by \`npm run fonts\` (scripts/fonts.mjs) from the icon names the code uses.

/** Each icon's character in assets/fonts/icons.ttf, the Ionicons glyphs the app draws. */
export const ICON_GLYPHS = {
${entries}
} as const;
`,
);

const web = { [ICON_FAMILY]: await subsetFont(ionFont, iconText, { targetFormat: 'woff2' }) };
const frenchText = String.fromCodePoint(...FRENCH_CODE_POINTS);
for (const face of FACES) {
  const weight = face.replace(/^Outfit_/, '');
  web[face] = await subsetFont(readFileSync(join(outfit, weight, `${face}.ttf`)), frenchText, { targetFormat: 'woff2' });
}

rmSync(WEB_DIR, { recursive: true, force: true });
mkdirSync(WEB_DIR, { recursive: true });
const urls = {};
for (const [family, bytes] of Object.entries(web)) {
  const name = `${family}.${createHash('md5').update(bytes).digest('hex')}.woff2`;
  writeFileSync(join(WEB_DIR, name), bytes);
  urls[family] = `/fonts/${name}`;
}
writeFileSync(
  WEB_FONTS_FILE,
  `// Written by \`npm run fonts\` (scripts/fonts.mjs): the web's font files, in public/fonts/.

/** Each family's file on the web: the Outfit faces cut to French text, and the icon font. */
export const WEB_FONTS = {
${Object.entries(urls).map(([family, url]) => `  ${family.includes('-') ? `'${family}'` : family}: '${url}',`).join('\n')}
} as const;
`,
);

// Asked for with the page, beside the bundle, so that the typeface is there once the bundle has run;
// the page declares every family itself, so the web build carries no font loader. The icons' text
// stays invisible until their font is there rather than showing another face's boxes.
const page = readFileSync(PAGE_FILE, 'utf8');
if (!PRELOADS.test(page)) throw new Error(`${PAGE_FILE} n’a plus de bloc <!-- fonts --> … <!-- /fonts -->.`);
const declared = [
  ...FACES.map((face) => `@font-face{font-family:${face};src:url(${urls[face]}) format("woff2");font-display:auto}`),
  `@font-face{font-family:${ICON_FAMILY};src:url(${urls[ICON_FAMILY]}) format("woff2");font-display:block}`,
];
writeFileSync(
  PAGE_FILE,
  page.replace(PRELOADS, (_, indent) =>
    [
      `${indent}<!-- fonts -->`,
      ...Object.values(urls).map((url) => `${indent}<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`),
      `${indent}<style id="web-faces">`,
      ...declared.map((rule) => `${indent}  ${rule}`),
      `${indent}</style>`,
      `${indent}<!-- /fonts -->`,
    ].join('\n'),
  ),
);

const size = (bytes) => `${(bytes / 1024).toFixed(1)} Ko`;
console.log(`${names.length} icônes, ${size(iconTtf.length)} : ${ICON_FILE}`);
for (const [family, bytes] of Object.entries(web)) console.log(`${family} (web), ${size(bytes.length)} : ${WEB_DIR}/${readdirSync(WEB_DIR).find((name) => name.startsWith(`${family}.`))}`);
