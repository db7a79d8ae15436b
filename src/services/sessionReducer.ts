import type { QueryClient } from '@tanstack/react-query';

import type { User } from './api';
import type { ProfileChange, SessionEnd } from './session';

// The sign-in state as named steps: what each step of the start-up restore, a sign-in, the two-factor
// step, a sign-out or a refused token makes of it. Every step that changes the parent brings a new query
// client, so that no answer asked for before it is ever shown after it.

export type SessionState = {
  /** The stored session is being read: nothing is drawn until it is known. */
  reading: boolean;
  /** The start-up restore has not ended: the guard waits. */
  loading: boolean;
  /** A token is stored: the parent's requests can be sent. */
  hasToken: boolean;
  user: User | null;
  sessionEnd: SessionEnd | null;
  /** A sign-out is under way: a refusal of its push removal ends no session. */
  signingOut: boolean;
  queryClient: QueryClient;
  /** Moved by every step that brings a new query client. */
  generation: number;
};

export type SessionAction =
  | { type: 'restored'; user: User | null; queryClient: QueryClient }
  | { type: 'restoreEnded'; queryClient: QueryClient | null }
  | { type: 'signedIn'; user: User; queryClient: QueryClient }
  | { type: 'signingOut' }
  | { type: 'signOutFailed' }
  | { type: 'signedOut'; queryClient: QueryClient }
  | { type: 'tokenRefused'; message: string; queryClient: QueryClient }
  | { type: 'userChanged'; change: ProfileChange };

/** The steps that bring a new query client. */
export type ClientStep = Extract<SessionAction, { type: 'restored' | 'signedIn' | 'signedOut' | 'tokenRefused' }>;

export function initialSession(queryClient: QueryClient): SessionState {
  return { reading: true, loading: true, hasToken: false, user: null, sessionEnd: null, signingOut: false, queryClient, generation: 0 };
}

function withClient(state: SessionState, queryClient: QueryClient): SessionState {
  return { ...state, reading: false, queryClient, generation: state.generation + 1 };
}

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'restored':
      if (!state.reading) return state;
      return { ...withClient(state, action.queryClient), hasToken: true, user: action.user };
    case 'restoreEnded':
      // nothing stored, or nothing readable: signed out
      if (state.reading) return { ...state, reading: false, loading: false };
      // a sign-in or a sign-out made meanwhile has ended it already
      return action.queryClient === state.queryClient ? { ...state, loading: false } : state;
    case 'signedIn':
      return { ...withClient(state, action.queryClient), loading: false, hasToken: true, user: action.user, sessionEnd: null };
    case 'signingOut':
      return { ...state, signingOut: true };
    case 'signOutFailed':
      return { ...state, signingOut: false };
    case 'signedOut':
      return { ...withClient(state, action.queryClient), loading: false, hasToken: false, user: null, signingOut: false };
    case 'tokenRefused':
      if (state.signingOut || !state.hasToken) return state;
      return {
        ...withClient(state, action.queryClient),
        loading: false,
        hasToken: false,
        user: null,
        sessionEnd: { message: action.message },
      };
    case 'userChanged':
      return state.user ? { ...state, user: { ...state.user, ...action.change } } : state;
  }
}
