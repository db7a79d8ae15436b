import type { ViewStyle } from 'react-native';

import { motion } from './tokens';

const pressed: ViewStyle = { transform: [{ scale: motion.pressScale }] };

/** The extra pressed look of a row in a list, given to Tappable's `pressedStyle`. */
export const rowPressed: ViewStyle = { opacity: 0.6 };

export function pressStyle(isPressed: boolean, reduceMotion = false): ViewStyle | undefined {
  return isPressed && !reduceMotion ? pressed : undefined;
}
