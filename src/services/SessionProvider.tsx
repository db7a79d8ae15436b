import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  fetchCompte,
  fetchEnfants,
  fetchMessagerie,
  fetchNotifications,
  getStoredUser,
  getToken,
  login as apiLogin,
  setToken,
  verifyParent2fa,
  type Enfant,
  type Id,
  type LoginResult,
  type User,
} from './api';
import { registerForPushNotifications, unregisterPushNotifications } from './push';
import { SessionContext, type Session } from './session';
import {
  countUnreadNotifications,
  findSelected,
  photoOfCompte,
  pickSelection,
  readEnfants,
  sumMessagesUnread,
} from './sessionRules';

function startPushRegistration(): void {
  void registerForPushNotifications();
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [enfants, setEnfants] = useState<Enfant[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [unreadCount, setUnreadCount] = useState(0);
  const [messagesUnread, setMessagesUnread] = useState(0);
  const [photo, setPhoto] = useState<string | null>(null);

  // The selection as of now, for reloads whose results arrive after a change.
  const selectedRef = useRef<string | null>(null);
  // Bumped at sign-out, so that a reload started before it applies nothing after it.
  const generationRef = useRef(0);
  const restoreStarted = useRef(false);

  const selectChild = useCallback((id: string | null) => {
    selectedRef.current = id;
    setSelectedId(id);
  }, []);

  const refresh = useCallback(async () => {
    const generation = generationRef.current;
    const [children, notifications, compte] = await Promise.allSettled([
      fetchEnfants(),
      fetchNotifications(),
      fetchCompte(),
    ]);
    if (children.status === 'rejected') throw children.reason;
    if (notifications.status === 'rejected') throw notifications.reason;
    if (generation !== generationRef.current) return;

    const list = readEnfants(children.value);
    const chosen = pickSelection(selectedRef.current, list);
    setEnfants(list);
    selectChild(chosen);
    setUnreadCount(countUnreadNotifications(notifications.value.data));
    if (compte.status === 'fulfilled') setPhoto(photoOfCompte(compte.value.data));
    if (chosen === null) return;

    try {
      const messagerie = await fetchMessagerie(chosen);
      if (generation === generationRef.current) setMessagesUnread(sumMessagesUnread(messagerie.data?.fils));
    } catch {
      // The badge keeps its last count.
    }
  }, [selectChild]);

  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    (async () => {
      try {
        const token = await getToken();
        if (!token) return;
        const stored = await getStoredUser();
        if (stored) setUser(stored);
        await refresh();
        startPushRegistration();
      } catch {
        // The stored session is unusable: drop it, and sign out for this run too,
        // rather than leave signed-in screens whose every request goes without a token.
        await setToken(null).catch(() => undefined);
        setUser(null);
      } finally {
        setLoading(false);
      }
    })();
  }, [refresh]);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && previous !== 'active';
      previous = next;
      if (!cameBack) return;
      getToken()
        .then((token) => {
          if (!token) return;
          refresh().catch(() => undefined);
          startPushRegistration();
        })
        .catch(() => undefined);
    });
    return () => subscription.remove();
  }, [refresh]);

  const login = useCallback(
    async (identifier: string, password: string): Promise<LoginResult> => {
      const outcome = await apiLogin(identifier, password);
      if ('requiresPasswordChange' in outcome || outcome.requires2fa) return outcome;
      setUser(outcome.user);
      await refresh();
      startPushRegistration();
      return { requires2fa: false };
    },
    [refresh],
  );

  const confirm2fa = useCallback(
    async (challengeId: Id | undefined, code: string) => {
      const signedIn = await verifyParent2fa(challengeId, code);
      setUser(signedIn);
      await refresh();
      startPushRegistration();
    },
    [refresh],
  );

  const logout = useCallback(async () => {
    // The server removes the push token only while the bearer token is still stored.
    await unregisterPushNotifications();
    await setToken(null);
    generationRef.current += 1;
    setUser(null);
    setEnfants([]);
    selectChild(null);
    setUnreadCount(0);
    setMessagesUnread(0);
    setPhoto(null);
  }, [selectChild]);

  const selected = useMemo(() => findSelected(enfants, selectedId), [enfants, selectedId]);

  const value = useMemo<Session>(
    () => ({
      user,
      enfants,
      selectedId,
      selected,
      loading,
      unreadCount,
      messagesUnread,
      photo,
      selectChild,
      refresh,
      setMessagesUnread,
      setPhoto,
      login,
      confirm2fa,
      logout,
    }),
    [user, enfants, selectedId, selected, loading, unreadCount, messagesUnread, photo, selectChild, refresh, login, confirm2fa, logout],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

