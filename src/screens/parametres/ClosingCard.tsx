import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Icon, type IconName, PasswordField, SectionHead, Tappable, TextField } from '@/components';
import type { CloseCompteMode } from '@/services/api';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { canClose, CLOSING } from './parametresModel';

export type ClosingCardProps = {
  mode: CloseCompteMode | null;
  onMode: (mode: CloseCompteMode) => void;
  password: string;
  onPassword: (password: string) => void;
  confirmation: string;
  onConfirmation: (confirmation: string) => void;
  busy: boolean;
  onCancel: () => void;
  onClose: () => void;
};

function Choice(props: { icon: IconName; title: string; line: string; danger?: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Tappable accessibilityLabel={props.title} onPress={props.onPress} style={styles.choice}>
      <Icon name={props.icon} size={22} color={props.danger ? colors.fail : colors.primary} aria-hidden />
      <View style={styles.choiceTexts}>
        <Text style={[styles.choiceTitle, props.danger && styles.danger]}>{props.title}</Text>
        <Text style={styles.choiceLine}>{props.line}</Text>
      </View>
      <Icon name="chevron-forward" size={20} color={colors.muted} aria-hidden />
    </Tappable>
  );
}

export function ClosingCard(props: ClosingCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { mode, password, confirmation, busy } = props;
  return (
    <Card style={styles.card}>
      <SectionHead icon="warning-outline" title="Gestion du compte" />
      {mode === null ? (
        <>
          <Text style={styles.lead}>Vous pouvez suspendre votre compte ou le supprimer avec vos données personnelles.</Text>
          <Choice
            icon="pause-circle-outline"
            title="Désactiver mon compte"
            line="Réactivable par l’établissement"
            onPress={() => props.onMode('desactiver')}
          />
          <View style={styles.divider} />
          <Choice
            icon="trash-outline"
            title="Supprimer mon compte"
            line="Définitif, données personnelles effacées"
            danger
            onPress={() => props.onMode('supprimer')}
          />
        </>
      ) : (
        <>
          <View style={[styles.warning, CLOSING[mode].danger && styles.warningDanger]}>
            <Text style={[styles.warningTitle, CLOSING[mode].danger && styles.danger]}>{CLOSING[mode].title}</Text>
            <Text style={styles.warningText}>{CLOSING[mode].text}</Text>
          </View>
          <PasswordField
            purpose="current"
            shown={false}
            accessibilityLabel="Mot de passe pour confirmer"
            placeholder="Votre mot de passe"
            value={password}
            onChangeText={props.onPassword}
          />
          {mode === 'supprimer' ? (
            <TextField
              accessibilityLabel="Tapez SUPPRIMER pour confirmer"
              placeholder="Tapez SUPPRIMER pour confirmer"
              value={confirmation}
              onChangeText={props.onConfirmation}
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
            />
          ) : null}
          <View style={styles.buttons}>
            <Button label="Annuler" variant="quiet" onPress={props.onCancel} style={styles.button} />
            <Button
              label={CLOSING[mode].button}
              busyLabel="Patientez…"
              busy={busy}
              variant="dangerSolid"
              onPress={props.onClose}
              disabled={!canClose({ mode, password, confirmation, busy })}
              style={styles.button}
            />
          </View>
        </>
      )}
    </Card>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 12 },
  lead: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  choiceTexts: { flex: 1, gap: 2 },
  choiceTitle: { ...font.semibold, fontSize: type.body, color: colors.text },
  choiceLine: { ...font.regular, fontSize: type.meta, color: colors.muted },
  danger: { color: colors.fail },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  warning: { gap: 6, padding: 14, borderRadius: radius.inner, backgroundColor: colors.tint },
  warningDanger: { backgroundColor: colors.failSoft },
  warningTitle: { ...font.bold, fontSize: type.body, color: colors.text },
  warningText: { ...font.regular, fontSize: type.secondary, lineHeight: 20, color: colors.text },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
