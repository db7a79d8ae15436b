import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Tappable } from '@/components';
import { colors, font, radius, type } from '@/theme';

type Props = {
  label: string;
  doneLabel: string;
  doneAccessibilityLabel: string;
  /** The fill while the answer is still to give. */
  color: string;
  done: boolean;
  busy: boolean;
  onPress: () => void;
};

/** The one answer a document asks for; once given it stays, disabled, in the good colour. */
export function DocumentAction({ label, doneLabel, doneAccessibilityLabel, color, done, busy, onPress }: Props) {
  const disabled = busy || done;
  return (
    <Tappable
      accessibilityLabel={done ? doneAccessibilityLabel : label}
      accessibilityState={{ busy }}
      disabled={disabled}
      shrink={!disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: done ? colors.good : color }]}
    >
      {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.label}>{done ? doneLabel : label}</Text>}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 52, borderRadius: radius.control, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  label: { ...font.semibold, fontSize: type.body, color: colors.white },
});
