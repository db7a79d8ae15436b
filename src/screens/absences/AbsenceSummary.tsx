/*
 * Shows how many absences a term has and three counters that double as filter buttons. The counts
 * and the current filter come in as props, counterTiles turns them into tiles, and a press goes
 * back to the parent with its tile. No filter state is held here, so a tile looks active once the
 * parent passes the new filter down.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, Tappable } from '@/components';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { absenceWord, counterTiles, type Counters, type Filter, type Tile } from './absencesModel';

/**
 * The tile handed to onPress names a single filter, never 'all'; going back to the whole term is
 * left to the parent, which has toggleFilter for it.
 */
type Props = { term: string; count: Counters; filter: Filter; onPress: (tile: Tile) => void };

// The term's absences, and the three counters that filter the list.
export function AbsenceSummary({ term, count, filter, onPress }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The large figure leaves late arrivals out: with 2 absences, one of them justified, and 3 late
  // arrivals, it reads 2 while the tiles read 1, 1 and 3.
  return (
    <Card style={styles.card}>
      <View style={styles.total}>
        <Text style={styles.figure}>{count.absences}</Text>
        <View>
          <Text style={styles.word}>{absenceWord(count.absences)}</Text>
          <Text style={styles.term}>{term}</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        {counterTiles(count, filter).map((tile) => (
          <Tappable
            key={tile.filter}
            accessibilityLabel={tile.accessibilityLabel}
            accessibilityState={{ selected: tile.active }}
            onPress={() => onPress(tile)}
            style={[styles.tile, { backgroundColor: colors[tile.tone.bg], borderColor: tile.active ? colors[tile.tone.fg] : 'transparent' }]}
          >
            <Text style={[styles.tileCount, { color: colors[tile.tone.fg] }]}>{tile.count}</Text>
            <Text style={[styles.tileLabel, { color: colors[tile.tone.fg] }]}>{tile.label}</Text>
          </Tappable>
        ))}
      </View>
      <Text style={styles.note}>Touchez un compteur pour filtrer. Les retards sont comptés à part.</Text>
    </Card>
  );
}

/**
 * The tile border is 2 wide whether active or not, transparent when off, so switching a filter
 * does not move the content.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 14 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  figure: { ...font.bold, fontSize: 40, color: colors.text, fontVariant: ['tabular-nums'] },
  word: { ...font.semibold, fontSize: type.body, color: colors.text },
  term: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    borderRadius: radius.inner,
    borderWidth: 2,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileCount: { ...font.bold, fontSize: type.heading, fontVariant: ['tabular-nums'] },
  tileLabel: { ...font.semibold, fontSize: 12 },
  note: { ...font.regular, fontSize: type.meta, color: colors.muted },
});
