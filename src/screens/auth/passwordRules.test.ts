/*
 * Fixes the limits and the order of the new-password rules. Each row gives a new password, its
 * confirmation, the current password and the expected sentence, or null when accepted; the first
 * row breaks two rules and expects the length one.
 */
import { newPasswordProblem } from './passwordRules';

/**
 * The space after the 8 is non-breaking and is part of the comparison.
 */
const SHORT = 'Le nouveau mot de passe doit contenir au moins 8\u00a0caractères.';
const MISMATCH = 'Les mots de passe ne correspondent pas.';
const SAME = 'Choisissez un mot de passe différent de l’actuel.';

describe('newPasswordProblem', () => {
  it.each([
    ['7 characters, even with a differing confirmation', 'abcdefg', 'other', 'old-pass', SHORT],
    ['8 characters, confirmed', 'abcdefgh', 'abcdefgh', 'old-pass', null],
    ['a differing confirmation', 'abcdefgh', 'abcdefgH', 'old-pass', MISMATCH],
    ['the password typed at sign-in', 'old-pass', 'old-pass', 'old-pass', SAME],
    ['the same password with a trailing space (nothing is trimmed)', 'old-pass ', 'old-pass ', 'old-pass', null],
    ['8 spaces (length is the only composition rule)', '        ', '        ', 'old-pass', null],
  ])('%s', (_case, next, confirm, current, expected) => {
    expect(newPasswordProblem(next, confirm, current)).toBe(expected);
  });
});
