/*
 * Builds the menu's profile card and rows as plain data from the user, the unread count and the
 * selected child. The rows hold their texts, icon and route, and the screen only draws them and
 * pushes the target.
 */
import { parentName } from '@/lib/labels/parentName';
import type { IconName } from '@/components';
import { pluralS } from '@/lib/plural';
import type { Enfant, User } from '@/services/api';

// What the Plus menu draws from the session store.

export type ProfileCard = { avatarName: string; name: string };

export function profileCard(user: Pick<User, 'prenom' | 'nom'> | null): ProfileCard {
  // An empty first name falls back to 'P' just as a missing user does. The avatar gets the first
  // name alone, the card the full name.
  return { avatarName: user?.prenom || 'P', name: parentName(user) };
}

export type PlusRow = {
  title: string;
  icon: IconName;
  subtitle: string;
  badge?: number;
  /**
   * A closed list of routes, so a mistyped target fails to compile.
   */
  target: '/notifications' | '/edt' | '/messagerie' | '/parametres';
};

/**
 * The order of the array is the order on the screen. The count is passed on as the badge even at
 * 0, and hiding it is left to whoever draws it.
 */
export function suiviRows(unreadCount: number, selected: Pick<Enfant, 'prenom'> | null): PlusRow[] {
  // Undefined without a child. An empty first name is falsy as well, so both give the general
  // wording, such as 'Semaine de la classe'.
  const prenom = selected?.prenom;
  return [
    {
      title: 'Notifications',
      icon: 'notifications-outline',
      subtitle: unreadCount > 0 ? `${unreadCount} non lue${pluralS(unreadCount)}` : 'Notes, absences et messages',
      badge: unreadCount,
      target: '/notifications',
    },
    {
      title: 'Emploi du temps',
      icon: 'time-outline',
      subtitle: prenom ? `Semaine de ${prenom}` : 'Semaine de la classe',
      target: '/edt',
    },
    {
      title: 'Messagerie',
      icon: 'chatbubble-ellipses-outline',
      subtitle: prenom ? `Professeurs de ${prenom}` : 'Professeurs de l’enfant',
      target: '/messagerie',
    },
  ];
}

export const SETTINGS_ROW: PlusRow = {
  title: 'Paramètres',
  icon: 'settings-outline',
  subtitle: 'Sécurité, établissement, application',
  target: '/parametres',
};
