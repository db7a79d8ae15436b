import type { InboxEntry } from './messagerie';
import type { NotificationItem } from './notifications';

// The counts that the store's badges and the screens share, over what the readers give. Apart from
// the readers, which arrive with the screens' code, so that the store has them from the start.

export const isUnread = (item: NotificationItem): boolean => item.readAt === null;

export function countUnread(items: readonly NotificationItem[]): number {
  return items.filter(isUnread).length;
}

/** Unread messages over the whole inbox; an entry without `nonLus` adds nothing. */
export function totalUnread(entries: readonly InboxEntry[]): number {
  return entries.reduce((sum, entry) => sum + entry.nonLus, 0);
}
