import { formatDate, formatTime } from '@/lib/format';

/**
 * The date, then a spaced middle dot and the time when it can be read; empty for an unreadable
 * moment. No-break spaces keep the time on the line of its date.
 */
export function dateWithTime(moment: string): string {
  const time = formatTime(moment);
  return time ? `${formatDate(moment)}\u00a0·\u00a0${time}` : formatDate(moment);
}

/** "{lead} le {date} à {time}", the time left out when empty; null without a readable moment. */
export function stampLine(lead: string, moment: string | null): string | null {
  const date = moment === null ? '' : formatDate(moment);
  if (moment === null || date === '') return null;
  const time = formatTime(moment);
  return time ? `${lead} le ${date} à ${time}` : `${lead} le ${date}`;
}
