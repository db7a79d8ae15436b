import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type EnterProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The section's position among the screen's wrapped sections; no visible effect. */
  index?: number;
};

/** The wrapper of one top-level section; shown at once, without an entry animation. */
export function Enter({ children, style }: EnterProps) {
  return <View style={style}>{children}</View>;
}
