/*
 * Lays out an icon, a title and an optional short text in one row. The icon is hidden from screen
 * readers, so the title, announced as a header, carries the meaning.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { Icon, type IconName } from './Icon';

export type SectionHeadProps = {
  icon: IconName;
  /**
   * Cut to one line when it is too long for the row.
   */
  title: string;
  /** A short text at the end of the line, such as a count. */
  action?: string;
};

/** The head line of a card. */
export function SectionHead({ icon, title, action }: SectionHeadProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.well} aria-hidden>
        <Icon name={icon} size={16} color={colors.primary} />
      </View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {action ? <Text style={styles.action}>{action}</Text> : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left by the icon and the action, which pushes the action
 * to the end of the row. An empty action draws nothing, while the text "0" is still drawn.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  well: {
    width: 28,
    height: 28,
    borderRadius: 9,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font.bold, flex: 1, fontSize: type.body, color: colors.text },
  action: { ...font.medium, fontSize: type.meta, color: colors.muted },
});
