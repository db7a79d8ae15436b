/*
 * Lays out the key figures as tappable tiles, each with an icon, a value and a label. A tap hands
 * the whole figure back to the caller, which decides where to go.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, Tappable } from '@/components';
import { font, space, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import type { KeyFigure } from './accueilModel';

// The four key figures, two per row.
export function KeyFigureGrid({ figures, onOpen }: { figures: KeyFigure[]; onOpen: (figure: KeyFigure) => void }) {
  // Figures carry colour token names, looked up here in the current theme, so the tiles follow a
  // theme change.
  const { cardSurface, colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.grid}>
      {figures.map((figure) => (
        <Tappable
          key={figure.key}
          accessibilityLabel={figure.accessibilityLabel}
          onPress={() => onOpen(figure)}
          style={[cardSurface, styles.tile]}
        >
          <View style={[styles.well, { backgroundColor: colors[figure.well] }]} aria-hidden>
            <Icon name={figure.icon} size={18} color={colors[figure.color]} />
          </View>
          <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
            {figure.value}
          </Text>
          <Text style={styles.label}>{figure.label}</Text>
        </Tappable>
      ))}
    </View>
  );
}

/**
 * Two tiles take 94% of the row and leave 6% for the gap; a third cannot fit and wraps. Growth
 * then fills the remaining width.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.group },
  tile: { flexBasis: '47%', flexGrow: 1, gap: 8 },
  well: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  value: { ...font.bold, fontSize: type.heading, color: colors.text, fontVariant: ['tabular-nums'] },
  label: { ...font.medium, fontSize: type.meta, color: colors.muted },
});
