import { Button } from '@/components';
import { useAction } from '@/hooks';
import { addToCalendar } from '@/lib/addToCalendar';
import type { CalendarEvent } from '@/lib/calendarEvent';
import { ActionError } from '@/screens/document/DocumentParts';

export const CALENDAR_FAILURE = 'Impossible d’ajouter l’événement au calendrier';

/** Puts the appointment in the parent's calendar; a dismissed calendar screen changes nothing. */
export function AddToCalendarButton({ event }: { event: CalendarEvent }) {
  const action = useAction({ fallback: CALENDAR_FAILURE });
  // The platform words its failures in English: the French sentence stands for all of them.
  const add = () =>
    void action.run(() =>
      addToCalendar(event).catch(() => {
        throw new Error();
      }),
    );
  return (
    <>
      <ActionError message={action.error} />
      <Button variant="secondary" icon="calendar-outline" label="Ajouter au calendrier" busy={action.busy} onPress={add} />
    </>
  );
}
