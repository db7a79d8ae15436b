import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appVersion } from '@/lib/buildSettings';
import { colors } from '@/theme';

/** Shown while the typeface loads, so it draws in the system's. */
export function BootScreen() {
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <Text style={styles.name}>Sorelia</Text>
      <Text style={styles.version}>{appVersion()}</Text>
      <ActivityIndicator color={colors.primary} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 28, fontWeight: '700', color: colors.primaryDeep },
  version: { marginTop: 6, fontSize: 14, fontWeight: '500', color: colors.muted },
  spinner: { marginTop: 16 },
});
