import type { AppNotification, CompteData, Enfant, Fil } from './api/types';

/**
 * The child to select after a reload: the current one while the list still
 * holds it, else the first child, else none.
 */
export function pickSelection(current: string | null, enfants: readonly Enfant[]): string | null {
  if (current !== null && enfants.some((enfant) => enfant.id === current)) return current;
  return enfants[0]?.id ?? null;
}

export function findSelected(enfants: readonly Enfant[], selectedId: string | null): Enfant | null {
  return selectedId === null ? null : (enfants.find((enfant) => enfant.id === selectedId) ?? null);
}

/** A `readAt` that is missing, null or empty means unread. */
export function countUnreadNotifications(notifications: readonly AppNotification[] | null | undefined): number {
  return (notifications ?? []).filter((notification) => !notification.readAt).length;
}

/** Threads without `nonLus` add nothing. */
export function sumMessagesUnread(fils: readonly Fil[] | null | undefined): number {
  return (fils ?? []).reduce((sum, fil) => sum + (typeof fil.nonLus === 'number' ? fil.nonLus : 0), 0);
}

export function photoOfCompte(compte: Partial<CompteData> | null | undefined): string | null {
  return compte?.profil?.photo || null;
}
