/*
 * Registers the routes through which a signed-in parent reads and changes their own account:
 * profile, photo, password, two-step sign-in, closure, terms and push tokens. The session of the
 * request supplies the parent or session id, so no body names an account. Handlers check their
 * input first, then hand the store call to writeInSession. Changing the password, turning two-step
 * sign-in off and closing the account pass through confirmPassword before that write, while
 * enabling two-step sign-in takes the code of an earlier start call. Guesses of both kinds are
 * counted in ctx.attempts, which the sign-in routes share.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { sessionOfRequest, writeInSession } from '../http/auth.ts';
import { badRequest, HttpError, MESSAGES } from '../http/errors.ts';
import { admitCode, admitPassword } from '../http/guesses.ts';
import { PHOTO_BODY_LIMIT, photoProblem } from '../http/photo.ts';
import { body, PASSWORD_MAX, text } from '../http/schemas.ts';
import { passwordProblem } from '../security/passwordPolicy.ts';
import { hashPassword, verifyPassword } from '../security/passwords.ts';
import { acceptTerms, compte, deactivate, erase, registerPushToken, removePushTokens, setPhoto, setTwoFactor, updateProfile } from '../store/account.ts';
import { createChallenge, spendChallenge } from '../store/challenges.ts';
import { normalizeIdentifier, parentById, replacePasswordHash } from '../store/parents.ts';
import { revokeSessions } from '../store/sessions.ts';

type ProfileBody = { prenom: string; nom: string; email?: string; telephone?: string | null };
type TwoFactorBody = { action: 'start' | 'enable' | 'disable'; challengeId?: string; code?: string; password?: string };

/**
 * The first and last characters are digits with 4 to 28 digits or separators between them, so a
 * number has 6 to 30 characters besides an optional leading +. "01 02" has only 5 and fails.
 */
