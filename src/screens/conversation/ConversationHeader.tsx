/*
 * Draws the bar at the top of a conversation: a back button, the avatar, and the name over one
 * line of detail. It keeps no state of its own. The caller passes the finished texts and the
 * colour pair, and a press on the back button goes straight to its callback. Name and line are
 * each cut to one row, so long texts do not make the bar taller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar, Icon, Tappable } from '@/components';
import { initials } from '@/lib/format';
import { type ColorPair, font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

export type ConversationHeaderProps = {
  name: string;
  line: string;
  /** The line takes the tone's colour only when it names a subject. */
  hasSubject: boolean;
  /**
   * Shared by the avatar and, when there is a subject, the line's text, so both show the same
   * colour.
   */
  tone: ColorPair;
  onBack: () => void;
};

export function ConversationHeader({ name, line, hasSubject, tone, onBack }: ConversationHeaderProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The bar pads itself past the status bar: with a top inset of 47 the padding is 53, with none
  // it is 6.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <Tappable accessibilityLabel="Retour" onPress={onBack} hitSlop={8} style={styles.back}>
        <Icon name="chevron-back" size={26} color={colors.primary} />
      </Tappable>
      <Avatar name={name} label={initials(name)} size={40} tone={tone} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {name}
        </Text>
        <Text style={[styles.line, { color: hasSubject ? tone.fg : colors.muted }]} numberOfLines={1}>
          {line}
        </Text>
      </View>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 8,
    paddingBottom: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { ...font.bold, fontSize: 17, color: colors.text },
  line: { ...font.medium, fontSize: type.meta },
});
