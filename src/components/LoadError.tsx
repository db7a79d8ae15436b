import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { font, radius, space, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import { DEFAULT_LOAD_ERROR } from '@/hooks/loadErrorMessage';

import { moveFocus } from './moveFocus';
import { OfflineLine } from './OfflineLine';
import { useRevealInScreen } from './screenScroll';
import { Tappable } from './Tappable';

export type LoadErrorProps = {
  message?: string | null;
  onRetry: () => void;
  /** The retry is running: the box stays, its control shows a spinner and waits. */
  busy?: boolean;
  /**
   * The message is the failure of an action the parent just pressed, perhaps a screen's height
   * below: the screen scrolls to the box and the focus moves to the sentence.
   */
  reveal?: boolean;
  /** The data beneath was loaded then, not now (`useScreenLoad`'s `keptAt`): the line above says so. */
  keptAt?: number | null;
};

/** The error box of a screen, with its retry control. */
export function LoadError({ message, onRetry, busy = false, reveal = false, keptAt = null }: LoadErrorProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const text = message?.trim() || DEFAULT_LOAD_ERROR;
  const box = useRef<View>(null);
  const sentence = useRef<Text>(null);
  const revealInScreen = useRevealInScreen();
  useEffect(() => {
    if (!reveal) return;
    revealInScreen(box.current);
    moveFocus(sentence.current);
  }, [reveal, text, revealInScreen]);
  const errorBox = (
    <View ref={box} style={styles.box}>
      <Text ref={sentence} style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="assertive">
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
  if (keptAt === null) return errorBox;
  return (
    <View style={styles.kept}>
      <OfflineLine loadedAt={keptAt} />
      {errorBox}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  kept: { gap: space.group },
  box: { backgroundColor: colors.failSoft, borderRadius: radius.inner, paddingTop: 14, paddingHorizontal: 14, paddingBottom: 4 },
  message: { ...font.medium, fontSize: type.body, color: colors.fail },
  retry: { alignSelf: 'flex-start', justifyContent: 'center', paddingHorizontal: space.ring, marginHorizontal: -space.ring },
  retryText: { ...font.bold, fontSize: type.body, color: colors.primary },
});
