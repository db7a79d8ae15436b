/*
 * Renders seven child screens with no child selected and checks what they say in place of their
 * content. One table of screens feeds two cases: the children were loaded and there are none, or
 * loading them failed. The two states must exclude each other, so both cases also check that the
 * other's element is absent. The session built by renderScreen is the input that changes between
 * them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import AbsencesScreen from '@/screens/absences/AbsencesScreen';
import AccueilScreen from '@/screens/accueil/AccueilScreen';
import BulletinsScreen from '@/screens/bulletins/BulletinsScreen';
import EdtScreen from '@/screens/edt/EdtScreen';
import MatiereScreen from '@/screens/matiere/MatiereScreen';
import MessagerieScreen from '@/screens/messagerie/MessagerieScreen';
import NotesScreen from '@/screens/notes/NotesScreen';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
// With an empty module, a fetch function imported by a screen is undefined here, so these cases
// provide no server answer at all.
jest.mock('@/services/api', () => ({}));

// Every screen of a child, while no child is selected: the children may be missing, or only unknown.
const SCREENS: [string, ComponentType][] = [
  ['home', AccueilScreen],
  ['grades', NotesScreen],
  ['subject', MatiereScreen],
  ['timetable', EdtScreen],
  ['absences', AbsencesScreen],
  ['report cards', BulletinsScreen],
  ['messages', MessagerieScreen],
];
const emptyTitle = 'Aucun enfant lié';

// The first item of a pair fills %s in the title, and the second is the component rendered.
describe.each(SCREENS)('the %s screen without a child', (_name, Shown) => {
  it('says there is none when the children were loaded', () => {
    renderScreen(<Shown />);
    expect(screen.getByText(emptyTitle)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says what failed, with a retry of the session’s reload, when they could not be loaded', () => {
    const { session } = renderScreen(<Shown />, {
      session: { enfantsError: 'Réseau indisponible. Vérifiez votre connexion internet.' },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Réseau indisponible. Vérifiez votre connexion internet.');
    expect(screen.queryByText(emptyTitle)).toBeNull();
    // The press must reach the session's refresh, since what failed is the list of children and
    // not the data of the screen itself.
    fireEvent.press(screen.getByLabelText('Réessayer'));
    expect(session.get().refresh).toHaveBeenCalledTimes(1);
  });
});
