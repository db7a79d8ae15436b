/*
 * Lets the parent suspend or delete the account from one card with two faces, switched by `mode`:
 * while it is null the card offers the two choices, and once one is picked it shows that mode's
 * warning, the password field and the buttons. The wording comes from `CLOSING[mode]`, and
 * `canClose` decides whether the confirm button can be pressed. The request runs through an action
 * tied to the screen's shared error box, so a refusal is told there while the typed values stay in
 * place. After a success the alert is raised and `onClosed` hands control back to the screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Icon, type IconName, PasswordField, SectionHead, Tappable, TextField, useScreenBack } from '@/components';
import { useBoxedAction, type ErrorBox } from '@/hooks';
import { showAlert } from '@/lib/alert';
import { closeCompte, type CloseCompteMode } from '@/services/api';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { canClose, CLOSING } from './parametresModel';

/**
 * The card holds just the chosen mode and what is typed; errors, the busy state and the sign-out
 * belong to the screen that passes these two in.
 */
export type ClosingCardProps = {
  /** The screen's error box, which the closing reports into. */
  box: ErrorBox;
  /** Runs once the server has closed the account: the parent is signed out. */
  onClosed: () => void;
};

/**
 * A row that picks a mode. The label read aloud is `title` alone, with both icons hidden, so
 * anything the parent must hear has to be in the title. `danger` changes colours and nothing else:
 * the choice still takes its password step before anything is sent.
 */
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

/** Closing the account: a mode, then the password (and for a deletion, the word SUPPRIMER). */
export function ClosingCard({ box, onClosed }: ClosingCardProps) {
  const styles = useThemedStyles(makeStyles);
  // Null means nothing is chosen yet. It selects the face of the card, switches the back handling
  // on or off, and stops `close` from running without a mode.
  const [mode, setMode] = useState<CloseCompteMode | null>(null);
  const [password, setPassword] = useState('');
  // Typed for a deletion alone. It goes to `canClose` to unlock the button and is not sent to the
  // server.
  const [confirmation, setConfirmation] = useState('');
  // The hook needs a fallback before any mode is known, so it gets the deactivation one; `close`
  // passes the chosen mode's own fallback with each run.
  const closing = useBoxedAction(box, 'closing', { fallback: CLOSING.desactiver.fallback });
  // Read from the shared box, not from `closing`. It holds back the system's back, feeds
  // `canClose` and drives the button's waiting label.
  const busy = box.busy;

  // The three values are reset together because the mode chooser is reached again through here: if
  // a password or the word stayed, it would already be filled in when the parent opened the other
  // mode.
  const cancel = () => {
    setMode(null);
    setPassword('');
    setConfirmation('');
  };
  // The system's back cancels the closing as "Annuler" does, but not while it is under way.
  useScreenBack(mode !== null, () => {
    // A back press during the request is ignored, so the form is still there with its values if
    // the server refuses.
    if (!busy) cancel();
  });

  // Sends the password exactly as typed, with the mode. The null check also narrows the type,
  // which `CLOSING[mode]` and `closeCompte` need.
  const close = async () => {
    if (mode === null) return;
    const copy = CLOSING[mode];
    // `run` hands back a result to test instead of throwing, so no try/catch is needed here.
    const result = await closing.run(() => closeCompte(mode, password), { fallback: copy.fallback });
    // A refusal resets nothing: mode, password and word remain, and the parent can correct the
    // password and press again.
    if (!result.ok) return;
    // The alert is raised before `onClosed`, since that call leads to the sign-out and this card
    // may be gone afterwards.
    showAlert(copy.alert.title, copy.alert.message);
    // Not waiting for the alert: it stays over the login screen the guard then shows.
    onClosed();
  };

  // The confirm button follows `canClose`: for a deletion with a password typed, "SUPPRIME" leaves
  // it disabled, while " supprimer " enables it, as case and outer spaces do not count.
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
            onPress={() => setMode('desactiver')}
          />
          <View style={styles.divider} />
          <Choice
            icon="trash-outline"
            title="Supprimer mon compte"
            line="Définitif, données personnelles effacées"
            danger
            onPress={() => setMode('supprimer')}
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
            onChangeText={setPassword}
          />
          {mode === 'supprimer' ? (
            <TextField
              accessibilityLabel="Tapez SUPPRIMER pour confirmer"
              placeholder="Tapez SUPPRIMER pour confirmer"
              value={confirmation}
              onChangeText={setConfirmation}
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
            />
          ) : null}
          <View style={styles.buttons}>
            <Button label="Annuler" variant="quiet" onPress={cancel} style={styles.button} />
            <Button
              label={CLOSING[mode].button}
              busyLabel="Patientez…"
              busy={busy}
              variant="dangerSolid"
              onPress={() => void close()}
              disabled={!canClose({ mode, password, confirmation, busy })}
              style={styles.button}
            />
          </View>
        </>
      )}
    </Card>
  );
}

/**
 * `danger` and `warningDanger` carry a colour alone and come last in the style arrays, so they
 * override the base style's colour and leave its layout untouched.
 */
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
