/*
 * Draws a search input with a leading icon and, when the parent passes a filter handler, a filter
 * button after it. The text belongs to the parent: it comes in as a prop and each edit goes back
 * through a callback, so only the focus is kept here, to colour the border. The filter's active
 * state also comes from the parent, and a press on the button just reports back.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { font, hit, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { Icon } from './Icon';
import { Tappable } from './Tappable';

export type SearchBarProps = {
  /**
   * The input is controlled: the parent has to store what onChangeText reports and pass it back
   * here, or the typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** Inside a card: the screen's background fill instead of the surface. */
  inset?: boolean;
  /** Adds the filter control, which calls it. */
  onFilterPress?: () => void;
  /**
   * Has no effect without onFilterPress. When true it changes the button's label, fill and icon
   * colour and adds the dot; Tappable's default button role turns the selected state into
   * aria-pressed on the web.
   */
  filterActive?: boolean;
};

/** The app's one search field; it filters nothing itself. */
export function SearchBar({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  inset = false,
  onFilterPress,
  filterActive = false,
}: SearchBarProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Changes the border's colour only: the bar keeps a transparent border 1.5 wide while idle, so
  // nothing inside moves when focus arrives.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.bar, { backgroundColor: inset ? colors.background : colors.surface }, focused && styles.focused]}>
      <Icon name="search" size={18} color={colors.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={accessibilityLabel}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      {onFilterPress ? (
        <>
          <View style={styles.separator} />
          <Tappable
            accessibilityLabel={filterActive ? 'Modifier le filtre' : 'Filtrer'}
            accessibilityState={{ selected: filterActive }}
            onPress={onFilterPress}
            size={36}
            style={[styles.filter, filterActive && styles.filterActive]}
          >
            <Icon name="options-outline" size={20} color={filterActive ? colors.onAccent : colors.primary} />
            {filterActive ? <View style={styles.dot} /> : null}
          </Tappable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Kept at module level, so the same function is passed on every render. The fill is missing from
 * bar because it depends on inset and is set inline.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  bar: {
    minHeight: hit.min,
    borderRadius: radius.control,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 4,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  // the bar's border shows where focus is: no browser outline drawn around the field inside it
  focused: { borderColor: colors.primary },
  input: {
    ...font.regular,
    flex: 1,
    minHeight: hit.min,
    fontSize: type.body,
    color: colors.text,
    paddingVertical: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  separator: { width: 1, height: 22, backgroundColor: colors.border },
  filter: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  filterActive: { backgroundColor: colors.primary },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.onAccent,
  },
});
