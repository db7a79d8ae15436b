/*
 * Lists the report cards it is given, in the order received, under a heading that carries their
 * count. The wording of a row comes from the model: rowLine for the visible second line, rowLabel
 * for what a screen reader says. A press hands the whole item back through onOpen, so the parent
 * decides where it leads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GradeBadge, Icon, RowsCard, SectionHead, Tappable } from '@/components';
import { font, rowPressed, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import type { BulletinItem } from '@/services/api';

import { averageText, rowLabel, rowLine } from './bulletinsModel';

/** Every report card, the latest included, as rows that open it. */
export function BulletinList({ items, onOpen }: { items: BulletinItem[]; onOpen: (item: BulletinItem) => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <RowsCard style={styles.card}>
      <View style={styles.head}>
        <SectionHead icon="albums-outline" title="Tous les bulletins" action={String(items.length)} />
      </View>
      {items.map((item) => {
        // Empty when the item has no rank, mention or date; the second line is then left out, so
        // the row keeps no blank space for it.
        const line = rowLine(item);
        // The label names the period and the average, so the dash shown for a missing average is
        // spoken as "non calculée".
        return (
          <Tappable
            key={item.id}
            accessibilityLabel={rowLabel(item)}
            onPress={() => onOpen(item)}
            pressedStyle={rowPressed}
            style={styles.row}
          >
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {item.periode}
              </Text>
              {line ? <Text style={styles.line}>{line}</Text> : null}
            </View>
            <GradeBadge value={item.moyenne} label={averageText(item.moyenne) ?? '—'} />
            <Icon name="chevron-forward" size={20} color={colors.muted} aria-hidden />
          </Tappable>
        );
      })}
    </RowsCard>
  );
}

/**
 * `texts` takes the free width, which keeps the badge and the chevron at the right edge whatever
 * the length of the period.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { paddingTop: 16 },
  head: { marginBottom: -4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  texts: { flex: 1, gap: 3 },
  title: { ...font.bold, fontSize: type.body, color: colors.text },
  line: { ...font.regular, fontSize: type.secondary, color: colors.muted },
});
