/*
 * Draws one photo choice as a pressable tile, icon above label, and leaves the action itself to
 * the caller's onPress.
 */
import { StyleSheet, Text } from 'react-native';

import { Icon, Tappable } from '@/components';
import { font, radius, type, useTheme } from '@/theme';

import type { PhotoChoice } from './profilModel';

/** One tile of the photo choices. */
export function PhotoAction({ choice, onPress }: { choice: PhotoChoice; onPress: () => void }) {
  const { colors } = useTheme();
  // Icon and label share this colour. It must stay paired with the background below: fail on
  // failSoft, primary on tint.
  const ink = choice.danger ? colors.fail : colors.primary;
  return (
    <Tappable
      accessibilityLabel={choice.label}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: choice.danger ? colors.failSoft : colors.tint }]}
    >
      <Icon name={choice.icon} size={22} color={ink} aria-hidden />
      <Text style={[styles.label, { color: ink }]}>{choice.label}</Text>
    </Tappable>
  );
}

/**
 * With flex 1, tiles side by side in a row take equal widths.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, minHeight: 64, borderRadius: radius.inner, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 8 },
  label: { ...font.semibold, fontSize: type.meta },
});
