/*
 * Awaits the fetched answer, unwraps it with dataOf, then has readNotifications turn it into
 * items.
 */
import { dataOf } from '@/lib/read';
import { fetchNotifications } from '@/services/api';

import { readNotifications, type NotificationItem } from './notificationsModel';

export async function loadNotifications(): Promise<NotificationItem[]> {
  return readNotifications(dataOf(await fetchNotifications()));
}
