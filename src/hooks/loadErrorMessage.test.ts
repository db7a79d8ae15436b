/*
 * Pins when a failure's own message reaches the parent: it must be an Error whose message is more
 * than spaces.
 */
import { DEFAULT_LOAD_ERROR, loadErrorMessage } from './loadErrorMessage';

describe('loadErrorMessage', () => {
  // Trimming only decides whether a message is blank; the sentence itself comes back with its
  // spaces. A plain object with a message still gets the fallback, since it is no Error instance.
  it.each<[string, unknown, string]>([
    ['the error’s own sentence', new Error('Session expirée.'), 'Session expirée.'],
    ['the sentence with its surrounding spaces kept', new Error('  Serveur indisponible.  '), '  Serveur indisponible.  '],
    ['the fallback for a blank message', new Error('   '), 'Impossible de charger les absences'],
    ['the fallback for an empty message', new Error(''), 'Impossible de charger les absences'],
    ['the fallback for a bare text', 'Serveur indisponible.', 'Impossible de charger les absences'],
    ['the fallback for a plain object', { message: 'Serveur indisponible.' }, 'Impossible de charger les absences'],
    ['the fallback for nothing', undefined, 'Impossible de charger les absences'],
  ])('gives %s', (_, failure, expected) => {
    expect(loadErrorMessage(failure, 'Impossible de charger les absences')).toBe(expected);
  });

  it('falls back to the general sentence without a fallback of the screen', () => {
    // A TypeError passes the instanceof check, so it is the blank message that leads to the
    // default parameter.
    expect(loadErrorMessage(new TypeError(' '))).toBe(DEFAULT_LOAD_ERROR);
    expect(DEFAULT_LOAD_ERROR).toBe('Impossible de charger. Vérifiez votre connexion et réessayez.');
  });
});
