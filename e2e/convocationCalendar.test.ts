/*
 * Downloads a convocation as an iCalendar file and compares it with the record the API serves. The
 * test starts from the signed-in parent's home, opens the sheet from the notification centre and
 * takes the convocation's id from the address to fetch the same record. The file's text is then
 * checked twice: raw, for its line ends and lengths, and through readIcs, for its properties,
 * whose expected values come from the record wherever it holds them.
 */
import { readFileSync } from 'node:fs';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, api, button, expectHome, shownText, signIn, startAtLogin } from './app';
import { bell, rowAbout } from './centre';
import { expect, test } from './fixtures';

type Convocation = { dateConvocation: string; eleveNom: string; classeNom: string; demandePar: string; motif: string; message?: string };

// Reads an iCalendar file as a calendar does: continuation lines joined, then one property a line.
function readIcs(text: string): { lines: string[]; properties: Map<string, string[]> } {
  // A CRLF followed by one space is a fold, so folds are undone before the split; in the other
  // order a long DESCRIPTION would fall into pieces without a name. The CRLF that ends the file
  // leaves an empty last line, which has no colon and is skipped below.
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  const properties = new Map<string, string[]>();
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const name = line.slice(0, colon);
    // Values of one name gather in a list, so a property written twice shows as two entries and
    // fails the checks for one. The name is everything before the first colon, parameters
    // included.
    properties.set(name, [...(properties.get(name) ?? []), line.slice(colon + 1)]);
  }
  return { lines, properties };
}

/**
 * One pass from left to right: an escaped backslash followed by an "n" gives a backslash and an
 * "n", where successive replacements could make a line break of it.
 */
const unescapeText = (value: string): string => value.replace(/\\([\\;,nN])/g, (_match, char: string) => (char.toLowerCase() === 'n' ? '\n' : char));
/**
 * "2026-03-11T09:10:00.000Z" becomes "20260311T091000Z": first the dashes and colons go, then the
 * milliseconds.
 */
const utc = (moment: Date): string => moment.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('a convocation downloaded as an iCalendar file holds the appointment, in UTC, an hour long, its texts escaped', async ({ page }) => {
  await bell(page).click();
  await expect(shownText(page, 'AUJOURD’HUI')).toBeVisible();
  await rowAbout(page, ['Convocation', 'Convocation à l’établissement', 'au sujet de Yanis']).click();
  await expect(button(page, 'Confirmer ma présence')).toBeVisible();
  const id = new URL(page.url()).searchParams.get('id');
  const convocation = (await api<{ data: Convocation }>(page, `/api/parent/convocations/${id}`)).data;

  // The wait begins before the click, as a download that started earlier than the wait would be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Ajouter au calendrier').click()]);
  expect(download.suggestedFilename()).toMatch(/^convocation-\d{4}-\d{2}-\d{2}\.ics$/);
  const text = readFileSync(await download.path(), 'utf8');

  // every physical line ends with CRLF and holds 75 octets at most
  expect(text.endsWith('\r\n')).toBe(true);
  // Once the CRLF pairs are gone, a CR or LF still present stood alone.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);

  const { lines, properties } = readIcs(text);
  expect(lines.filter((line) => line.startsWith('BEGIN:') || line.startsWith('END:'))).toEqual([
    'BEGIN:VCALENDAR',
    'BEGIN:VEVENT',
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
  expect(properties.get('VERSION')).toEqual(['2.0']);
  for (const name of ['PRODID', 'UID', 'DTSTAMP']) expect(properties.get(name)).toHaveLength(1);
  const start = new Date(convocation.dateConvocation);
  expect(properties.get('DTSTART')).toEqual([utc(start)]);
  expect(properties.get('DTEND')).toEqual([utc(new Date(start.getTime() + 3_600_000))]);
  expect(properties.get('DTSTAMP')?.[0]).toMatch(/^\d{8}T\d{6}Z$/);
  // the browser's random source names the event, at the app's domain
  expect(properties.get('UID')?.[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}@sorelia\.velta\.fr$/);
  expect(properties.get('SUMMARY')?.map(unescapeText)).toEqual([`Convocation : ${convocation.motif}`]);
  // the message holds a semicolon, which a calendar would otherwise cut at
  expect(convocation.message).toContain(';');
  expect(properties.get('DESCRIPTION')?.map(unescapeText)).toEqual([
    [
      `Élève : ${convocation.eleveNom} (${convocation.classeNom})`,
      `Demandé par : ${convocation.demandePar}`,
      `Message : ${convocation.message?.trim()}`,
    ].join('\n'),
  ]);

  // downloading changes nothing on the sheet
  await expect(button(page, 'Confirmer ma présence')).toBeEnabled();
  await expectAccessible(page, 'Convocation et calendrier');
});
