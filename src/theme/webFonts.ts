// Written by `npm run fonts` (scripts/fonts.mjs): the web's font files, in public/fonts/.

/** Each family's file on the web: the Outfit faces cut to French text, and the icon font. */
export const WEB_FONTS = {
  'sorelia-icons': '/fonts/sorelia-icons.7045a7674189a94484ae77b4b0afb7d8.woff2',
  Outfit_400Regular: '/fonts/Outfit_400Regular.30f1e4d658c79baeb34ab1b7dbce1e16.woff2',
  Outfit_500Medium: '/fonts/Outfit_500Medium.5a966d928c7dcffd4e9f6717c1bf8385.woff2',
  Outfit_600SemiBold: '/fonts/Outfit_600SemiBold.ba2d515410e59bfb5243412ac3a41cb2.woff2',
  Outfit_700Bold: '/fonts/Outfit_700Bold.21d7a81cd2a8956a5ea990e3c7d6c553.woff2',
} as const;
