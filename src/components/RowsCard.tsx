/*
 * Stacks its children in a themed card and puts the dividers in itself, so callers pass bare rows.
 * The caller's `style` is applied last and can override the card's own.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { type Theme, useTheme, useThemedStyles } from '@/theme';

export type RowsCardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A card of rows, one hairline between each two; rows left out (null, false) take no divider. */
export function RowsCard({ children, style }: RowsCardProps) {
  const { cardSurface } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // `toArray` drops null and booleans, and the filter drops bare text. Filtering comes before
  // indexing: A, false, B becomes A, B with one divider. A fragment counts as one row.
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={[cardSurface, styles.card, style]}>
      {rows.map((row, index) => (
        <Fragment key={row.key ?? index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
