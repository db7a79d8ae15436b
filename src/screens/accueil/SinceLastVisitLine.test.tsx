/*
 * Checks that the line reads as one sentence while each count in it stays a separate link.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { SinceLastVisitLine } from './SinceLastVisitLine';
import { centreOn } from './sinceLastVisitModel';

// Jest hoists this call above the imports, so the factory fetches the mock with require instead of
// using an imported binding.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);

it('is one sentence whose counts each open their place', () => {
  const onOpen = jest.fn();
  const news = {
    lead: 'Depuis votre dernière visite : ',
    parts: [
      { text: '2\u00a0notes', target: '/notes' as const },
      { text: '1\u00a0communiqué', target: centreOn('ecole') },
    ],
  };
  renderScreen(<SinceLastVisitLine news={news} onOpen={onOpen} />);

  expect(screen.getByText('Depuis votre dernière visite : 2\u00a0notes, 1\u00a0communiqué')).toBeTruthy();
  // Pressed in the reverse order of the parts, so the recorded calls show that each link passes
  // its own target.
  fireEvent.press(screen.getByRole('link', { name: '1\u00a0communiqué' }));
  fireEvent.press(screen.getByRole('link', { name: '2\u00a0notes' }));
  expect(onOpen.mock.calls).toEqual([[centreOn('ecole')], ['/notes']]);
});
