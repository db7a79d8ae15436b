import type { Href } from 'expo-router';

import { pluralS } from '@/lib/plural';
import type { NotificationItem } from '@/services/api';
import { isUnread } from '@/services/api/readers/unread';
import { CATEGORIES, type CategoryKey } from '@/screens/notifications/notificationsModel';

// Home's line of what is new for the selected child, from the same notifications as the bell:
// the unread ones counted by kind, in the centre's order.

type Kind = { types: readonly string[]; noun: string; target: Href };

/** The centre opened on one category, as a part without a tab of its own leads to it. */
export function centreOn(category: CategoryKey): Href {
  return { pathname: '/notifications', params: { categorie: category } };
}

// Each category's kinds, in the order of its types; a kind leads to its tab, or to the centre on its category.
const KINDS: Record<CategoryKey, readonly Kind[]> = {
  notes: [
    { types: ['note'], noun: 'note', target: '/notes' },
    { types: ['bulletin'], noun: 'bulletin', target: '/bulletins' },
  ],
  absences: [
    { types: ['absence'], noun: 'absence', target: '/absences' },
    { types: ['retard'], noun: 'retard', target: '/absences' },
  ],
  messages: [{ types: ['message'], noun: 'message', target: '/messagerie' }],
  ecole: [
    { types: ['communique', 'communique_urgent'], noun: 'communiqué', target: centreOn('ecole') },
    { types: ['convocation'], noun: 'convocation', target: centreOn('ecole') },
  ],
};

export type NewsPart = { text: string; target: Href };

/** Drawn as one sentence, its parts links within it, so that a screen reader reads it whole. */
export type SinceLastVisit = { lead: string; parts: NewsPart[] };

const LEAD = 'Depuis votre dernière visite : ';

// A notification naming no child (a communiqué to every family) concerns each of them.
function concerns(item: NotificationItem, childId: string): boolean {
  return item.data.eleveId === null || item.data.eleveId === childId;
}

/** The line for the selected child; none without a child or with nothing unread of a known kind. */
export function sinceLastVisit(items: readonly NotificationItem[], childId: string | null): SinceLastVisit | null {
  if (childId === null) return null;
  const unread = items.filter((item) => isUnread(item) && concerns(item, childId));
  const parts = CATEGORIES.flatMap((category) =>
    KINDS[category.key].flatMap(({ types, noun, target }) => {
      const count = unread.filter((item) => types.includes(item.type)).length;
      return count === 0 ? [] : [{ text: `${count}\u00a0${noun}${pluralS(count)}`, target }];
    }),
  );
  return parts.length === 0 ? null : { lead: LEAD, parts };
}
