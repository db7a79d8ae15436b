import type { QueryClient } from '@tanstack/react-query';

import { markNotificationsRead, type NotificationItem } from '@/services/api';
import { isUnread } from '@/services/api/readers/unread';
import { markedRead, notificationsQuery } from '@/services/queries/notifications';

// A conversation on screen has been read: its message notifications under the bell are too.

/** The unread "message" notifications of one thread. */
export function unreadOfThread(items: readonly NotificationItem[], filId: string): string[] {
  return items.filter((item) => item.type === 'message' && item.data.filId === filId && isUnread(item)).map((item) => item.id);
}

/**
 * Marks them read, one request each, over the cached notifications (asked for when none are); the list
 * then shows those the server took, which the bell follows. Never fails: what is left unread stays so.
 */
export async function markThreadNotificationsRead(filId: string, queryClient: QueryClient): Promise<void> {
  try {
    const ids = unreadOfThread(await queryClient.ensureQueryData(notificationsQuery()), filId);
    const marks = await Promise.allSettled(ids.map((id) => markNotificationsRead({ ids: [id] })));
    const taken = ids.filter((_id, i) => marks[i].status === 'fulfilled');
    if (taken.length === 0) return;
    queryClient.setQueryData<NotificationItem[]>(notificationsQuery().queryKey, (items) =>
      items && markedRead(items, { ids: taken }, new Date().toISOString()),
    );
  } catch {
    // The bell keeps its count until the notifications load again.
  }
}
