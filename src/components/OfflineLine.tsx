import { StyleSheet, Text, View } from 'react-native';

import { offlineLine } from '@/lib/labels/offlineLine';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { Icon } from './Icon';

export type OfflineLineProps = {
  /** When the kept data was loaded (a query's `dataUpdatedAt`). */
  loadedAt: Date | number;
  now?: Date;
};

/** The line above a screen drawn from the kept copy while its load fails. */
export function OfflineLine({ loadedAt, now = new Date() }: OfflineLineProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.line}>
      <View aria-hidden>
        <Icon name="time-outline" size={16} color={colors.school} />
      </View>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {offlineLine(loadedAt, now)}
      </Text>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.schoolSoft,
    borderRadius: radius.inner,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: { ...font.medium, flex: 1, fontSize: type.secondary, color: colors.text },
});
