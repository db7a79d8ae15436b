import { useCallback, type ReactElement } from 'react';
import { RefreshControl, SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import { SectionLabel } from '@/components';
import { space, useTheme } from '@/theme';
import type { NotificationItem } from '@/services/api';

import { NotificationRow } from './NotificationRow';
import type { Group } from './notificationsModel';

type Props = {
  groups: Group[];
  now: Date;
  onOpen: (item: NotificationItem) => void;
  /** What stands above the groups: titles, filters, the error box. */
  header: ReactElement;
  /** Shown when no group has a row. */
  empty: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  /** The empty space that ends the list: the tab bar's room, or the bottom safe area. */
  end: number;
};

/** The age groups as one virtualised list: only the rows near the screen are mounted. */
export function NotificationList({ groups, now, onOpen, header, empty, refreshing, onRefresh, end }: Props) {
  const { colors } = useTheme();
  const renderItem = useCallback<SectionListRenderItem<NotificationItem, Group>>(
    ({ item, index, section }) => (
      <NotificationRow item={item} place={{ first: index === 0, last: index === section.data.length - 1 }} now={now} onOpen={onOpen} />
    ),
    [now, onOpen],
  );
  return (
    // The list spans the screen's margins, so that it scrolls from edge to edge; on the web a list
    // with pull-to-refresh draws its own style twice, so the margins stay on this frame.
    <View style={styles.frame}>
      <SectionList
        sections={groups}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <View style={styles.groupHead}>
            <SectionLabel label={section.title.toUpperCase()} />
          </View>
        )}
        renderSectionFooter={() => <View style={styles.groupGap} />}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: end }]}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, marginHorizontal: -space.screen },
  list: { flex: 1 },
  content: { paddingHorizontal: space.screen },
  groupHead: { paddingBottom: 8 },
  groupGap: { height: space.section },
});
