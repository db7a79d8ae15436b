import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { coveredProps } from './coveredProps';
import { useCovered, type LayerLevel } from './layers';

declare module 'react-native' {
  interface ViewProps {
    /** Takes the element out of the keyboard's and the screen reader's reach; react-native-web writes it on the element. */
    inert?: boolean;
  }
}

type Props = { level: LayerLevel; style?: StyleProp<ViewStyle>; children: ReactNode };

/** Holds what lies at one level, hidden from assistive technology while a layer above it is up. */
export function Covered({ level, style, children }: Props) {
  const covered = useCovered(level);
  return (
    <View style={style} {...coveredProps(covered)}>
      {children}
    </View>
  );
}
