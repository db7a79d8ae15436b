/*
 * Checks the offline line against a fixed present, passing each loading time both as a Date and as
 * its millisecond number.
 */
import { offlineLine } from './offlineLine';

// Monday 4 January 2027, in the afternoon.
const now = new Date(2027, 0, 4, 15, 30);

// Days are calendar days: 22:40 counts as yesterday though under 17 hours old. The year is written
// once it differs from the present one.
it.each([
  ['earlier today', new Date(2027, 0, 4, 8, 5), 'Hors connexion · données d’aujourd’hui à 08:05'],
  ['just after midnight', new Date(2027, 0, 4, 0, 1), 'Hors connexion · données d’aujourd’hui à 00:01'],
  ['yesterday evening, less than a day ago', new Date(2027, 0, 3, 22, 40), 'Hors connexion · données d’hier à 22:40'],
  ['earlier in the week', new Date(2027, 0, 1, 12, 0), 'Hors connexion · données du vendredi 1 janvier à 12:00'],
  ['last year', new Date(2026, 11, 29, 18, 15), 'Hors connexion · données du mardi 29 décembre 2026 à 18:15'],
])('dates a copy loaded %s', (_case, loadedAt, line) => {
  expect(offlineLine(loadedAt, now)).toBe(line);
  expect(offlineLine(loadedAt.getTime(), now)).toBe(line);
});
