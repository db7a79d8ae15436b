import { StyleSheet, Text, View } from 'react-native';

import { font, useTheme } from '@/theme';

export type GradeBadgeProps = {
  /** The grade on the 20-point scale; sets the colours. */
  value: number | null | undefined;
  label: string;
  /** Makes the badge one accessible element; without it screen readers pass over it. */
  accessibilityLabel?: string;
};

/** One grade in a rounded box coloured by its band. */
export function GradeBadge({ value, label, accessibilityLabel }: GradeBadgeProps) {
  const { noteSoft, noteColor } = useTheme();
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityLabel }
    : { 'aria-hidden': true as const };
  return (
    <View style={[styles.badge, { backgroundColor: noteSoft(value) }]} {...a11y}>
      <Text style={[styles.label, { color: noteColor(value) }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 48,
    minHeight: 34,
    borderRadius: 10,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font.bold, fontSize: 16, fontVariant: ['tabular-nums'] },
});
