import { fetchNotifications, markNotificationsRead, type NotificationItem } from '@/services/api';
import { isUnread } from '@/services/api/readers/unread';

// A conversation on screen has been read: its message notifications under the bell are too.

/** The unread "message" notifications of one thread. */
export function unreadOfThread(items: readonly NotificationItem[], filId: string): string[] {
  return items.filter((item) => item.type === 'message' && item.data.filId === filId && isUnread(item)).map((item) => item.id);
}

/**
 * Marks them read, one request each; once the server has taken one, `refresh` lets the unread
 * counter follow. Never fails: what is left unread is counted again at the next reload.
 */
export async function markThreadNotificationsRead(filId: string, refresh: () => Promise<void>): Promise<void> {
  try {
    const ids = unreadOfThread(await fetchNotifications(), filId);
    const marks = await Promise.allSettled(ids.map((id) => markNotificationsRead({ ids: [id] })));
    if (marks.some((mark) => mark.status === 'fulfilled')) await refresh();
  } catch {
    // The bell keeps its count until the next reload.
  }
}
