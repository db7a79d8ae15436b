import { StyleSheet, Text } from 'react-native';

import { colors, font, type } from '@/theme';

export type SectionLabelProps = { label: string };

/** The small muted capital label above a group of cards. */
export function SectionLabel({ label }: SectionLabelProps) {
  return (
    <Text style={styles.label} accessibilityRole="header">
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...font.bold, fontSize: type.meta, letterSpacing: 1, color: colors.muted, textTransform: 'uppercase' },
});
