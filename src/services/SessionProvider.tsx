import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { registerForPushNotifications, sendKeptRemovals, unregisterPushNotifications } from '@/services/push/push';

import { answerKey, createAnswerClient, markBroughtAtStart, type AnswerName } from './answerCache';
import {
  fetchCompte,
  fetchEnfants,
  fetchMessagerie,
  fetchNotifications,
  getStoredUser,
  getToken,
  login as apiLogin,
  setStoredUser,
  setToken,
  verifyParent2fa,
  type Enfant,
  type Id,
  type LoginResult,
  type User,
} from './api';
import { countUnread, totalUnread } from './api/readers/unread';
import { onRefusedToken } from './api/refusedToken';
import { announceReturnToForeground } from './foreground';
import { SessionContext, type ProfileChange, type Session, type SessionEnd } from './session';
import { findSelected, keepUnchanged, pickSelection } from './sessionRules';

function startPushRegistration(): void {
  void registerForPushNotifications();
}

export function SessionProvider({ children }: { children: ReactNode }) {
  // The server's answers, shared by the store and the screens; emptied whenever the parent changes.
  const [answers] = useState(createAnswerClient);
  const [user, setUser] = useState<User | null>(null);
  const [enfants, setEnfants] = useState<Enfant[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [unreadCount, setUnreadCount] = useState(0);
  const [messagesUnread, setMessagesUnread] = useState(0);
  const [photo, setPhoto] = useState<string | null>(null);
  const [enfantsError, setEnfantsError] = useState<string | null>(null);
  const [sessionEnd, setSessionEnd] = useState<SessionEnd | null>(null);

  // The selection as of now, for reloads whose results arrive after a change.
  const selectedRef = useRef<string | null>(null);
  // Which sign-in the store belongs to: moved by a sign-in, a two-factor step and a sign-out,
  // so that no late answer of an earlier one writes into the store.
  const epochRef = useRef(0);
  const restoreStarted = useRef(false);
  // The refused token being dealt with: the requests refused together end its session once.
  const ending = useRef<{ token: string; done: Promise<void> } | null>(null);
  // A sign-out under way, whose push removal a closed account refuses: that is no ended session to report.
  const signingOut = useRef(false);
  const userRef = useRef<User | null>(null);

  const newEpoch = useCallback(() => {
    epochRef.current += 1;
    answers.clear();
    // a start-up restore still running is overtaken: the guard need not wait for it
    setLoading(false);
    setSessionEnd(null);
  }, [answers]);

  const changeUser = useCallback((next: User | null) => {
    userRef.current = next;
    setUser(next);
  }, []);

  const selectChild = useCallback((id: string | null) => {
    selectedRef.current = id;
    setSelectedId(id);
  }, []);

  const reload = useCallback(
    async (epoch: number, atStart = false) => {
      // Asked through the answer cache, so that the terms gate and the screens asking meanwhile share the
      // request and hold its answer. A request of the same answer already in flight may have been sent
      // before what this reload is for (notifications just marked read): this reload then sends its own.
      const parentId = userRef.current?.id ?? null;
      const ask = async <T,>(name: AnswerName, queryFn: () => Promise<T>, childId: string | null = null): Promise<T> => {
        const queryKey = answerKey(parentId, name, childId);
        let value: T;
        if (answers.isFetching({ queryKey, exact: true }) === 0) {
          value = await answers.fetchQuery({ queryKey, queryFn });
        } else {
          value = await queryFn();
          answers.setQueryData(queryKey, value);
        }
        // a screen opened by an address as the app starts takes it rather than asking again
        if (atStart) markBroughtAtStart(answers, queryKey);
        return value;
      };
      const [children, notifications, compte] = await Promise.allSettled([
        ask('enfants', fetchEnfants),
        ask('notifications', fetchNotifications),
        ask('compte', fetchCompte),
      ]);
      // overtaken by a sign-in or a sign-out (which drop the requests under way): neither applied nor failed
      if (epoch !== epochRef.current) return;
      if (children.status === 'rejected') throw children.reason;
      if (notifications.status === 'rejected') throw notifications.reason;

      const list = children.value;
      const chosen = pickSelection(selectedRef.current, list);
      // an unchanged child keeps its record, so that the screen in view does not load again
      setEnfants((current) => keepUnchanged(current, list));
      selectChild(chosen);
      setEnfantsError(null);
      setUnreadCount(countUnread(notifications.value));
      if (compte.status === 'fulfilled') setPhoto(compte.value.profil.photo);
      if (chosen === null) return;

      try {
        const messagerie = await ask('messagerie', () => fetchMessagerie(chosen), chosen);
        // the count of a child no longer selected would stand on the other child's badge
        if (epoch === epochRef.current && selectedRef.current === chosen) setMessagesUnread(totalUnread(messagerie));
      } catch {
        // The badge keeps its last count.
      }
    },
    [answers, selectChild],
  );

  const reloadStore = useCallback(async (atStart: boolean) => {
    const epoch = epochRef.current;
    try {
      await reload(epoch, atStart);
    } catch (failure) {
      // screens without a child say that the children could not be loaded, not that there are none
      if (epoch === epochRef.current) setEnfantsError(failure instanceof Error ? failure.message : '');
      throw failure;
    }
  }, [reload]);
  const refresh = useCallback(() => reloadStore(false), [reloadStore]);

  const emptyStore = useCallback(() => {
    answers.clear();
    changeUser(null);
    setEnfants([]);
    selectChild(null);
    setUnreadCount(0);
    setMessagesUnread(0);
    setPhoto(null);
    setEnfantsError(null);
  }, [answers, changeUser, selectChild]);

  // A token that the server refuses ends its session at once, as a sign-out would, but without the
  // push removal, which the server would refuse too.
  useEffect(() => {
    const end = async (token: string, message: string) => {
      const epoch = epochRef.current;
      // a sign-in since then stored a token of its own, which stays
      if ((await getToken()) !== token || epoch !== epochRef.current || signingOut.current) return;
      newEpoch();
      try {
        await setToken(null);
      } finally {
        emptyStore();
        setSessionEnd({ message });
      }
    };
    onRefusedToken((token, message) => {
      if (ending.current?.token !== token) ending.current = { token, done: end(token, message).catch(() => undefined) };
      return ending.current.done;
    });
    return () => onRefusedToken(null);
  }, [emptyStore, newEpoch]);

  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    const epoch = epochRef.current;
    // A sign-in or a sign-out made meanwhile owns the store and the stored token.
    const current = () => epoch === epochRef.current;
    // signed in or not, a device still registered for a parent who left is taken off at once
    void sendKeptRemovals();
    (async () => {
      try {
        const token = await getToken();
        if (!token) return;
        const stored = await getStoredUser();
        if (!current()) return;
        if (stored) changeUser(stored);
        await reloadStore(true);
        if (current()) startPushRegistration();
      } catch {
        // Only a refused token ends a stored session, and its refusal has ended it already. Any other
        // failure (no network, a server error, a time-out) keeps the parent signed in with the stored
        // user, every screen saying what failed, until a reload succeeds.
      } finally {
        if (current()) setLoading(false);
      }
    })();
  }, [changeUser, reloadStore]);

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
          // the screen in view loads again too: coming back hours later, it shows today's data
          announceReturnToForeground();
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
      changeUser(outcome.user);
      await refresh();
      startPushRegistration();
      return { requires2fa: false };
    },
    [changeUser, newEpoch, refresh],
  );

  const confirm2fa = useCallback(
    async (challengeId: Id | undefined, code: string) => {
      const signedIn = await verifyParent2fa(challengeId, code);
      newEpoch();
      changeUser(signedIn);
      await refresh();
      startPushRegistration();
    },
    [changeUser, newEpoch, refresh],
  );

  const logout = useCallback(async () => {
    // No reload still running fills the store again once it is emptied.
    newEpoch();
    signingOut.current = true;
    try {
      // The server removes the push token only while the bearer token is still stored.
      await unregisterPushNotifications();
      await setToken(null);
    } finally {
      signingOut.current = false;
    }
    emptyStore();
  }, [newEpoch, emptyStore]);

  // The names and number that the server kept after a profile change, shown at once and kept for the next start.
  const updateUser = useCallback(
    async (change: ProfileChange) => {
      const current = userRef.current;
      if (!current) return;
      const next = { ...current, ...change };
      changeUser(next);
      // a storage failure keeps the change for this run: the next sign-in brings the server's record
      await setStoredUser(next).catch(() => undefined);
    },
    [changeUser],
  );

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
      enfantsError,
      sessionEnd,
      selectChild,
      refresh,
      setMessagesUnread,
      setPhoto,
      updateUser,
      login,
      confirm2fa,
      logout,
    }),
    [user, enfants, selectedId, selected, loading, unreadCount, messagesUnread, photo, enfantsError, sessionEnd, selectChild, refresh, updateUser, login, confirm2fa, logout],
  );

  return (
    <QueryClientProvider client={answers}>
      <SessionContext.Provider value={value}>{children}</SessionContext.Provider>
    </QueryClientProvider>
  );
}

