import type { CalendarEvent } from '../calendarEvent';

// A convocation on 12 March 2026 at 17:00 in Paris, as handed to the calendar.
export function calendarEvent(over: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    title: 'Convocation : Point sur les résultats.',
    start: new Date('2026-03-12T16:00:00Z'),
    end: new Date('2026-03-12T17:00:00Z'),
    description: 'Élève : Yanis Benali (4e A)',
    fileName: 'convocation-2026-03-12.ics',
    ...over,
  };
}
