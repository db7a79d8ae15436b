/*
 * Renders each brand in both colour schemes and checks the accessible name together with the
 * picture chosen.
 */
import { render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { BrandLogo } from './BrandLogo';

// BrandLogo takes no scheme prop, so the device's scheme is faked here and set anew in each row.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));

it.each([
  ['tandemo', 'Tandemo', 'light', 'tandemo-logo.png'],
  ['tandemo', 'Tandemo', 'dark', 'tandemo-logo-dark.png'],
  ['velta', 'VELTA HOLDINGS', 'light', 'velta-logo.png'],
  ['velta', 'VELTA HOLDINGS', 'dark', 'velta-logo-dark.png'],
] as const)('draws the %s mark in the %s scheme from the picture whose ink reads on that ground', (brand, label, scheme, file) => {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
  render(<BrandLogo brand={brand} />);
  // The dot is escaped to match literally, and the `$` ends the match at the file name.
  expect(screen.getByRole('image', { name: label }).props.source.testUri).toMatch(new RegExp(`/assets/brand/${file.replace('.', '\\.')}$`));
});
