import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { registerForPushNotifications, sendKeptRemovals, unregisterPushNotifications } from '@/services/push/push';

import { getStoredUser, getToken, login as apiLogin, setStoredUser, setToken, verifyParent2fa, type LoginResult, type User } from './api';
import { onRefusedToken } from './api/refusedToken';
import { ChildrenProvider, type SignIn } from './ChildrenProvider';
import { onReturnToForeground } from './queries/appFocus';
import { createQueryClient, unlessDropped } from './queries/client';
import { enfantsQuery } from './queries/enfants';
import { followNetwork } from './queries/network';
import type { ProfileChange } from './session';
import { initialSession, sessionReducer, type ClientStep } from './sessionReducer';
import { useOfflineCopy } from './useOfflineCopy';

followNetwork();

function startPushRegistration(): void {
  void registerForPushNotifications();
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(sessionReducer, undefined, () => initialSession(createQueryClient()));
  // The state as of now, for the steps that resume after waiting.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  // The client of the step dispatched last, known before it is drawn.
  const active = useRef(state.queryClient);
  const adopt = useCallback((action: ClientStep) => {
    active.current = action.queryClient;
    dispatch(action);
  }, []);
  const { queryClient, hasToken } = state;

  const { keepCopy, wipeCopy } = useOfflineCopy();

  // The parent's previous client is dropped with the requests it still waits for.
  useEffect(() => () => void queryClient.cancelQueries().then(() => queryClient.clear()), [queryClient]);

  useEffect(() => {
    let restored: QueryClient | null = null;
    // signed in or not, a device still registered for a parent who left is taken off at once
    void sendKeptRemovals();
    (async () => {
      try {
        if (!(await getToken())) {
          // an app ended between a sign-out and its wipe leaves a copy with no session
          await wipeCopy();
          return;
        }
        const user = await getStoredUser();
        restored = createQueryClient(Date.now());
        // Read back before any screen is drawn, so that one opened without network shows what it last had.
        if (user) await keepCopy(restored, user, true);
        else await wipeCopy();
        // what the copy brought back is the last run's: each answer loads again when first read
        await restored.invalidateQueries({ refetchType: 'none' });
        adopt({ type: 'restored', user, queryClient: restored });
        await restored.fetchQuery(enfantsQuery());
        if (active.current === restored) startPushRegistration();
      } catch {
        // Only a refused token ends a stored session, and its refusal has ended it already. Any other
        // failure (no network, a server error, a time-out) keeps the parent signed in with the stored
        // user, every screen saying what failed, until a load succeeds; unreadable storage signs out for this run.
      } finally {
        dispatch({ type: 'restoreEnded', queryClient: restored });
      }
    })();
  }, [adopt, keepCopy, wipeCopy]);

  // A token that the server refuses ends its session at once, as a sign-out would, but without the
  // push removal, which the server would refuse too. The requests refused together end it once.
  useEffect(() => {
    let ending: { token: string; done: Promise<void> } | null = null;
    const end = async (token: string, message: string) => {
      const client = active.current;
      // a sign-in since then stored a token of its own, which stays
      if ((await getToken()) !== token || active.current !== client || latest.current.signingOut) return;
      try {
        await setToken(null);
      } finally {
        await wipeCopy();
        adopt({ type: 'tokenRefused', message, queryClient: createQueryClient() });
      }
    };
    onRefusedToken((token, message) => {
      if (ending?.token !== token) ending = { token, done: end(token, message).catch(() => undefined) };
      return ending.done;
    });
    return () => onRefusedToken(null);
  }, [adopt, wipeCopy]);

  // Back in the foreground, the push registration is renewed; the queries in use load again themselves.
  useEffect(() => (hasToken ? onReturnToForeground(startPushRegistration) : undefined), [hasToken]);

  // The token and the user are stored; the children are asked for on the new client and waited for.
  const signIn = useCallback<SignIn>(
    async (user: User) => {
      const next = createQueryClient();
      await wipeCopy();
      await keepCopy(next, user, false);
      adopt({ type: 'signedIn', user, queryClient: next });
      await next.fetchQuery(enfantsQuery()).catch(unlessDropped);
      if (active.current === next) startPushRegistration();
    },
    [adopt, keepCopy, wipeCopy],
  );

  const login = useCallback(
    async (identifier: string, password: string): Promise<LoginResult> => {
      const outcome = await apiLogin(identifier, password);
      if ('requiresPasswordChange' in outcome || outcome.requires2fa) return outcome;
      await signIn(outcome.user);
      return { requires2fa: false };
    },
    [signIn],
  );

  const confirm2fa = useCallback(
    async (challengeId: Parameters<typeof verifyParent2fa>[0], code: string) => signIn(await verifyParent2fa(challengeId, code)),
    [signIn],
  );

  const logout = useCallback(async () => {
    dispatch({ type: 'signingOut' });
    try {
      // The server removes the push token only while the bearer token is still stored.
      await unregisterPushNotifications();
      await setToken(null);
    } catch (failure) {
      dispatch({ type: 'signOutFailed' });
      throw failure;
    }
    await wipeCopy();
    adopt({ type: 'signedOut', queryClient: createQueryClient() });
  }, [adopt, wipeCopy]);

  // The names and number that the server kept after a profile change, shown at once and kept for the next start.
  const updateUser = useCallback(async (change: ProfileChange) => {
    const current = latest.current.user;
    if (!current) return;
    dispatch({ type: 'userChanged', change });
    // a storage failure keeps the change for this run: the next sign-in brings the server's record
    await setStoredUser({ ...current, ...change }).catch(() => undefined);
  }, []);

  const auth = useMemo(
    () => ({ user: state.user, loading: state.loading, sessionEnd: state.sessionEnd, hasToken, login, confirm2fa, logout, updateUser }),
    [state.user, state.loading, state.sessionEnd, hasToken, login, confirm2fa, logout, updateUser],
  );

  if (state.reading) return null;
  return (
    <QueryClientProvider client={queryClient} key={state.generation}>
      <ChildrenProvider auth={auth}>{children}</ChildrenProvider>
    </QueryClientProvider>
  );
}
