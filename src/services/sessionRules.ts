import { count, identifier, optionalText, record, records, text } from '@/lib/read';

import type { Enfant } from './api/types';

/**
 * The children of the children answer's `data`: only records with an identifier, which
 * becomes a text, and whose shown fields are texts; anything but a list gives none.
 */
export function readEnfants(data: unknown): Enfant[] {
  return records(data).flatMap((item) => {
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
 * The new list of children, where each child whose content has not changed keeps its
 * record (and the whole list its identity when nothing changed), so that screens that
 * follow the selected child do not load again after every reload.
 */
export function keepUnchanged(current: readonly Enfant[], next: Enfant[]): Enfant[] {
  const previous = new Map(current.map((enfant) => [enfant.id, enfant]));
  const kept = next.map((enfant) => {
    const before = previous.get(enfant.id);
    return before && JSON.stringify(before) === JSON.stringify(enfant) ? before : enfant;
  });
  const same = kept.length === current.length && kept.every((enfant, i) => enfant === current[i]);
  return same ? (current as Enfant[]) : kept;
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

/**
 * The unread notifications as the notification centre lists them: each identifier once, the first
 * record kept; a `readAt` that is not a non-empty text means unread. Anything but a list counts none.
 */
export function countUnreadNotifications(notifications: unknown): number {
  const seen = new Set<string>();
  return records(notifications).filter((notification) => {
    const id = identifier(notification.id);
    if (id === null || seen.has(id)) return false;
    seen.add(id);
    return optionalText(notification.readAt) === null;
  }).length;
}

/** The `nonLus` of the threads added up; threads without it add nothing, and anything but a list gives 0. */
export function sumMessagesUnread(fils: unknown): number {
  // read as the inbox rows read it, so that the badge and the rows agree
  return records(fils).reduce((sum, fil) => sum + count(fil.nonLus), 0);
}

/** The account's photo: only a non-empty text is one; a number, an object or `true` would blank the avatar. */
export function photoOfCompte(compte: unknown): string | null {
  return optionalText(record(record(compte).profil).photo);
}
