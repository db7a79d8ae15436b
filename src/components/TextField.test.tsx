/*
 * Covers the focus border of `TextField` and the input props that `PasswordField` derives from its
 * purpose and visibility. Both are found by accessibility label; the border is then read from an
 * ancestor, because the box around the input draws it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themes } from '@/theme';

import { PasswordField } from './PasswordField';
import { TextField } from './TextField';

const { colors } = themes.light;

// The nearest frame around the input that draws a border: the field's box.
function borderOf(label: string) {
  let node = screen.getByLabelText(label).parent;
  // Climbs until a style sets `borderWidth`. With no such ancestor the loop ends at null and the
  // result is `undefined`, so the colour checks fail rather than pass by accident.
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.borderColor;
}

describe('TextField', () => {
  // The field handles focus and blur itself, so this guards against the caller's handlers being
  // swallowed by its own.
  it('draws the primary border while focused, and still tells the form', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField accessibilityLabel="E-mail" label="E-mail" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('E-mail');

    fireEvent(input, 'focus');
    expect(borderOf('E-mail')).toBe(colors.primary);
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(input, 'blur');
    expect(borderOf('E-mail')).toBe('transparent');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // The last row names no `textContentType`, and `toMatchObject` ignores what is not named, so
  // that prop is left open for a shown password.
  it.each([
    ['current', false, { secureTextEntry: true, autoComplete: 'current-password', textContentType: 'password' }],
    ['new', false, { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['current', true, { secureTextEntry: false, autoComplete: 'current-password' }],
  ] as const)('a %s password, shown: %p', (purpose, shown, expected) => {
    render(<PasswordField accessibilityLabel="Mot de passe" purpose={purpose} shown={shown} />);
    expect(screen.getByLabelText('Mot de passe').props).toMatchObject({ ...expected, autoCapitalize: 'none', autoCorrect: false });
  });
});
