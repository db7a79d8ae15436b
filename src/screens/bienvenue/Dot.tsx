import { StyleSheet, View } from 'react-native';

import { brand } from '@/theme';

// One page marker of the carousel: a bar for the current slide, a faint dot for the others.
export function Dot({ active }: { active: boolean }) {
  return <View style={[styles.dot, active ? styles.active : styles.idle]} />;
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 4, backgroundColor: brand.colors.onAccent },
  active: { width: 22 },
  idle: { width: 8, opacity: 0.45 },
});
