import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

// One page marker of the carousel: a bar for the current slide, a faint dot for the others.
export function Dot({ active, position, count }: { active: boolean; position: number; count: number }) {
  return (
    <View
      accessibilityRole="tab"
      accessibilityLabel={`Diapositive ${position} sur ${count}`}
      aria-selected={active}
      style={[styles.dot, active ? styles.active : styles.idle]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 4, backgroundColor: colors.white },
  active: { width: 22 },
  idle: { width: 8, opacity: 0.45 },
});
