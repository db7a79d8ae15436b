/*
 * Building blocks shared by document screens: a sheet container, a coloured label, an error line
 * and a link back. None of them keeps state of its own; texts, colour and fallback route come from
 * the caller, and styles come from the theme through makeStyles.
 */
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tappable, useBack } from '@/components';
import { font, type Theme, type, useThemedStyles } from '@/theme';

/** The white sheet an official document is printed on. */
export function DocumentSheet({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.sheet}>{children}</View>;
}

export function Kicker({ label, color }: { label: string; color: string }) {
  const styles = useThemedStyles(makeStyles);
  // The sheet style sets no colour, so the caller's colour is the one that shows.
  return <Text style={[styles.kicker, { color }]}>{label}</Text>;
}

/** The failure of the document's action, above its button. */
export function ActionError({ message }: { message: string | null }) {
  const styles = useThemedStyles(makeStyles);
  // Null and the empty string both draw nothing, so a caller can pass its error state straight in
  // without a condition.
  if (!message) return null;
  return (
    <Text style={styles.error} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

/** Back to where the document was opened from, or to `fallback` when nothing is behind it. */
export function BackLink({ accessibilityLabel, fallback }: { accessibilityLabel: string; fallback?: Href }) {
  const styles = useThemedStyles(makeStyles);
  const back = useBack(fallback);
  return (
    <Tappable accessibilityLabel={accessibilityLabel} onPress={back} style={styles.back}>
      <Text style={styles.backText}>Retour</Text>
    </Tappable>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated.
 */
const makeStyles = ({ cardSurface, colors }: Theme) => StyleSheet.create({
  sheet: { ...cardSurface, padding: 22, gap: 16 },
  kicker: { ...font.bold, fontSize: type.meta, letterSpacing: 2 },
  error: { ...font.medium, fontSize: type.secondary, color: colors.fail },
  back: { alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  backText: { ...font.semibold, fontSize: type.body, color: colors.primary },
});
