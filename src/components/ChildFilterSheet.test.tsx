import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { enfant } from '@/testing/enfant';
import { createFakeSession } from '@/testing/fakeSession';

import { ChildSwitcher } from './ChildSwitcher';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

it('the hardware back closes the filter sheet, the filter chosen kept', async () => {
  const enfants = [enfant('1', { prenom: 'Awa', classe: '6e A' }), enfant('2', { prenom: 'Ibou', classe: '4e B' })];
  const session = createFakeSession({ enfants, selectedId: '1', selected: enfants[0] });
  render(<ChildSwitcher />, { wrapper: session.Wrapper });
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Filtrer' }));
  // the sheet's code comes with its first opening
  fireEvent.press(await screen.findByRole('radio', { name: '4e B' }));

  // Android hands its back to the window on top, the sheet's
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByText('Afficher seulement certains enfants.')).toBeNull();
  // the summary line of the chosen class
  expect(screen.getByText('4e B')).toBeTruthy();
});
