/*
 * Tests the home texts from raw answers to final wording. payload and card build the raw records,
 * home runs them through the real readers, and shown gathers what accueilModel derives from the
 * result. Such a case covers reader and model together, so a change in either can break it. The
 * banner tests pass fixed dates in place of the clock.
 */
import type { Enfant } from '@/services/api';
import { readAccueil } from '@/services/api/readers/accueil';
import { readBulletins } from '@/services/api/readers/bulletins';

import { absencesSubtitle, bulletinsSubtitle, homeBanner, keyFigures, todayLine, type Banner, type HomeData } from './accueilModel';

type Raw = Record<string, unknown>;

/**
 * A complete summary in which over replaces whole top-level fields, because the spread is shallow:
 * overriding moyenne drops the default rank as well as the default average. A field given as
 * undefined hides its default.
 */
const payload = (over: Raw = {}): Raw => ({
  moyenne: { valeur: 14.2, rang: 3 },
  absences: { total: 2, nonJustifiees: 0 },
  matieresSuivies: 9,
  coursDuJour: [],
  ...over,
});

const awa: Enfant = { id: 'e1', prenom: 'Awa', nom: 'Diop', classe: '6e A', cycle: 'Collège', matricule: 'M-1' };
/**
 * The fixed publication time anchors the 30-day cases below to the minute. Noon UTC also falls on
 * 14 March in every zone from UTC-12 to UTC+11.
 */
const card = (over: Raw = {}): Raw => ({ id: 12, periode: 'Trimestre 1', classe: '6e A', dateGeneration: '2025-03-14T12:00:00Z', ...over });

function home(accueil: unknown, bulletins: unknown = []): HomeData {
  const summary = readAccueil(accueil);
  // Throwing narrows summary to non-null and makes a case fail on the unreadable summary itself,
  // not on some later text.
  if (!summary) throw new Error('no home model');
  // A list the reader refuses and a list without a usable newest card both end as null here, so
  // the texts derived from them are the same.
  return { summary, bulletin: readBulletins(bulletins)?.newest ?? null };
}

// Every text the screen derives from the two answers, by tile label or row name.
function shown(accueil: unknown, bulletins: unknown = []): Record<string, string> {
  const { summary, bulletin } = home(accueil, bulletins);
  // Tile keys are the capitalised labels and row keys are lowercase, so Absences (the tile, '2
  // jours') and absences (the row, '2 absences') sit side by side in one record.
  return {
    ...Object.fromEntries(keyFigures(summary).map((figure) => [figure.label, figure.value])),
    today: todayLine(summary),
    bulletins: bulletinsSubtitle(bulletin),
    absences: absencesSubtitle(summary.absences),
  };
}

/**
 * Joins without a separator, so the expected sentences also check the spaces and punctuation
 * carried inside the parts. A null banner gives undefined.
 */
const sentence = (banner: Banner | null): string | undefined => banner?.parts.map((part) => part.text).join('');

describe('key figures', () => {
  it('lists the four tiles in grid order with their targets', () => {
    // Compares an ordered array, so moving a tile fails the test as surely as changing its text.
    expect(keyFigures(home(payload()).summary).map((f) => [f.label, f.value, f.accessibilityLabel, f.target])).toEqual([
      ['Moyenne', '14,2 / 20', 'Voir les notes', '/notes'],
      ['Rang', '3e', 'Voir les notes', '/notes'],
      ['Absences', '2 jours', 'Voir les absences', '/absences'],
      ['Matières', '9 suivies', 'Voir les notes par matière', '/notes'],
    ]);
  });

  // toMatchObject compares just the keys a row lists. Average and rank are read independently: an
  // empty text average with rank 2 gives a dash beside '2e'. The text '12.46' is read as a number
  // and rounded to one decimal, '12,5'.
  it.each<[string, Raw, Record<string, string>]>([
    ['no average at all', { moyenne: null }, { Moyenne: '—', Rang: '—' }],
    ['an average without value or rank', { moyenne: { valeur: null, rang: null } }, { Moyenne: '—', Rang: '—' }],
    ['an average given as text', { moyenne: { valeur: '12.46', rang: 1 } }, { Moyenne: '12,5 / 20', Rang: '1er' }],
    ['an empty text average', { moyenne: { valeur: '', rang: 2 } }, { Moyenne: '—', Rang: '2e' }],
    ['no subject count', { matieresSuivies: undefined }, { Matières: '0 suivie' }],
    ['one subject', { matieresSuivies: 1 }, { Matières: '1 suivie' }],
    ['no absence', { absences: { total: 0, nonJustifiees: 0 } }, { Absences: '0 jour' }],
    ['one absence', { absences: { total: 1, nonJustifiees: 1 } }, { Absences: '1 jour' }],
  ])('%s', (_case, over, expected) => {
    expect(shown(payload(over))).toMatchObject(expected);
  });
});

