import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon, Tappable } from '@/components';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

type Props = {
  label: string;
  doneLabel: string;
  doneAccessibilityLabel: string;
  /** The fill while the answer is still to give. */
  color: string;
  done: boolean;
  busy: boolean;
  /** When the answer was given, under the button once done. */
  stamp: string | null;
  onPress: () => void;
};

/**
 * The one answer a document asks for. Once given, the button stays where it was, with the focus,
 * disabled and drawn as a done state rather than as a button; the region around it is polite,
 * so the new label and its date are read out.
 */
export function DocumentAction({ label, doneLabel, doneAccessibilityLabel, color, done, busy, stamp, onPress }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.region} accessibilityLiveRegion="polite">
      <Tappable
        accessibilityLabel={done ? doneAccessibilityLabel : label}
        accessibilityState={{ busy }}
        disabled={busy || done}
        holdsFocus
        onPress={onPress}
        style={[styles.button, done ? styles.done : { backgroundColor: color }]}
      >
        {busy ? (
          <ActivityIndicator color={colors.onAccent} />
        ) : done ? (
          <View style={styles.doneContent}>
            <Icon name="checkmark-circle" size={20} color={colors.good} aria-hidden />
            <Text style={[styles.label, styles.doneLabel]}>{doneLabel}</Text>
          </View>
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </Tappable>
      {stamp ? <Text style={styles.stamp}>{stamp}</Text> : null}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  region: { gap: 16 },
  button: { minHeight: 52, borderRadius: radius.control, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  // flat, in the good tone: an answer given, not a control to press
  done: { backgroundColor: colors.goodSoft, borderWidth: 1, borderColor: colors.good },
  doneContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...font.semibold, fontSize: type.body, color: colors.onAccent },
  doneLabel: { color: colors.good },
  stamp: { ...font.regular, fontSize: type.secondary, color: colors.muted, textAlign: 'center' },
});
