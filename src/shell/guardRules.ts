/** First segments of the screens a signed-out user may stand on. */
export const SIGN_IN_FLOW: readonly string[] = ['login', 'mot-de-passe-oublie', 'changer-mot-de-passe', 'bienvenue'];

/** First segments a signed-in user is taken away from. */
const SIGNED_IN_LEAVES: readonly string[] = ['login', 'changer-mot-de-passe', 'bienvenue'];

export type GuardTarget = '/(tabs)' | '/bienvenue' | '/login';

export type GuardInput = {
  /** The session store is still restoring. */
  loading: boolean;
  /** A first read of the onboarding flag has ended. */
  onboardingRead: boolean;
  signedIn: boolean;
  onboardingDone: boolean;
  /** The first segment shown; empty on "index". */
  segment: string;
};

/** Where the guard replaces the current route, or null to leave the user where they are. */
export function guardTarget({ loading, onboardingRead, signedIn, onboardingDone, segment }: GuardInput): GuardTarget | null {
  if (loading || !onboardingRead) return null;
  if (signedIn) return SIGNED_IN_LEAVES.includes(segment) ? '/(tabs)' : null;
  if (!onboardingDone) return segment === 'bienvenue' ? null : '/bienvenue';
  if (segment === 'bienvenue') return '/login';
  return SIGN_IN_FLOW.includes(segment) ? null : '/login';
}
