/*
 * Declares the stack and, in an effect, replaces the current route when it does not suit the
 * session and the onboarding flag. guardTarget decides from plain values, while this component
 * gathers them and carries out the move. The stack is drawn in every state, even while the session
 * loads. A move changes the segment, so the effect runs again on the new route.
 */
import { Stack, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/services/session';
import { useTheme } from '@/theme';

import { guardTarget } from './guardRules';
import { useOnboardingRead } from './useOnboardingRead';

type Transition = 'fade' | 'slide_from_right';

// In this order; "index" takes the default.
const STACK_SCREENS: readonly { name: string; animation: Transition }[] = [
  { name: 'bienvenue', animation: 'fade' },
  { name: 'login', animation: 'fade' },
  { name: 'mot-de-passe-oublie', animation: 'slide_from_right' },
  { name: 'changer-mot-de-passe', animation: 'slide_from_right' },
  { name: '(tabs)', animation: 'fade' },
  { name: 'conversation', animation: 'slide_from_right' },
  { name: 'bulletin', animation: 'slide_from_right' },
  { name: 'notifications', animation: 'slide_from_right' },
  { name: 'convocation', animation: 'slide_from_right' },
  { name: 'communique', animation: 'slide_from_right' },
  { name: 'matiere', animation: 'slide_from_right' },
  { name: 'parametres', animation: 'slide_from_right' },
  { name: 'profil', animation: 'slide_from_right' },
];

/** Owns the stack and moves the user between onboarding, sign-in and signed-in screens. */
export function Guard() {
  const { colors } = useTheme();
  const { user, loading } = useSession();
  const segments: string[] = useSegments();
  // Only the first segment counts, so to the guard every tab is the same place, (tabs).
  const segment = segments[0] ?? '';
  const onboarding = useOnboardingRead(segment);
  const router = useRouter();
  const signedIn = user !== null;

  useEffect(() => {
    const target = guardTarget({
      loading,
      onboardingRead: onboarding.firstReadEnded,
      signedIn,
      onboardingDone: onboarding.done,
      segment,
    });
    // No target means the user may stay, which also ends the chain of runs after a move.
    if (!target) return;
    // The area the user is moved to keeps no way back to the one left: back there leaves the app.
    if (router.canDismiss()) router.dismissAll();
    // Dismissing stops at the stack's first screen, so replace must follow to swap that one too; a
    // push would leave it underneath.
    router.replace(target);
  }, [loading, onboarding.firstReadEnded, onboarding.done, signedIn, segment, router]);

  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'fade', contentStyle: { backgroundColor: colors.background } }}
    >
      {STACK_SCREENS.map(({ name, animation }) => (
        <Stack.Screen key={name} name={name} options={{ animation }} />
      ))}
    </Stack>
  );
}