describe('a malformed summary shows what it can', () => {
  // A count that does not read becomes 0, while an average or a rank becomes null and is drawn as
  // a dash; a rank of 0 is out of range and treated the same way. Fields do not correct each
  // other: a total of 'trois' with 2 unjustified gives '0 jour' on the tile and '2 à justifier' on
  // the row. The { length: 4 } case makes sure that lessons are counted from a real list.
  it.each<[string, Raw, Record<string, string>]>([
    ['absences missing', { absences: undefined }, { Absences: '0 jour', absences: '0 absence' }],
    ['absences null', { absences: null }, { Absences: '0 jour', absences: '0 absence' }],
    ['a null total', { absences: { total: null, nonJustifiees: 0 } }, { Absences: '0 jour', absences: '0 absence' }],
    ['a total as numeric text', { absences: { total: '3', nonJustifiees: '0' } }, { Absences: '3 jours', absences: '3 absences' }],
    ['a total as other text', { absences: { total: 'trois', nonJustifiees: 2 } }, { Absences: '0 jour', absences: '2 à justifier' }],
    ['today’s lessons missing', { coursDuJour: undefined }, { today: 'Aujourd’hui · 0 cours' }],
    ['today’s lessons null', { coursDuJour: null }, { today: 'Aujourd’hui · 0 cours' }],
    ['today’s lessons not a list', { coursDuJour: { length: 4 } }, { today: 'Aujourd’hui · 0 cours' }],
    ['a rank as numeric text', { moyenne: { valeur: 15, rang: '1' } }, { Rang: '1er' }],
    ['a rank of 0', { moyenne: { valeur: 15, rang: 0 } }, { Rang: '—', Moyenne: '15,0 / 20' }],
    ['an average that is text', { moyenne: 'n/a' }, { Moyenne: '—', Rang: '—' }],
    ['a subject count as text', { matieresSuivies: '4' }, { Matières: '4 suivies' }],
  ])('%s', (_case, over, expected) => {
    expect(shown(payload(over))).toMatchObject(expected);
  });

  // Damaged fields have fallbacks, but a summary that is not a record has none. The empty array
  // matters because typeof calls it an object too.
  it.each([null, undefined, 'Maintenance', 42, []])('gives no model for a summary %j', (data) => {
    expect(readAccueil(data)).toBeNull();
  });
});

describe('newest report card', () => {
  // Just the first element is considered: [null, card()] gives the fallback although its second
  // card is valid. A card without a usable identifier counts as no card, even when its period and
  // date could be shown.
  it.each<[string, unknown, string]>([
    ['with its date', [card(), card({ id: 11 })], 'Trimestre 1 · 14/03/2025'],
    ['without a date', [card({ dateGeneration: undefined })], 'Trimestre 1'],
    ['with the period as an object', [card({ periode: { nom: 'Trimestre 2', anneeScolaire: '2024-2025' } })], 'Trimestre 2 · 14/03/2025'],
    ['without a period', [card({ periode: undefined })], '14/03/2025'],
    ['none in the list', [], 'Consulter les bulletins'],
    ['a list that is not one', { id: 12 }, 'Consulter les bulletins'],
    ['a first element that is not a record', [null, card()], 'Consulter les bulletins'],
    ['one without an identifier', [card({ id: undefined })], 'Consulter les bulletins'],
    ['one with an empty identifier', [card({ id: '' })], 'Consulter les bulletins'],
  ])('reads %s', (_case, list, subtitle) => {
    expect(shown(payload(), list).bulletins).toBe(subtitle);
  });
});

