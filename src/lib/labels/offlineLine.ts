import { dayLabel, formatTime } from '@/lib/format';

function ofDay(day: string): string {
  if (day === 'Aujourd’hui') return 'd’aujourd’hui';
  if (day === 'Hier') return 'd’hier';
  return `du ${day.charAt(0).toLowerCase()}${day.slice(1)}`;
}

/** The line over a screen drawn from the kept copy: when that copy was loaded. */
export function offlineLine(loadedAt: Date | number, now: Date): string {
  const at = new Date(loadedAt);
  return `Hors connexion · données ${ofDay(dayLabel(at, now))} à ${formatTime(at)}`;
}
