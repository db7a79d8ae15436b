import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { Button, Card, moveFocus, PasswordField, SectionHead, TextField } from '@/components';
import { CODE_LENGTH, normalizeCode } from '@/lib/securityCode';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import {
  canConfirmCode,
  canDisableTwoFactor,
  securityStep,
  twoFactorStatus,
  type TwoFactorAction,
} from './parametresModel';

export type SecurityCardProps = {
  on: boolean;
  challenge: string | null;
  code: string;
  onCode: (code: string) => void;
  password: string;
  onPassword: (password: string) => void;
  /** An action of the screen is running: every button waits. */
  busy: boolean;
  /** The two-factor request running now, whose button shows it. */
  running: TwoFactorAction | null;
  onActivate: () => void;
  onConfirm: () => void;
  onDisable: () => void;
};

export function SecurityCard(props: SecurityCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { on, challenge, code, password, busy, running } = props;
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
  const press = (action: () => void) => () => {
    pressed.current = true;
    action();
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
          <TextField
            ref={codeField}
            accessibilityLabel="Code à 6 chiffres"
            placeholder="Code à 6 chiffres"
            value={code}
            onChangeText={(typed) => props.onCode(normalizeCode(typed))}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            // the placeholder is a sentence: only typed digits take the large spaced type
            inputStyle={[styles.codeField, code !== '' && styles.code]}
          />
          <Button
            label="Confirmer"
            onPress={press(props.onConfirm)}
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
            onChangeText={props.onPassword}
          />
          <Button
            label="Désactiver"
            variant="danger"
            onPress={press(props.onDisable)}
            disabled={disableOff}
            busy={running === 'disable'}
          />
        </>
      ) : null}
      {step === 'activate' ? (
        <Button
          ref={activateButton}
          label="Activer"
          onPress={press(props.onActivate)}
          disabled={busy}
          busy={running === 'start'}
        />
      ) : null}
    </Card>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 12 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusText: { ...font.medium, flex: 1, fontSize: type.secondary, color: colors.text },
  codeField: { textAlign: 'center' },
  code: { ...font.bold, fontSize: 24, letterSpacing: 8 },
});
