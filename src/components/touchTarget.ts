import type { Insets } from 'react-native';

/** Extra touch area on every side, beyond a box that is already at least 44 × 44. */
export function touchSlop(hitSlop: number | undefined): Insets | undefined {
  return hitSlop !== undefined && hitSlop > 0 ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop } : undefined;
}
