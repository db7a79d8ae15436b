// The characters French text needs: Latin-1 with its spaces, Œ œ Ÿ, the typographic apostrophe,
// quotes and dashes, the ellipsis, the bullet, the narrow no-break space that numbers and
// punctuation take, the euro sign and the arrow of the app's links.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x178, 0x178],
  [0x2013, 0x2014],
  [0x2018, 0x201a],
  [0x201c, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x202f, 0x202f],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2192, 0x2192],
];

const FRENCH_CODE_POINTS = RANGES.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));

module.exports = { FRENCH_CODE_POINTS };
