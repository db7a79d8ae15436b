/*
 * Keeps a session in memory for tests and feeds it to the screens drawn inside `Wrapper`. `set`
 * merges a change into a new object and notifies the subscribers; `useSyncExternalStore` then
 * reads it through `get` and draws again.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/services/queries/client';
import { SessionContext, type Session } from '@/services/session';

/**
 * A session whose fields tests change while screens are shown; `selectChild` selects
 * among `enfants` as the real store does. Its screens share one query client, `queryClient` where given.
 */
export function createFakeSession(fields: Partial<Session> = {}, queryClient: QueryClient = createQueryClient()) {
  const listeners = new Set<() => void>();
  let value: Session;
  const set = (change: Partial<Session>) => {
    const next = { ...value, ...change };
    // With a child "a" in `enfants`, `selectedId: 'a'` also sets `selected` to that child; null or
    // an unknown id gives null. A `selected` passed explicitly wins.
    if ('selectedId' in change && !('selected' in change)) {
      next.selected = next.enfants.find((child) => child.id === next.selectedId) ?? null;
    }
    // Replaced before notifying, because subscribers read the new value through `get`.
    value = next;
    listeners.forEach((notify) => notify());
  };
  const selectChild = jest.fn((id: string | null) => set({ selectedId: id }));
  // The starting value bypasses `set`: a `selectedId` given in `fields` without `selected` leaves
  // `selected` null.
  value = {
    user: { id: 'u1', prenom: 'Awa', nom: 'Diop' },
    enfants: [],
    selectedId: null,
    selected: null,
    loading: false,
    enfantsError: null,
    sessionEnd: null,
    selectChild,
    refresh: jest.fn(async () => undefined),
    updateUser: jest.fn(async () => undefined),
    login: jest.fn(async () => ({ requires2fa: false as const })),
    confirm2fa: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    ...fields,
  };
  const subscribe = (notify: () => void) => {
    listeners.add(notify);
    return () => {
      listeners.delete(notify);
    };
  };
  // Returns the same object until the next `set`, as `useSyncExternalStore` needs to avoid endless
  // redraws.
  const get = () => value;

  function Wrapper({ children }: { children: ReactNode }) {
    const session = useSyncExternalStore(subscribe, get, get);
    return (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <QueryClientProvider client={queryClient}>
          <SessionContext.Provider value={session}>{children}</SessionContext.Provider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }

  return { Wrapper, get, set, selectChild, queryClient };
}
