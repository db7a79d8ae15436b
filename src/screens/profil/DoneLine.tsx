import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components';
import { colors, font, type } from '@/theme';

/** A check mark and a short success text, announced when it appears. */
export function DoneLine({ text }: { text: string }) {
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <Icon name="checkmark-circle" size={18} color={colors.good} aria-hidden />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { ...font.semibold, fontSize: type.secondary, color: colors.good },
});
