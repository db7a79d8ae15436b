/*
 * Checks the texts, badges and routes that the menu model gives for a user, an unread count and a
 * selected child. Badges are judged through the shared badge helpers, so the tests cover what a
 * reader would see and not only the number in the row.
 */
import { countBadgeText, showsBadge } from '@/lib/labels/badges';

import { profileCard, suiviRows } from './plusModel';

describe('the profile card', () => {
  test.each([
    [{ prenom: 'Nadia', nom: 'Benali' }, { avatarName: 'Nadia', name: 'Nadia Benali' }],
    [null, { avatarName: 'P', name: 'Parent' }],
  ])('for %j', (user, card) => {
    expect(profileCard(user)).toEqual(card);
  });
});

describe('the "Suivi" rows', () => {
  // The three counts cover no badge, the singular and the cap: 120 stays whole in the subtitle but
  // becomes '99+' in the badge.
  test.each<[number, string, string | null]>([
    [0, 'Notes, absences et messages', null],
    [1, '1 non lue', '1'],
    [120, '120 non lues', '99+'],
  ])('with %p unread notifications the row reads %p, badge %p', (unread, subtitle, badge) => {
    const [notifications] = suiviRows(unread, null);
    expect(notifications).toMatchObject({ title: 'Notifications', subtitle, target: '/notifications' });
    // The row carries a badge of 0 when nothing is unread, and showsBadge is what turns it into no
    // badge.
    expect(showsBadge(notifications?.badge) ? countBadgeText(notifications.badge, 99) : null).toBe(badge);
  });

  test.each<[{ prenom: string } | null, string[]]>([
    [{ prenom: 'Yanis' }, ['Semaine de Yanis', 'Professeurs de Yanis']],
    [null, ['Semaine de la classe', 'Professeurs de l’enfant']],
  ])('the per-child rows with %j', (selected, subtitles) => {
    // The first row, Notifications, does not depend on the child and is left out.
    const rows = suiviRows(0, selected).slice(1);
    expect(rows.map((row) => row.subtitle)).toEqual(subtitles);
    expect(rows.map((row) => row.target)).toEqual(['/edt', '/messagerie']);
    expect(rows.every((row) => row.badge === undefined)).toBe(true);
  });
});
