/*
 * Checks the dashboard's derived texts and targets directly on typed data, without rendering.
 * Small helpers reduce figures to a label-to-value record and a banner to its full sentence, so
 * each case compares plain strings.
 */
import type { AccueilData, BulletinSummary, Enfant } from '@/services/api/types';
import { absencesSubtitle, bulletinsSubtitle, homeBanner, keyFigures, todayLine, type Banner } from './accueil';

/**
 * Overrides replace whole top-level fields: passing absences must give both total and
 * nonJustifiees, as nothing is merged inside it.
 */
const summary = (over: Partial<AccueilData> = {}): AccueilData => ({
  moyenne: { valeur: 14.2, rang: 3 },
  absences: { total: 2, nonJustifiees: 0 },
  matieresSuivies: 9,
  coursDuJour: [],
  ...over,
});

const awa: Enfant = { id: 'e1', prenom: 'Awa', nom: 'Diop', classe: '6e A', cycle: 'Collège', matricule: 'M-1' };
/**
 * Noon UTC keeps the day at 14 March in nearly every time zone, so a local-time formatter would
 * give the same date.
 */
const bulletin: BulletinSummary = { id: 12, periode: 'Trimestre 1', classe: '6e A', dateGeneration: '2025-03-14T12:00:00Z' };

const values = (s: AccueilData): Record<string, string> =>
  Object.fromEntries(keyFigures(s).map((figure) => [figure.label, figure.value]));

/**
 * An absent banner gives undefined, not an empty string.
 */
const sentence = (banner: Banner | null): string | undefined => banner?.parts.map((part) => part.text).join('');

describe('key figures', () => {
  it('lists the four tiles in grid order with their targets', () => {
    expect(keyFigures(summary()).map((f) => [f.label, f.value, f.accessibilityLabel, f.target])).toEqual([
      ['Moyenne', '14,2 / 20', 'Voir les notes', '/notes'],
      ['Rang', '3e', 'Voir les notes', '/notes'],
      ['Absences', '2 jours', 'Voir les absences', '/absences'],
      ['Matières', '9 suivies', 'Voir les notes par matière', '/notes'],
    ]);
  });

  // Each row names only the labels it is about, and toMatchObject ignores the others. The empty
  // text case matters because Number('') is 0, which would otherwise read as "0,0 / 20"; "12.46"
  // shows rounding to one decimal, "12,5 / 20".
  it.each<[string, Partial<AccueilData>, Record<string, string>]>([
    ['no average at all', { moyenne: null }, { Moyenne: '—', Rang: '—' }],
    ['an average without value or rank', { moyenne: { valeur: null, rang: null } }, { Moyenne: '—', Rang: '—' }],
    ['an average given as text', { moyenne: { valeur: '12.46', rang: 1 } }, { Moyenne: '12,5 / 20', Rang: '1er' }],
    ['an empty text average', { moyenne: { valeur: '', rang: 2 } }, { Moyenne: '—', Rang: '2e' }],
    ['no subject count', { matieresSuivies: undefined }, { Matières: '0 suivie' }],
    ['one subject', { matieresSuivies: 1 }, { Matières: '1 suivie' }],
    ['no absence', { absences: { total: 0, nonJustifiees: 0 } }, { Absences: '0 jour' }],
    ['one absence', { absences: { total: 1, nonJustifiees: 1 } }, { Absences: '1 jour' }],
  ])('%s', (_case, over, expected) => {
    expect(values(summary(over))).toMatchObject(expected);
  });
});

describe('banner', () => {
  it('speaks of unread notifications first, singular at 1, and leads to the notifications', () => {
    // A report card is passed as well, which proves that the unread count wins over it.
    const banner = homeBanner('Fatou', awa, 1, bulletin);
    expect(sentence(banner)).toBe('Bonjour Fatou ! Vous avez 1 notification.');
    expect(banner?.parts.filter((p) => p.strong).map((p) => p.text)).toEqual(['1 notification']);
    expect(banner?.target).toBe('/notifications');
    expect(sentence(homeBanner('Fatou', awa, 4, null))).toBe('Bonjour Fatou ! Vous avez 4 notifications.');
  });

  it('announces the newest report card when nothing is unread, and opens it', () => {
    // With no parent name the greeting falls back to "Parent". The numeric id 12 is expected as
    // the string "12" in the route parameters.
    const banner = homeBanner(undefined, awa, 0, bulletin);
    expect(sentence(banner)).toBe('Bonjour Parent ! Awa a un nouveau bulletin. Consultez ses résultats.');
    expect(banner?.parts.filter((p) => p.strong).map((p) => p.text)).toEqual(['un nouveau bulletin']);
    expect(banner?.target).toEqual({ pathname: '/bulletin', params: { eleveId: 'e1', bulletinId: '12' } });
  });

  it('is absent with nothing unread and no report card', () => {
    expect(homeBanner('Fatou', awa, 0, null)).toBeNull();
  });
});

describe('rows and quick access', () => {
  // In the last row 2 of 5 absences are unjustified, and that count replaces the total.
  it.each([
    [{ total: 1, nonJustifiees: 0 }, '1 absence'],
    [{ total: 3, nonJustifiees: 0 }, '3 absences'],
    [{ total: 5, nonJustifiees: 2 }, '2 à justifier'],
  ])('absences %j read %j', (absences, line) => {
    expect(absencesSubtitle(absences)).toBe(line);
  });

  it('describes the newest report card, with its date when it has one', () => {
    expect(bulletinsSubtitle(bulletin)).toBe('Trimestre 1 · 14/03/2025');
    expect(bulletinsSubtitle({ ...bulletin, dateGeneration: undefined })).toBe('Trimestre 1');
    expect(bulletinsSubtitle(null)).toBe('Consulter les bulletins');
  });

  // "Cours" is spelled the same in singular and plural, so the line has no plural handling to
  // check.
  it('counts today’s lessons without a plural', () => {
    expect(todayLine(summary({ coursDuJour: [] }))).toBe('Aujourd’hui · 0 cours');
  });
});
