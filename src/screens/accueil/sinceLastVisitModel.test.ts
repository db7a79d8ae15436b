/*
 * Tests how sinceLastVisit filters, groups and orders unread notifications, and where each part
 * leads. notice builds items that are unread and addressed to child '7' by default, the child
 * selected in the tests that have one, so a case states just what differs.
 */
import type { NotificationItem } from '@/services/api';
import { CATEGORIES } from '@/screens/notifications/notificationsModel';

import { centreOn, sinceLastVisit } from './sinceLastVisitModel';

/**
 * The counter is shared by the whole file, so ids are distinct but depend on which tests ran
 * before; no expectation should name one.
 */
let next = 0;
/**
 * A default applies to undefined alone, so child: null is kept and makes a notification that names
 * no child.
 */
function notice(type: string, { child = '7' as string | null, read = false } = {}): NotificationItem {
  next += 1;
  return {
    id: String(next),
    type,
    title: type,
    message: '',
    createdAt: null,
    readAt: read ? '2027-01-03T10:00:00Z' : null,
    data: { eleveId: child, bulletinId: null, filId: null, convocationId: null, communiqueId: null, auteur: null },
  };
}

describe('what is new since the last visit', () => {
  it.each<[string, NotificationItem[], string | null]>([
    [
      'counts by kind in the centre’s order, whatever the list’s',
      [notice('message'), notice('note'), notice('absence'), notice('note')],
      'Depuis votre dernière visite : 2\u00a0notes, 1\u00a0absence, 1\u00a0message',
    ],
    [
      'leaves out what is read and what concerns another child, keeps what names no child',
      [notice('note', { read: true }), notice('absence', { child: '8' }), notice('communique', { child: null }), notice('retard')],
      'Depuis votre dernière visite : 1\u00a0retard, 1\u00a0communiqué',
    ],
    [
      'counts an urgent communiqué as a communiqué, and writes each plural',
      [notice('communique_urgent'), notice('communique'), notice('convocation'), notice('convocation'), notice('bulletin')],
      'Depuis votre dernière visite : 1\u00a0bulletin, 2\u00a0communiqués, 2\u00a0convocations',
    ],
    ['has no line when all is read', [notice('note', { read: true }), notice('message', { read: true })], null],
    ['has no line for kinds the centre does not know', [notice('cantine', { child: null })], null],
    ['has no line with nothing at all', [], null],
  ])('%s', (_case, items, line) => {
    const news = sinceLastVisit(items, '7');
    // The && lets a null result through as null, so a missing line is compared as such. The ', '
    // is the separator the component draws.
    expect(news && news.lead + news.parts.map((part) => part.text).join(', ')).toBe(line);
  });

  it('has no line without a selected child', () => {
    // This notice names no child and would concern any, so the null can come from the missing
    // selection alone.
    expect(sinceLastVisit([notice('note', { child: null })], null)).toBeNull();
  });

  it('leads from each part to its tab, or to the centre on its category', () => {
    const news = sinceLastVisit(
      [notice('note'), notice('bulletin'), notice('absence'), notice('retard'), notice('message'), notice('communique'), notice('convocation')],
      '7',
    );
    // absence and retard share a target but stay two parts, because counting goes by kind and not
    // by destination.
    expect(news?.parts.map((part) => part.target)).toEqual([
      '/notes',
      '/bulletins',
      '/absences',
      '/absences',
      '/messagerie',
      centreOn('ecole'),
      centreOn('ecole'),
    ]);
  });

  it('counts every type of every category of the centre', () => {
    // A type known to the centre but absent from the model's kinds would be left out silently;
    // here it makes the sum fall short. parseInt reads the leading count of a part and stops at
    // the space.
    const everyType = CATEGORIES.flatMap((category) => category.types.map((type) => notice(type)));
    const counted = sinceLastVisit(everyType, '7')?.parts.reduce((sum, part) => sum + Number.parseInt(part.text, 10), 0);
    expect(counted).toBe(everyType.length);
  });
});
