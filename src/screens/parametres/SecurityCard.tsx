import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { Button, Card, CodeField, moveFocus, PasswordField, SectionHead } from '@/components';
import { useBoxedAction, type ErrorBox } from '@/hooks';
import { updateCompte2fa, type Compte2faBody } from '@/services/api';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import {
  canConfirmCode,
  canDisableTwoFactor,
  challengeOf,
  securityStep,
  twoFactorStatus,
  TWO_FACTOR,
  type TwoFactorAction,
} from './parametresModel';

export type SecurityCardProps = {
  /** Two-factor sign-in is on, as the account last said. */
  on: boolean;
  /** The screen's error box, which the card's requests report into. */
  box: ErrorBox;
  /** Loads the account again after a change, and waits for it. */
  onChanged: () => Promise<void>;
};

/** Two-factor sign-in: turning it on in two steps (a challenge, then the code), or off with the password. */
export function SecurityCard({ on, box, onChanged }: SecurityCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const action = useBoxedAction(box, 'security', TWO_FACTOR.start);
  const [running, setRunning] = useState<TwoFactorAction | null>(null);
  const [challenge, setChallenge] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const busy = box.busy;
  const step = securityStep(challenge, on);
  // The button pressed gives way to the next step: the focus follows into what replaced it.
  const codeField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const activateButton = useRef<View>(null);
  const pressed = useRef(false);
  const shownStep = useRef(step);
  useEffect(() => {
    if (step === shownStep.current) return;
    shownStep.current = step;
    if (!pressed.current) return;
    pressed.current = false;
    if (step === 'code') codeField.current?.focus();
    else if (step === 'disable') passwordField.current?.focus();
    else moveFocus(activateButton.current);
  }, [step]);
  const press = (pressedAction: () => Promise<void>) => () => {
    pressed.current = true;
    void pressedAction();
  };

  const send = async (which: TwoFactorAction, body: Compte2faBody) => {
    setRunning(which);
    const result = await action.run(() => updateCompte2fa(body), TWO_FACTOR[which]);
    setRunning(null);
    return result;
  };

  const activate = async () => {
    const result = await send('start', { action: 'start' });
    if (!result.ok) return;
    setChallenge(challengeOf(result.value));
    setCode('');
  };

  const confirm = async () => {
    if (challenge === null) return;
    const result = await send('enable', { action: 'enable', challengeId: challenge, code });
    if (!result.ok) return;
    setCode('');
    // the code step goes once the account says what it is now, so the card moves in one step
    await onChanged();
    setChallenge(null);
  };

  const disable = async () => {
    const result = await send('disable', { action: 'disable', password });
    if (!result.ok) return;
    setPassword('');
    await onChanged();
  };

  const confirmOff = !canConfirmCode(code, busy);
  const disableOff = !canDisableTwoFactor(password, busy);
  return (
    <Card style={styles.card}>
      <SectionHead icon="shield-checkmark-outline" title="Sécurité du compte" />
      <View style={styles.status}>
        <View style={[styles.dot, { backgroundColor: on ? colors.good : colors.muted }]} aria-hidden />
        <Text style={styles.statusText}>{twoFactorStatus(on)}</Text>
      </View>
      {step === 'code' ? (
        <>
          <CodeField ref={codeField} value={code} onChangeText={setCode} />
          <Button
            label="Confirmer"
            onPress={press(confirm)}
            disabled={confirmOff}
            busy={running === 'enable'}
          />
        </>
      ) : null}
      {step === 'disable' ? (
        <>
          <PasswordField
            ref={passwordField}
            purpose="current"
            shown={false}
            accessibilityLabel="Mot de passe pour désactiver"
            placeholder="Mot de passe"
            value={password}
            onChangeText={setPassword}
          />
          <Button
            label="Désactiver"
            variant="danger"
            onPress={press(disable)}
            disabled={disableOff}
            busy={running === 'disable'}
          />
        </>
      ) : null}
      {step === 'activate' ? (
        <Button
          ref={activateButton}
          label="Activer"
          onPress={press(activate)}
          disabled={busy}
          busy={running === 'start'}
        />
      ) : null}
    </Card>
  );
}

const DOT = 10;
const LINE = 20;

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 12 },
  // the dot stands in the middle of the sentence's first line, however many lines follow
  status: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: (LINE - DOT) / 2 },
  statusText: { ...font.medium, flex: 1, fontSize: type.secondary, lineHeight: LINE, color: colors.text },
});
