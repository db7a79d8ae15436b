import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName, openLink, Tappable } from '@/components';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

export type LinkButtonProps = {
  icon: IconName;
  label: string;
  accessibilityLabel?: string;
  /** Where it leads; none opens nothing. */
  href: string | null;
  /** A tinted button, or a plain row ending in the leave-the-app mark. */
  look?: 'tint' | 'row';
  style?: StyleProp<ViewStyle>;
};

/** A control that opens an address outside the app: a call, an e-mail, a web page. */
export function LinkButton({ icon, label, accessibilityLabel, href, look = 'tint', style }: LinkButtonProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const row = look === 'row';
  return (
    <Tappable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={() => {
        if (href) openLink(href);
      }}
      style={[styles.base, row ? styles.row : styles.tint, style]}
    >
      <Icon name={icon} size={20} color={row ? colors.text : colors.primary} aria-hidden />
      <Text style={[styles.label, row ? styles.rowLabel : styles.tintLabel]} numberOfLines={1}>
        {label}
      </Text>
      {row ? <Icon name="open-outline" size={18} color={colors.muted} aria-hidden /> : null}
    </Tappable>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  base: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 10 },
  tint: { backgroundColor: colors.tint, borderRadius: radius.control, paddingHorizontal: 14, justifyContent: 'center' },
  row: { paddingVertical: 4 },
  label: { ...font.semibold, fontSize: type.body, flexShrink: 1 },
  tintLabel: { color: colors.primary },
  rowLabel: { flex: 1, color: colors.text },
});
