import type { Href } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { font, type Theme, type, useThemedStyles } from '@/theme';

import type { SinceLastVisit } from './sinceLastVisitModel';

export type SinceLastVisitLineProps = { news: SinceLastVisit; onOpen: (target: Href) => void };

/** One running sentence, so that it is read whole; each count is a link within it. */
export function SinceLastVisitLine({ news, onOpen }: SinceLastVisitLineProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.line}>
      {news.lead}
      {news.parts.map((part, index) => (
        <Fragment key={part.text}>
          {index > 0 ? ', ' : null}
          <Text accessibilityRole="link" onPress={() => onOpen(part.target)} style={styles.link}>
            {part.text}
          </Text>
        </Fragment>
      ))}
    </Text>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  line: { ...font.regular, fontSize: type.secondary, lineHeight: 24, color: colors.text },
  // Inline links are exempt from the 44-point box, but their touch area stays at least 24 high.
  link: { ...font.semibold, color: colors.primary, textDecorationLine: 'underline', paddingVertical: 5 },
});
