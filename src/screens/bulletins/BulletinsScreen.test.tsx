/*
 * Renders the list screen against a mocked fetch and router, and checks what a parent sees for
 * several cards, one card, none, an unreadable answer and a failure. Each test sets the answer
 * before rendering, so the first load finds it. The session has one child, already selected, whose
 * id ends up in the routes that are pushed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { enfant } from '@/testing/enfant';
import { renderScreen } from '@/testing/renderScreen';
import { fetchBulletins } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';

import BulletinsScreen from './BulletinsScreen';

// Jest hoists these mocks above the imports, so the factories call require themselves instead of
// using imported names.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchBulletins'),
}));
// An empty module stands in for push, so none of its real code runs here.
jest.mock('@/services/push/push', () => ({}));

const list = serverAnswers(fetchBulletins);
const awa = enfant('e1', { prenom: 'Awa' });
/**
 * The selected child is the same object as the one in the list, and selectedId must agree with its
 * id.
 */
const session = { enfants: [awa], selected: awa, selectedId: 'e1' };

/**
 * Puts the payload under data, the envelope the fetch resolves to.
 */
const answer = (data: unknown) => ({ data }) as unknown as unknown;
/**
 * Overrides come last, and an explicit undefined also replaces the default: that is how the second
 * card loses its date.
 */
const card = (id: string, periode: string, over: Record<string, unknown> = {}) => ({
  id,
  periode,
  moyenne: 14.5,
  mention: 'Bien',
  rang: 1,
  classe: '6e A',
  dateGeneration: '2026-03-14T17:30:00',
  ...over,
});

// Also drops the resolved or rejected value set by the previous test, so no answer leaks into the
// next one.
beforeEach(() => list.mockReset());

describe('BulletinsScreen', () => {
  it('shows the latest report card with its ring and lists them all, each opening its own', async () => {
    list.mockResolvedValue(answer([card('b2', 'Trimestre 2'), card('b1', 'Trimestre 1', { moyenne: null, dateGeneration: undefined })]));
    const { router } = renderScreen(<BulletinsScreen />, { session });

    // Waits for the load to finish; the getBy queries after it can then read the screen at once.
    expect(await screen.findByLabelText('Moyenne 14,50 sur 20, Bien, 1er de la classe')).toBeTruthy();
    expect(screen.getByText('Dernier bulletin · Trimestre 2')).toBeTruthy();
    expect(screen.getByText('Publié le 14/03/2026')).toBeTruthy();
    expect(screen.getByText('Tous les bulletins')).toBeTruthy();
    // A string must match the whole text, so "Trimestre 2" does not satisfy this.
    expect(screen.getByText('2')).toBeTruthy();
    // This is the undated card's row; the other one would end with " · 14/03/2026" and not match.
    expect(screen.getByText('Rang 1 · Bien')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Bulletin Trimestre 1, moyenne non calculée' }));
    // Both presses share one push mock, so each check looks at the latest call.
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/bulletin', params: { eleveId: 'e1', bulletinId: 'b1' } });
    fireEvent.press(screen.getByRole('button', { name: 'Voir le bulletin Trimestre 2' }));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/bulletin', params: { eleveId: 'e1', bulletinId: 'b2' } });
  });

  it('shows the latest card alone for a single report card', async () => {
    list.mockResolvedValue(answer([card('b1', 'Trimestre 1')]));
    renderScreen(<BulletinsScreen />, { session });
    expect(await screen.findByText('Dernier bulletin · Trimestre 1')).toBeTruthy();
    // The query form returns null for a missing element, where getBy would throw.
    expect(screen.queryByText('Tous les bulletins')).toBeNull();
  });

  it('reads an empty list as no report card yet', async () => {
    list.mockResolvedValue(answer([]));
    renderScreen(<BulletinsScreen />, { session });
    expect(await screen.findByText('Les bulletins de Awa seront disponibles ici dès leur publication.')).toBeTruthy();
  });

  it('reads an answer that is not a list as a failed load, not as no report card', async () => {
    list.mockResolvedValue(answer('Maintenance'));
    renderScreen(<BulletinsScreen />, { session });
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de charger les bulletins');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    // The absence matters as much as the alert: a failed load must not tell the parent that no
    // card exists.
    expect(screen.queryByText('Aucun bulletin')).toBeNull();
  });

  it('shows its own sentence for a failure without a message', async () => {
    list.mockRejectedValue(new Error(''));
    renderScreen(<BulletinsScreen />, { session });
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de charger les bulletins');
    expect(screen.queryByText('Aucun bulletin')).toBeNull();
  });
});
