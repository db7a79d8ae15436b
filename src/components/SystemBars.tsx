import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useTheme } from '@/theme';

/** The status bar's icons and the ground behind Android's navigation bar, kept in step with the scheme. */
export function SystemBars() {
  const { colors, scheme, statusBar } = useTheme();
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(colors.background).catch(() => undefined);
  }, [colors.background]);
  // On the web the browser's own parts (scroll bars, autofill) follow the page's scheme.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = document.documentElement.style;
    root.colorScheme = scheme;
    return () => {
      root.colorScheme = '';
    };
  }, [scheme]);
  return <StatusBar style={statusBar} />;
}
