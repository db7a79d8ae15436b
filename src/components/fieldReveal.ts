import { createContext } from 'react';
import type { View } from 'react-native';

/** Room kept between the field being typed in and the edges of what the keyboard leaves visible. */
export const REVEAL_MARGIN = 16;

/** How a field tells the scrolling column around it that it holds the focus, or no longer. */
export type FieldReveal = { focused: (field: View) => void; blurred: (field: View) => void };

export const FieldRevealContext = createContext<FieldReveal | null>(null);

export type RevealInput = {
  /** The column's scroll offset now. */
  offset: number;
  /** The height of the column's visible area. */
  viewport: number;
  /** The field's top, from the top of the visible area. */
  top: number;
  height: number;
};

/** The scroll offset that brings the whole field into view, or null when it is in view already. */
export function revealOffset({ offset, viewport, top, height }: RevealInput): number | null {
  const fits = height + 2 * REVEAL_MARGIN <= viewport;
  // above the visible area, or too tall for it: its top is what the parent needs to see
  if (top < REVEAL_MARGIN || !fits) {
    const target = Math.max(0, offset + top - REVEAL_MARGIN);
    return target === offset ? null : target;
  }
  const below = top + height + REVEAL_MARGIN - viewport;
  return below > 0 ? offset + below : null;
}
