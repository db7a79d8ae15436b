/*
 * Draws the menu with the profile card, the follow-up rows and the settings row. It requests
 * nothing itself: each focus asks the session to refresh, while the unread count and the photo
 * come from query hooks that redraw the screen when their data changes. The model supplies the
 * rows, and a single function draws them and sends a press to the row's target.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Card, Enter, Icon, NavRow, PageTitle, Screen, SectionLabel } from '@/components';
import { usePhoto } from '@/services/queries/compte';
import { useUnreadCount } from '@/services/queries/notifications';
import { useSession } from '@/services/session';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { profileCard, SETTINGS_ROW, suiviRows, type PlusRow } from './plusModel';

export default function PlusScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { user, selected, refresh } = useSession();
  const unreadCount = useUnreadCount();
  const photo = usePhoto();

  // The menu shows what the store holds; a failed reload leaves it as it was.
  useFocusEffect(
    useCallback(() => {
      // The catch keeps a failed reload from becoming an unhandled rejection. The braces matter
      // too: a focus effect may return a cleanup function or nothing, not a promise. The callback
      // is memoised on refresh, because a new function at each render would run the effect again
      // while the screen is focused.
      refresh().catch(() => undefined);
    }, [refresh]),
  );

  // The user may be null; the model then gives the name 'Parent', so the card needs no case of its
  // own.
  const card = profileCard(user);
  // The title serves as the React key, so two rows of the same list must not share one.
  const row = (item: PlusRow) => (
    <NavRow
      key={item.title}
      icon={item.icon}
      title={item.title}
      subtitle={item.subtitle}
      badge={item.badge}
      onPress={() => router.push(item.target)}
    />
  );

  return (
    <Screen>
      <PageTitle title="Autres" switchChild />
      <Enter index={0}>
        <Card accessibilityLabel="Ouvrir mon profil" onPress={() => router.push('/profil')} style={styles.profile}>
          <Avatar photo={photo} name={card.avatarName} size={56} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {card.name}
            </Text>
            <Text style={styles.hint}>Voir et modifier mon profil</Text>
          </View>
          <Icon name="chevron-forward" size={20} color={colors.muted} aria-hidden />
        </Card>
      </Enter>
      <Enter index={1} style={styles.section}>
        <SectionLabel label="Suivi" />
        {suiviRows(unreadCount, selected).map(row)}
      </Enter>
      <Enter index={2} style={styles.section}>
        <SectionLabel label="Compte" />
        {row(SETTINGS_ROW)}
      </Enter>
    </Screen>
  );
}

/**
 * The flex on texts gives the name the width left between avatar and chevron, so a long name is
 * cut to its one line instead of pushing the chevron out.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
  name: { ...font.bold, fontSize: type.body, color: colors.text },
  hint: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  section: { gap: 10 },
});
