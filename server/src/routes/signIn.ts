/*
 * Registers the three routes used without a session: sign-in, the second step with a code, and the
 * password change an account can be made to perform. Sign-in ends in a session token, in a
 * challenge for the code route, or in a refusal carrying the user id that the forced change
 * expects. Each route has its guess admitted by ctx.attempts before judging it, and gives it back
 * only once the password or code proves right. The forced change opens no session, so the parent
 * signs in again afterwards.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.ts';
import { HttpError, MESSAGES } from '../http/errors.ts';
import { admitCode, admitPassword } from '../http/guesses.ts';
import { pathId } from '../http/ids.ts';
import { body, identifierValue, PASSWORD_MAX, text } from '../http/schemas.ts';
import { passwordProblem } from '../security/passwordPolicy.ts';
import { hashPassword, spendDecoyHash, verifyPassword } from '../security/passwords.ts';
import { challengeOwner, createChallenge, spendChallenge } from '../store/challenges.ts';
import { normalizeIdentifier, parentById, parentByIdentifier, replacePasswordHash, userRecord, type ParentRow } from '../store/parents.ts';
import { openSession } from '../store/sessions.ts';

type LoginBody = { identifier: string; password: string };
type TwoFactorBody = { challengeId: string; code: string };
type ForcedChangeBody = { userId: string | number; currentPassword: string; newPassword: string; confirmPassword: string };

const DEACTIVATED = 'Ce compte est désactivé. Contactez l’établissement pour le réactiver.';
const WRONG_CODE = 'Code incorrect ou expiré. Reconnectez-vous pour recevoir un nouveau code.';
/**
 * Covers an unknown id, an inactive account, a wrong password and a hash replaced meanwhile, so
 * the answer does not tell them apart.
 */
const WRONG_CURRENT = 'Mot de passe actuel incorrect. Reconnectez-vous pour recommencer.';

// Checks a password against an account, paying the same hashing cost when the account does not exist:
// the answer's time does not tell which identifiers have an account.
async function passwordMatches(parent: ParentRow | null, password: string): Promise<boolean> {
  // An account that exists but has no stored hash takes the decoy path too.
  if (!parent?.passwordHash) {
    await spendDecoyHash(password);
    return false;
  }
  return verifyPassword(password, parent.passwordHash);
}

// The refusals of the forced change carry their sentence in `error.message`, as the school's software does.
function refuseChange(reply: FastifyReply, message: string, code: string): FastifyReply {
  return reply.code(400).send({ error: { message, code } });
}

export function signInRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/api/mobile/login', { schema: body({ identifier: text(254), password: text(PASSWORD_MAX) }) }, async (request) => {
    const { identifier, password } = request.body as LoginBody;
    if (identifier.trim() === '' || password === '') throw new HttpError(400, 'Saisissez votre identifiant et votre mot de passe.');
    // One normalised key serves both the count and the lookup, so changing the spelling in ways
    // that normalise alike does not earn fresh guesses.
    const key = normalizeIdentifier(identifier);
    const attempt = await admitPassword(ctx.attempts, key, request.ip);
    const parent = parentByIdentifier(db, key);
    // passwordMatches must come first: testing parent before it would skip the decoy hash and make
    // unknown identifiers answer faster. The second test only narrows the type.
    if (!(await passwordMatches(parent, password)) || !parent) throw new HttpError(401, MESSAGES.wrongCredentials);
    // The password is right, so the count is cleared even if a check below still refuses the
    // sign-in. Those refusals reveal the account's state only to someone who knows its password.
    ctx.attempts.succeeded(attempt);
    if (parent.status !== 'actif') throw new HttpError(403, DEACTIVATED);
    if (parent.mustChangePassword) {
      // Tested before two-step sign-in, so an account that must change its password gets no code
      // and no token.
      throw new HttpError(403, 'Votre établissement vous demande de choisir un nouveau mot de passe.', { code: 'PASSWORD_CHANGE_REQUIRED', userId: parent.id });
    }
    if (parent.twoFactorEnabled) {
      // No token leaves here: the session opens only when the code route spends this challenge.
      const { challengeId, code } = createChallenge(db, parent.id, 'login', ctx.codeTtlMs);
      ctx.log(`[2FA] Code de connexion pour ${parent.identifier ?? parent.id} : ${code} (valable ${Math.round(ctx.codeTtlMs / 60000)} min)`);
      return { data: { requires2fa: true, challengeId, ...(ctx.dev ? { debugCode: code } : {}) } };
    }
    return { data: { requires2fa: false, token: openSession(db, parent.id, ctx.sessions.now()), user: userRecord(parent) } };
  });

  app.post('/api/mobile/2fa', { schema: body({ challengeId: text(64, 1), code: text(12) }) }, async (request) => {
    const { challengeId, code } = request.body as TwoFactorBody;
    // Wrong codes count for the account across its challenges: a new sign-in does not start them again.
    const attempt = admitCode(ctx.attempts, challengeOwner(db, challengeId, 'login'), request.ip);
    const parentId = spendChallenge(db, challengeId, code.trim(), 'login');
    const parent = parentId === null ? null : parentById(db, parentId);
    // The status is read again because the account may have been deactivated after the code was
    // issued. The throw leaves the attempt counted.
    if (!parent || parent.status !== 'actif') throw new HttpError(401, WRONG_CODE);
    ctx.attempts.succeeded(attempt);
    return { data: { token: openSession(db, parent.id, ctx.sessions.now()), user: userRecord(parent) } };
  });

  app.post(
    '/api/auth/change-password',
    { schema: body({ userId: identifierValue, currentPassword: text(PASSWORD_MAX), newPassword: text(PASSWORD_MAX), confirmPassword: text(PASSWORD_MAX) }) },
    async (request, reply) => {
      const { userId, currentPassword, newPassword, confirmPassword } = request.body as ForcedChangeBody;
      const id = typeof userId === 'number' ? userId : pathId(userId);
      // Ids that pathId turns into null share the key user:0, so malformed ids are limited as
      // well.
      const key = `user:${id ?? 0}`;
      const attempt = await admitPassword(ctx.attempts, key, request.ip);
      const found = id === null ? null : parentById(db, id);
      // An inactive account is treated as missing from here on, decoy hash included.
      const parent = found?.status === 'actif' ? found : null;
      if (!(await passwordMatches(parent, currentPassword)) || !parent?.passwordHash) throw new HttpError(401, WRONG_CURRENT);
      ctx.attempts.succeeded(attempt);
      // Answered only after the password is proved, so a stranger cannot learn whether a change is
      // pending.
      if (!parent.mustChangePassword) return refuseChange(reply, 'Aucun changement de mot de passe n’est demandé pour ce compte.', 'PASSWORD_CHANGE_NOT_REQUIRED');
      // The first broken rule wins: "abcdefgh" is refused for lacking a digit before the
      // confirmation is compared.
      const problem = passwordProblem(newPassword, currentPassword, confirmPassword);
      if (problem) return refuseChange(reply, problem, 'PASSWORD_REJECTED');
      // No session made this change: every session of the account ends.
      if (!replacePasswordHash(db, parent.id, parent.passwordHash, await hashPassword(newPassword), null)) throw new HttpError(401, WRONG_CURRENT);
      return { data: { passwordChanged: true } };
    },
  );
}
