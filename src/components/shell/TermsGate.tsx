import { useEffect, useState } from 'react';
import { Linking, Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { LEGAL_URLS } from '@/lib/contacts';
import { acceptTerms, fetchCompte, type User } from '@/services/api';
import { useSession } from '@/services/session';
import { colors, font, radius, space, type } from '@/theme';

function openLink(url: string) {
  Linking.openURL(url).catch(() => undefined);
}

/** The acceptance sentence with its two links to the legal pages. */
function TermsSentence() {
  return (
    <Text style={styles.text}>
      En vous connectant, vous acceptez les{' '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel="Conditions d’utilisation"
        onPress={() => openLink(LEGAL_URLS.conditions)}
      >
        Conditions d’utilisation
      </Text>{' '}
      et la{' '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel="Politique de confidentialité"
        onPress={() => openLink(LEGAL_URLS.confidentialite)}
      >
        Politique de confidentialité
      </Text>
      .
    </Text>
  );
}

/** Covers every screen until a parent who has not accepted the terms accepts them or leaves. */
export function TermsGate() {
  const { user, logout } = useSession();
  // The parent for whom the server said "not accepted"; shown only while still signed in.
  const [pendingFor, setPendingFor] = useState<User | null>(null);
  const [busy, setBusy] = useState(false);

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
    setBusy(true);
    try {
      await acceptTerms();
      setPendingFor(null);
    } catch {
      // Silent: the button is ready for another try.
    } finally {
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
          <TermsSentence />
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
  link: { color: colors.primary, textDecorationLine: 'underline' },
  actions: { gap: space.group, marginTop: 6 },
});
