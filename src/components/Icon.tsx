import { Text, type ColorValue, type TextProps } from 'react-native';

import { ICON_FAMILY } from './iconFontFile';
import { ICON_GLYPHS } from './iconGlyphs';

/** The name of an icon the app draws: an Ionicons glyph kept in the app's icon font. */
export type IconName = keyof typeof ICON_GLYPHS;

type Props = TextProps & { name: IconName; size: number; color: ColorValue };

/**
 * The app's icons, each its glyph in the icon font (`npm run fonts` cuts it to the glyphs the app
 * draws). The typeface gate waits for that font, so the icons need no loader of their own.
 */
export function Icon({ name, size, color, style, ...props }: Props) {
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
