/*
 * Draws the head of the profile: the avatar, the name and role, and the ways to change the photo.
 * It keeps no state: the parent says whether the choices are open and whether a photo is being
 * handled, and hears of presses through the two callbacks. The avatar and the text button call the
 * same toggle. Open choices take the place of the text button, which leaves the avatar as the
 * control that closes them.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Avatar, Card, Icon, Tappable } from '@/components';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import type { CompteProfil } from '@/services/api';

import { PhotoAction } from './PhotoAction';
import { photoButtonLabel, photoChoices, type PhotoChoice } from './profilModel';

/**
 * Shared by the avatar, its pressable area and the veil, whose radius is half of it, 52, so that
 * their circles coincide.
 */
const AVATAR = 104;

export type IdentityCardProps = {
  profil: CompteProfil;
  /** The store's photo, the one every screen shows. */
  photo: string | null;
  /**
   * While true, the avatar and the text button are disabled and the avatar is covered by a veil
   * and a spinner.
   */
  photoBusy: boolean;
  choicesOpen: boolean;
  /**
   * Asks for a switch both ways; the parent has to flip choicesOpen for anything to change.
   */
  onToggleChoices: () => void;
  /**
   * Receives just the key of the choice. The card does not close the choices afterwards, so that
   * is up to the parent.
   */
  onChoice: (choice: PhotoChoice['key']) => void;
};

/**
 * The button's label and the list of choices are both worked out from photo, null included, so
 * they follow the picture in the store rather than anything in profil.
 */
export function IdentityCard({ profil, photo, photoBusy, choicesOpen, onToggleChoices, onChoice }: IdentityCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The order inside the avatar matters: badge, veil and spinner come after the picture, and later
  // siblings are drawn on top. These layers are hidden from screen readers, which learn of the
  // wait through the busy state instead.
  return (
    <Card style={styles.card}>
      <Tappable
        accessibilityLabel="Changer la photo de profil"
        accessibilityState={{ expanded: choicesOpen, busy: photoBusy }}
        onPress={onToggleChoices}
        disabled={photoBusy}
        style={styles.avatar}
      >
        <Avatar photo={photo} name={profil.prenom} size={AVATAR} />
        <View style={styles.badge} aria-hidden>
          <Icon name="camera" size={16} color={colors.onAccent} />
        </View>
        {photoBusy ? (
          <>
            <View style={styles.veil} aria-hidden />
            <View style={styles.spinner} aria-hidden>
              <ActivityIndicator color={colors.onAccent} />
            </View>
          </>
        ) : null}
      </Tappable>
      <Text style={styles.name}>{`${profil.prenom} ${profil.nom}`}</Text>
      <Text style={styles.role}>{profil.role}</Text>
      {choicesOpen ? (
        <View style={styles.choices}>
          {photoChoices(photo).map((choice) => (
            <PhotoAction key={choice.key} choice={choice} onPress={() => onChoice(choice.key)} />
          ))}
        </View>
      ) : (
        <Tappable
          accessibilityLabel={photoButtonLabel(photo)}
          onPress={onToggleChoices}
          disabled={photoBusy}
          style={styles.textButton}
        >
          <Text style={styles.textButtonLabel}>{photoButtonLabel(photo)}</Text>
        </Tappable>
      )}
    </Card>
  );
}

/**
 * The veil and the spinner are separate layers of the same size because opacity applies to a
 * view's children too: a spinner inside the veil would fade to 0.45 with it. The badge and both
 * layers are positioned absolutely, so showing them does not move the rest of the card.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { alignItems: 'center', gap: 6 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginBottom: 6 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { ...StyleSheet.absoluteFill, borderRadius: AVATAR / 2, backgroundColor: colors.primaryDeep, opacity: 0.45 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  name: { ...font.bold, fontSize: type.heading, color: colors.text, textAlign: 'center' },
  role: { ...font.regular, fontSize: type.secondary, color: colors.muted, textAlign: 'center' },
  choices: { flexDirection: 'row', alignSelf: 'stretch', gap: 10, marginTop: 8 },
  textButton: { justifyContent: 'center', paddingHorizontal: 12 },
  textButtonLabel: { ...font.semibold, fontSize: type.body, color: colors.primary },
});
