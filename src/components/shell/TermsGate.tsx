import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { LegalSentence } from '@/components/LegalSentence';
import { acceptTerms, fetchCompte, type User } from '@/services/api';
import { useSession } from '@/services/session';
import { colors, font, radius, space, type } from '@/theme';

/** Covers every screen until a parent who has not accepted the terms accepts them or leaves. */
export function TermsGate() {
  const { user, logout } = useSession();
  // The parent for whom the server said "not accepted"; shown only while still signed in.
  const [pendingFor, setPendingFor] = useState<User | null>(null);
  const [busy, setBusy] = useState(false);
  // a second tap can come before the disabled button is drawn
  const running = useRef(false);

  useEffect(() => {
    if (!user) return undefined;
    let current = true;
    fetchCompte()
      .then((answer) => {
        if (current && answer.data?.profil?.termsAccepted === false) setPendingFor(user);
      })
      .catch(() => undefined);
    return () => {
      // A newer sign-in or a sign-out overtakes this answer.
      current = false;
    };
  }, [user]);

  const shown = user !== null && pendingFor === user;

  const accept = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await acceptTerms();
      setPendingFor(null);
    } catch {
      // Silent: the button is ready for another try.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  if (!shown) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            Conditions et confidentialité
          </Text>
          <LegalSentence style={styles.text} />
          <View style={styles.actions}>
            <Button label="J’accepte" busy={busy} busyLabel="Enregistrement…" onPress={accept} />
            <Button label="Refuser et quitter" variant="danger" onPress={() => logout().catch(() => undefined)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
    justifyContent: 'center',
    padding: space.screen,
  },
  card: { maxHeight: '80%', backgroundColor: colors.white, borderRadius: radius.card, padding: 22, gap: 14 },
  title: { ...font.bold, fontSize: type.heading, color: colors.text },
  text: { ...font.regular, fontSize: type.body, lineHeight: 23, color: colors.text },
  actions: { gap: space.group, marginTop: 6 },
});
