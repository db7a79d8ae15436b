import { identifier } from '@/lib/read';
import { CODE_LENGTH } from '@/lib/securityCode';
import type { LoginResult } from '@/services/api/types';

// What the login card shows and allows, derived from its state.

export type LoginStep = 'credentials' | 'code';

export function loginStep(challengeId: string | null): LoginStep {
  return challengeId ? 'code' : 'credentials';
}

export function submitDisabled(step: LoginStep, busy: boolean, code: string): boolean {
  return busy || (step === 'code' && code.length < CODE_LENGTH);
}

export function submitLabel(step: LoginStep, busy: boolean): string {
  if (busy) return 'Vérification…';
  return submitAccessibilityLabel(step);
}

export function submitAccessibilityLabel(step: LoginStep): string {
  return step === 'code' ? 'Valider le code' : 'Se connecter';
}

export const LOGIN_TEXTS = {
  credentials: { title: 'Connexion', subtitle: 'Espace réservé aux parents d’élèves.' },
  code: { title: 'Code de sécurité', subtitle: 'Saisissez le code à 6 chiffres pour continuer.' },
} as const;

export const LOGIN_FAILURE_FALLBACK = 'Connexion impossible';
export const RESET_NOTICE = 'Mot de passe mis à jour. Connectez-vous avec le nouveau.';

// What the screen does with a sign-in outcome; the guard handles the signed-in case.
export type LoginNext = { kind: 'change-password' } | { kind: 'code'; challengeId: string } | { kind: 'stay' };

export function nextAfterLogin(outcome: LoginResult): LoginNext {
  if ('requiresPasswordChange' in outcome) return { kind: 'change-password' };
  // the code step needs a challenge to answer: a null or empty one leaves the credentials
  const challengeId = outcome.requires2fa ? identifier(outcome.challengeId) : null;
  return challengeId === null ? { kind: 'stay' } : { kind: 'code', challengeId };
}
