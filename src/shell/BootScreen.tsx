/*
 * Draws the application's name, its version and a spinner, centred on the theme's background.
 * RootLayout returns it in place of its whole provider tree, so nothing here can count on the
 * session or the safe-area frame.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appVersion } from '@/lib/buildSettings';
import { type Theme, useTheme, useThemedStyles } from '@/theme';

/** Shown while the typeface loads, so it draws in the system's. */
export function BootScreen() {
  const { colors, statusBar } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen}>
      <StatusBar style={statusBar} />
      <Text style={styles.name}>Sorelia</Text>
      <Text style={styles.version}>{appVersion()}</Text>
      <ActivityIndicator color={colors.primary} style={styles.spinner} />
    </View>
  );
}

/**
 * No fontFamily is set: the weights are asked of the system's face.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 28, fontWeight: '700', color: colors.primaryDeep },
  version: { marginTop: 6, fontSize: 14, fontWeight: '500', color: colors.muted },
  spinner: { marginTop: 16 },
});
