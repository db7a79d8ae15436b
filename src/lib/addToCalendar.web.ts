import type { CalendarEvent } from './calendarEvent';
import { icsCalendar } from './icsEvent';

/** Browsers have no system calendar: the event is downloaded as an iCalendar file, which any calendar opens. */
export async function addToCalendar(event: CalendarEvent): Promise<void> {
  const link = document.createElement('a');
  // A data address needs no object address to free afterwards.
  link.href = `data:text/calendar;charset=utf-8,${encodeURIComponent(icsCalendar(event, new Date()))}`;
  link.download = event.fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
