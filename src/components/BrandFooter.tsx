/*
 * Draws a centred row with the small "velta" mark and, when there is a version, that version in
 * muted text after it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, type Theme, useThemedStyles } from '@/theme';

import { BrandLogo } from './BrandLogo';

export type BrandFooterProps = {
  /**
   * Passed without its "v", which is added here: "1.2.0" shows as v1.2.0. An empty string counts
   * as no version and leaves the mark alone.
   */
  version?: string;
};

/** The maker's mark, with the app's version beside it when given. */
export function BrandFooter({ version }: BrandFooterProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <BrandLogo brand="velta" size="sm" />
      {version ? <Text style={styles.version}>v{version}</Text> : null}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  version: { ...font.medium, fontSize: 13, color: colors.muted, marginLeft: 8 },
});
