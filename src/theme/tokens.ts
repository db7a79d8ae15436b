import type { TextStyle } from 'react-native';

export const fonts = {
  regular: 'Outfit_400Regular',
  medium: 'Outfit_500Medium',
  semibold: 'Outfit_600SemiBold',
  bold: 'Outfit_700Bold',
} as const;

/**
 * Keyed by `fonts`, so a key added there without a style here fails to compile.
 */
export const font: Record<keyof typeof fonts, TextStyle> = {
  regular: { fontFamily: fonts.regular },
  medium: { fontFamily: fonts.medium },
  semibold: { fontFamily: fonts.semibold },
  bold: { fontFamily: fonts.bold },
};

export const radius = { card: 24, inner: 14, control: 16, pill: 999 } as const;

// `ring`: the room a text control keeps on each side, so its keyboard focus ring clears the glyphs.
export const space = { screen: 20, group: 10, section: 18, ring: 6 } as const;

export const type = { title: 30, heading: 22, body: 16, secondary: 14, meta: 13 } as const;

export const hit = { min: 44 } as const;

export const motion = { pressScale: 0.96 } as const;
