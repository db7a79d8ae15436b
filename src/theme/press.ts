import type { ViewStyle } from 'react-native';

import { motion } from './tokens';

const pressed: ViewStyle = { transform: [{ scale: motion.pressScale }] };

export function pressStyle(isPressed: boolean, reduceMotion = false): ViewStyle | undefined {
  return isPressed && !reduceMotion ? pressed : undefined;
}
