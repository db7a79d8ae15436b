/*
 * Checks the route guard as a plain function, with no router or rendering. A table runs each
 * sign-in state against lists of first segments, and a separate test covers the two flags that
 * hold the guard back. The table rows leave those flags out because `ready` supplies them, so each
 * row is judged as if the restore and the first read had ended.
 */
import { guardTarget, type GuardInput } from './guardRules';

const ready = { loading: false, onboardingRead: true };

describe('guardTarget', () => {
  const others = ['', '(tabs)', 'conversation', 'notifications', 'parametres', 'profil'];

  test.each<[string, Omit<GuardInput, 'segment' | 'loading' | 'onboardingRead'>, string[], string | null]>([
    ['signed in, leaving the sign-in screens', { signedIn: true, onboardingDone: true }, ['login', 'changer-mot-de-passe', 'bienvenue'], '/(tabs)'],
    ['signed in, onboarding not done', { signedIn: true, onboardingDone: false }, ['login', 'bienvenue'], '/(tabs)'],
    ['signed in elsewhere', { signedIn: true, onboardingDone: false }, ['mot-de-passe-oublie', ...others], null],
    ['signed out, onboarding to do', { signedIn: false, onboardingDone: false }, ['login', 'mot-de-passe-oublie', 'changer-mot-de-passe', ...others], '/bienvenue'],
    ['signed out, on the onboarding to do', { signedIn: false, onboardingDone: false }, ['bienvenue'], null],
    ['signed out, onboarding seen again', { signedIn: false, onboardingDone: true }, ['bienvenue'], '/login'],
    ['signed out in the sign-in flow', { signedIn: false, onboardingDone: true }, ['login', 'mot-de-passe-oublie', 'changer-mot-de-passe'], null],
    ['signed out outside the sign-in flow', { signedIn: false, onboardingDone: true }, others, '/login'],
  ])('%s', (_case, who, segments, expected) => {
    for (const segment of segments) {
      // The segment sits on both sides of the comparison so that a failure names the one that went
      // wrong in its row.
      expect({ segment, target: guardTarget({ ...ready, ...who, segment }) }).toEqual({ segment, target: expected });
    }
  });

  test('does nothing until the restore and a first read of the flag have ended', () => {
    // This state does call for a redirect, as the last expectation shows, so the two nulls come
    // from the flags alone.
    const misplaced = { signedIn: false, onboardingDone: false, segment: 'conversation' };
    expect(guardTarget({ ...misplaced, loading: true, onboardingRead: true })).toBeNull();
    expect(guardTarget({ ...misplaced, loading: false, onboardingRead: false })).toBeNull();
    expect(guardTarget({ ...misplaced, loading: false, onboardingRead: true })).toBe('/bienvenue');
  });
});
