import type { Locator } from '@playwright/test';

// How text is laid out as drawn: the lines a piece of text takes, read from the boxes of its
// characters, so that a break inside a word or between two words that belong together shows.

type Piece = { source: string; flags: string } | null;

/** The number of lines the text of the element takes (or of the first match of a pattern in it); 0 without a match. */
export function linesOf(element: Locator, pattern?: RegExp): Promise<number> {
  const piece: Piece = pattern ? { source: pattern.source, flags: pattern.flags } : null;
  return element.evaluate((node, wanted) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) texts.push(text as Text);
    const whole = texts.map((text) => text.data).join('');
    const match = wanted ? new RegExp(wanted.source, wanted.flags).exec(whole) : { index: 0, 0: whole };
    if (!match || match[0] === '') return 0;
    const tops = new Set<number>();
    let offset = 0;
    for (const text of texts) {
      for (let i = 0; i < text.data.length; i += 1, offset += 1) {
        if (offset < match.index || offset >= match.index + match[0].length || text.data[i].trim() === '') continue;
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        for (const box of Array.from(range.getClientRects())) if (box.width > 0) tops.add(Math.round(box.top));
      }
    }
    // letters of one line share a top within a pixel or two (accents, rounding)
    const sorted = [...tops].sort((a, b) => a - b);
    return sorted.filter((top, index) => index === 0 || top - sorted[index - 1] > 3).length;
  }, piece);
}

/** Whether the element's text runs past its box and is cut there with an ellipsis. */
export function endsWithEllipsis(element: Locator): Promise<boolean> {
  return element.evaluate(
    (node) => node.scrollWidth > node.clientWidth + 0.5 && getComputedStyle(node).textOverflow === 'ellipsis',
  );
}

/** Whether the element's text is too wide for its box. */
export function overflows(element: Locator): Promise<boolean> {
  return element.evaluate((node) => node.scrollWidth > node.clientWidth + 0.5);
}

export type Box = { left: number; right: number; top: number; bottom: number };

/** The box of the glyphs drawn inside the element, whatever the boxes of the elements holding them. */
export function glyphBox(element: Locator): Promise<Box> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width === 0) continue;
        box.left = Math.min(box.left, rect.left);
        box.right = Math.max(box.right, rect.right);
        box.top = Math.min(box.top, rect.top);
        box.bottom = Math.max(box.bottom, rect.bottom);
      }
    }
    return box;
  });
}
