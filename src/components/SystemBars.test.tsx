/*
 * Renders `SystemBars` under a chosen colour scheme and checks what reaches the two Expo modules.
 * All three platform dependencies are mocked, so the scheme is set through `mockReturnValue`
 * before each render and the results are read from the recorded calls.
 */
import { render } from '@testing-library/react-native';
import * as StatusBarModule from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useColorScheme } from 'react-native';

import { themes } from '@/theme';

import { SystemBars } from './SystemBars';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
// Has to return a promise, because the component chains `.catch` on the result.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
// Draws nothing; its first call argument is the props object that the test inspects.
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

const scheme = jest.mocked(useColorScheme);

describe('the system bars', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('in the %s scheme take %s icons over the scheme’s background', (name, icons) => {
    scheme.mockReturnValue(name);
    render(<SystemBars />);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(themes[name].colors.background);
    expect(jest.mocked(StatusBarModule.StatusBar).mock.lastCall?.[0]).toMatchObject({ style: icons });
  });

  it('follows a change of scheme while shown', () => {
    scheme.mockReturnValue('light');
    const { rerender } = render(<SystemBars />);
    scheme.mockReturnValue('dark');
    // The mocked hook notifies nobody of a change, so a second render is what makes the component
    // read the new scheme.
    rerender(<SystemBars />);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(themes.dark.colors.background);
  });
});
