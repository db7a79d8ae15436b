import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Covered } from '@/components/Covered';
import { LegalSentence } from '@/components/LegalSentence';
import { useLayer } from '@/components/layers';
import { useShellBack } from '@/components/useBackPress';
import { useAction } from '@/hooks/useAction';
import { useAcceptTerms, useTermsPending } from '@/services/queries/compte';
import { useSession } from '@/services/session';
import { font, radius, space, type Theme, type, useReduceMotion, useThemedStyles } from '@/theme';

import { USE_NATIVE_DRIVER } from './nativeDriver';

const FADE_MS = 250;

/**
 * Covers every screen until a parent who has not accepted the terms accepts them or leaves.
 * A layer of the shell rather than a native modal, so that the welcome moment stays above it.
 */
export function TermsGate() {
  const styles = useThemedStyles(makeStyles);
  const { user, logout } = useSession();
  // The signed-in parent's account says whether the terms wait; the screens asking for it share the request.
  const shown = useTermsPending(user !== null) && user !== null;
  const terms = useAcceptTerms();
  // Acceptance fails silently: the button is simply ready for another try.
  const accepting = useAction({ fallback: '' });
  const leaving = useAction({ fallback: '' });
  useLayer('gate', shown);

  // The gate has no other way to close: the system's back action does nothing beneath it.
  useShellBack(shown);

  // the cached account says so once the server has it, which closes the gate
  const accept = () => accepting.run(() => terms.mutateAsync());

  if (!shown) return null;
  return (
    <GateLayer>
      <View style={styles.card} role="dialog" aria-modal aria-label="Conditions et confidentialité">
        <Text style={styles.title} accessibilityRole="header">
          Conditions et confidentialité
        </Text>
        <LegalSentence style={styles.text} />
        <View style={styles.actions}>
          <Button label="J’accepte" busy={accepting.busy} busyLabel="Enregistrement…" onPress={() => void accept()} />
          <Button
            label="Refuser et quitter"
            variant="danger"
            busy={leaving.busy}
            onPress={() => void leaving.run(() => logout())}
          />
        </View>
      </View>
    </GateLayer>
  );
}

/** The dimmed layer over the screens, fading in unless the system asks for reduced motion. */
function GateLayer({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduceMotion) return undefined;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [opacity, reduceMotion]);
  return (
    <Animated.View style={[styles.layer, { opacity: reduceMotion ? 1 : opacity }]}>
      <Covered level="gate" style={styles.backdrop}>
        {children}
      </Covered>
    </Animated.View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  // above the screens, beneath the welcome moment
  layer: { ...StyleSheet.absoluteFill, zIndex: 500, elevation: 500 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    padding: space.screen,
  },
  card: { maxHeight: '80%', backgroundColor: colors.surface, borderRadius: radius.card, padding: 22, gap: 14 },
  title: { ...font.bold, fontSize: type.heading, color: colors.text },
  text: { ...font.regular, fontSize: type.body, lineHeight: 23, color: colors.text },
  actions: { gap: space.group, marginTop: 6 },
});
