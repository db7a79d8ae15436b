import { pluralS } from '@/lib/plural';

/** The text of a count badge: the number, or "{limit}+" beyond the limit. */
export function countBadgeText(count: number, limit: number): string {
  return count > limit ? `${limit}+` : String(count);
}

/** Whether a count badge shows at all. */
export function showsBadge(count: number | null | undefined): count is number {
  return typeof count === 'number' && count > 0;
}

/** The label of a navigation row: the title, and the unread count when it shows. */
export function navRowLabel(title: string, badge: number | null | undefined): string {
  return showsBadge(badge) ? `${title}, ${badge} non lue${pluralS(badge)}` : title;
}

/** The label of the notification bell. */
export function bellLabel(unread: number): string {
  const s = pluralS(unread);
  return unread > 0 ? `${unread} notification${s} non lue${s}` : 'Notifications';
}
