import type { Id } from './common';

/** The signed-in parent, stored and given back whole; the app reads three fields. */
export type User = {
  id: Id;
  prenom: string;
  nom: string;
  /** Set once the parent has saved the profile. */
  telephone?: string | null;
};

export type PasswordChangeOutcome = { requiresPasswordChange: true; userId: string };
export type TwoFactorOutcome = { requires2fa: true; challengeId?: Id; debugCode?: Id };

/** Outcome of the API client's `login`. */
export type LoginOutcome = PasswordChangeOutcome | TwoFactorOutcome | { requires2fa: false; user: User };

/** Outcome of the session's `login`: like the client's, without the user. */
export type LoginResult = PasswordChangeOutcome | TwoFactorOutcome | { requires2fa: false };

/** The forced-password slot, filled by a login that requires a new password. */
export type ForcedPasswordPending = { userId: string; currentPassword: string };

export type ChangeForcedPasswordPayload = ForcedPasswordPending & {
  newPassword: string;
  confirmPassword: string;
};
