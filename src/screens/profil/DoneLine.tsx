import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

export type DoneLineProps = {
  /** The success text, or null while there is none. */
  text: string | null;
  /** The room above the line, kept only while it shows. */
  spacing: StyleProp<ViewStyle>;
};

/**
 * A check mark and a short success text, in a polite region that stands on the page before its
 * text arrives: a region drawn together with its text is not read by every screen reader.
 */
export function DoneLine({ text, spacing }: DoneLineProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View accessibilityLiveRegion="polite" style={text ? spacing : null}>
      {text ? (
        <View style={styles.row}>
          <Icon name="checkmark-circle" size={18} color={colors.good} aria-hidden />
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { ...font.semibold, fontSize: type.secondary, color: colors.good },
});
