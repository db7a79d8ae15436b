import { Platform, type ViewStyle } from 'react-native';

import { gradeBand } from './grades';
import { darkColors, darkSubjects, lightColors, lightSubjects, type ColorPair, type Palette } from './palettes';
import { subjectIndex } from './subjectColor';
import { radius } from './tokens';

export type Scheme = 'light' | 'dark';

export type Theme = {
  scheme: Scheme;
  colors: Palette;
  /** The style the status bar's icons take over this scheme's screens. */
  statusBar: 'dark' | 'light';
  shadow: { card: ViewStyle };
  /** The look of a card, shared by `Card` and `NavRow`. */
  cardSurface: ViewStyle;
  /** The text or stroke colour of a mark out of 20; absent gives `muted`. */
  noteColor: (value: number | null | undefined) => string;
  /** The soft fill paired with `noteColor`; absent gives `tint`. */
  noteSoft: (value: number | null | undefined) => string;
  /** The colour pair of a subject name, the same on every screen. */
  subjectColor: (name: string | null | undefined) => ColorPair;
};

function makeTheme(scheme: Scheme, colors: Palette, subjects: readonly ColorPair[]): Theme {
  // Elevation on Android; elsewhere an equivalent soft drop shadow.
  const card = Platform.select<ViewStyle>({
    android: { elevation: 2 },
    default: { boxShadow: `0px 2px 8px ${colors.cardShade}` },
  });
  return {
    scheme,
    colors,
    statusBar: scheme === 'dark' ? 'light' : 'dark',
    shadow: { card },
    cardSurface: { backgroundColor: colors.surface, borderRadius: radius.card, padding: 16, ...card },
    noteColor: (value) => colors[gradeBand(value).fg],
    noteSoft: (value) => colors[gradeBand(value).bg],
    subjectColor: (name) => subjects[subjectIndex(name, subjects.length)],
  };
}

export const themes: Readonly<Record<Scheme, Theme>> = {
  light: makeTheme('light', lightColors, lightSubjects),
  dark: makeTheme('dark', darkColors, darkSubjects),
};
