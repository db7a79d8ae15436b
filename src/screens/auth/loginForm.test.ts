/*
 * Pins the pure rules behind the login card: when the button is blocked, what it says, and which
 * step follows a sign-in outcome.
 */
import type { LoginResult } from '@/services/api/types';

import { nextAfterLogin, submitDisabled, submitLabel } from './loginForm';

describe('submit button', () => {
  // The code step opens at six digits: '12345' is still blocked and '123456' is not, unless a
  // request is running. The credentials step ignores the code, so an empty one does not block it.
  it.each([
    ['credentials', false, '', false],
    ['credentials', true, '', true],
    ['code', false, '12345', true],
    ['code', false, '123456', false],
    ['code', true, '123456', true],
  ] as const)('%s step, busy %s, code %j: disabled %s', (step, busy, code, disabled) => {
    expect(submitDisabled(step, busy, code)).toBe(disabled);
  });

  it('labels by step, and the busy label replaces both', () => {
    expect(submitLabel('credentials', false)).toBe('Se connecter');
    expect(submitLabel('code', false)).toBe('Valider le code');
    expect(submitLabel('code', true)).toBe('Vérification…');
    expect(submitLabel('credentials', true)).toBe('Vérification…');
  });
});

describe('nextAfterLogin', () => {
  // A challenge id given as the number 42 comes out as the string '42', while empty, absent, null
  // or object ids keep the parent on the credentials. toEqual also proves that debugCode is not
  // carried into the next step.
  it.each([
    [{ requiresPasswordChange: true, userId: '7' } as const, { kind: 'change-password' }],
    [{ requires2fa: true, challengeId: 'ch-1', debugCode: '123456' } as const, { kind: 'code', challengeId: 'ch-1' }],
    [{ requires2fa: true, challengeId: 42 } as const, { kind: 'code', challengeId: '42' }],
    [{ requires2fa: true, challengeId: '' } as const, { kind: 'stay' }],
    [{ requires2fa: true } as const, { kind: 'stay' }],
    [{ requires2fa: true, challengeId: null } as unknown as LoginResult, { kind: 'stay' }],
    [{ requires2fa: true, challengeId: { id: 1 } } as unknown as LoginResult, { kind: 'stay' }],
    [{ requires2fa: false } as const, { kind: 'stay' }],
  ])('%j leads to %j', (outcome, next) => {
    expect(nextAfterLogin(outcome)).toEqual(next);
  });
});
