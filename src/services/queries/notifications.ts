import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { fetchNotifications, markNotificationsRead, type MarkNotificationsReadBody, type NotificationItem } from '@/services/api';
import { NETWORK_ERROR } from '@/services/api/messages';
import { countUnread, isUnread } from '@/services/api/readers/unread';

import { queryKeys } from './keys';
import { FROM_CACHE, useScreenQuery } from './screenQuery';

export const notificationsQuery = () => queryOptions({ queryKey: queryKeys.notifications(), queryFn: () => fetchNotifications() });

export function useNotificationsQuery() {
  return useScreenQuery(notificationsQuery());
}

/** The bell's count: the notifications not yet read. */
export function useUnreadCount(): number {
  return useQuery({ ...notificationsQuery(), ...FROM_CACHE, select: countUnread }).data ?? 0;
}

/** The notifications held, the bell's own: what home says is new never disagrees with it. */
export function useHeldNotifications(): NotificationItem[] | undefined {
  return useQuery({ ...notificationsQuery(), ...FROM_CACHE }).data;
}

/** The list with the given notifications (every one, for `all`) read at `at`. */
export function markedRead(items: NotificationItem[], body: MarkNotificationsReadBody, at: string): NotificationItem[] {
  const named = 'all' in body ? null : new Set(body.ids.map(String));
  return items.map((item) => (isUnread(item) && (named === null || named.has(item.id)) ? { ...item, readAt: at } : item));
}

// The named notifications as they were before a marking that did not go out.
function unmarked(items: NotificationItem[], ids: readonly (string | number)[], previous: NotificationItem[]): NotificationItem[] {
  const named = new Set(ids.map(String));
  const before = new Map(previous.map((item) => [item.id, item]));
  return items.map((item) => (named.has(item.id) ? (before.get(item.id) ?? item) : item));
}

/**
 * Marks notifications read: the list changes at once and is asked for again once the server has taken
 * it, which the bell and the counters follow. A refused "all" goes back to the list as it was and asks
 * for the server's; a refused single one is left read on screen until the next load, unless the network
 * never carried it: then it shows unread again, as the server still has it.
 */
export function useMarkNotificationsRead() {
  const queryClient = useQueryClient();
  const queryKey = queryKeys.notifications();
  return useMutation({
    mutationFn: (body: MarkNotificationsReadBody) => markNotificationsRead(body),
    onMutate: async (body) => {
      await queryClient.cancelQueries({ queryKey });
      const previous = queryClient.getQueryData<NotificationItem[]>(queryKey);
      queryClient.setQueryData<NotificationItem[]>(queryKey, (items) => items && markedRead(items, body, new Date().toISOString()));
      return { previous };
    },
    onError: (error, body, context) => {
      const previous = context?.previous;
      if (!previous) return;
      if ('all' in body) queryClient.setQueryData(queryKey, previous);
      else if (error.message === NETWORK_ERROR) queryClient.setQueryData<NotificationItem[]>(queryKey, (items) => items && unmarked(items, body.ids, previous));
    },
    onSettled: (_answer, error, body) => (error && !('all' in body) ? undefined : queryClient.invalidateQueries({ queryKey })),
  });
}
