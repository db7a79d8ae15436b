import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Icon, PasswordField, SectionHead, Tappable } from '@/components';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { DoneLine } from './DoneLine';
import { canChangePassword, passwordToggleLabel } from './profilModel';

export type Passwords = { current: string; next: string };

export type PasswordCardProps = {
  passwords: Passwords;
  onPasswords: (change: Partial<Passwords>) => void;
  visible: boolean;
  onToggle: () => void;
  running: boolean;
  notice: string | null;
  onChange: () => void;
};

export function PasswordCard({ passwords, onPasswords, visible, onToggle, running, notice, onChange }: PasswordCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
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
        onPress={onChange}
      />
    </Card>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 12 },
  notice: { paddingTop: 12 },
  longPlaceholder: { fontSize: type.secondary },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  toggleText: { ...font.semibold, fontSize: type.secondary, color: colors.primary },
});
