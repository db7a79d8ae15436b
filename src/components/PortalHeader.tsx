/*
 * Shows the signed-in parent's name with buttons to the notifications and settings routes, and the
 * child switcher beneath. The name and unread count come from the session, not from props, so a
 * screen supplies only its subtitle. ChildSwitcher is handed no selection or callback here.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useSession } from '@/services/session';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import { bellLabel } from '@/lib/labels/badges';
import { parentName } from '@/lib/labels/parentName';

import { ChildSwitcher } from './ChildSwitcher';
import { Icon } from './Icon';
import { Tappable } from './Tappable';

export type PortalHeaderProps = {
  /**
   * Left out or empty, it renders no Text at all, so no blank line is kept under the name.
   */
  subtitle?: string;
};

/** The head of the main tabs: the parent, the bell, the settings and the children. */
export function PortalHeader({ subtitle }: PortalHeaderProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // `unreadCount` feeds both the bell's spoken label and its dot, so the two stay in step; at 0
  // the dot isn't rendered.
  const { user, unreadCount } = useSession();
  // Both buttons use `push`, which puts the route on top of the current one, so going back returns
  // to this tab.
  const router = useRouter();
  return (
    <View style={styles.block}>
      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.kicker}>ESPACE PARENT</Text>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
            {parentName(user)}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Tappable accessibilityLabel={bellLabel(unreadCount)} onPress={() => router.push('/notifications')} style={styles.action}>
            <Icon name="notifications-outline" size={22} color={colors.text} />
            {unreadCount > 0 ? <View style={styles.dot} testID="bell-dot" /> : null}
          </Tappable>
          <Tappable accessibilityLabel="Paramètres" onPress={() => router.push('/parametres')} style={styles.action}>
            <Icon name="settings-outline" size={22} color={colors.text} />
          </Tappable>
        </View>
      </View>
      <ChildSwitcher variant="cards" />
    </View>
  );
}

/**
 * The dot is placed from its button's corner. Its 2-point border lies inside the 10-point box,
 * leaving a 6-point coloured centre, and matches the button's fill so the dot looks cut out of the
 * bell.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  block: { gap: 16 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  who: { flex: 1 },
  kicker: { ...font.semibold, fontSize: type.meta, letterSpacing: 1, color: colors.muted },
  name: { ...font.bold, fontSize: 28, color: colors.text },
  subtitle: { ...font.regular, fontSize: 15, color: colors.muted },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.fail,
    borderWidth: 2,
    borderColor: colors.surface,
  },
});
