import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import type { Enfant, User } from './api';
import { unlessDropped } from './queries/client';
import { enfantsQuery, useEnfantsQuery } from './queries/enfants';
import { queryKeys } from './queries/keys';
import { SessionContext, type Session } from './session';
import { findSelected, pickSelection } from './sessionRules';

export type SignIn = (user: User) => Promise<void>;

export type Auth = Pick<Session, 'user' | 'loading' | 'sessionEnd' | 'login' | 'confirm2fa' | 'logout' | 'updateUser'> & {
  hasToken: boolean;
};

const NO_CHILD: Enfant[] = [];

// The other queries the session shows: the bell's count, the photo, the messages tab's badge.
const SHOWN: QueryKey[] = [queryKeys.notifications(), queryKeys.compte()];
const isInbox = (queryKey: QueryKey) => queryKey[0] === 'enfant' && queryKey[2] === 'messagerie';

/** The parent's children and the selected one, over the signed-in parent's query client. */
export function ChildrenProvider({ auth, children }: { auth: Auth; children: ReactNode }) {
  const queryClient = useQueryClient();
  const query = useEnfantsQuery(auth.hasToken);
  const enfants = query.data ?? NO_CHILD;
  // The selection, and the children's answer it was last checked against.
  const [choice, setChoice] = useState<{ id: string | null; at: number }>({ id: null, at: 0 });
  let selectedId = choice.id;
  if (query.dataUpdatedAt > choice.at) {
    // each answer keeps the selection while it names a child of the list, else takes the first child
    selectedId = pickSelection(choice.id, enfants);
    setChoice({ id: selectedId, at: query.dataUpdatedAt });
  }

  const selectChild = useCallback((id: string | null) => setChoice((current) => ({ ...current, id })), []);

  const refresh = useCallback(async () => {
    const again = (filters: Parameters<typeof queryClient.invalidateQueries>[0]) =>
      queryClient.invalidateQueries(filters, { cancelRefetch: false }).catch(() => undefined);
    SHOWN.forEach((queryKey) => void again({ queryKey }));
    void again({ predicate: (entry) => isInbox(entry.queryKey) });
    await queryClient.fetchQuery({ ...enfantsQuery(), staleTime: 0 }).then(() => undefined, unlessDropped);
  }, [queryClient]);

  const { error } = query;
  const value = useMemo<Session>(
    () => ({
      user: auth.user,
      loading: auth.loading,
      sessionEnd: auth.sessionEnd,
      login: auth.login,
      confirm2fa: auth.confirm2fa,
      logout: auth.logout,
      updateUser: auth.updateUser,
      enfants,
      selectedId,
      selected: findSelected(enfants, selectedId),
      enfantsError: error ? error.message : null,
      selectChild,
      refresh,
    }),
    [auth, enfants, selectedId, error, selectChild, refresh],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
