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
 * it is fetched while the request is under way, or ahead of it through `preload`.
 */
function readsLater<T>(reader: () => Promise<Reader<T>>, message = '') {
  const read = async (answer: unknown): Promise<T> => {
    const [found, body] = await Promise.all([
      reader().catch(() => {
        throw new Error(NETWORK_ERROR);
      }),
      answer,
    ]);
    return reads(found, message)(body);
  };
  // A failed fetch is left to the request, which asks again.
  const preload = (): Promise<void> =>
    reader().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(read, { preload });
}

/**
 * A request function that reads its answer with `read`, kept on it so that tests answering with the
 * server's bodies read them the same way.
 */
function reading<A extends unknown[], T, R extends (answer: Promise<unknown>) => Promise<T>>(ask: (...args: A) => Promise<unknown>, read: R & ((answer: Promise<unknown>) => Promise<T>)) {
  return Object.assign(async (...args: A): Promise<T> => read(ask(...args)), { read });
}

// Per child

export const fetchAccueil = reading(
  (eleveId: Id) => request(apiPath`/api/parent/enfants/${eleveId}/accueil`),
  readsLater(() => import('./readers/accueil').then((m) => m.readAccueil), GENERIC_ERROR),
);

export const fetchNotes = reading(
  (eleveId: Id) => request(apiPath`/api/parent/enfants/${eleveId}/notes`),
  readsLater(() => import('./readers/notes').then((m) => m.readNotes)),
);

export const fetchEmploiDuTemps = reading(
  (eleveId: Id) => request(apiPath`/api/parent/enfants/${eleveId}/emploi-du-temps`),
  readsLater(() => import('./readers/edt').then((m) => m.readEdt)),
);

export const fetchAbsences = reading(
  (eleveId: Id) => request(apiPath`/api/parent/enfants/${eleveId}/absences`),
  readsLater(() => import('./readers/absences').then((m) => m.readAbsences)),
);

export const fetchBulletins = reading(
  (eleveId: Id) => request(apiPath`/api/parent/enfants/${eleveId}/bulletins`),
  readsLater(() => import('./readers/bulletins').then((m) => m.readBulletins)),
);

export const fetchBulletin = reading(
  (eleveId: Id, bulletinId: Id) => request(apiPath`/api/parent/enfants/${eleveId}/bulletins/${bulletinId}`),
  readsLater(() => import('./readers/bulletin').then((m) => m.readBulletin)),
);

export const fetchMessagerie = reading(
  (eleveId: Id) => request(apiPath`/api/parent/enfants/${eleveId}/messagerie`),
  readsLater(() => import('./readers/messagerie').then((m) => m.readMessagerie)),
);

/** Yields the answer's body: the caller reads the new thread's `filId`. */
export const startConversation = async (eleveId: Id, professeurId: Id, corps: string) =>
  request(apiPath`/api/parent/enfants/${eleveId}/messagerie`, send('POST', { professeurId, corps }));

export const fetchConversation = reading(
  (eleveId: Id, filId: Id) => request(apiPath`/api/parent/enfants/${eleveId}/messagerie/${filId}`),
  readsLater(() => import('./readers/conversation').then((m) => m.readConversation)),
);

export const replyToFil = async (eleveId: Id, filId: Id, corps: string) =>
  request(apiPath`/api/parent/enfants/${eleveId}/messagerie/${filId}`, send('POST', { corps }));

// The parent

/** The children; an answer that is not a list fails, rather than reading as "no child". */
export const fetchEnfants = reading(
  () => request('/api/parent/enfants'),
  readsLater(() => import('./readers/enfants').then((m) => m.readEnfants), GENERIC_ERROR),
);

export const fetchNotifications = reading(
  () => request('/api/parent/notifications'),
  readsLater(() => import('./readers/notifications').then((m) => m.readNotifications)),
);

export const markNotificationsRead = async (body: MarkNotificationsReadBody) =>
  request('/api/parent/notifications', send('PATCH', body));

export const fetchConvocation = reading(
  (convocationId: Id) => request(apiPath`/api/parent/convocations/${convocationId}`),
  readsLater(() => import('./readers/convocation').then((m) => m.readConvocation), GENERIC_ERROR),
);

/** Yields the answer's body: the caller reads the status and date of the confirmation. */
export const confirmConvocation = async (convocationId: Id) =>
  request(apiPath`/api/parent/convocations/${convocationId}/confirm`, send('POST'));

export const fetchCommunique = reading(
  (communiqueId: Id) => request(apiPath`/api/parent/communiques/${communiqueId}`),
  readsLater(() => import('./readers/communique').then((m) => m.readCommunique), GENERIC_ERROR),
);

/** Yields the answer's body: the caller reads when the acknowledgement was taken. */
export const accuseCommunique = async (communiqueId: Id) =>
  request(apiPath`/api/parent/communiques/${communiqueId}/accuse`, send('POST'));

export const fetchCompte = reading(
  () => request('/api/parent/compte'),
  readsLater(() => import('./readers/compte').then((m) => m.readCompte)),
);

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
