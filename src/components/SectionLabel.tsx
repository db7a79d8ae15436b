/*
 * Draws a themed text that screen readers announce as a header. The capitals come from
 * `textTransform`, so callers pass the label in its normal case.
 */
import { StyleSheet, Text } from 'react-native';

import { font, type Theme, type, useThemedStyles } from '@/theme';

export type SectionLabelProps = { label: string };

/** The small muted capital label above a group of cards. */
export function SectionLabel({ label }: SectionLabelProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.label} accessibilityRole="header">
      {label}
    </Text>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  label: { ...font.bold, fontSize: type.meta, letterSpacing: 1, color: colors.muted, textTransform: 'uppercase' },
});
