import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export const colors = {
  primary: '#1A5FD4',
  primaryDeep: '#0B2F7A',
  background: '#EEF3FF',
  white: '#FFFFFF',
  text: '#12203A',
  muted: '#5B6B86',
  border: '#D7E2F5',
  tint: '#E8F0FE',
  // darker than first drawn, for 4.5:1 on its soft fill
  good: '#13754A',
  goodSoft: '#E4F4EB',
  passable: '#1A5FD4',
  passableSoft: '#E8F0FE',
  fail: '#C62828',
  failSoft: '#FDECEC',
  // what the school itself sends: late marks, communiqués
  school: '#B45309',
  schoolSoft: '#FDF0E1',
  // meetings the school calls
  meeting: '#0F766E',
  meetingSoft: '#E0F3F1',
  // the dimmed backdrop under sheets and gates
  scrim: 'rgba(18, 32, 58, 0.45)',
  // secondary text on the primary fill, still readable at small sizes
  onPrimaryMuted: 'rgba(255, 255, 255, 0.9)',
} as const;

export type ColorPair = { fg: string; bg: string };

export const subjectPalette: readonly ColorPair[] = [
  { fg: '#1A5FD4', bg: '#E8F0FE' },
  { fg: '#13754A', bg: '#E4F4EB' },
  { fg: '#A84D08', bg: '#FDF0E1' },
  { fg: '#6D3FC4', bg: '#F0EAFB' },
  { fg: '#0F766E', bg: '#E0F3F1' },
  { fg: '#BE185D', bg: '#FCE7F1' },
  { fg: '#3730A3', bg: '#E8E8FA' },
  { fg: '#9A3412', bg: '#FBEAE2' },
];

export const fonts = {
  regular: 'Outfit_400Regular',
  medium: 'Outfit_500Medium',
  semibold: 'Outfit_600SemiBold',
  bold: 'Outfit_700Bold',
} as const;

export const font: Record<keyof typeof fonts, TextStyle> = {
  regular: { fontFamily: fonts.regular },
  medium: { fontFamily: fonts.medium },
  semibold: { fontFamily: fonts.semibold },
  bold: { fontFamily: fonts.bold },
};

export const radius = { card: 24, inner: 14, control: 16, pill: 999 } as const;

export const space = { screen: 20, group: 10, section: 18 } as const;

export const type = { title: 30, heading: 22, body: 16, secondary: 14, meta: 13 } as const;

export const hit = { min: 44 } as const;

export const motion = { pressScale: 0.96 } as const;

// Elevation on Android; elsewhere an equivalent soft drop shadow.
export const shadow: { card: ViewStyle } = {
  card: Platform.select<ViewStyle>({
    android: { elevation: 2 },
    default: { boxShadow: '0px 2px 8px rgba(18, 32, 58, 0.08)' },
  }),
};

export const cardSurface: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: radius.card,
  padding: 16,
  ...shadow.card,
};