describe('banner', () => {
  // Read through the real reader, which turns the numeric id 12 of the raw card into the string
  // '12' that the banner's target expects.
  const newest = home(payload(), [card()]).bulletin;
  // six days after the newest report card's publication
  const NOW = new Date('2025-03-20T09:00:00Z');

  it('speaks of unread notifications first, singular at 1, and leads to the notifications', () => {
    // newest is still news at NOW, so this call proves that unread notifications win over it; the
    // call with 4 has no card at all and shows that the count alone is enough.
    const banner = homeBanner('Fatou', awa, 1, newest, NOW);
    expect(sentence(banner)).toBe('Bonjour Fatou ! Vous avez 1 notification.');
    expect(banner?.parts.filter((p) => p.strong).map((p) => p.text)).toEqual(['1 notification']);
    expect(banner?.target).toBe('/notifications');
    expect(sentence(homeBanner('Fatou', awa, 4, null, NOW))).toBe('Bonjour Fatou ! Vous avez 4 notifications.');
  });

  it('announces the newest report card when nothing is unread, and opens it', () => {
    // With no parent name the greeting falls back to 'Parent'. The target carries both the child's
    // id and the card's.
    const banner = homeBanner(undefined, awa, 0, newest, NOW);
    expect(sentence(banner)).toBe('Bonjour Parent ! Awa a un nouveau bulletin. Consultez ses résultats.');
    expect(banner?.parts.filter((p) => p.strong).map((p) => p.text)).toEqual(['un nouveau bulletin']);
    expect(banner?.target).toEqual({ pathname: '/bulletin', params: { eleveId: 'e1', bulletinId: '12' } });
  });

  it('greets with the names it can read', () => {
    // The cast lets in a null first name, which the type forbids. The child is then called by the
    // family name, and the number 42 given as the parent's name is ignored in favour of 'Parent'.
    const unnamed = { ...awa, prenom: null } as unknown as Enfant;
    expect(sentence(homeBanner(42, unnamed, 0, newest, NOW))).toBe(
      'Bonjour Parent ! Diop a un nouveau bulletin. Consultez ses résultats.',
    );
  });

  it('is absent with nothing unread and no report card, or one that cannot be opened', () => {
    expect(homeBanner('Fatou', awa, 0, null, NOW)).toBeNull();
    // The card is recent, so its date cannot be the reason for the null: the reader has already
    // dropped it for want of an identifier.
    expect(homeBanner('Fatou', awa, 0, home(payload(), [card({ id: null })]).bulletin, NOW)).toBeNull();
  });

  // published 2025-03-14 at 12:00 UTC
  it.each<[string, string, string | undefined]>([
    ['on its day', '2025-03-14T12:00:00Z', 'un nouveau bulletin'],
    ['a day short of 30 days after', '2025-04-12T12:00:00Z', 'un nouveau bulletin'],
    ['a minute short of 30 days after', '2025-04-13T11:59:00Z', 'un nouveau bulletin'],
    ['30 days after', '2025-04-13T12:00:00Z', undefined],
    ['a month after, for ever', '2025-09-01T08:00:00Z', undefined],
    ['before it, on a clock behind the server’s', '2025-03-14T11:00:00Z', 'un nouveau bulletin'],
  ])('calls the report card new %s, and only then', (_case, now, strong) => {
    // The limit is elapsed time and excludes its end: 14 March 12:00 plus 30 days is 13 April
    // 12:00, so 11:59 that day still counts as new and 12:00 does not. A clock one hour behind
    // gives a negative age, which is below the limit. An expected undefined stands for no banner
    // at all.
    const banner = homeBanner('Fatou', awa, 0, newest, new Date(now));
    expect(banner?.parts.find((part) => part.strong)?.text).toBe(strong);
  });

  it('calls no report card new whose date does not read, and speaks of the unread notifications of an old one', () => {
    // A missing date and one that does not parse end alike: without a known age the card is not
    // news, and with nothing unread no banner is left.
    for (const date of [undefined, 'bientôt']) {
      expect(homeBanner('Fatou', awa, 0, home(payload(), [card({ dateGeneration: date })]).bulletin, NOW)).toBeNull();
    }
    // More than 78 days after publication the card is no longer news, yet the banner appears
    // because the unread count is tested first.
    const later = new Date('2025-06-01T08:00:00Z');
    expect(sentence(homeBanner('Fatou', awa, 1, newest, later))).toBe('Bonjour Fatou ! Vous avez 1 notification.');
  });
});

describe('rows', () => {
  // These records go straight to the model, without the readers. In the last one the 2 unjustified
  // absences replace the total of 5 and are not added to it.
  it.each([
    [{ total: 1, nonJustifiees: 0 }, '1 absence'],
    [{ total: 3, nonJustifiees: 0 }, '3 absences'],
    [{ total: 5, nonJustifiees: 2 }, '2 à justifier'],
  ])('absences %j read %j', (absences, line) => {
    expect(absencesSubtitle(absences)).toBe(line);
  });
});
