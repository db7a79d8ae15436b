/*
 * Sets the scheme the phone reports through a mock, then checks which theme `useTheme` picks and
 * how `useThemedStyles` caches sheets.
 */
import { renderHook } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { darkColors, lightColors } from './palettes';
import type { Theme } from './theme';
import { useTheme, useThemedStyles } from './useTheme';

// Replaces the module behind react-native's `useColorScheme` export, so the hook and this test
// share one mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));

const scheme = jest.mocked(useColorScheme);
/**
 * Kept outside the renders because sheets are cached by maker identity; a new function each time
 * would build again.
 */
const makeStyles = jest.fn(({ colors }: Theme) => StyleSheet.create({ screen: { backgroundColor: colors.background } }));

describe('the active theme', () => {
  it.each([
    ['unspecified', 'light', lightColors],
    ['light', 'light', lightColors],
    ['dark', 'dark', darkColors],
  ] as const)('follows the scheme %p', (asked, name, palette) => {
    scheme.mockReturnValue(asked);
    const { result } = renderHook(() => useTheme());
    expect(result.current.scheme).toBe(name);
    // `toBe` asks for the palette object itself, not an equal copy.
    expect(result.current.colors).toBe(palette);
    expect(result.current.statusBar).toBe(name === 'dark' ? 'light' : 'dark');
  });

  it('makes each sheet once per scheme and swaps it when the phone changes scheme', () => {
    scheme.mockReturnValue('light');
    const { result, rerender } = renderHook(() => useThemedStyles(makeStyles));
    const light = result.current;
    rerender({});
    expect(result.current).toBe(light);
    scheme.mockReturnValue('dark');
    rerender({});
    expect(result.current.screen.backgroundColor).toBe(darkColors.background);
    // Going back to light must find the first sheet again.
    scheme.mockReturnValue('light');
    rerender({});
    expect(result.current).toBe(light);
    // Four renders, two builds: one for light, one for dark.
    expect(makeStyles).toHaveBeenCalledTimes(2);
  });
});
