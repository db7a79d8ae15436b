import { dataOf } from '@/lib/read';

import { request, requestStatus, type RequestOptions } from './client';
import { GENERIC_ERROR, NETWORK_ERROR } from './messages';
import { apiPath } from './transport';
import type { CloseCompteMode, Compte2faBody, Id, MarkNotificationsReadBody, UpdateCompteBody } from './types';

type Reader<T> = (data: unknown) => T | null;

function send(method: NonNullable<RequestOptions['method']>, body?: object): RequestOptions {
  return { method, body: body === undefined ? undefined : JSON.stringify(body) };
}

/**
 * What an answer's body becomes: its `data` read by the answer's reader. A payload that the reader
 * cannot read fails with `message`, by default none, so that each screen shows its own sentence.
 */
function reads<T>(reader: Reader<T>, message = ''): (answer: unknown) => Promise<T> {
  return async (answer) => {
    const value = reader(dataOf(await answer));
    if (value === null) throw new Error(message);
    return value;
  };
}

/**
 * The same with a reader that is not part of the app's first load (the sign-in form needs none):
 * it is fetched while the request is under way.
 */
function readsLater<T>(reader: () => Promise<Reader<T>>, message = ''): (answer: unknown) => Promise<T> {
  return async (answer) => {
    const [read, body] = await Promise.all([
      reader().catch(() => {
        throw new Error(NETWORK_ERROR);
      }),
      answer,
    ]);
    return reads(read, message)(body);
  };
}

/** What each request function makes of the server's answer; tests answer with bodies and read them the same way. */
export const READS = {
  fetchAccueil: readsLater(() => import('./readers/accueil').then((m) => m.readAccueil), GENERIC_ERROR),
  fetchNotes: readsLater(() => import('./readers/notes').then((m) => m.readGrades)),
  fetchEmploiDuTemps: readsLater(() => import('./readers/edt').then((m) => m.readTimetable)),
  fetchAbsences: readsLater(() => import('./readers/absences').then((m) => m.readAbsences)),
  fetchBulletins: readsLater(() => import('./readers/bulletins').then((m) => m.readBulletins)),
  fetchBulletin: readsLater(() => import('./readers/bulletin').then((m) => m.readBulletinDetail)),
  fetchMessagerie: readsLater(() => import('./readers/messagerie').then((m) => m.readMessagerie)),
  fetchConversation: readsLater(() => import('./readers/conversation').then((m) => m.readThread)),
  fetchEnfants: readsLater(() => import('./readers/enfants').then((m) => m.readEnfants), GENERIC_ERROR),
  fetchNotifications: readsLater(() => import('./readers/notifications').then((m) => m.readNotifications)),
  fetchConvocation: readsLater(() => import('./readers/convocation').then((m) => m.readConvocation), GENERIC_ERROR),
  fetchCommunique: readsLater(() => import('./readers/communique').then((m) => m.readCommunique), GENERIC_ERROR),
  fetchCompte: readsLater(() => import('./readers/compte').then((m) => m.readCompte)),
};

// Per child

export const fetchAccueil = async (eleveId: Id) => READS.fetchAccueil(request(apiPath`/api/parent/enfants/${eleveId}/accueil`));

export const fetchNotes = async (eleveId: Id) => READS.fetchNotes(request(apiPath`/api/parent/enfants/${eleveId}/notes`));

export const fetchEmploiDuTemps = async (eleveId: Id) =>
  READS.fetchEmploiDuTemps(request(apiPath`/api/parent/enfants/${eleveId}/emploi-du-temps`));

export const fetchAbsences = async (eleveId: Id) =>
  READS.fetchAbsences(request(apiPath`/api/parent/enfants/${eleveId}/absences`));

export const fetchBulletins = async (eleveId: Id) =>
  READS.fetchBulletins(request(apiPath`/api/parent/enfants/${eleveId}/bulletins`));

export const fetchBulletin = async (eleveId: Id, bulletinId: Id) =>
  READS.fetchBulletin(request(apiPath`/api/parent/enfants/${eleveId}/bulletins/${bulletinId}`));

export const fetchMessagerie = async (eleveId: Id) =>
  READS.fetchMessagerie(request(apiPath`/api/parent/enfants/${eleveId}/messagerie`));

/** Yields the answer's body: the caller reads the new thread's `filId`. */
export const startConversation = async (eleveId: Id, professeurId: Id, corps: string) =>
  request(apiPath`/api/parent/enfants/${eleveId}/messagerie`, send('POST', { professeurId, corps }));

export const fetchConversation = async (eleveId: Id, filId: Id) =>
  READS.fetchConversation(request(apiPath`/api/parent/enfants/${eleveId}/messagerie/${filId}`));

export const replyToFil = async (eleveId: Id, filId: Id, corps: string) =>
  request(apiPath`/api/parent/enfants/${eleveId}/messagerie/${filId}`, send('POST', { corps }));

// The parent

/** The children; an answer that is not a list fails, rather than reading as "no child". */
export const fetchEnfants = async () => READS.fetchEnfants(request('/api/parent/enfants'));

export const fetchNotifications = async () => READS.fetchNotifications(request('/api/parent/notifications'));

export const markNotificationsRead = async (body: MarkNotificationsReadBody) =>
  request('/api/parent/notifications', send('PATCH', body));

export const fetchConvocation = async (convocationId: Id) =>
  READS.fetchConvocation(request(apiPath`/api/parent/convocations/${convocationId}`));

/** Yields the answer's body: the caller reads the status and date of the confirmation. */
export const confirmConvocation = async (convocationId: Id) =>
  request(apiPath`/api/parent/convocations/${convocationId}/confirm`, send('POST'));

export const fetchCommunique = async (communiqueId: Id) =>
  READS.fetchCommunique(request(apiPath`/api/parent/communiques/${communiqueId}`));

/** Yields the answer's body: the caller reads when the acknowledgement was taken. */
export const accuseCommunique = async (communiqueId: Id) =>
  request(apiPath`/api/parent/communiques/${communiqueId}/accuse`, send('POST'));

export const fetchCompte = async () => READS.fetchCompte(request('/api/parent/compte'));

/** Yields the answer's body: the caller reads the names and number that the server kept. */
export const updateCompte = async (body: UpdateCompteBody) => request('/api/parent/compte', send('PATCH', body));

export const updateComptePassword = async (currentPassword: string, newPassword: string) =>
  request('/api/parent/compte/password', send('POST', { currentPassword, newPassword }));

/** Yields the answer's body: after "start" the caller reads the challenge. */
export const updateCompte2fa = async (body: Compte2faBody) => request('/api/parent/compte/2fa', send('POST', body));

export const updateComptePhoto = async (photo: string) => request('/api/parent/compte/photo', send('PUT', { photo }));

export const deleteComptePhoto = async () => request('/api/parent/compte/photo', send('DELETE'));

export const closeCompte = async (mode: CloseCompteMode, password: string) =>
  request('/api/parent/compte/fermeture', send('POST', { mode, password }));

export const acceptTerms = async () => request('/api/parent/terms', send('POST'));

/** The platform is always "android": the server knows the app as an Android one. */
export const registerPushToken = async (token: string, platform: 'android') =>
  request('/api/parent/push-token', send('POST', { token, platform }));

/**
 * For the session of `bearer`, the stored one or one signed out since: yields the answer's status.
 * Without a token the body is the empty object, never an absent body.
 */
export const deletePushToken = async (token: string | null, bearer: string) =>
  requestStatus(bearer, '/api/parent/push-token', send('DELETE', token ? { token } : {}));
