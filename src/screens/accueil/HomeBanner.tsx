/*
 * Draws the greeting as one tappable block, styling the strong parts of the sentence differently
 * and leaving the destination to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { Tappable } from '@/components';
import { font, radius, type Theme, type, useThemedStyles } from '@/theme';

import type { Banner } from './accueilModel';

// The greeting, with the part that matters set apart; the whole block leads to it.
export function HomeBanner({ banner, onPress }: { banner: Banner; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // Nested Text elements flow as a single wrapping sentence, so the spaces between parts must be
  // in their text. Index keys suffice because the parts hold no state.
  return (
    <Tappable accessibilityLabel="Voir les alertes" onPress={onPress} style={styles.box}>
      <Text style={styles.text}>
        {banner.parts.map((part, i) => (
          <Text key={i} style={part.strong ? styles.strong : undefined}>
            {part.text}
          </Text>
        ))}
      </Text>
    </Tappable>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  box: { backgroundColor: colors.tint, borderRadius: radius.card, padding: 16, justifyContent: 'center' },
  text: { ...font.regular, fontSize: type.body, lineHeight: 23, color: colors.text },
  strong: { ...font.semibold, color: colors.primary },
});
