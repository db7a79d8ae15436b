/*
 * Lets a parent replace a provisional password before signing in again. The user id and current
 * password come from a one-shot slot, copied into state at the first draw; without them the screen
 * draws an empty ground and redirects. A submission passes the local rules first, then the
 * request, and both kinds of failure end in one message line under the fields. Success and
 * "Retour" both return to sign-in, and only success carries the parameter that makes it show its
 * notice.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BrandLogo, Card, GradientButton, PasswordField } from '@/components';
import { useAction } from '@/hooks';
import {
  changeForcedPassword,
  peekForcedPasswordPending,
  takeForcedPasswordPending,
  type ForcedPasswordPending,
} from '@/services/api';
import { font, type Theme, type, useThemedStyles } from '@/theme';

import { AuthBackdrop } from './AuthBackdrop';
import { MessageLine } from './MessageLine';
import { PasswordToggle } from './PasswordToggle';
import { CHANGE_FAILURE_FALLBACK, newPasswordProblem } from './passwordRules';
import { TextLink } from './TextLink';
import { useFieldMessage } from './useFieldMessage';

export default function ChangerMotDePasseScreen() {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // The slot is one-shot: read at the first draw, emptied once the screen is shown (a first draw
  // of a screen still arriving can be thrown away and redone). Reached any other way, or a
  // second time, the screen leads back to sign-in.
  const [pending] = useState<ForcedPasswordPending | null>(peekForcedPasswordPending);
  // Both fields share one visibility switch, and their text is kept exactly as typed.
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showPasswords, setShowPasswords] = useState(false);
  const saving = useAction({ fallback: CHANGE_FAILURE_FALLBACK });
  // a rule of the phone refused the new password before any request
  const [problem, setProblem] = useState<string | null>(null);
  // The local refusal comes first, so problem must go back to null before a failure of the request
  // can show.
  const message = problem ?? saving.error;
  const { fieldProps, messageId } = useFieldMessage(message);
  const confirmInput = useRef<TextInput>(null);

  // Emptying the slot does not disturb the form: the value peeked at the first draw stays in state
  // for as long as the screen is mounted.
  useEffect(() => {
    takeForcedPasswordPending();
  }, []);
  // Navigation is a side effect, so it waits until the draw is done; replace leaves no entry for
  // this empty screen to come back to.
  useEffect(() => {
    if (!pending) router.replace('/login');
  }, [pending, router]);

  // Stands after the hooks, because React needs the same hooks in the same order at each draw.
  // Below it pending is known to be set, which submit relies on.
  if (!pending) return <View style={styles.plain} />;

  const submit = async (): Promise<void> => {
    // The keyboard's "go" key calls submit without passing through the button, so a second request
    // has to be stopped here too.
    if (saving.busy) return;
    const refusal = newPasswordProblem(newPassword, confirmPassword, pending.currentPassword);
    // Set on each attempt, null included: a password that now meets the rules wipes the refusal of
    // the previous try.
    setProblem(refusal);
    if (refusal) {
      // Drops the failure of an earlier request, so that it cannot return to the line once the
      // local refusal is lifted.
      saving.clear();
      return;
    }
    // A rejected request comes back as a result whose ok is false: its text is in saving.error,
    // and the fields keep their content for another try.
    const changed = await saving.run(() =>
      changeForcedPassword({
        userId: pending.userId,
        currentPassword: pending.currentPassword,
        newPassword,
        confirmPassword,
      }),
    );
    // back to the one sign-in screen beneath, never a second one over it that Back would leave
    if (changed.ok) router.dismissTo({ pathname: '/login', params: { reset: '1' } });
  };

  return (
    <AuthBackdrop>
      <View style={styles.header}>
        <BrandLogo brand="tandemo" size="lg" />
        <Text accessibilityRole="header" style={styles.title}>
          Nouveau mot de passe
        </Text>
        <Text style={styles.lead}>
          Votre établissement a demandé un changement de mot de passe avant d’accéder à Sorelia.
        </Text>
      </View>

      <Card style={styles.card}>
        <PasswordField
          purpose="new"
          shown={showPasswords}
          label="Nouveau mot de passe"
          accessibilityLabel="Nouveau mot de passe"
          value={newPassword}
          onChangeText={setNewPassword}
          placeholder="Au moins 8 caractères"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmInput.current?.focus()}
          {...fieldProps}
        />
        <PasswordField
          ref={confirmInput}
          purpose="new"
          shown={showPasswords}
          label="Confirmer"
          accessibilityLabel="Confirmer le mot de passe"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          placeholder="Retapez le mot de passe"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          {...fieldProps}
        />
        <PasswordToggle shown={showPasswords} onToggle={() => setShowPasswords((shown) => !shown)} />
        <MessageLine id={messageId} message={message} />
        <GradientButton
          label={saving.busy ? 'Enregistrement…' : 'Enregistrer et se reconnecter'}
          accessibilityLabel="Enregistrer le mot de passe"
          busy={saving.busy}
          onPress={() => void submit()}
        />
        <TextLink
          label="Retour"
          accessibilityLabel="Retour à la connexion"
          onPress={() => router.dismissTo('/login')}
          style={styles.center}
        />
      </Card>
    </AuthBackdrop>
  );
}

/**
 * Defined outside the component, so that useThemedStyles receives the same function at each draw.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  plain: { flex: 1, backgroundColor: colors.background },
  header: { alignItems: 'center', gap: 8 },
  title: { ...font.bold, fontSize: 26, color: colors.text, textAlign: 'center' },
  lead: { ...font.regular, fontSize: type.body, lineHeight: 22, color: colors.muted, textAlign: 'center' },
  card: { gap: 16, padding: 22 },
  center: { alignSelf: 'center' },
});
