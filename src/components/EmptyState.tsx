/*
 * Draws a centred card with an icon, a title and a body text, all supplied by the caller. It has
 * no action of its own; a screen that needs a retry shows LoadError instead, as NoChildScreen
 * does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { Icon, type IconName } from './Icon';

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  body: string;
};

/** The message of a screen or section that has nothing to show. */
export function EmptyState({ icon, title, body }: EmptyStateProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The icon is hidden from screen readers, so `title` and `body` must carry the whole message by
  // themselves.
  return (
    <View style={styles.box}>
      <View style={styles.well} aria-hidden>
        <Icon name={icon} size={28} color={colors.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/**
 * The well's radius is half its 52-point side, which makes it a circle; change the three numbers
 * together.
 */
const makeStyles = ({ colors, shadow }: Theme) => StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    ...shadow.card,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 8,
  },
  well: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  title: { ...font.bold, fontSize: type.body, color: colors.text, textAlign: 'center' },
  body: { ...font.regular, fontSize: 15, lineHeight: 21, color: colors.muted, textAlign: 'center' },
});
