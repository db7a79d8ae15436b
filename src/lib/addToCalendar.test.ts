import { CalendarDialogResultActions, createEventInCalendarAsync } from 'expo-calendar/legacy';

import { addToCalendar } from './addToCalendar';
import type { CalendarEvent } from './calendarEvent';

jest.mock('expo-calendar/legacy', () => ({ ...jest.requireActual('expo-calendar/legacy'), createEventInCalendarAsync: jest.fn() }));

const dialog = jest.mocked(createEventInCalendarAsync);

const event: CalendarEvent = {
  uid: 'convocation-5@sorelia',
  title: 'Convocation : Point sur les résultats.',
  start: new Date('2026-03-12T16:00:00Z'),
  end: new Date('2026-03-12T17:00:00Z'),
  description: 'Élève : Yanis Benali (4e A)',
  fileName: 'convocation-2026-03-12.ics',
};

describe('the phone’s calendar', () => {
  it('opens the system’s new-event screen filled in, whatever the parent does there', async () => {
    // Android answers "done" whether the event was saved or the screen dismissed.
    dialog.mockResolvedValue({ action: CalendarDialogResultActions.done, id: null });
    await expect(addToCalendar(event)).resolves.toBeUndefined();
    expect(dialog).toHaveBeenCalledWith({ title: event.title, startDate: event.start, endDate: event.end, notes: event.description });
  });

  it('passes a failure on, for the screen to word', async () => {
    dialog.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(addToCalendar(event)).rejects.toThrow('No Activity');
  });
});
