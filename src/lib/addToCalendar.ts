import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarEvent } from './calendarEvent';

/**
 * Opens the system calendar's new-event screen, filled in; it needs no access to the calendars.
 * The screen opens over the app and the call ends when the parent comes back from it. Android
 * cannot tell a saved event from a dismissed screen, so both end the same way.
 */
export async function addToCalendar(event: CalendarEvent): Promise<void> {
  await createEventInCalendarAsync(
    { title: event.title, startDate: event.start, endDate: event.end, notes: event.description },
    { startNewActivityTask: false },
  );
}
