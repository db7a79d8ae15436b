import { useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, Tappable, useKeyboardShown } from '@/components';
import { font, hit, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

export type ComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Alone decides whether the button can be pressed. The sending flag just swaps the arrow for a
   * spinner, so the parent must also turn this off while a send is running.
   */
  canSend: boolean;
  sending: boolean;
  error: string | null;
  inputRef: Ref<TextInput>;
};

/**
 * Used three times: to cap the measured height, to turn on scrolling inside the field, and as the
 * style's limit.
 */
const MAX_HEIGHT = 120;

/** The field that grows with the text up to 120 points, and the round send button. */
export function Composer({ value, onChangeText, onSend, canSend, sending, error, inputRef }: ComposerProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Over the keyboard the composer sits right on it: the inset it clears is beneath the keyboard.
  const bottomInset = useKeyboardShown() ? 0 : insets.bottom;
  const [measured, setMeasured] = useState<number>(hit.min);
  const [focused, setFocused] = useState(false);
  // An emptied field shrinks back at once; a web text area never reports a smaller content.
  const height = value === '' ? hit.min : measured;
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset + 10 }]}>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            ref={inputRef}
            value={value}
            onChangeText={onChangeText}
            multiline
            accessibilityLabel="Votre message"
            placeholder="Écrire un message…"
            placeholderTextColor={colors.muted}
            onContentSizeChange={(event) => setMeasured(Math.min(MAX_HEIGHT, Math.max(hit.min, event.nativeEvent.contentSize.height)))}
            scrollEnabled={height >= MAX_HEIGHT}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, focused && styles.focused, { height }]}
          />
          {/* drawn over the field, so that its height stays the text's own */}
          {focused ? <View pointerEvents="none" style={styles.ring} /> : null}
        </View>
        <Tappable
          accessibilityLabel="Envoyer le message"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={onSend}
          style={[styles.send, { backgroundColor: canSend ? colors.primary : colors.border }]}
        >
          {sending ? <ActivityIndicator size="small" color={colors.onAccent} /> : <Icon name="arrow-up" size={22} color={colors.onAccent} />}
        </Tappable>
      </View>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  bar: {
    gap: 8,
    paddingTop: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  error: { ...font.medium, fontSize: type.secondary, color: colors.fail },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  field: { flex: 1 },
  input: {
    ...font.regular,
    maxHeight: MAX_HEIGHT,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    borderRadius: radius.control,
    backgroundColor: colors.background,
    fontSize: type.body,
    color: colors.text,
    // the ring shows the focus, as on every other field: no browser outline over it
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focused: { backgroundColor: colors.surface },
  ring: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radius.control, borderWidth: 1.5, borderColor: colors.primary },
  send: { width: hit.min, height: hit.min, borderRadius: hit.min / 2, alignItems: 'center', justifyContent: 'center' },
});
