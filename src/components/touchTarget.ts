import type { Insets } from 'react-native';

import { hit } from '@/theme';

/**
 * The slop that brings a square visual of `size` points up to the 44-point touch
 * area, never less than the slop asked for.
 */
export function touchSlop(size: number | undefined, hitSlop: number | undefined): Insets | undefined {
  const missing = size === undefined ? 0 : Math.ceil(Math.max(0, hit.min - size) / 2);
  const slop = Math.max(missing, hitSlop ?? 0);
  return slop > 0 ? { top: slop, bottom: slop, left: slop, right: slop } : undefined;
}
