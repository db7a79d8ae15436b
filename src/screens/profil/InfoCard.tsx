import { useState } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { Button, Card, Icon, type IconName, SectionHead, TextField } from '@/components';
import { useBoxedAction, type ErrorBox } from '@/hooks';
import type { Compte } from '@/services/api';
import { useSaveProfile } from '@/services/queries/compte';
import type { ProfileChange } from '@/services/session';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { DoneLine } from './DoneLine';
import { canSave, formOf, profileBody, type ProfilForm } from './profilModel';

/** An account the screen has just been given, and whether a return to the foreground brought it. */
export type Received = { compte: Compte; fromForeground: boolean };

export type InfoCardProps = {
  /** The account last received: each one resets the form, but one brought back from another app leaves a form being edited. */
  received: Received;
  /** The screen's error box, which the save reports into. */
  box: ErrorBox;
  /** The names and number the server kept, for the header, the Plus card and the greeting. */
  onKept: (change: ProfileChange) => void;
  /** The account read back after a save. */
  onSaved: (compte: Compte) => void;
};

// Each word takes a capital and nothing is corrected: names are the parent's own.
const FIELDS: ({ key: keyof ProfilForm; label: string; icon: IconName } & Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'keyboardType'
>)[] = [
  { key: 'prenom', label: 'Prénom', icon: 'person-outline', autoComplete: 'given-name', textContentType: 'givenName' },
  { key: 'nom', label: 'Nom', icon: 'person-outline', autoComplete: 'family-name', textContentType: 'familyName' },
  {
    key: 'telephone',
    label: 'Téléphone',
    icon: 'call-outline',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
];

/** The parent's names and telephone number, saved together; the e-mail address is shown, not changed. */
export function InfoCard({ received, box, onKept, onSaved }: InfoCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // the header, the Plus card and the greeting show the new names at once, read-back or not
  const profileSave = useSaveProfile(onKept);
  const save = useBoxedAction(box, 'save', { fallback: 'Impossible d’enregistrer le profil', success: 'Profil enregistré' });
  const [form, setForm] = useState<ProfilForm>(() => formOf(received.compte.profil));
  // Typed since the form was last reset.
  const [edited, setEdited] = useState(false);
  // The notice goes at the next edit.
  const [savedHidden, setSavedHidden] = useState(false);
  const [shown, setShown] = useState(received);
  if (received !== shown) {
    setShown(received);
    if (!(received.fromForeground && edited)) {
      setEdited(false);
      setForm(formOf(received.compte.profil));
    }
  }

  const onForm = (change: Partial<ProfilForm>) => {
    setEdited(true);
    setSavedHidden(true);
    setForm((current) => ({ ...current, ...change }));
  };

  const onSave = async () => {
    setSavedHidden(false);
    // The saved profile is read back, so that the form shows what the server kept.
    const body = profileBody(form, received.compte.profil.email);
    const result = await save.run(() => profileSave.mutateAsync(body));
    if (result.ok) onSaved(result.value);
  };

  const email = received.compte.profil.email;
  const saving = save.busy;
  const saved = save.notice !== null && !savedHidden;
  return (
    <Card style={styles.card}>
      <SectionHead icon="id-card-outline" title="Informations" />
      <View style={styles.group}>
        <Text style={styles.label}>E-mail de connexion</Text>
        <View style={styles.locked}>
          <Icon name="mail-outline" size={18} color={colors.muted} aria-hidden />
          <Text style={styles.email} numberOfLines={1}>
            {email}
          </Text>
          <Icon name="lock-closed" size={16} color={colors.muted} aria-hidden />
        </View>
        <Text style={styles.hint}>Géré par l’établissement — non modifiable ici.</Text>
      </View>
      {FIELDS.map(({ key, ...field }) => (
        <TextField
          key={key}
          accessibilityLabel={field.label}
          value={form[key]}
          onChangeText={(typed) => onForm({ [key]: typed })}
          autoCapitalize="words"
          autoCorrect={false}
          {...field}
        />
      ))}
      {/* the region of the notice ends the card with the button, so that it adds no room while empty */}
      <View>
        <Button
          label="Enregistrer"
          busyLabel="Enregistrement…"
          busy={saving}
          disabled={!canSave(received.compte, form, saving)}
          holdsFocus
          onPress={() => void onSave()}
        />
        <DoneLine text={saved ? 'Profil enregistré' : null} spacing={styles.notice} />
      </View>
    </Card>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 14 },
  notice: { paddingTop: 14 },
  group: { gap: 6 },
  label: { ...font.semibold, fontSize: type.secondary, color: colors.text },
  locked: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    backgroundColor: colors.background,
  },
  email: { ...font.regular, flex: 1, fontSize: type.body, color: colors.muted },
  hint: { ...font.regular, fontSize: type.meta, color: colors.muted },
});
