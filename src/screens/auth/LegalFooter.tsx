/*
 * Fixed block at the foot of the sign-in page: it takes no props and keeps no state, and its
 * styles are built from the current theme. LoginScreen mounts it in the credentials step alone, so
 * it goes away while a security code is asked for.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from '@/components/BrandLogo';
import { LegalSentence } from '@/components/LegalSentence';
import { font, type Theme, useThemedStyles } from '@/theme';

// The consent sentence with the two legal links, then the maker's mark.
export function LegalFooter() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.footer}>
      <LegalSentence style={styles.sentence} linkStyle={styles.link} />
      <BrandLogo brand="velta" size="xl" />
      <Text style={styles.maker}>Une solution VELTA HOLDINGS</Text>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  footer: { alignItems: 'center', gap: 10 },
  sentence: { ...font.regular, fontSize: 13, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  link: font.semibold,
  maker: { ...font.medium, fontSize: 13, color: colors.muted },
});
