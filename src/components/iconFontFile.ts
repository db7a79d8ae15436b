/** The family the icons are drawn in. */
export const ICON_FAMILY = 'sorelia-icons';

/** The icon font as the phone loads it: a file bundled with the app. */
export const ICON_FONT_FILE: number = require('../../assets/fonts/icons.ttf');
