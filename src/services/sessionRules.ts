import { identifier, isObject, text } from '@/lib/read';

import type { CompteData, Enfant } from './api/types';

/**
 * The children of the children answer's `data`: only records with an identifier, which
 * becomes a text, and whose shown fields are texts; anything but a list gives none.
 */
export function readEnfants(data: unknown): Enfant[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown) => {
    if (!isObject(item)) return [];
    const id = identifier(item.id);
    if (id === null) return [];
    return [
      {
        ...item,
        id,
        prenom: text(item.prenom),
        nom: text(item.nom),
        classe: text(item.classe),
        cycle: text(item.cycle),
        matricule: text(item.matricule),
      },
    ];
  });
}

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

/** Over the notification list, a `readAt` that is missing, null or empty means unread; anything but a list counts none. */
export function countUnreadNotifications(notifications: unknown): number {
  if (!Array.isArray(notifications)) return 0;
  return notifications.filter((notification: unknown) => isObject(notification) && !notification.readAt).length;
}

/** The `nonLus` of the threads added up; threads without it add nothing, and anything but a list gives 0. */
export function sumMessagesUnread(fils: unknown): number {
  if (!Array.isArray(fils)) return 0;
  return fils.reduce(
    (sum: number, fil: unknown) => sum + (isObject(fil) && typeof fil.nonLus === 'number' ? fil.nonLus : 0),
    0,
  );
}

export function photoOfCompte(compte: Partial<CompteData> | null | undefined): string | null {
  return compte?.profil?.photo || null;
}
