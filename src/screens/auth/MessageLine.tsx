import { StyleSheet, Text } from 'react-native';

import { font, type Theme, type, useThemedStyles } from '@/theme';

// The one feedback line of a sign-in form, announced as an alert; the fields name it by its id.
export function MessageLine({ id, message }: { id: string; message: string | null }) {
  const styles = useThemedStyles(makeStyles);
  if (!message) return null;
  return (
    <Text nativeID={id} accessibilityRole="alert" style={styles.line}>
      {message}
    </Text>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  line: { ...font.medium, fontSize: type.secondary, lineHeight: 20, color: colors.fail },
});
