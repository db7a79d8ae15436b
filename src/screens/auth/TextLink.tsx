import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Tappable } from '@/components/Tappable';
import { font, space, type Theme, type, useThemedStyles } from '@/theme';

type Props = {
  label: string;
  /**
   * Give it when the visible label is too terse to be read aloud alone; without it the label is
   * announced.
   */
  accessibilityLabel?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

// A pressable text in the primary colour, its touch area enlarged beyond the text.
export function TextLink({ label, accessibilityLabel, onPress, style }: Props) {
  const styles = useThemedStyles(makeStyles);
  // The caller's style comes last in the array, so it overrides the box on any shared property.
  return (
    <Tappable
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      hitSlop={8}
      style={[styles.box, style]}
    >
      <Text style={styles.text}>{label}</Text>
    </Tappable>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  // the room is taken from the margin, so the text stays where the layout puts it
  box: { justifyContent: 'center', paddingHorizontal: space.ring, marginHorizontal: -space.ring },
  text: { ...font.semibold, fontSize: type.secondary, color: colors.primary },
});
