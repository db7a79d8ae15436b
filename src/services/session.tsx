import { createContext, useContext } from 'react';

import type { Enfant, Id, LoginResult, User } from './api';

// The session as screens read it. The provider lives apart (SessionProvider.tsx), so that reading
// the session does not load the push module.

/** A session that ended because the server refused its token, with the server's sentence; a new object each time. */
export type SessionEnd = { message: string };

/** The parent's names and number as the server kept them after a profile change. */
export type ProfileChange = Pick<User, 'prenom' | 'nom' | 'telephone'>;

export type Session = {
  user: User | null;
  enfants: Enfant[];
  selectedId: string | null;
  selected: Enfant | null;
  loading: boolean;
  /** The sentence of the children's last load when it failed, until one succeeds: the children may be unknown, not absent. */
  enfantsError: string | null;
  sessionEnd: SessionEnd | null;
  selectChild: (id: string | null) => void;
  /** Asks again for what the session shows (the children, the counts, the photo); fails when the children fail. */
  refresh: () => Promise<void>;
  updateUser: (change: ProfileChange) => Promise<void>;
  login: (identifier: string, password: string) => Promise<LoginResult>;
  confirm2fa: (challengeId: Id | undefined, code: string) => Promise<void>;
  logout: () => Promise<void>;
};

export const SessionContext = createContext<Session | null>(null);

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession hors provider');
  return session;
}
