import { WEB_FONTS } from '@/theme/webFonts';

/** The icon font as the browser loads it: the page asks for it with the bundle. */
export const ICON_FONT_FILE: string = WEB_FONTS['sorelia-icons'];
