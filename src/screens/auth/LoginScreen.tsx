/*
 * Signs a parent in, in one card with two steps: credentials, then a security code when the server
 * asks for one. The step isn't stored but derived from `challengeId`, so setting or clearing that
 * id is what moves the card. Both steps submit through `submit`, which runs the session call
 * inside `signing`; `nextAfterLogin` then decides between the code step, the forced password
 * change and staying put. Failures, the notice after a password change and the reason a session
 * ended share one message line, which the fields also refer to.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BrandLogo } from '@/components/BrandLogo';
import { Card } from '@/components/Card';
import { CodeField } from '@/components/CodeField';
import { GradientButton } from '@/components/GradientButton';
import { PasswordField } from '@/components/PasswordField';
import { TextField } from '@/components/TextField';
import { useScreenBack } from '@/components/useBackPress';
import { useAction } from '@/hooks/useAction';
import { useSession, type SessionEnd } from '@/services/session';
import { font, type Theme, type, useThemedStyles } from '@/theme';

import { AuthBackdrop } from './AuthBackdrop';
import { LegalFooter } from './LegalFooter';
import {
  LOGIN_FAILURE_FALLBACK,
  LOGIN_TEXTS,
  RESET_NOTICE,
  loginStep,
  nextAfterLogin,
  submitAccessibilityLabel,
  submitDisabled,
  submitLabel,
} from './loginForm';
import { MessageLine } from './MessageLine';
import { PasswordToggle } from './PasswordToggle';
import { TextLink } from './TextLink';
import { useFieldMessage } from './useFieldMessage';

export default function LoginScreen() {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { reset } = useLocalSearchParams<{ reset?: string }>();
  const { login, confirm2fa, sessionEnd } = useSession();

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const signing = useAction({ fallback: LOGIN_FAILURE_FALLBACK });
  const { clear: clearFailure } = signing;
  // the notice after a password change shares the line of the failures
  const [notice, setNotice] = useState<string | null>(null);
  // Why the server ended the session, shown until the parent tries to sign in again.
  const [dismissedEnd, setDismissedEnd] = useState<SessionEnd | null>(null);
  // Compared by identity, not by text: a later session end held in a new object shows again, even
  // with the same sentence.
  const ended = sessionEnd !== null && sessionEnd !== dismissedEnd ? sessionEnd.message : null;
  // The order is the priority: a failure hides the notice, and the notice hides the reason the
  // session ended.
  const message = signing.error ?? notice ?? ended;
  const { fieldProps, messageId } = useFieldMessage(message);
  const [challengeId, setChallengeId] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const passwordInput = useRef<TextInput>(null);

  const step = loginStep(challengeId);
  const texts = LOGIN_TEXTS[step];

  // A typed password stays on no screen that the parent has left.
  useFocusEffect(useCallback(() => () => setPassword(''), []));

  // Back from a successful password change (and each time the parameter turns to "1" again).
  const [seenReset, setSeenReset] = useState<string | undefined>(undefined);
  // State is set during render so that the notice and the emptied field appear together.
  // `seenReset` has to be updated here, or the condition would stay true and render without end.
  // When the parameter goes from "1" back to undefined, only `seenReset` changes and the notice
  // stays.
  if (reset !== seenReset) {
    setSeenReset(reset);
    if (reset === '1') {
      setPassword('');
      // An older failure would take precedence over the notice and hide it.
      clearFailure();
      setNotice(RESET_NOTICE);
    }
  }
  // Read once: the next change, which sets it to "1" again, then shows the notice again.
  useEffect(() => {
    if (reset === '1') router.setParams({ reset: undefined });
  }, [reset, router]);

  const submit = async (): Promise<void> => {
    // The keyboard's submit key calls this too, bypassing the button's disabled state, so the same
    // test is repeated here: a code of five digits, or a call already running, stops at this line.
    if (submitDisabled(step, signing.busy, code)) return;
    setNotice(null);
    // Keeps the object itself rather than a flag, so only this session end is dismissed.
    setDismissedEnd(sessionEnd);
    if (challengeId) {
      // once confirmed the session holds the user and the guard moves on to the tabs
      await signing.run(() => confirm2fa(challengeId, code.trim()));
      // The code step must not fall through to a second `login`, which the kept credentials would
      // allow.
      return;
    }
    const outcome = await signing.run(() => login(identifier.trim(), password));
    // The failure is already in `signing.error`; the fields are left as they are for another try.
    if (!outcome.ok) return;
    // A "stay" result matches neither branch below: nothing changes here, either because the guard
    // takes over a signed-in parent or because the answer held no usable challenge.
    const next = nextAfterLogin(outcome.value);
    if (next.kind === 'change-password') {
      // the change screen has the password it needs from the API client's one-shot slot
      setPassword('');
      router.push('/changer-mot-de-passe');
    } else if (next.kind === 'code') {
      // This switches the card to the code step; the code is emptied with it so that no digits
      // from an earlier challenge are left in the field.
      setChallengeId(next.challengeId);
      setCode('');
    }
  };

  // Dropping the challenge makes the next submit call `login` again. The identifier and the
  // password are left alone, so the parent finds them as typed.
  const backToCredentials = (): void => {
    setChallengeId(null);
    setCode('');
    // Both steps share the message line, so a refused code would otherwise still be reported above
    // the credentials button.
    clearFailure();
    setNotice(null);
  };
  // Android's back in the code step does what its "Retour" does, rather than leaving the app.
  useScreenBack(step === 'code', backToCredentials);

  return (
    <AuthBackdrop>
      <View style={styles.header}>
        <BrandLogo brand="tandemo" size="hero" />
        <Text style={styles.tagline}>Le suivi de vos enfants, simplement.</Text>
      </View>

      <Card style={styles.card}>
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.title}>
            {texts.title}
          </Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
        </View>

        {step === 'credentials' ? (
          <>
            <TextField
              label="E-mail"
              accessibilityLabel="E-mail"
              value={identifier}
              onChangeText={setIdentifier}
              placeholder="parent@exemple.fr"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordInput.current?.focus()}
              {...fieldProps}
            />
            <PasswordField
              ref={passwordInput}
              purpose="current"
              shown={showPassword}
              label="Mot de passe"
              labelAccessory={
                <TextLink
                  label="Mot de passe oublié ?"
                  accessibilityLabel="Mot de passe oublié"
                  onPress={() => router.push('/mot-de-passe-oublie')}
                />
              }
              accessibilityLabel="Mot de passe"
              value={password}
              onChangeText={setPassword}
              placeholder="Mot de passe"
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
              {...fieldProps}
            />
            <PasswordToggle shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} />
          </>
        ) : (
          <CodeField
            label="Code à 6 chiffres"
            value={code}
            onChangeText={setCode}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            {...fieldProps}
          />
        )}

        <MessageLine id={messageId} message={message} />

        <GradientButton
          label={submitLabel(step, signing.busy)}
          accessibilityLabel={submitAccessibilityLabel(step)}
          disabled={submitDisabled(step, signing.busy, code)}
          busy={signing.busy}
          onPress={() => void submit()}
        />
        {step === 'code' ? <TextLink label="Retour" onPress={backToCredentials} style={styles.back} /> : null}
      </Card>

      {step === 'credentials' ? <LegalFooter /> : null}
    </AuthBackdrop>
  );
}

/**
 * Spacing inside the card comes from `gap`, so a message line or back link that renders nothing
 * takes no room.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  header: { alignItems: 'center', gap: 6 },
  tagline: { ...font.medium, fontSize: type.body, color: colors.muted, textAlign: 'center' },
  card: { gap: 16, padding: 22 },
  heading: { gap: 4 },
  title: { ...font.bold, fontSize: type.heading, color: colors.text },
  subtitle: { ...font.regular, fontSize: 15, color: colors.muted },
  back: { alignSelf: 'center' },
});