const TELEPHONE = /^\+?[0-9][0-9 .()-]{4,28}[0-9]$/;

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Every sensitive change asks for the password again; wrong guesses count like failed sign-ins.
  // Yields the stored hash that the password was checked against.
  const confirmPassword = async (parentId: number, address: string, password: string): Promise<string> => {
    // The account: prefix keeps this count apart from those of sign-in and the forced change. It
    // must be taken before the slow hash, so that guesses sent together cannot all slip under the
    // limit.
    const attempt = await admitPassword(ctx.attempts, `account:${parentId}`, address);
    const hash = parentById(db, parentId)?.passwordHash;
    // Throwing here leaves the attempt counted. An account without a stored hash gets the same 403
    // as a wrong password.
    if (!hash || !(await verifyPassword(password, hash))) throw new HttpError(403, MESSAGES.wrongPassword);
    ctx.attempts.succeeded(attempt);
    return hash;
  };

  app.get('/compte', async (request) => ({ data: compte(db, sessionOfRequest(request).parentId) }));

  app.patch<{ Body: ProfileBody }>(
    '/compte',
    { schema: body({ prenom: text(80), nom: text(80), email: text(254), telephone: { anyOf: [text(40), { type: 'null' }] } }, ['prenom', 'nom']) },
    async (request) => {
      const { parentId } = sessionOfRequest(request);
      const prenom = request.body.prenom.trim();
      const nom = request.body.nom.trim();
      if (!prenom) throw badRequest('Le prénom ne peut pas être vide.');
      if (!nom) throw badRequest('Le nom ne peut pas être vide.');
      const current = parentById(db, parentId);
      // A client may send the e-mail back unchanged: it passes when both forms normalise to the
      // same value, and it is not handed to updateProfile.
      if (request.body.email !== undefined && normalizeIdentifier(request.body.email) !== normalizeIdentifier(current?.email ?? '')) {
        throw badRequest('L’e-mail de connexion est géré par l’établissement et ne peut pas être modifié ici.');
      }
      // An absent telephone keeps the stored one; null or an empty text clears it.
      const telephone = request.body.telephone === undefined ? undefined : request.body.telephone?.trim() || null;
      // Undefined and null skip the pattern, so a number can be kept or cleared without matching
      // it.
      if (telephone && !TELEPHONE.test(telephone)) throw badRequest('Le numéro de téléphone n’est pas valide.');
      return writeInSession(db, request, () => {
        updateProfile(db, parentId, prenom, nom, telephone);
        // Read after the update, inside the same callback, so the answer carries the saved
        // profile.
        return { data: compte(db, parentId)?.profil };
      });
    },
  );

  // The route sets its own bodyLimit, which Fastify applies to the whole JSON body, so the photo
  // text itself has slightly less room than the limit.
  app.put<{ Body: { photo: string } }>('/compte/photo', { bodyLimit: PHOTO_BODY_LIMIT, schema: body({ photo: text(PHOTO_BODY_LIMIT, 1) }) }, async (request) => {
    const problem = photoProblem(request.body.photo);
    if (problem) throw badRequest(problem);
    writeInSession(db, request, ({ parentId }) => setPhoto(db, parentId, request.body.photo));
    return { data: { ok: true } };
  });

  app.delete('/compte/photo', async (request) => {
    writeInSession(db, request, ({ parentId }) => setPhoto(db, parentId, null));
    return { data: { ok: true } };
  });

  app.post<{ Body: { currentPassword: string; newPassword: string } }>(
    '/compte/password',
    { schema: body({ currentPassword: text(PASSWORD_MAX, 1), newPassword: text(PASSWORD_MAX) }) },
    async (request) => {
      const { parentId, sessionId } = sessionOfRequest(request);
      const { currentPassword, newPassword } = request.body;
      // The hash returned here goes to replacePasswordHash below as the one expected to be still
      // in place. Reading it again later would defeat that comparison.
      const checked = await confirmPassword(parentId, request.ip, currentPassword);
      // Checked after the current password is proved, so a wrong one is answered first. Without a
      // third argument the policy skips its confirmation check.
      const problem = passwordProblem(newPassword, currentPassword);
      if (problem) throw badRequest(problem);
      // Another change may have won while this one was hashing: the old password no longer holds.
      const hash = await hashPassword(newPassword);
      // sessionId names the session that makes the change; the forced change in signIn.ts passes
      // null there because it has none.
      if (!writeInSession(db, request, () => replacePasswordHash(db, parentId, checked, hash, sessionId))) throw new HttpError(403, MESSAGES.wrongPassword);
      return { data: { ok: true } };
    },
  );

  app.post<{ Body: TwoFactorBody }>(
    '/compte/2fa',
    { schema: body({ action: { type: 'string', enum: ['start', 'enable', 'disable'] }, challengeId: text(64, 1), code: text(12), password: text(PASSWORD_MAX, 1) }, ['action']) },
    async (request) => {
      const { parentId } = sessionOfRequest(request);
      const parent = parentById(db, parentId);
      const { action, challengeId, code, password } = request.body;
      if (action === 'start') {
        if (parent?.twoFactorEnabled) throw new HttpError(409, 'La connexion en deux étapes est déjà activée.');
        // The purpose 'enable' has to match the one given to spendChallenge in the enable branch;
        // sign-in uses 'login'.
        const challenge = writeInSession(db, request, () => createChallenge(db, parentId, 'enable', ctx.codeTtlMs));
        ctx.log(`[2FA] Code d’activation pour ${parent?.identifier ?? parentId} : ${challenge.code} (valable ${Math.round(ctx.codeTtlMs / 60000)} min)`);
        // Outside dev mode the debugCode key is absent from the answer, not merely undefined.
        return { data: { challengeId: challenge.challengeId, ...(ctx.dev ? { debugCode: challenge.code } : {}) } };
      }
      if (action === 'enable') {
        // The schema requires only action, so each branch checks the fields it depends on.
        if (challengeId === undefined || code === undefined) throw badRequest('Saisissez le code reçu.');
        const attempt = admitCode(ctx.attempts, parentId, request.ip);
        const spent = writeInSession(db, request, () => {
          // Returning false instead of throwing lets writeInSession finish first; the 400 is
          // raised afterwards. The flag is set only when the challenge was spent for this same
          // parent.
          if (spendChallenge(db, challengeId, code.trim(), 'enable', parentId) === null) return false;
          setTwoFactor(db, parentId, true);
          return true;
        });
        if (!spent) throw badRequest('Code incorrect ou expiré. Demandez un nouveau code.');
        // A code attempt has no count to clear, so only this one is given back: after three wrong
        // codes the right one brings the count from 4 to 3.
        ctx.attempts.succeeded(attempt);
        return { data: { twoFactorEnabled: true } };
      }
      // The enum leaves only 'disable' at this point. It asks for the password rather than a code.
      if (password === undefined) throw badRequest('Saisissez votre mot de passe.');
      await confirmPassword(parentId, request.ip, password);
      writeInSession(db, request, () => setTwoFactor(db, parentId, false));
      return { data: { twoFactorEnabled: false } };
    },
  );

  app.post<{ Body: { mode: 'desactiver' | 'supprimer'; password: string } }>(
    '/compte/fermeture',
    { schema: body({ mode: { type: 'string', enum: ['desactiver', 'supprimer'] }, password: text(PASSWORD_MAX, 1) }) },
    async (request) => {
      const { parentId } = sessionOfRequest(request);
      await confirmPassword(parentId, request.ip, request.body.password);
      writeInSession(db, request, () => {
        if (request.body.mode === 'desactiver') {
          deactivate(db, parentId);
          // The sign-in routes test the status only when they open a session, so those already
          // open have to be ended here.
          revokeSessions(db, parentId);
        } else {
          erase(db, parentId);
        }
      });
      return { data: { mode: request.body.mode } };
    },
  );

  app.post('/terms', async (request) => {
    writeInSession(db, request, ({ parentId }) => acceptTerms(db, parentId));
    return { data: { termsAccepted: true } };
  });

  app.post<{ Body: { token: string; platform: string } }>(
    '/push-token',
    { schema: body({ token: text(512, 1), platform: { type: 'string', enum: ['android', 'ios'] } }) },
    async (request) => {
      // A token of blanks meets the schema's minimum length, hence this test. The token is then
      // stored as sent, untrimmed.
      if (request.body.token.trim() === '') throw badRequest('Le jeton de notification ne peut pas être vide.');
      writeInSession(db, request, ({ sessionId }) => registerPushToken(db, sessionId, request.body.token, request.body.platform));
      return { data: { ok: true } };
    },
  );

  app.delete<{ Body: { token?: string } }>(
    '/push-token',
    {
      // An absent body counts as the empty object: remove every token of the session.
      preValidation: async (request) => {
        // Fastify runs this hook after parsing and before the schema check, which would refuse a
        // missing body. A JSON null becomes the empty object too.
        request.body ??= {};
      },
      schema: body({ token: text(512, 1) }, []),
    },
    async (request) => ({ data: { removed: writeInSession(db, request, ({ sessionId }) => removePushTokens(db, sessionId, request.body.token)) } }),
  );
}
