import type { Id } from './common';

// What the app sends: the bodies of the requests that change data.

export type UpdateCompteBody = {
  prenom: string;
  nom: string;
  email: string;
  telephone: string | null;
};

export type Compte2faBody =
  | { action: 'start' }
  | { action: 'enable'; challengeId: Id; code: string }
  | { action: 'disable'; password: string };

export type CloseCompteMode = 'desactiver' | 'supprimer';

export type MarkNotificationsReadBody = { ids: Id[] } | { all: true };
