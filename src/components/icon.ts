import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** The name of an Ionicons glyph, the one icon set of the app. */
export type IconName = ComponentProps<typeof Ionicons>['name'];
