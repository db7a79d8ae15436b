/*
 * Describes the parent's account, with its profile, school and children, and the requests that
 * update it, close it or switch its two-factor sign-in.
 */
import type { Id } from './common';

export type Profil = {
  prenom: string;
  nom: string;
  email: string;
  telephone?: string | null;
  /** An image address; null or absent means no photo. */
  photo?: string | null;
  role: string;
  twoFactorEnabled?: boolean | null;
  /** Only the value false asks for acceptance. */
  termsAccepted?: boolean | null;
};

export type Etablissement = {
  nom: string;
  anneeScolaire?: string | null;
  adresse?: string | null;
  ville?: string | null;
  telephone?: string | null;
  email?: string | null;
};

export type CompteEnfant = {
  id: Id;
  prenom: string;
  nom: string;
  classe: string;
  relation: string;
  matricule: string;
};

export type CompteData = {
  profil: Profil;
  etablissement?: Etablissement | null;
  enfants: CompteEnfant[];
};

/**
 * The `telephone` key is required here, so having no number is an explicit null, whereas `Profil`
 * may also omit it.
 */
export type UpdateCompteBody = {
  prenom: string;
  nom: string;
  email: string;
  telephone: string | null;
};

/**
 * Enabling needs a challenge identifier together with its code; disabling needs the password
 * instead.
 */
export type Compte2faBody =
  | { action: 'start' }
  | { action: 'enable'; challengeId: Id; code: string }
  | { action: 'disable'; password: string };

export type Compte2faStartData = { challengeId: Id };

export type CloseCompteMode = 'desactiver' | 'supprimer';
