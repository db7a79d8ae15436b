import { forwardRef, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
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
import { KEEPS_FOCUS_BY_HAND, markDisabled } from './disabledMark';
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
  /**
   * Keeps the focus when the control turns disabled after a press (it runs, or it is done), so
   * that a keyboard or screen-reader user is not dropped to the top of the page.
   */
  holdsFocus?: boolean;
  testID?: string;
  /** Draws the pressed look without a touch, for tests. */
  testOnly_pressed?: boolean;
  children?: ReactNode;
};

/** The one pressable primitive: touch area, role and label, and the pressed look. */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  {
    accessibilityRole = 'button',
    accessibilityState,
    disabled = false,
    style,
    pressedStyle,
    size,
    hitSlop,
    shrink = true,
    holdsFocus = false,
    onPress,
    onLongPress,
    children,
    ...rest
  },
  ref,
) {
  const reduceMotion = useReduceMotion();
  const node = useRef<View | null>(null);
  const setNode = useCallback(
    (element: View | null) => {
      node.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  // Disabled for the parent, focusable for the browser: the presses are dropped here.
  const held = holdsFocus && disabled && KEEPS_FOCUS_BY_HAND;
  useLayoutEffect(() => {
    if (holdsFocus) markDisabled(node.current, held);
  }, [holdsFocus, held]);
  const common = {
    ...rest,
    ref: setNode,
    accessibilityRole,
    accessibilityState: { ...accessibilityState, disabled },
    ...ariaState(accessibilityRole, accessibilityState, disabled && !held),
    disabled: disabled && !held,
    onPress: held ? undefined : onPress,
    onLongPress: held ? undefined : onLongPress,
    hitSlop: touchSlop(hitSlop),
  };
  const shrinks = shrink && !disabled;
  if (size === undefined) {
    return (
      <Pressable
        {...common}
        style={({ pressed }) => [
          styles.box,
          style,
          pressed && !disabled && pressedStyle,
          held && styles.inert,
          shrinks && pressStyle(pressed, reduceMotion),
        ]}
      >
        {children}
      </Pressable>
    );
  }
  const side = Math.max(size, hit.min);
  return (
    <Pressable
      {...common}
      style={({ pressed }) => [
        styles.centred,
        { width: side, height: side },
        held && styles.inert,
        shrinks && pressStyle(pressed, reduceMotion),
      ]}
    >
      {({ pressed }) => <View style={[{ width: size, height: size }, style, pressed && !disabled && pressedStyle]}>{children}</View>}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { minHeight: hit.min, minWidth: hit.min },
  centred: { alignItems: 'center', justifyContent: 'center' },
  inert: { cursor: 'auto' },
});
