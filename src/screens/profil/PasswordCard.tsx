/*
 * Holds the two typed passwords and sends them together in one request. The action reports a
 * failure into the screen's error box, while its success notice is drawn under the card's heading.
 * An edit hides that notice and a new attempt allows it again, so a notice on show refers to
 * fields untouched since the change. One visibility flag serves both fields and the toggle.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Icon, PasswordField, SectionHead, Tappable } from '@/components';
import { useBoxedAction, type ErrorBox } from '@/hooks';
import { updateComptePassword } from '@/services/api';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { DoneLine } from './DoneLine';
import { canChangePassword, passwordToggleLabel } from './profilModel';

/**
 * Both values are kept exactly as typed; nothing here trims them before they are sent.
 */
export type Passwords = { current: string; next: string };

export type PasswordCardProps = {
  /** The screen's error box, which the change reports into. */
  box: ErrorBox;
};

/** The parent's own password change: the current one and a new one, shown or hidden together. */
export function PasswordCard({ box }: PasswordCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const change = useBoxedAction(box, 'password', { fallback: 'Impossible de modifier le mot de passe', success: 'Mot de passe modifié' });
  const [passwords, setPasswords] = useState<Passwords>({ current: '', next: '' });
  const [visible, setVisible] = useState(false);
  // The notice goes at the next edit.
  const [noticeHidden, setNoticeHidden] = useState(false);
  const running = change.busy;
  // The action keeps its own notice, so the card masks it here instead of clearing it: after a
  // success, typing one letter gives null although change.notice is still set.
  const notice = noticeHidden ? null : change.notice;

  // Takes only the field that changed and merges it into the latest state, so an edit to one
  // password leaves the other as it was.
  const onPasswords = (edit: Partial<Passwords>) => {
    setNoticeHidden(true);
    setPasswords((current) => ({ ...current, ...edit }));
  };
  // Showing or hiding the passwords is not an edit, so the notice stays.
  const onToggle = () => setVisible((shown) => !shown);
  const onChange = async () => {
    // Typing the passwords has set this flag, so it must be lowered here or the success of this
    // attempt would stay masked.
    setNoticeHidden(false);
    const result = await change.run(() => updateComptePassword(passwords.current, passwords.next));
    // The fields are emptied with setPasswords directly, since onPasswords would count as an edit
    // and hide the notice that has just appeared. After a failure they keep their text.
    if (result.ok) setPasswords({ current: '', next: '' });
  };

  return (
    <Card style={styles.card}>
      <View>
        <SectionHead icon="lock-closed-outline" title="Mot de passe" />
        <DoneLine text={notice} spacing={styles.notice} />
      </View>
      <PasswordField
        purpose="current"
        shown={visible}
        accessibilityLabel="Mot de passe actuel"
        placeholder="Mot de passe actuel"
        value={passwords.current}
        onChangeText={(current) => onPasswords({ current })}
      />
      <PasswordField
        purpose="new"
        shown={visible}
        accessibilityLabel="Nouveau mot de passe"
        placeholder="Nouveau mot de passe (8 caractères min.)"
        // the hint is shown whole, in a smaller size, until the parent types
        inputStyle={passwords.next === '' ? styles.longPlaceholder : undefined}
        value={passwords.next}
        onChangeText={(next) => onPasswords({ next })}
      />
      <Tappable
        accessibilityRole="switch"
        accessibilityLabel={passwordToggleLabel(visible)}
        accessibilityState={{ checked: visible }}
        onPress={onToggle}
        style={styles.toggle}
      >
        <Icon name={visible ? 'eye-off-outline' : 'eye-outline'} size={18} color={colors.primary} aria-hidden />
        <Text style={styles.toggleText}>{passwordToggleLabel(visible)}</Text>
      </Tappable>
      <Button
        label="Modifier le mot de passe"
        busyLabel="Modification…"
        busy={running}
        disabled={!canChangePassword(passwords.current, passwords.next, running)}
        holdsFocus
        onPress={() => void onChange()}
      />
    </Card>
  );
}

/**
 * The heading and the notice share one View, where the card's gap of 12 does not apply, so the
 * notice brings its own 12 of padding.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 12 },
  notice: { paddingTop: 12 },
  longPlaceholder: { fontSize: type.secondary },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  toggleText: { ...font.semibold, fontSize: type.secondary, color: colors.primary },
});
