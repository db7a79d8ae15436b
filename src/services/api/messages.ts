// Failure sentences of the API client, shown to the parent as they stand.
export const NETWORK_ERROR = 'Réseau indisponible. Vérifiez votre connexion internet.';
export const TOO_MANY_ATTEMPTS = 'Trop de tentatives. Réessayez dans quelques minutes.';
export const GENERIC_ERROR = 'Une erreur est survenue';
export const SESSION_EXPIRED = 'Votre session a expiré. Reconnectez-vous.';
