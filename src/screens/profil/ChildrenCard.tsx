/*
 * Lists the children of the account in one card, with their number in the heading and a check mark
 * on the selected one. The card holds no selection: a press hands the child's id to onSelect, and
 * the mark moves only when the parent passes new rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Card, Icon, SectionHead, Tappable } from '@/components';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import type { ChildRow } from './profilModel';

/**
 * Each row arrives with its name, line and spoken label ready. The id is both the React key and
 * the value given to onSelect, so it must be unique among the rows. An empty list draws the
 * heading with 0 and nothing below.
 */
export function ChildrenCard({ rows, onSelect }: { rows: ChildRow[]; onSelect: (id: string) => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The divider is drawn above every row but the first, so none hangs under the last one. The
  // check mark is hidden from screen readers, which get the selection from accessibilityState
  // instead.
  return (
    <Card>
      <SectionHead icon="people-outline" title="Mes enfants" action={String(rows.length)} />
      {rows.map((row, index) => (
        <View key={row.id}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Tappable
            accessibilityLabel={row.accessibilityLabel}
            accessibilityState={{ selected: row.selected }}
            onPress={() => onSelect(row.id)}
            style={styles.row}
          >
            <Avatar name={row.name} size={40} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {row.name}
              </Text>
              <Text style={styles.line} numberOfLines={1}>
                {row.line}
              </Text>
            </View>
            {row.selected ? <Icon name="checkmark-circle" size={22} color={colors.primary} aria-hidden /> : null}
          </Tappable>
        </View>
      ))}
    </Card>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  name: { ...font.semibold, fontSize: type.body, color: colors.text },
  line: { ...font.regular, fontSize: type.meta, color: colors.muted },
});
