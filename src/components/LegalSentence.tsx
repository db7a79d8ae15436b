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

/**
 * The consent sentence with its two links to the legal pages. Each link holds together with
 * no-break spaces: a line break inside one would carry its underline under the space at the break.
 */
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
        {'Conditions\u00a0d’utilisation'}
      </Text>{' '}
      et la{' '}
      <Text
        accessibilityRole="link"
        accessibilityLabel="Politique de confidentialité"
        onPress={() => openLink(LEGAL_URLS.confidentialite)}
        style={[styles.link, linkStyle]}
      >
        {'Politique\u00a0de\u00a0confidentialité'}
      </Text>
      .
    </Text>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  // Inline links are exempt from the 44-point box, but their touch area stays at least 24 high.
  link: { color: colors.primary, textDecorationLine: 'underline', paddingVertical: 5 },
});
