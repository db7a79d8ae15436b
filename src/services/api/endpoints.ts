import { request, type RequestOptions } from './client';
import { apiPath } from './transport';
import type {
  AbsencesData,
  AccuseCommuniqueData,
  AccueilData,
  BulletinDetail,
  BulletinsData,
  CloseCompteMode,
  Communique,
  Compte2faBody,
  Compte2faStartData,
  CompteData,
  ConfirmConvocationData,
  Convocation,
  ConversationData,
  EmploiDuTempsData,
  Enfant,
  Envelope,
  Id,
  MarkNotificationsReadBody,
  MessagerieData,
  NotesData,
  NotificationsData,
  StartConversationData,
  UpdateCompteBody,
} from './types';

// Answers whose content no caller reads.
type Unread = Envelope<unknown>;

function send(method: NonNullable<RequestOptions['method']>, body?: object): RequestOptions {
  return { method, body: body === undefined ? undefined : JSON.stringify(body) };
}

const get = <T>(path: string) => request<Envelope<T>>(path);

// Per child

export const fetchAccueil = async (eleveId: Id) => get<AccueilData>(apiPath`/api/parent/enfants/${eleveId}/accueil`);

export const fetchNotes = async (eleveId: Id) => get<NotesData>(apiPath`/api/parent/enfants/${eleveId}/notes`);

export const fetchEmploiDuTemps = async (eleveId: Id) =>
  get<EmploiDuTempsData>(apiPath`/api/parent/enfants/${eleveId}/emploi-du-temps`);

export const fetchAbsences = async (eleveId: Id) => get<AbsencesData>(apiPath`/api/parent/enfants/${eleveId}/absences`);

export const fetchBulletins = async (eleveId: Id) => get<BulletinsData>(apiPath`/api/parent/enfants/${eleveId}/bulletins`);

export const fetchBulletin = async (eleveId: Id, bulletinId: Id) =>
  get<BulletinDetail>(apiPath`/api/parent/enfants/${eleveId}/bulletins/${bulletinId}`);

export const fetchMessagerie = async (eleveId: Id) =>
  get<MessagerieData>(apiPath`/api/parent/enfants/${eleveId}/messagerie`);

export const startConversation = async (eleveId: Id, professeurId: Id, corps: string) =>
  request<Envelope<StartConversationData>>(
    apiPath`/api/parent/enfants/${eleveId}/messagerie`,
    send('POST', { professeurId, corps }),
  );

export const fetchConversation = async (eleveId: Id, filId: Id) =>
  get<ConversationData>(apiPath`/api/parent/enfants/${eleveId}/messagerie/${filId}`);

export const replyToFil = async (eleveId: Id, filId: Id, corps: string) =>
  request<Unread>(apiPath`/api/parent/enfants/${eleveId}/messagerie/${filId}`, send('POST', { corps }));

// The parent

/** Yields the children list itself, not the envelope. */
export async function fetchEnfants(): Promise<Enfant[]> {
  return (await get<Enfant[]>('/api/parent/enfants')).data;
}

export const fetchNotifications = async () => get<NotificationsData>('/api/parent/notifications');

export const markNotificationsRead = async (body: MarkNotificationsReadBody) =>
  request<Unread>('/api/parent/notifications', send('PATCH', body));

export const fetchConvocation = async (convocationId: Id) =>
  get<Convocation>(apiPath`/api/parent/convocations/${convocationId}`);

export const confirmConvocation = async (convocationId: Id) =>
  request<Envelope<ConfirmConvocationData>>(apiPath`/api/parent/convocations/${convocationId}/confirm`, send('POST'));

export const fetchCommunique = async (communiqueId: Id) =>
  get<Communique>(apiPath`/api/parent/communiques/${communiqueId}`);

export const accuseCommunique = async (communiqueId: Id) =>
  request<Envelope<AccuseCommuniqueData>>(apiPath`/api/parent/communiques/${communiqueId}/accuse`, send('POST'));

export const fetchCompte = async () => get<CompteData>('/api/parent/compte');

export const updateCompte = async (body: UpdateCompteBody) => request<Unread>('/api/parent/compte', send('PATCH', body));

export const updateComptePassword = async (currentPassword: string, newPassword: string) =>
  request<Unread>('/api/parent/compte/password', send('POST', { currentPassword, newPassword }));

export const updateCompte2fa = async (body: Compte2faBody) =>
  request<Envelope<Partial<Compte2faStartData>>>('/api/parent/compte/2fa', send('POST', body));

export const updateComptePhoto = async (photo: string) =>
  request<Unread>('/api/parent/compte/photo', send('PUT', { photo }));

export const deleteComptePhoto = async () => request<Unread>('/api/parent/compte/photo', send('DELETE'));

export const closeCompte = async (mode: CloseCompteMode, password: string) =>
  request<Unread>('/api/parent/compte/fermeture', send('POST', { mode, password }));

export const acceptTerms = async () => request<Unread>('/api/parent/terms', send('POST'));

/** The platform is always "android": the server knows the app as an Android one. */
export const registerPushToken = async (token: string, platform: 'android') =>
  request<Unread>('/api/parent/push-token', send('POST', { token, platform }));

/** Without a token the body is the empty object, never an absent body. */
export const deletePushToken = async (token?: string | null) =>
  request<Unread>('/api/parent/push-token', send('DELETE', token ? { token } : {}));
