import type { CalendarEvent } from '@/lib/calendarEvent';
import { pad, parseDate } from '@/lib/format';
import type { Convocation } from '@/services/api';

import { convocationSheet } from './convocationModel';

// No end is sent: a meeting at school is booked for an hour.
const MEETING_MS = 60 * 60 * 1000;

/** The appointment to put in the calendar; null when its date cannot be read. */
export function convocationEvent(convocation: Convocation): CalendarEvent | null {
  const start = parseDate(convocation.dateConvocation);
  if (!start) return null;
  const sheet = convocationSheet(convocation);
  const motif = sheet.motif.trim();
  const lines = [
    sheet.eleve.trim() ? `Élève : ${sheet.eleve.trim()}` : null,
    sheet.demandePar.trim() ? `Demandé par : ${sheet.demandePar.trim()}` : null,
    sheet.message !== null ? `Message : ${sheet.message}` : null,
  ];
  return {
    title: motif ? `Convocation : ${motif}` : 'Convocation',
    start,
    end: new Date(start.getTime() + MEETING_MS),
    description: lines.filter((line): line is string => line !== null).join('\n'),
    fileName: `convocation-${pad(start.getFullYear(), 4)}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}.ics`,
  };
}
