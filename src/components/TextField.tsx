import { forwardRef, useContext, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { font, hit, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { FieldRevealContext } from './fieldReveal';
import { Icon, type IconName } from './Icon';

declare module 'react-native' {
  interface TextInputProps {
    /** The ids of the elements that describe the field; react-native-web writes it on the input, native platforms ignore it. */
    'aria-describedby'?: string;
  }
}

export type TextFieldProps = Omit<TextInputProps, 'accessibilityLabel' | 'style'> & {
  accessibilityLabel: string;
  /** Shown above the field. */
  label?: string;
  /** Drawn at the end of the label row, such as a link. */
  labelAccessory?: ReactNode;
  /** Drawn inside the field, before the text. */
  icon?: IconName;
  /** Drawn inside the field, after the text. */
  trailing?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
};

/** The app's one text field: labelled, and the focused one is drawn on the surface colour with a primary border. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, labelAccessory, icon, trailing, inputStyle, onFocus, onBlur, ...input },
  ref,
) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  const reveal = useContext(FieldRevealContext);
  // The label goes into view with the box.
  const group = useRef<View>(null);
  return (
    <View ref={group} style={styles.group} collapsable={false}>
      {label || labelAccessory ? (
        <View style={styles.labelRow}>
          <Text style={styles.label}>{label}</Text>
          {labelAccessory}
        </View>
      ) : null}
      <View style={[styles.box, focused && styles.focused]}>
        {icon ? <Icon name={icon} size={18} color={colors.muted} aria-hidden /> : null}
        <TextInput
          ref={ref}
          placeholderTextColor={colors.muted}
          onFocus={(event) => {
            setFocused(true);
            if (group.current) reveal?.focused(group.current);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            if (group.current) reveal?.blurred(group.current);
            onBlur?.(event);
          }}
          style={[styles.input, inputStyle]}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
});

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  group: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  label: { ...font.semibold, fontSize: type.secondary, color: colors.text },
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.background,
  },
  focused: { borderColor: colors.primary, backgroundColor: colors.surface },
  // The focused border is the focus indicator: no browser outline drawn over it (a width of 0 alone
  // leaves Chromium's "auto" ring). A minimum width of 0 keeps large text inside the box.
  input: {
    ...font.regular,
    flex: 1,
    minWidth: 0,
    minHeight: hit.min,
    fontSize: type.body,
    color: colors.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
