import type { JourKey } from '@/services/api';

// Days to the displayed Monday, by getDay(): the weekend looks at the coming week.
const TO_MONDAY = [1, 0, -1, -2, -3, -4, 2];

/**
 * The date at local midnight of each school day of the displayed week: this week from
 * Monday to Friday, the coming one on Saturday and Sunday.
 */
export function weekDates(today: Date): Record<JourKey, Date> {
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + TO_MONDAY[today.getDay()]);
  // Counting in calendar days, not in 24-hour steps, keeps midnight across a change of clocks.
  const day = (offset: number) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset);
  return { LUNDI: day(0), MARDI: day(1), MERCREDI: day(2), JEUDI: day(3), VENDREDI: day(4) };
}
