import { requireOptionalNativeModule } from 'expo';

import { addToCalendar } from './addToCalendar';
import { calendarEvent } from './testing/calendarEvent';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const nativeModule = jest.mocked(requireOptionalNativeModule);
const newEventScreen = jest.fn();

const event = calendarEvent();

// clearAllMocks forgets the recorded calls but keeps return values, so the lookup is set again
// here; the failure test leaves it returning null.
beforeEach(() => {
  jest.clearAllMocks();
  nativeModule.mockReturnValue({ createEventInCalendarAsync: newEventScreen });
});

describe('the phone’s calendar', () => {
  it('opens the system’s new-event screen over the app, filled in, whatever the parent does there', async () => {
    // Android answers "done" whether the event was saved or the screen dismissed.
    newEventScreen.mockResolvedValue({ action: 'done', id: null });
    await expect(addToCalendar(event)).resolves.toBeUndefined();
    expect(nativeModule).toHaveBeenCalledWith('ExpoCalendar');
    expect(newEventScreen).toHaveBeenCalledWith({
      title: 'Convocation : Point sur les résultats.',
      startDate: '2026-03-12T16:00:00.000Z',
      endDate: '2026-03-12T17:00:00.000Z',
      notes: 'Élève : Yanis Benali (4e A)',
      startNewActivityTask: false,
    });
  });

  it('passes a failure on for the screen to word, and fails where the calendar module is missing', async () => {
    newEventScreen.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(addToCalendar(event)).rejects.toThrow('No Activity');
    // Without a module the function throws before it reaches the screen; being async, it still
    // reports that as a rejected promise, not a synchronous throw.
    nativeModule.mockReturnValue(null);
    await expect(addToCalendar(event)).rejects.toThrow();
  });
});
