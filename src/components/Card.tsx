import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Tappable } from './Tappable';

type Plain = { onPress?: undefined; accessibilityLabel?: undefined };
type PressableCard = { onPress: () => void; accessibilityLabel: string };

export type CardProps = (Plain | PressableCard) & {
  children: ReactNode;
  /** Layout of the card set by the screen (direction, gaps, alignment). */
  style?: StyleProp<ViewStyle>;
};

/** A card on the surface colour; pressable as one button when given `onPress`. */
export function Card({ children, style, onPress, accessibilityLabel }: CardProps) {
  const { cardSurface } = useTheme();
  if (onPress) {
    return (
      <Tappable accessibilityLabel={accessibilityLabel} onPress={onPress} style={[cardSurface, style]}>
        {children}
      </Tappable>
    );
  }
  return <View style={[cardSurface, style]}>{children}</View>;
}
