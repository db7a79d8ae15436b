import { dataOf } from '@/lib/read';

import { request, type RequestOptions } from './client';
import { GENERIC_ERROR } from './messages';
import {
  readAbsences,
  readAccueil,
  readBulletinDetail,
  readBulletins,
  readCommunique,
  readCompte,
  readConvocation,
  readEnfants,
  readGrades,
  readMessagerie,
  readNotifications,
  readThread,
  readTimetable,
} from './readers';
import { apiPath } from './transport';
import type { CloseCompteMode, Compte2faBody, Id, MarkNotificationsReadBody, UpdateCompteBody } from './types';

function send(method: NonNullable<RequestOptions['method']>, body?: object): RequestOptions {
  return { method, body: body === undefined ? undefined : JSON.stringify(body) };
}

/**
 * An answer's body turned into what its reader gives from the `data`. A payload that the reader
 * cannot read fails with `message`, by default none, so that each screen shows its own sentence.
 */
function reads<T>(reader: (data: unknown) => T | null, message = ''): (body: unknown) => T {
  return (body) => {
    const value = reader(dataOf(body));
    if (value === null) throw new Error(message);
    return value;
  };
}

/** What each request function makes of the server's body; tests answer with bodies and read them the same way. */
export const READS = {
  fetchAccueil: reads(readAccueil, GENERIC_ERROR),
  fetchNotes: reads(readGrades),
  fetchEmploiDuTemps: reads(readTimetable),
  fetchAbsences: reads(readAbsences),
  fetchBulletins: reads(readBulletins),
  fetchBulletin: reads(readBulletinDetail),
  fetchMessagerie: reads(readMessagerie),
  fetchConversation: reads(readThread),
  fetchEnfants: reads(readEnfants, GENERIC_ERROR),
  fetchNotifications: reads(readNotifications),
  fetchConvocation: reads(readConvocation, GENERIC_ERROR),
  fetchCommunique: reads(readCommunique, GENERIC_ERROR),
  fetchCompte: reads(readCompte),
};

// Per child

export const fetchAccueil = async (eleveId: Id) => READS.fetchAccueil(await request(apiPath`/api/parent/enfants/${eleveId}/accueil`));

export const fetchNotes = async (eleveId: Id) => READS.fetchNotes(await request(apiPath`/api/parent/enfants/${eleveId}/notes`));

export const fetchEmploiDuTemps = async (eleveId: Id) =>
  READS.fetchEmploiDuTemps(await request(apiPath`/api/parent/enfants/${eleveId}/emploi-du-temps`));

export const fetchAbsences = async (eleveId: Id) =>
  READS.fetchAbsences(await request(apiPath`/api/parent/enfants/${eleveId}/absences`));

export const fetchBulletins = async (eleveId: Id) =>
  READS.fetchBulletins(await request(apiPath`/api/parent/enfants/${eleveId}/bulletins`));

export const fetchBulletin = async (eleveId: Id, bulletinId: Id) =>
  READS.fetchBulletin(await request(apiPath`/api/parent/enfants/${eleveId}/bulletins/${bulletinId}`));

export const fetchMessagerie = async (eleveId: Id) =>
  READS.fetchMessagerie(await request(apiPath`/api/parent/enfants/${eleveId}/messagerie`));

/** Yields the answer's body: the caller reads the new thread's `filId`. */
export const startConversation = async (eleveId: Id, professeurId: Id, corps: string) =>
  request(apiPath`/api/parent/enfants/${eleveId}/messagerie`, send('POST', { professeurId, corps }));

export const fetchConversation = async (eleveId: Id, filId: Id) =>
  READS.fetchConversation(await request(apiPath`/api/parent/enfants/${eleveId}/messagerie/${filId}`));

export const replyToFil = async (eleveId: Id, filId: Id, corps: string) =>
  request(apiPath`/api/parent/enfants/${eleveId}/messagerie/${filId}`, send('POST', { corps }));

// The parent

/** The children; an answer that is not a list fails, rather than reading as "no child". */
export const fetchEnfants = async () => READS.fetchEnfants(await request('/api/parent/enfants'));

export const fetchNotifications = async () => READS.fetchNotifications(await request('/api/parent/notifications'));

export const markNotificationsRead = async (body: MarkNotificationsReadBody) =>
  request('/api/parent/notifications', send('PATCH', body));

export const fetchConvocation = async (convocationId: Id) =>
  READS.fetchConvocation(await request(apiPath`/api/parent/convocations/${convocationId}`));

/** Yields the answer's body: the caller reads the status and date of the confirmation. */
export const confirmConvocation = async (convocationId: Id) =>
  request(apiPath`/api/parent/convocations/${convocationId}/confirm`, send('POST'));

export const fetchCommunique = async (communiqueId: Id) =>
  READS.fetchCommunique(await request(apiPath`/api/parent/communiques/${communiqueId}`));

/** Yields the answer's body: the caller reads when the acknowledgement was taken. */
export const accuseCommunique = async (communiqueId: Id) =>
  request(apiPath`/api/parent/communiques/${communiqueId}/accuse`, send('POST'));

export const fetchCompte = async () => READS.fetchCompte(await request('/api/parent/compte'));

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

/** Without a token the body is the empty object, never an absent body. */
export const deletePushToken = async (token?: string | null) =>
  request('/api/parent/push-token', send('DELETE', token ? { token } : {}));
