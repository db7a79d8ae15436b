import './nodeTextDecoder';

import { create, type Font } from 'fontkit';
import { readFileSync } from 'node:fs';

/** A font file read by fontkit, an engine of its own: its characters, and each one's outline and advance. */
export function readFontFile(path: string) {
  const font = create(readFileSync(path)) as Font;
  return {
    // U+FFFF, a noncharacter, is only the end mark of the character map's last segment.
    characters: font.characterSet.filter((code) => code !== 0xffff).sort((a, b) => a - b),
    draws: (code: number) => font.hasGlyphForCodePoint(code),
    glyph: (code: number) => {
      const glyph = font.glyphForCodePoint(code);
      return { outline: glyph.path.toSVG(), advance: glyph.advanceWidth };
    },
  };
}
