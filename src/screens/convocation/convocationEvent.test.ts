/**
 * @jest-environment ./src/lib/testing/timeZoneEnvironment.js
 */
import type { CalendarEvent } from '@/lib/calendarEvent';


import { icsCalendar } from '@/lib/icsEvent';


import { runInTimeZone } from '@/lib/testing/timeZone';
import { type Convocation } from '@/services/api';
import { readConvocation } from '@/services/api/readers';



import { convocationEvent } from './convocationEvent';


import { convocationPayload } from './convocationFixture';



/**
 * Passes the fixture through readConvocation, so the cases work on what the reader gives, not on
 * the raw payload. Fields in over replace those of the fixture.
 */
function convocation(over: Record<string, unknown> = {}): Convocation {
  const read = readConvocation(convocationPayload(over));
  if (!read) throw new Error('no convocation');
  return read;
}

describe('a convocation as a calendar event, in Paris', () => {
  // In January Paris is an hour ahead of UTC, which getTimezoneOffset reports as minus 60.
  runInTimeZone({ zone: 'Europe/Paris', januaryOffset: -60 });

  it('names the motif, lasts an hour from the appointment, and says who, which class, who asked and the message', () => {
    // The fixture's 17:00 carries no zone, so it is Paris time. Summer time has not begun on 12
    // March, so the offset is one hour: 16:00Z, and 17:00Z for the end an hour later.
    expect(convocationEvent(convocation())).toEqual({
      title: 'Convocation : Point sur les résultats.',
      start: new Date('2026-03-12T16:00:00Z'),
      end: new Date('2026-03-12T17:00:00Z'),
      description: 'Élève : Yanis Benali (4e A)\nDemandé par : M. Paul Lefort\nMessage : Salle 14.',
      fileName: 'convocation-2026-03-12.ics',
    });
  });

  // Each expectation lists only the fields its case changes. In the zoned case, 23:30 at -04:00 is
  // 03:30Z the next day, or 05:30 in Paris, so the file name takes 3 July and not the 2 July
  // written in the payload.
  it.each<[string, Record<string, unknown>, Partial<CalendarEvent>]>([
    ['a blank message is left out', { message: '   ' }, { description: 'Élève : Yanis Benali (4e A)\nDemandé par : M. Paul Lefort' }],
    ['no class: the pupil alone', { classeNom: '', message: undefined }, { description: 'Élève : Yanis Benali\nDemandé par : M. Paul Lefort' }],
    ['no motif: the title alone', { motif: '  ' }, { title: 'Convocation' }],
    [
      'a moment with its zone is that instant; the file is named after the local day',
      { dateConvocation: '2026-07-02T23:30:00-04:00' },
      { start: new Date('2026-07-03T03:30:00Z'), end: new Date('2026-07-03T04:30:00Z'), fileName: 'convocation-2026-07-03.ics' },
    ],
  ])('%s', (_case, over, expected) => {
    expect(convocationEvent(convocation(over))).toMatchObject(expected);
  });

  it.each([['jeudi prochain'], [''], [null]])('no event for an appointment date that cannot be read (%p)', (dateConvocation) => {
    // The reader accepts the convocation in spite of its date; it is convocationEvent that gives
    // null.
    expect(convocationEvent(convocation({ dateConvocation }))).toBeNull();
  });

  it('the local time of the appointment is written as its instant in UTC in the file', () => {
    const event = convocationEvent(convocation({ dateConvocation: '2026-07-02T18:30:00' }));
    if (!event) throw new Error('no event');
    // On 2 July Paris is two hours ahead, so 18:30 becomes 16:30Z. The line breaks at both ends
    // make the match cover two whole, consecutive lines.
    expect(icsCalendar(event, new Date(0))).toContain('\r\nDTSTART:20260702T163000Z\r\nDTEND:20260702T173000Z\r\n');
  });
});
