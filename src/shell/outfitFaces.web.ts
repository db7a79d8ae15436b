import type { FontSource } from 'expo-font';

import { fonts } from '@/theme';
import { WEB_FONTS } from '@/theme/webFonts';

/** The four Outfit faces as the browser loads them: cut to French text, asked for with the page. */
export const OUTFIT_FACES: Record<string, FontSource> = {
  [fonts.regular]: WEB_FONTS[fonts.regular],
  [fonts.medium]: WEB_FONTS[fonts.medium],
  [fonts.semibold]: WEB_FONTS[fonts.semibold],
  [fonts.bold]: WEB_FONTS[fonts.bold],
};
