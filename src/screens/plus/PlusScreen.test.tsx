/*
 * Renders the menu over a session and cached answers prepared in advance, then checks its texts
 * and the routes it opens. The session's refresh is a mock, so a test decides whether a reload
 * changes the cache or fails. Calling focus plays a return to a screen that stayed mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { enfant } from '@/testing/enfant';
import { cachedCompte, cachedNotifications } from '@/testing/cachedData';
import { renderScreen } from '@/testing/renderScreen';

import PlusScreen from './PlusScreen';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);

const yanis = enfant('e1', { prenom: 'Yanis' });

describe('PlusScreen', () => {
  it('asks the store to reload at every focus and shows what it holds, a failure included', async () => {
    const { session, focus } = renderScreen(<PlusScreen />, {
      session: { enfants: [yanis], selected: yanis, selectedId: 'e1' },
      cached: [cachedNotifications(3), cachedCompte(null)],
    });
    const refresh = session.get().refresh as jest.Mock;
    // The first render already counts as a focus, so one reload has run before focus is called.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Notifications, 3 non lues' })).toBeTruthy();

    // a notification read elsewhere: the reload lowers the count shown here
    refresh.mockImplementationOnce(async () => void session.queryClient.setQueryData(...cachedNotifications(2)));
    // The mock writes the new count into the cache during the reload, and the mounted screen has
    // to follow it.
    await act(async () => focus());
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2 non lues')).toBeTruthy();

    // A failed reload must show no message and leave the last count in place.
    refresh.mockRejectedValueOnce(new Error('Réseau indisponible.'));
    await act(async () => focus());
    expect(screen.queryByText('Réseau indisponible.')).toBeNull();
    expect(screen.getByText('2 non lues')).toBeTruthy();
  });

  it('shows the parent and the store’s photo, and each row opens its screen', () => {
    const { router } = renderScreen(<PlusScreen />, {
      session: { user: { id: 'u1', prenom: 'Nadia', nom: 'Benali' } },
      cached: [cachedNotifications(0), cachedCompte('data:image/jpeg;base64,QUJD')],
    });
    expect(screen.getByText('Nadia Benali')).toBeTruthy();
    expect(screen.getByText('Semaine de la classe')).toBeTruthy();
    expect(screen.getByText('Professeurs de l’enfant')).toBeTruthy();
    // This query throws when it finds several images, so it also checks that the photo is the one
    // Image drawn.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });

    // Pairs of a button's accessible name and its route. With no unread notification the row is
    // named plainly 'Notifications', without the count that the first test expects.
    const targets: [string, string][] = [
      ['Ouvrir mon profil', '/profil'],
      ['Notifications', '/notifications'],
      ['Emploi du temps', '/edt'],
      ['Messagerie', '/messagerie'],
      ['Paramètres', '/parametres'],
    ];
    for (const [name, target] of targets) {
      // The router is a mock, so the menu stays on screen and one render serves all the presses.
      fireEvent.press(screen.getByRole('button', { name }));
      expect(router.push).toHaveBeenLastCalledWith(target);
    }
  });

  it('without a user the card reads "Parent" with the letter P', () => {
    renderScreen(<PlusScreen />, { session: { user: null }, cached: [cachedNotifications(0), cachedCompte(null)] });
    expect(screen.getByText('Parent')).toBeTruthy();
    // The query skips elements hidden from screen readers unless told otherwise, and the letter is
    // searched among those too.
    expect(screen.getByText('P', { includeHiddenElements: true })).toBeTruthy();
  });
});
