/*
 * Exercises the calendar button through the whole convocation screen, with the server and the
 * device calendar mocked. The fetch answer decides whether the button is there, and the mocked
 * `addToCalendar` decides how a press ends: pending, resolved or rejected. The tests then look at
 * the button's state and at the error sentence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { addToCalendar } from '@/lib/addToCalendar';
import { fetchConvocation, type Convocation } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import { CALENDAR_FAILURE } from './AddToCalendarButton';
import { convocationPayload } from './convocationFixture';
import ConvocationScreen from './ConvocationScreen';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchConvocation'),
  confirmConvocation: jest.fn(),
}));
// The real module would open the device's calendar; the mock lets each test choose when and how
// that ends.
jest.mock('@/lib/addToCalendar', () => ({ addToCalendar: jest.fn() }));

const fetchOne = serverAnswers(fetchConvocation);
const add = jest.mocked(addToCalendar);

const convocation = (over: Partial<Convocation> = {}): unknown => ({ data: convocationPayload(over) });
/**
 * Queries again at each call, so an assertion sees the button as currently rendered.
 */
const calendarButton = () => screen.getByRole('button', { name: 'Ajouter au calendrier' });

beforeEach(() => jest.clearAllMocks());

describe('adding a convocation to the calendar', () => {
  it('hands the appointment over once, busy while the calendar is open; a dismissed calendar changes nothing', async () => {
    fetchOne.mockResolvedValue(convocation());
    // A promise settled by hand keeps the calendar open for as long as the test needs to look at
    // the busy state.
    const dialog = deferred<void>();
    add.mockReturnValue(dialog.promise);
    renderScreen(<ConvocationScreen />, { params: { id: '5' } });

    fireEvent.press(await screen.findByRole('button', { name: 'Ajouter au calendrier' }));
    // Pressed again while the first call is still pending: it must not open a second calendar.
    fireEvent.press(calendarButton());
    expect(add).toHaveBeenCalledTimes(1);
    // Only the texts are compared here; the start, end and file name have their own tests beside
    // `convocationEvent`.
    expect(add.mock.calls[0][0]).toMatchObject({
      title: 'Convocation : Point sur les résultats.',
      description: 'Élève : Yanis Benali (4e A)\nDemandé par : M. Paul Lefort\nMessage : Salle 14.',
    });
    expect(calendarButton()).toBeDisabled();

    // Resolving inside `act` lets the state updates that follow the promise render before the next
    // assertions.
    await act(async () => dialog.resolve());
    expect(calendarButton()).toBeEnabled();
    expect(screen.queryByText(CALENDAR_FAILURE)).toBeNull();
    // Adding to the calendar is separate from confirming, so the convocation can still be
    // confirmed afterwards.
    expect(screen.getByRole('button', { name: 'Confirmer ma présence' })).toBeEnabled();
  });

  it('a failure shows the French sentence, never the platform’s own, and the button stays for another try', async () => {
    // An already confirmed convocation still offers the calendar: the button depends on the date,
    // not on the status.
    fetchOne.mockResolvedValue(convocation({ statut: 'CONFIRMEE' }));
    // The component replaces this rejection with an error that has no message, which makes the
    // fallback sentence appear.
    add.mockRejectedValueOnce(new Error('No Activity found to handle Intent { act=android.intent.action.INSERT }'));
    renderScreen(<ConvocationScreen />, { params: { id: '5' } });

    fireEvent.press(await screen.findByRole('button', { name: 'Ajouter au calendrier' }));
    expect(await screen.findByText(CALENDAR_FAILURE)).toBeTruthy();
    expect(screen.queryByText(/No Activity/)).toBeNull();

    add.mockResolvedValueOnce();
    fireEvent.press(calendarButton());
    // Lets the pending promise callbacks run, so the second attempt has finished before the
    // sentence is looked for.
    await act(async () => undefined);
    expect(screen.queryByText(CALENDAR_FAILURE)).toBeNull();
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('is not offered when the appointment date cannot be read', async () => {
    fetchOne.mockResolvedValue(convocation({ dateConvocation: 'jeudi prochain' }));
    renderScreen(<ConvocationScreen />, { params: { id: '5' } });
    // Waiting for the confirm button proves the sheet is loaded; otherwise the missing calendar
    // button could just mean the screen was still loading.
    expect(await screen.findByRole('button', { name: 'Confirmer ma présence' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ajouter au calendrier' })).toBeNull();
  });
});
