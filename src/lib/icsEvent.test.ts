/*
 * Pins the exact text the iCalendar writer produces, first for a whole file and then for its
 * escaping, folding and date pieces. Random bytes come from a mock that draws on Node's generator
 * unless a test queues fixed ones. Long lines are checked both for their size in octets and for
 * their content once the folds are undone.
 */
import { randomBytes } from 'node:crypto';

import { escapeText, eventUid, foldLine, icsCalendar, utcDateTime } from './icsEvent';
import { calendarEvent as event } from './testing/calendarEvent';

// Jest lifts this call above the imports, so icsEvent receives the mock although its import is
// written first.
jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

const { getRandomBytes } = jest.requireMock<{ getRandomBytes: jest.Mock }>('expo-crypto');

// Without an implementation the mock returns undefined, on which eventUid would fail. Values
// queued with mockReturnValueOnce are used up before this one.
beforeEach(() => getRandomBytes.mockImplementation((length: number) => new Uint8Array(randomBytes(length))));

const octets = (line: string): number => Buffer.byteLength(line, 'utf8');
// What a calendar reads: continuation lines joined back to the line they continue.
const unfold = (text: string): string => text.replace(/\r\n /g, '');

describe('the iCalendar file', () => {
  it('holds one event, its instants in UTC, with CRLF line ends', () => {
    // The 600 ms of the stamp are dropped, not rounded: 08:05:09.600 gives 080509. The empty last
    // entry of the expected list makes the joined text end with CRLF.
    expect(icsCalendar(event(), new Date('2026-03-10T08:05:09.600Z'), 'convocation-5@sorelia')).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//VELTA//Sorelia//FR',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:convocation-5@sorelia',
        'DTSTAMP:20260310T080509Z',
        'DTSTART:20260312T160000Z',
        'DTEND:20260312T170000Z',
        'SUMMARY:Convocation : Point sur les résultats.',
        'DESCRIPTION:Élève : Yanis Benali (4e A)',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('escapes every text it writes, the identifier included', () => {
    // The CRLF on both sides of each expected property shows that it fills one whole line, even
    // where the description held a newline.
    const text = icsCalendar(event({ title: 'Motif ; suite', description: 'Salle 14,\nbâtiment B' }), new Date(0), 'a,b;c');
    expect(text).toContain('\r\nUID:a\\,b\\;c\r\n');
    expect(text).toContain('\r\nSUMMARY:Motif \\; suite\r\n');
    expect(text).toContain('\r\nDESCRIPTION:Salle 14\\,\\nbâtiment B\r\n');
  });

  it('names each event with a random UUID at the app’s domain, another for every file', () => {
    // No identifier is passed, so each call draws its own. The UID line takes 57 octets, so it is
    // not folded and the pattern captures it whole.
    const uids = [icsCalendar(event(), new Date(0)), icsCalendar(event(), new Date(0))].map((text) => /\r\nUID:(.*)\r\n/.exec(text)?.[1]);
    for (const uid of uids) expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}@sorelia\.velta\.fr$/);
    expect(uids[0]).not.toBe(uids[1]);
  });

  it('sets the version and variant bits of the UUID whatever the random bytes', () => {
    // All ones, then all zeros: byte 6 becomes 4f or 40 and byte 8 becomes bf or 80, while the
    // other bytes pass through unchanged.
    getRandomBytes.mockReturnValueOnce(new Uint8Array(16).fill(0xff)).mockReturnValueOnce(new Uint8Array(16));
    expect([eventUid(), eventUid()]).toEqual([
      'ffffffff-ffff-4fff-bfff-ffffffffffff@sorelia.velta.fr',
      '00000000-0000-4000-8000-000000000000@sorelia.velta.fr',
    ]);
  });

  it('folds a long description into lines of 75 octets at most, which unfold to the escaped text', () => {
    const description = `Élève : Inès Benali (6e B)\nMessage : ${'Merci d’arriver à l’heure, le rendez-vous a lieu en salle polyvalente ; '.repeat(4)}`;
    const text = icsCalendar(event({ description }), new Date(0));
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(unfold(text)).toContain(`\r\nDESCRIPTION:${escapeText(description)}\r\n`);
  });
});

describe('text values', () => {
  // Backslashes must be doubled first, or those added before semicolons and commas would be
  // doubled too. A CRLF pair counts as one break, not two.
  it.each<[string, string, string]>([
    ['commas and semicolons', 'Salle 14, bâtiment B ; 2e étage', 'Salle 14\\, bâtiment B \\; 2e étage'],
    ['a backslash, before the other escapes', 'C:\\dossier;1', 'C:\\\\dossier\\;1'],
    ['every kind of line break', 'un\ndeux\r\ntrois\rquatre', 'un\\ndeux\\ntrois\\nquatre'],
    [
      'the Unicode line and paragraph separators and NEL, which some readers also split on',
      'Salle 14\u2028DTSTART:20260101T000000Z\u2029fin\u0085suite',
      'Salle 14\\nDTSTART:20260101T000000Z\\nfin\\nsuite',
    ],
    ['accents and typographic apostrophes, kept as they are', 'Bilan de l’intégration en 6e — élève', 'Bilan de l’intégration en 6e — élève'],
    ['control characters, dropped; a tab kept', 'a\u0000b\u0007c\td\u007F', 'abc\td'],
    ['a colon, which needs no escape', 'Convocation : motif', 'Convocation : motif'],
  ])('%s', (_case, value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });
});

describe('folding', () => {
  // A line breaks before the character that would take it past 75: 74 + 2 for the é, 72 + 4 for
  // the emoji. A continuation starts its count at 1 for the space, which leaves room for 74.
  it.each<[string, string, string[]]>([
    ['75 octets stay on one line', 'a'.repeat(75), ['a'.repeat(75)]],
    ['76 octets: the last goes to a continuation line', 'a'.repeat(76), ['a'.repeat(75), ' a']],
    ['continuation lines hold 74 octets after their space', 'a'.repeat(75 + 74 + 1), ['a'.repeat(75), ` ${'a'.repeat(74)}`, ' a']],
    ['an accent is two octets and is never cut in two', `${'a'.repeat(74)}é`, ['a'.repeat(74), ' é']],
    ['accents only: 37 to a line', 'é'.repeat(40), ['é'.repeat(37), ` ${'é'.repeat(3)}`]],
    ['a character outside the BMP stays whole (4 octets)', `${'a'.repeat(72)}📅b`, ['a'.repeat(72), ' 📅b']],
  ])('%s', (_case, line, lines) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded).toEqual(lines);
    for (const part of folded) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(unfold(foldLine(line))).toBe(line);
  });
});

describe('instants', () => {
  // 23:30 at five hours behind UTC is 04:30 the next day, here in the next year. Year 999 keeps a
  // leading zero to fill four digits.
  it.each<[string, string]>([
    ['2026-03-12T17:00:00+01:00', '20260312T160000Z'],
    ['2026-07-02T18:30:00+02:00', '20260702T163000Z'],
    ['2026-12-31T23:30:00-05:00', '20270101T043000Z'],
    ['0999-01-05T07:08:09Z', '09990105T070809Z'],
  ])('%s is written %s', (moment, written) => {
    expect(utcDateTime(new Date(moment))).toBe(written);
  });
});
