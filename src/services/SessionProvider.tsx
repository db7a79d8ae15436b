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
import { GENERIC_ERROR } from './api/messages';
import { registerForPushNotifications, unregisterPushNotifications } from './push';
import { SessionContext, type Session } from './session';
import {
  countUnreadNotifications,
  findSelected,
  keepUnchanged,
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
  // Which sign-in the store belongs to: moved by a sign-in, a two-factor step and a sign-out,
  // so that no late answer of an earlier one writes into the store.
  const epochRef = useRef(0);
  const restoreStarted = useRef(false);

  const newEpoch = useCallback(() => {
    epochRef.current += 1;
    // a start-up restore still running is overtaken: the guard need not wait for it
    setLoading(false);
  }, []);

  const selectChild = useCallback((id: string | null) => {
    selectedRef.current = id;
    setSelectedId(id);
  }, []);

  const refresh = useCallback(async () => {
    const epoch = epochRef.current;
    const [children, notifications, compte] = await Promise.allSettled([
      fetchEnfants(),
      fetchNotifications(),
      fetchCompte(),
    ]);
    if (children.status === 'rejected') throw children.reason;
    // an answer that is not a list (an empty body, a portal's page) is a failed reload, not "no child"
    if (!Array.isArray(children.value)) throw new Error(GENERIC_ERROR);
    if (notifications.status === 'rejected') throw notifications.reason;
    if (epoch !== epochRef.current) return;

    const list = readEnfants(children.value);
    const chosen = pickSelection(selectedRef.current, list);
    // an unchanged child keeps its record, so that the screen in view does not load again
    setEnfants((current) => keepUnchanged(current, list));
    selectChild(chosen);
    setUnreadCount(countUnreadNotifications(notifications.value.data));
    if (compte.status === 'fulfilled') setPhoto(photoOfCompte(compte.value.data));
    if (chosen === null) return;

    try {
      const messagerie = await fetchMessagerie(chosen);
      // the count of a child no longer selected would stand on the other child's badge
      if (epoch === epochRef.current && selectedRef.current === chosen) {
        setMessagesUnread(sumMessagesUnread(messagerie.data?.fils));
      }
    } catch {
      // The badge keeps its last count.
    }
  }, [selectChild]);

  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    const epoch = epochRef.current;
    // A sign-in or a sign-out made meanwhile owns the store and the stored token.
    const current = () => epoch === epochRef.current;
    (async () => {
      let token: string | null = null;
      try {
        token = await getToken();
        if (!token) return;
        const stored = await getStoredUser();
        if (!current()) return;
        if (stored) setUser(stored);
        await refresh();
        if (current()) startPushRegistration();
      } catch {
        if (!current()) return;
        // The stored session is unusable: drop it, and sign out for this run too,
        // rather than leave signed-in screens whose every request goes without a token.
        // Only the token this restore read: one stored since by a new sign-in stays.
        const now = await getToken().catch(() => null);
        if (token === null || now === token) await setToken(null).catch(() => undefined);
        if (current()) setUser(null);
      } finally {
        if (current()) setLoading(false);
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
      newEpoch();
      setUser(outcome.user);
      await refresh();
      startPushRegistration();
      return { requires2fa: false };
    },
    [newEpoch, refresh],
  );

  const confirm2fa = useCallback(
    async (challengeId: Id | undefined, code: string) => {
      const signedIn = await verifyParent2fa(challengeId, code);
      newEpoch();
      setUser(signedIn);
      await refresh();
      startPushRegistration();
    },
    [newEpoch, refresh],
  );

  const logout = useCallback(async () => {
    // No reload still running fills the store again once it is emptied.
    newEpoch();
    // The server removes the push token only while the bearer token is still stored.
    await unregisterPushNotifications();
    await setToken(null);
    setUser(null);
    setEnfants([]);
    selectChild(null);
    setUnreadCount(0);
    setMessagesUnread(0);
    setPhoto(null);
  }, [newEpoch, selectChild]);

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

