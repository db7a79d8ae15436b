import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { Button, Card, Icon, type IconName, SectionHead, TextField } from '@/components';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { DoneLine } from './DoneLine';
import type { ProfilForm } from './profilModel';

export type InfoCardProps = {
  email: string;
  form: ProfilForm;
  onForm: (change: Partial<ProfilForm>) => void;
  canSave: boolean;
  saving: boolean;
  saved: boolean;
  onSave: () => void;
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

export function InfoCard({ email, form, onForm, canSave, saving, saved, onSave }: InfoCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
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
        <Button label="Enregistrer" busyLabel="Enregistrement…" busy={saving} disabled={!canSave} holdsFocus onPress={onSave} />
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
