import { CalendarDialogResultActions, createEventInCalendarAsync } from 'expo-calendar/legacy';

import { addToCalendar } from './addToCalendar';
import { calendarEvent } from './testing/calendarEvent';

jest.mock('expo-calendar/legacy', () => ({ ...jest.requireActual('expo-calendar/legacy'), createEventInCalendarAsync: jest.fn() }));

const dialog = jest.mocked(createEventInCalendarAsync);

const event = calendarEvent();

describe('the phone’s calendar', () => {
  it('opens the system’s new-event screen filled in, whatever the parent does there', async () => {
    // Android answers "done" whether the event was saved or the screen dismissed.
    dialog.mockResolvedValue({ action: CalendarDialogResultActions.done, id: null });
    await expect(addToCalendar(event)).resolves.toBeUndefined();
    expect(dialog).toHaveBeenCalledWith(
      { title: event.title, startDate: event.start, endDate: event.end, notes: event.description },
      // over the app, so that the parent comes back to the convocation
      { startNewActivityTask: false },
    );
  });

  it('passes a failure on, for the screen to word', async () => {
    dialog.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(addToCalendar(event)).rejects.toThrow('No Activity');
  });
});
