/*
 * Draws a thread that holds no message: the correspondent's avatar, a title, a sentence and one
 * button per suggestion. The texts arrive ready made in content, which emptyThread in the
 * conversation model can build, and a press hands the chosen text back to the caller. Nothing is
 * sent or remembered here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Tappable } from '@/components';
import { initials } from '@/lib/format';
import { type ColorPair, font, radius, type Theme, type, useThemedStyles } from '@/theme';

import type { EmptyThread } from './conversationModel';

export type ThreadEmptyProps = {
  /**
   * The suggestions serve as React keys, so no two may be the same text. An empty list draws no
   * button, as for a thread that already exists.
   */
  content: EmptyThread;
  name: string;
  tone: ColorPair;
  /**
   * Receives the suggestion word for word, without the "Utiliser : " that only the accessibility
   * label carries.
   */
  onSuggestion: (text: string) => void;
};

/** A thread without messages; a new one offers ready-made openings. */
export function ThreadEmpty({ content, name, tone, onSuggestion }: ThreadEmptyProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box}>
      <Avatar name={name} label={initials(name)} size={72} tone={tone} />
      <Text style={styles.title}>{content.title}</Text>
      <Text style={styles.body}>{content.body}</Text>
      {content.suggestions.map((suggestion) => (
        <Tappable
          key={suggestion}
          accessibilityLabel={`Utiliser : ${suggestion}`}
          onPress={() => onSuggestion(suggestion)}
          style={styles.suggestion}
        >
          <Text style={styles.suggestionText}>{suggestion}</Text>
        </Tappable>
      ))}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  title: { ...font.bold, fontSize: type.heading, color: colors.text, textAlign: 'center' },
  body: { ...font.regular, fontSize: 15, lineHeight: 21, color: colors.muted, textAlign: 'center', marginBottom: 6 },
  suggestion: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  suggestionText: { ...font.medium, fontSize: type.secondary, color: colors.primary },
});
