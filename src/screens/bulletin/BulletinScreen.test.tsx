/*
 * Renders the report card screen with a mocked router and a mocked fetch, then checks what a
 * parent reads. Each test sets the server's answer or failure first, then renders with its own
 * route parameters, as the load starts on mount. The cases cover a full report, one without
 * subjects, missing parameters, a failed request and an unreadable answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { enfant } from '@/testing/enfant';
import { renderScreen } from '@/testing/renderScreen';
import { fetchBulletin } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';

import BulletinScreen from './BulletinScreen';
import { reportCard } from './testing';

// Jest hoists these mocks above the imports, so each factory calls require itself instead of using
// an imported name.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchBulletin'),
}));
jest.mock('@/services/push/push', () => ({}));

const detail = serverAnswers(fetchBulletin);
const awa = enfant('e1', { prenom: 'Awa' });
const session = { enfants: [awa], selected: awa, selectedId: 'e1' };

/**
 * Wraps a payload in the `data` envelope that the fetch resolves with.
 */
const answer = (data: unknown) => ({ data }) as unknown as unknown;
/**
 * With the first name blank, the pupil line holds the family name alone and can be matched exactly
 * as 'Benali'.
 */
const report = { ...reportCard, eleve: { ...reportCard.eleve, prenom: '' } };

// Clears both the recorded calls and the answer, which the "without a request" cases rely on.
beforeEach(() => detail.mockReset());

describe('BulletinScreen', () => {
  it('shows the report card its parameters name, and searches its subjects', async () => {
    detail.mockResolvedValue(answer(report));
    // 'e9' is not the selected child 'e1', so the call below proves that the parameters decide and
    // not the session.
    renderScreen(<BulletinScreen />, { session, params: { eleveId: 'e9', bulletinId: 'b2' } });

    expect(await screen.findByText('Trimestre 2')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith('e9', 'b2');
    expect(screen.getByText('Benali')).toBeTruthy();
    expect(screen.getByText('4e A · TIL-0137 · 2025-2026')).toBeTruthy();
    expect(screen.getByLabelText('Moyenne 13,46 sur 20')).toBeTruthy();
    expect(screen.getByText('3e / 32')).toBeTruthy();
    expect(screen.getByText('Publié le 14/03/2026')).toBeTruthy();
    expect(screen.getByText(/téléchargement PDF n’est pas encore disponible/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /PDF|Télécharger/i })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Rechercher une matière'), '14.5');
    expect(screen.getByText('Mathématiques')).toBeTruthy();
    expect(screen.queryByText('Anglais')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Rechercher une matière'), '14,5');
    expect(screen.getByText('Aucune matière ne correspond.')).toBeTruthy();
  });

  it('reads a report card without subject lines', async () => {
    // With no notes at all the page must still render, and the "no match" sentence must stay away,
    // as nothing was searched.
    detail.mockResolvedValue(answer({ ...report, notes: undefined }));
    renderScreen(<BulletinScreen />, { session, params: { eleveId: 'e1', bulletinId: 'b3' } });
    expect(await screen.findByText('Trimestre satisfaisant.')).toBeTruthy();
    expect(screen.queryByText('Aucune matière ne correspond.')).toBeNull();
  });

  // An empty bulletinId counts as missing. The text is read at once, without waiting, because this
  // branch loads nothing.
  it.each([{}, { eleveId: 'e1' }, { eleveId: 'e1', bulletinId: '' }])('with parameters %j shows it cannot be found, without a request', (params) => {
    renderScreen(<BulletinScreen />, { session, params });
    expect(screen.getByText('Bulletin introuvable')).toBeTruthy();
    expect(detail).not.toHaveBeenCalled();
  });

  // The failures are functions so that each rejected promise is created only when the screen calls
  // the fetch; one built in the table would reject before anything handles it. An Error without a
  // message has an empty one, which must give way to the screen's fallback.
  it.each<[string, () => Promise<never>, string]>([
    ['the server’s sentence', () => Promise.reject(new Error('Bulletin introuvable.')), 'Bulletin introuvable.'],
    ['its own sentence for a failure without one', () => Promise.reject(new Error()), 'Impossible d’ouvrir le bulletin'],
  ])('shows %s when the load fails', async (_case, failure, sentence) => {
    detail.mockImplementation(failure);
    renderScreen(<BulletinScreen />, { session, params: { eleveId: 'e1', bulletinId: 'b9' } });
    expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
  });

  it('shows its own sentence for an answer it cannot read', async () => {
    // The request succeeds here, but its payload is a plain string instead of a report, so the
    // failure comes from reading it.
    detail.mockResolvedValue(answer('Maintenance'));
    renderScreen(<BulletinScreen />, { session, params: { eleveId: 'e1', bulletinId: 'b9' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible d’ouvrir le bulletin');
  });
});
