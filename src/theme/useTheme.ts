import { useColorScheme } from 'react-native';

import { themes, type Theme } from './theme';

/** The theme of the scheme the phone asks for now; light until it asks for dark. */
export function useTheme(): Theme {
  return themes[useColorScheme() === 'dark' ? 'dark' : 'light'];
}

// One sheet per scheme and maker, built the first time a screen of that scheme asks.
const sheets = new WeakMap<object, Partial<Record<Theme['scheme'], unknown>>>();

/** The style sheet `make` draws from the active theme, made once per scheme. */
export function useThemedStyles<T>(make: (theme: Theme) => T): T {
  const theme = useTheme();
  let built = sheets.get(make);
  if (!built) {
    built = {};
    sheets.set(make, built);
  }
  if (!(theme.scheme in built)) built[theme.scheme] = make(theme);
  return built[theme.scheme] as T;
}
