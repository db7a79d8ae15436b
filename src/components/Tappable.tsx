import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hit, pressStyle, useReduceMotion } from '@/theme';

import { ariaState } from './ariaState';
import { touchSlop } from './touchTarget';

export type TappableProps = {
  /** French label read by screen readers; required on every control. */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /** Read by native screen readers, and written on the web in the form the role allows. */
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Extra look while pressed (an opacity, a fill), on top of the shrink. */
  pressedStyle?: StyleProp<ViewStyle>;
  /**
   * A square visual smaller than 44 points (icon buttons): `style` draws a visual of this
   * size in the middle of a 44 × 44 box, which is the touch area on every platform (the
   * web ignores hitSlop). Without it the box itself is at least 44 × 44.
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
  const common = {
    ...rest,
    accessibilityRole,
    accessibilityState: { ...accessibilityState, disabled },
    ...ariaState(accessibilityRole, accessibilityState, disabled),
    disabled,
    hitSlop: touchSlop(hitSlop),
  };
  if (size === undefined) {
    return (
      <Pressable
        {...common}
        style={({ pressed }) => [styles.box, style, pressed && pressedStyle, shrink && pressStyle(pressed, reduceMotion)]}
      >
        {children}
      </Pressable>
    );
  }
  const side = Math.max(size, hit.min);
  return (
    <Pressable
      {...common}
      style={({ pressed }) => [styles.centred, { width: side, height: side }, shrink && pressStyle(pressed, reduceMotion)]}
    >
      {({ pressed }) => <View style={[{ width: size, height: size }, style, pressed && pressedStyle]}>{children}</View>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: hit.min, minWidth: hit.min },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
