import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Button, Covered, LegalSentence, useLayer, useShellBack } from '@/components';
import { useAction } from '@/hooks';
import { answerKey, FRESH_MS } from '@/services/answerCache';
import { acceptTerms, fetchCompte, type Compte } from '@/services/api';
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
  const answers = useQueryClient();
  // The parent for whom the server said "not accepted"; shown only while still signed in.
  const [pendingFor, setPendingFor] = useState<string | null>(null);
  const parentId = user ? String(user.id) : null;
  // Acceptance fails silently: the button is simply ready for another try.
  const accepting = useAction({ fallback: '' });
  const leaving = useAction({ fallback: '' });
  const shown = parentId !== null && pendingFor === parentId;
  useLayer('gate', shown);

  // Asked once per signed-in parent, through the account answer that the store asks for at the same
  // moment: one request for both, or the answer it has just had.
  useEffect(() => {
    if (parentId === null) return undefined;
    let current = true;
    answers
      .fetchQuery({ queryKey: answerKey(parentId, 'compte'), queryFn: fetchCompte, staleTime: FRESH_MS })
      .then((compte) => {
        if (current && !compte.profil.termsAccepted) setPendingFor(parentId);
      })
      .catch(() => undefined);
    return () => {
      // A newer sign-in or a sign-out overtakes this answer.
      current = false;
    };
  }, [answers, parentId]);

  // The gate has no other way to close: the system's back action does nothing beneath it.
  useShellBack(shown);

  const accept = async () => {
    const accepted = await accepting.run(() => acceptTerms());
    if (!accepted.ok) return;
    setPendingFor(null);
    // the account held for the screens says so too
    answers.setQueryData<Compte>(answerKey(parentId, 'compte'), (compte) =>
      compte ? { ...compte, profil: { ...compte.profil, termsAccepted: true } } : compte,
    );
  };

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
