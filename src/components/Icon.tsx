import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FAMILY, ICON_FONT_FILE } from './iconFontFile';
import { ICON_GLYPHS } from './iconGlyphs';

/** The name of an icon the app draws: an Ionicons glyph kept in the app's icon font. */
export type IconName = keyof typeof ICON_GLYPHS;

/** The app's icons, from a font holding only the glyphs it draws (`npm run fonts` writes it). */
export const Icon = createIconSet(ICON_GLYPHS, ICON_FAMILY, ICON_FONT_FILE);
