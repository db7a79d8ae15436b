import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hit, pressStyle, useReduceMotion } from '@/theme';

import { touchSlop } from './touchTarget';

export type TappableProps = {
  /** French label read by screen readers; required on every control. */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /** Reaches screen readers on every platform through the `aria-*` props. */
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Extra look while pressed (an opacity, a fill), on top of the shrink. */
  pressedStyle?: StyleProp<ViewStyle>;
  /**
   * A square visual smaller than 44 points (icon buttons): the box takes this size
   * and the touch area is enlarged to reach 44. Without it the box is at least 44 × 44.
   */
  size?: number;
  /** Extra touch area on every side, in points. */
  hitSlop?: number;
  /** False for full-screen surfaces such as a backdrop, which must not shrink. */
  shrink?: boolean;
  testID?: string;
  /** Draws the pressed look without a touch, for tests. */
  testOnly_pressed?: boolean;
  children?: ReactNode;
};

/** The one pressable primitive: touch area, role and label, and the pressed look. */
export function Tappable({
  accessibilityRole = 'button',
  accessibilityState,
  disabled = false,
  style,
  pressedStyle,
  size,
  hitSlop,
  shrink = true,
  children,
  ...rest
}: TappableProps) {
  const reduceMotion = useReduceMotion();
  const box: ViewStyle =
    size === undefined ? { minHeight: hit.min, minWidth: hit.min } : { width: size, height: size };
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      // react-native-web drops accessibilityState; the aria props reach both the page and native.
      aria-busy={accessibilityState?.busy}
      aria-checked={accessibilityState?.checked}
      aria-disabled={disabled}
      aria-expanded={accessibilityState?.expanded}
      aria-selected={accessibilityState?.selected}
      disabled={disabled}
      hitSlop={touchSlop(size, hitSlop)}
      style={({ pressed }) => [
        box,
        style,
        pressed && pressedStyle,
        shrink && pressStyle(pressed, reduceMotion),
      ]}
    >
      {children}
    </Pressable>
  );
}
