/** The icon font as the phone loads it: a file bundled with the app. */
export const ICON_FONT_FILE: number = require('../../assets/fonts/icons.ttf');
