import type { QueryKey } from '@tanstack/react-query';

import { readCompte, readNotifications } from '@/services/api/readers';
import { queryKeys } from '@/services/queries/keys';

// Data a screen test puts in the query cache before drawing, read by the app's own readers.

/** The notifications answer, with this many unread ones and one read. */
export function cachedNotifications(unread: number): [QueryKey, unknown] {
  const items = Array.from({ length: unread }, (_, i) => ({ id: `n${i}`, type: 'note', title: `Note ${i}`, readAt: null }));
  return [queryKeys.notifications(), readNotifications([...items, { id: 'lue', type: 'note', title: 'Lue', readAt: '2026-01-05T08:00:00Z' }])];
}

/** The account answer with this photo and, where given, more of its profile. */
export function cachedCompte(photo: string | null, profil: Record<string, unknown> = {}): [QueryKey, unknown] {
  return [queryKeys.compte(), readCompte({ profil: { prenom: 'Nadia', nom: 'Benali', photo, ...profil }, enfants: [] })];
}
