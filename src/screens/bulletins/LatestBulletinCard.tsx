/*
 * Presents one report card as a ring beside its mention, rank, class and date, with a button that
 * opens it. The average drives the ring and the colours of the mention alike. For a screen reader
 * the summary is a single element described by latestLabel, and the button stays outside it so
 * that it can be reached on its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Icon, type IconName } from '@/components';
import { rangLabel } from '@/lib/format';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import type { BulletinItem } from '@/services/api';

import { latestLabel } from './bulletinsModel';
import { ScoreRing } from './ScoreRing';

/**
 * One icon with its text. By default the text wraps over as many lines as it needs; `oneLine` cuts
 * it after the first, which the card uses for the class name.
 */
function SideLine({ icon, text, oneLine = false }: { icon: IconName; text: string; oneLine?: boolean }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.line}>
      <Icon name={icon} size={16} color={colors.muted} aria-hidden />
      <Text style={styles.lineText} numberOfLines={oneLine ? 1 : undefined}>
        {text}
      </Text>
    </View>
  );
}

/** The latest report card: its ring, mention, rank, class and date, and the way in. */
export function LatestBulletinCard({ item, onOpen }: { item: BulletinItem; onOpen: () => void }) {
  // The soft shade fills the mention's pill and the strong one colours its text, both picked from
  // the average rather than from the words of the mention.
  const { noteSoft, noteColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Mention, rank and date are each left out when empty, so the column closes up without gaps. The
  // button's spoken label adds the period, which its visible text lacks.
  return (
    <Card style={styles.card}>
      <Text style={styles.caption}>Dernier bulletin · {item.periode}</Text>
      <View style={styles.summary} accessible accessibilityLabel={latestLabel(item)}>
        <ScoreRing value={item.moyenne} size={104} decimals={2} />
        <View style={styles.side}>
          {item.mention ? (
            <View style={[styles.pill, { backgroundColor: noteSoft(item.moyenne) }]}>
              <Text style={[styles.pillText, { color: noteColor(item.moyenne) }]}>{item.mention}</Text>
            </View>
          ) : null}
          {item.rang ? <SideLine icon="podium-outline" text={rangLabel(item.rang)} /> : null}
          <SideLine icon="school-outline" text={item.classe} oneLine />
          {item.date ? <SideLine icon="calendar-outline" text={`Publié le ${item.date}`} /> : null}
        </View>
      </View>
      <Button
        label="Voir le bulletin"
        icon="document-text-outline"
        accessibilityLabel={`Voir le bulletin ${item.periode}`}
        onPress={onOpen}
      />
    </Card>
  );
}

/**
 * `side` aligns its children to the start, so the pill is only as wide as its text. A line needs
 * `maxWidth` and its text `flexShrink` to stay within the column when the text is long.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 16 },
  caption: { ...font.semibold, fontSize: type.meta, color: colors.muted },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  side: { flex: 1, gap: 8, alignItems: 'flex-start' },
  pill: { borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { ...font.semibold, fontSize: type.secondary },
  line: { maxWidth: '100%', flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { ...font.medium, flexShrink: 1, fontSize: type.secondary, color: colors.text },
});
