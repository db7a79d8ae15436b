import { WEB_FONTS } from '@/theme/webFonts';

/** The family the icons are drawn in, declared by the page itself (public/index.html). */
export const ICON_FAMILY = 'sorelia-icons' satisfies keyof typeof WEB_FONTS;

/** The icon font as the browser loads it: the page asks for it with the bundle. */
export const ICON_FONT_FILE: string = WEB_FONTS[ICON_FAMILY];
