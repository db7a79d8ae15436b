import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, type } from '@/theme';

import { DEFAULT_LOAD_ERROR } from './loadErrorMessage';
import { Tappable } from './Tappable';

export type LoadErrorProps = {
  message?: string | null;
  onRetry: () => void;
  /** The retry is running: the box stays, its control shows a spinner and waits. */
  busy?: boolean;
};

/** The error box of a screen, with its retry control. */
export function LoadError({ message, onRetry, busy = false }: LoadErrorProps) {
  const text = message?.trim() || DEFAULT_LOAD_ERROR;
  return (
    <View style={styles.box}>
      <Text style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="assertive">
        {text}
      </Text>
      <Tappable
        accessibilityLabel="Réessayer"
        accessibilityState={{ busy }}
        disabled={busy}
        holdsFocus
        onPress={onRetry}
        style={styles.retry}
      >
        {busy ? <ActivityIndicator color={colors.primary} /> : <Text style={styles.retryText}>Réessayer</Text>}
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.failSoft, borderRadius: radius.inner, paddingTop: 14, paddingHorizontal: 14, paddingBottom: 4 },
  message: { ...font.medium, fontSize: type.body, color: colors.fail },
  retry: { alignSelf: 'flex-start', justifyContent: 'center' },
  retryText: { ...font.bold, fontSize: type.body, color: colors.primary },
});
