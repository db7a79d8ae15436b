// The two palettes under the same token names: the light one, and a dark one whose accents are
// lightened so that text and icons keep their contrast on a dark surface, so that text on accent
// fills turns dark there.

export const lightColors = {
  primary: '#1A5FD4',
  primaryDeep: '#0B2F7A',
  background: '#EEF3FF',
  // cards, sheets, chips, the focused field
  surface: '#FFFFFF',
  // text and icons on accent fills
  onAccent: '#FFFFFF',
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
  // report cards in the notification centre
  report: '#6D3FC4',
  reportSoft: '#F0EAFB',
  // a main button that cannot be pressed now: no accent, its label faded but legible
  disabledFill: '#DFE5EE',
  disabledInk: '#647087',
  // the dimmed backdrop under sheets and gates
  scrim: 'rgba(18, 32, 58, 0.45)',
  // secondary text on the primary fill, still readable at small sizes
  onPrimaryMuted: 'rgba(255, 255, 255, 0.9)',
  // the sky behind the sign-in screens
  sky: '#D8E6FF',
  // the floating tab bar and its top edge
  bar: 'rgba(255, 255, 255, 0.98)',
  barEdge: 'rgba(18, 32, 58, 0.08)',
  // the hairline around a photo, seen on any picture
  photoEdge: 'rgba(0, 0, 0, 0.1)',
  // today's column in the week view
  todayWash: 'rgba(26, 95, 212, 0.04)',
  // the veil over a lesson already over
  pastVeil: 'rgba(255, 255, 255, 0.55)',
  cardShade: 'rgba(18, 32, 58, 0.08)',
} as const;

export type ColorToken = keyof typeof lightColors;
export type Palette = Readonly<Record<ColorToken, string>>;

export const darkColors: Palette = {
  primary: '#86B4FF',
  primaryDeep: '#B4D0FF',
  background: '#0D1526',
  surface: '#18233A',
  onAccent: '#18233A',
  text: '#E9EEF8',
  muted: '#A6B3CA',
  border: '#2C3B58',
  tint: '#22314F',
  good: '#5FD39A',
  goodSoft: '#173A2C',
  passable: '#86B4FF',
  passableSoft: '#22314F',
  fail: '#FF8A85',
  failSoft: '#3D1F26',
  school: '#F2A65A',
  schoolSoft: '#3A2A1A',
  meeting: '#4FD1C5',
  meetingSoft: '#163634',
  report: '#B99AFF',
  reportSoft: '#2D2350',
  disabledFill: '#283449',
  disabledInk: '#8995AA',
  scrim: 'rgba(0, 0, 0, 0.6)',
  onPrimaryMuted: 'rgba(24, 35, 58, 0.9)',
  sky: '#15223D',
  bar: 'rgba(24, 35, 58, 0.98)',
  barEdge: 'rgba(233, 238, 248, 0.1)',
  photoEdge: 'rgba(255, 255, 255, 0.15)',
  todayWash: 'rgba(134, 180, 255, 0.06)',
  pastVeil: 'rgba(13, 21, 38, 0.45)',
  cardShade: 'rgba(0, 0, 0, 0.4)',
};

export type ColorPair = { fg: string; bg: string };

export const lightSubjects: readonly ColorPair[] = [
  { fg: '#1A5FD4', bg: '#E8F0FE' },
  { fg: '#13754A', bg: '#E4F4EB' },
  { fg: '#A84D08', bg: '#FDF0E1' },
  { fg: '#6D3FC4', bg: '#F0EAFB' },
  { fg: '#0F766E', bg: '#E0F3F1' },
  { fg: '#BE185D', bg: '#FCE7F1' },
  { fg: '#3730A3', bg: '#E8E8FA' },
  { fg: '#9A3412', bg: '#FBEAE2' },
];

// Same hues in the same order, so a subject keeps its colour family in both schemes.
export const darkSubjects: readonly ColorPair[] = [
  { fg: '#86B4FF', bg: '#1E2F52' },
  { fg: '#5FD39A', bg: '#173A2C' },
  { fg: '#F2A65A', bg: '#3A2A1A' },
  { fg: '#B99AFF', bg: '#2D2350' },
  { fg: '#4FD1C5', bg: '#163634' },
  { fg: '#F58AC0', bg: '#3D1E31' },
  { fg: '#A5A8FF', bg: '#26285A' },
  { fg: '#FF9B73', bg: '#3D2319' },
];
