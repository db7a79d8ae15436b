import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { LEGAL_URLS } from '@/lib/contacts';
import { type Theme, useThemedStyles } from '@/theme';

import { openLink } from './openLink';

export type LegalSentenceProps = {
  /** The sentence's face, size and colour where it stands. */
  style?: StyleProp<TextStyle>;
  /** Added to the two links' own look. */
  linkStyle?: StyleProp<TextStyle>;
};

/** The consent sentence with its two links to the legal pages. */
export function LegalSentence({ style, linkStyle }: LegalSentenceProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={style}>
      En vous connectant, vous acceptez les{' '}
      <Text
        accessibilityRole="link"
        accessibilityLabel="Conditions d’utilisation"
        onPress={() => openLink(LEGAL_URLS.conditions)}
        style={[styles.link, linkStyle]}
      >
        Conditions d’utilisation
      </Text>{' '}
      et la{' '}
      <Text
        accessibilityRole="link"
        accessibilityLabel="Politique de confidentialité"
        onPress={() => openLink(LEGAL_URLS.confidentialite)}
        style={[styles.link, linkStyle]}
      >
        Politique de confidentialité
      </Text>
      .
    </Text>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  // Inline links are exempt from the 44-point box, but their touch area stays at least 24 high.
  link: { color: colors.primary, textDecorationLine: 'underline', paddingVertical: 5 },
});
