import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { darkColors, darkSubjects, lightColors, lightSubjects, type ColorToken, type Palette } from './palettes';

// Every pair of a foreground and the ground it is drawn on, in both schemes, against the WCAG
// minimum: 4.5:1 for text, 3:1 for large text and for icons and strokes.

type Rgba = [number, number, number, number];

function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (!rgba) throw new Error(`couleur illisible : ${color}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** A colour, translucent or not, as seen over an opaque ground. */
function over(color: string, ground: Rgba): Rgba {
  const [r, g, b, a] = parse(color);
  return [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT = 4.5;
const LARGE = 3;

// [foreground, ground, minimum]; a translucent ground is laid on the screen's background first.
const PAIRS: readonly [ColorToken, ColorToken, number][] = [
  ...(['text', 'muted', 'primary'] as const).flatMap((fg) =>
    (['background', 'surface', 'tint', 'bar'] as const).map((bg): [ColorToken, ColorToken, number] => [fg, bg, TEXT]),
  ),
  // the sign-in titles and links over the top of their sky
  ['text', 'sky', TEXT],
  ['primary', 'sky', TEXT],
  ...(['good', 'passable', 'fail', 'school', 'meeting', 'report'] as const).flatMap((fg) =>
    (['surface', 'background'] as const).map((bg): [ColorToken, ColorToken, number] => [fg, bg, TEXT]),
  ),
  // grades are written on their soft fills; the other tones draw icons on theirs
  ['good', 'goodSoft', TEXT],
  ['passable', 'passableSoft', TEXT],
  ['fail', 'failSoft', TEXT],
  ['school', 'schoolSoft', LARGE],
  ['meeting', 'meetingSoft', LARGE],
  ['report', 'reportSoft', LARGE],
  ['muted', 'tint', TEXT],
  ['text', 'goodSoft', TEXT],
  ['text', 'failSoft', TEXT],
  ['text', 'schoolSoft', TEXT],
  ['text', 'meetingSoft', TEXT],
  ['text', 'reportSoft', TEXT],
  // text on accent fills: buttons, badges, the parent's own messages
  ['onAccent', 'primary', TEXT],
  ['onAccent', 'primaryDeep', TEXT],
  ['onAccent', 'fail', TEXT],
  ['onPrimaryMuted', 'primary', TEXT],
  // a disabled or running button keeps a label legible where it keeps the focus
  ['disabledInk', 'disabledFill', LARGE],
  // the boot screen's name, large and bold
  ['primaryDeep', 'background', LARGE],
  ['primary', 'border', LARGE],
];

function ground(palette: Palette, token: ColorToken): Rgba {
  return over(palette[token], parse(palette.background));
}

// The brand marks as shipped, with where their wordmark starts (a fraction of the height: the emblem is above).
const MARKS = [
  ['tandemo', 0.7],
  ['velta', 0.6],
] as const;

/** The colours of the wordmark's fully opaque pixels; edges blend with whatever ground they are laid on. */
function wordmarkInks(file: string, from: number): Rgba[] {
  const png = PNG.sync.read(readFileSync(join(__dirname, '../../assets/brand', file)));
  const inks = new Map<number, Rgba>();
  for (let y = Math.floor(png.height * from); y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const [r, g, b, a] = png.data.subarray(i, i + 4);
      if (a === 255) inks.set((r << 16) | (g << 8) | b, [r, g, b, 1]);
    }
  }
  return [...inks.values()];
}

describe.each([
  ['light', lightColors, lightSubjects],
  ['dark', darkColors, darkSubjects],
] as const)('the %s palette', (scheme, palette, subjects) => {
  it.each(PAIRS)('%s on %s reaches %p:1', (fg, bg, minimum) => {
    const base = ground(palette, bg);
    expect(ratio(over(palette[fg], base), base)).toBeGreaterThanOrEqual(minimum);
  });

  it('fades a disabled button against the enabled ones: its fill nearer the card, its label softer', () => {
    const card = parse(palette.surface);
    const fill = parse(palette.disabledFill);
    const label = ratio(parse(palette.disabledInk), fill);
    for (const enabled of ['primary', 'fail'] as const) {
      expect(ratio(fill, card)).toBeLessThan(ratio(parse(palette[enabled]), card));
      expect(label).toBeLessThan(ratio(parse(palette.onAccent), parse(palette[enabled])));
    }
  });

  it('keeps the text of a lesson past legible under its veil', () => {
    const veiled = over(palette.pastVeil, parse(palette.surface));
    expect(ratio(parse(palette.text), veiled)).toBeGreaterThanOrEqual(TEXT);
    expect(ratio(parse(palette.muted), veiled)).toBeGreaterThanOrEqual(TEXT);
  });

  // the sign-in screens lay the marks on the sky fading into the background; the settings on the background
  it.each(MARKS)('%s mark: its wordmark reaches 3:1 on the sign-in sky and the background', (mark, from) => {
    const inks = wordmarkInks(`${mark}-logo${scheme === 'dark' ? '-dark' : ''}.png`, from);
    expect(inks.length).toBeGreaterThan(0);
    for (const bg of ['sky', 'background'] as const) {
      const base = ground(palette, bg);
      expect(Math.min(...inks.map((ink) => ratio(ink, base)))).toBeGreaterThanOrEqual(LARGE);
    }
  });

  it.each(subjects.map((pair, index) => [index, pair] as const))('subject pair %p reads on its fill and outlines a card', (_index, pair) => {
    expect(ratio(parse(pair.fg), parse(pair.bg))).toBeGreaterThanOrEqual(TEXT);
    expect(ratio(parse(pair.fg), parse(palette.surface))).toBeGreaterThanOrEqual(LARGE);
  });
});

it('gives the dark palette every token of the light one', () => {
  expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
  expect(darkSubjects).toHaveLength(lightSubjects.length);
});
