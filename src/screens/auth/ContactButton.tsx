import { StyleSheet, Text } from 'react-native';

import { Tappable } from '@/components';
import { font, radius, type Theme, type, useThemedStyles } from '@/theme';

type Props = {
  title: string;
  detail: string;
  accessibilityLabel: string;
  onPress: () => void;
  filled?: boolean;
};

// A support contact: a bold line over the number or address; the first one stands out filled.
export function ContactButton({ title, detail, accessibilityLabel, onPress, filled = false }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Tappable
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.box, filled ? styles.filled : styles.outlined]}
    >
      <Text style={[styles.title, filled && styles.onFill]}>{title}</Text>
      <Text style={[styles.detail, filled && styles.detailOnFill]}>{detail}</Text>
    </Tappable>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  box: { borderRadius: radius.control, paddingVertical: 12, paddingHorizontal: 18, justifyContent: 'center', gap: 2 },
  filled: { backgroundColor: colors.primary },
  outlined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  title: { ...font.bold, fontSize: type.body, color: colors.text },
  onFill: { color: colors.onAccent },
  detail: { ...font.medium, fontSize: type.secondary, color: colors.muted },
  // full white: a softer white on the primary fill falls under a 4.5:1 contrast
  detailOnFill: { color: colors.onAccent },
});
