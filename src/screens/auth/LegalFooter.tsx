import { Linking, StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from '@/components';
import { LEGAL_URLS } from '@/lib/contacts';
import { colors, font } from '@/theme';

function open(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

// The consent sentence with the two legal links, then the maker's mark.
export function LegalFooter() {
  return (
    <View style={styles.footer}>
      <Text style={styles.sentence}>
        En vous connectant, vous acceptez les{' '}
        <Text
          accessibilityRole="link"
          accessibilityLabel="Conditions d’utilisation"
          onPress={() => open(LEGAL_URLS.conditions)}
          style={styles.link}
        >
          Conditions d’utilisation
        </Text>{' '}
        et la{' '}
        <Text
          accessibilityRole="link"
          accessibilityLabel="Politique de confidentialité"
          onPress={() => open(LEGAL_URLS.confidentialite)}
          style={styles.link}
        >
          Politique de confidentialité
        </Text>
        .
      </Text>
      <BrandLogo brand="velta" size="xl" />
      <Text style={styles.maker}>Une solution VELTA HOLDINGS</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 10 },
  sentence: { ...font.regular, fontSize: 13, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  link: { ...font.semibold, color: colors.primary, textDecorationLine: 'underline' },
  maker: { ...font.medium, fontSize: 13, color: colors.muted },
});
