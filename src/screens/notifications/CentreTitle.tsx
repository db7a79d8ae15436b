import { StyleSheet, Text, View } from 'react-native';

import { Icon, PageTitle, Tappable } from '@/components';
import { pluralS } from '@/lib/plural';
import { font, hit, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

type Props = {
  /** The tab's variant, under the portal header, or the stack's with its own title. */
  tab: boolean;
  unread: number;
  /** The list has come from the server: only then can it be said that everything is read. */
  loaded: boolean;
  onMarkAll: () => void;
};

const unreadText = (n: number): string => `${n} non lue${pluralS(n)}`;

/** The title, the unread count, and "Tout marquer lu" while something is unread. */
export function CentreTitle({ tab, unread, loaded, onMarkAll }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const summary = unread > 0 ? unreadText(unread) : loaded ? 'Tout est à jour' : '';
  // Before any list has come (a failed first load) the line has nothing to say: it takes no room.
  const line =
    summary === '' ? null : (
      <View style={styles.row}>
        {/* a polite status, on the page before its text changes, says when everything is read */}
        <View style={styles.summary} accessibilityLiveRegion="polite">
          {tab && unread > 0 ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{summary}</Text>
            </View>
          ) : (
            <Text style={tab ? styles.upToDate : styles.subtitle}>{summary}</Text>
          )}
        </View>
        {unread > 0 ? (
          <Tappable accessibilityLabel="Marquer toutes les notifications comme lues" onPress={onMarkAll} style={styles.markAll}>
            <Icon name="checkmark-done" size={18} color={colors.primary} />
            <Text style={styles.markAllText}>Tout marquer lu</Text>
          </Tappable>
        ) : null}
      </View>
    );
  if (tab) return line;
  // The stack's title takes the whole width; the count and the button share the line beneath it.
  return (
    <View style={styles.block}>
      <PageTitle title="Notifications" showBack />
      {line}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  block: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: hit.min },
  summary: { flex: 1 },
  subtitle: { ...font.regular, fontSize: type.body, color: colors.muted },
  pill: { alignSelf: 'flex-start', backgroundColor: colors.failSoft, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { ...font.semibold, fontSize: type.secondary, color: colors.fail },
  upToDate: { ...font.medium, fontSize: type.secondary, color: colors.muted },
  markAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  markAllText: { ...font.semibold, fontSize: type.secondary, color: colors.primary },
});
