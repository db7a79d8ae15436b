import { requireOptionalNativeModule } from 'expo';
import type { DialogEventResult } from 'expo-calendar/legacy';

import type { CalendarEvent } from './calendarEvent';

// The one call of expo-calendar the app makes, made on its native module: the package's own
// wrapper brings its whole calendar API (some 30 KB of bytecode) into the bundle for it. The
// native side reads the dates as ISO texts in UTC, as that wrapper writes them.
type NewEventScreen = {
  createEventInCalendarAsync(options: {
    title: string;
    startDate: string;
    endDate: string;
    notes: string;
    startNewActivityTask: boolean;
  }): Promise<DialogEventResult>;
};

/**
 * Opens the system calendar's new-event screen, filled in; it needs no access to the calendars.
 * The screen opens over the app and the call ends when the parent comes back from it. Android
 * cannot tell a saved event from a dismissed screen, so both end the same way.
 */
export async function addToCalendar(event: CalendarEvent): Promise<void> {
  const calendar = requireOptionalNativeModule<NewEventScreen>('ExpoCalendar');
  if (!calendar) throw new Error();
  await calendar.createEventInCalendarAsync({
    title: event.title,
    startDate: event.start.toISOString(),
    endDate: event.end.toISOString(),
    notes: event.description,
    startNewActivityTask: false,
  });
}
