import { Image, StyleSheet, Text, View } from 'react-native';

import { type ColorPair, font, type Theme, useTheme, useThemedStyles } from '@/theme';
import { avatarFontSize, avatarText } from '@/lib/labels/avatarText';

export type AvatarProps = {
  /** A network address or a data address of an encoded image. */
  photo?: string | null;
  name: string;
  /** Letters to show instead of the name's first letter. */
  label?: string;
  size?: number;
  /** A pair from `subjectColor`: `bg` fills the circle, `fg` colours the letters. */
  tone?: ColorPair;
};

/** A round picture of a person; the row around it carries the label. */
export function Avatar({ photo, name, label, size = 44, tone }: AvatarProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (photo) {
    return <Image source={{ uri: photo }} style={[circle, styles.photo]} aria-hidden />;
  }
  const text = avatarText(name, label);
  return (
    <View style={[circle, styles.letters, { backgroundColor: tone?.bg ?? colors.tint }]} aria-hidden>
      <Text style={[styles.text, { color: tone?.fg ?? colors.primary, fontSize: avatarFontSize(text, size) }]}>
        {text}
      </Text>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  photo: { borderWidth: 1, borderColor: colors.photoEdge },
  letters: { alignItems: 'center', justifyContent: 'center' },
  text: { ...font.bold },
});
