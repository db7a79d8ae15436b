/*
 * Checks the short texts of badges, avatars and the parent's name, mostly at the values where
 * their wording changes. All the functions are pure, so each table gives an input and the exact
 * text expected.
 */
import { avatarFontSize, avatarText } from './avatarText';
import { bellLabel, countBadgeText, navRowLabel } from './badges';
import { parentName } from './parentName';

describe('count labels', () => {
  // Undefined and 0 both leave the bare title. The plural starts at 2.
  it.each<[number | undefined, string]>([
    [undefined, 'Bulletins'],
    [0, 'Bulletins'],
    [1, 'Bulletins, 1 non lue'],
    [2, 'Bulletins, 2 non lues'],
    [150, 'Bulletins, 150 non lues'],
  ])('labels a navigation row with badge %p as %j', (badge, label) => {
    expect(navRowLabel('Bulletins', badge)).toBe(label);
  });

  // Both "notification" and "non lue" take the "s" together.
  it.each([
    [0, 'Notifications'],
    [1, '1 notification non lue'],
    [3, '3 notifications non lues'],
  ])('labels the bell for %i unread as %j', (unread, label) => {
    expect(bellLabel(unread)).toBe(label);
  });

  it('caps a badge beyond its limit', () => {
    // The limit itself is still written as a number: with 99, only 100 and above become "99+".
    expect([99, 100, 150].map((count) => countBadgeText(count, 99))).toEqual(['99', '99+', '99+']);
    expect([9, 10].map((count) => countBadgeText(count, 9))).toEqual(['9', '9+']);
  });
});

describe('avatar letters', () => {
  // A label wins over the name. A name of spaces is trimmed to nothing and gives "?".
  it.each<[string, string | undefined, string]>([
    ['  awa ', undefined, 'A'],
    ['', undefined, '?'],
    ['   ', undefined, '?'],
    ['Awa Diop', 'AD', 'AD'],
  ])('shows for %j and label %p the text %j', (name, label, text) => {
    expect(avatarText(name, label)).toBe(text);
  });

  it('takes a smaller size for two letters', () => {
    // The sizes are floating-point products, 0.36 × 50 and 0.42 × 50, so they are compared with a
    // tolerance.
    expect(avatarFontSize('AD', 50)).toBeCloseTo(18);
    expect(avatarFontSize('A', 50)).toBeCloseTo(21);
  });
});

describe('parentName', () => {
  // A blank or non-text part is left out along with its separating space; "Parent" appears only
  // when both parts are gone.
  it.each([
    [{ prenom: 'Awa', nom: 'Diop' }, 'Awa Diop'],
    [{ prenom: '', nom: 'Diop' }, 'Diop'],
    [{ prenom: 'Awa', nom: ' ' }, 'Awa'],
    [{ prenom: '', nom: '' }, 'Parent'],
    [null, 'Parent'],
    [{ prenom: null, nom: 'Diop' }, 'Diop'],
    [{ prenom: 42, nom: { nom: 'Diop' } }, 'Parent'],
  ])('writes %p as %j', (user, name) => {
    expect(parentName(user as Parameters<typeof parentName>[0])).toBe(name);
  });
});
