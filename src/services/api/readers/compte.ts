import { flag, identifier, isObject, optionalText, record, records, text } from '@/lib/read';

// The account record as the store, the terms gate, the profile and the settings read it, from an
// answer that may lack fields or carry them in another form.

export type CompteProfil = {
  prenom: string;
  nom: string;
  email: string;
  /** The empty text when there is no number. */
  telephone: string;
  photo: string | null;
  role: string;
  twoFactorEnabled: boolean;
  /** False only when the server says exactly false: the terms are then to be accepted. */
  termsAccepted: boolean;
};

/** Texts of the school; a missing one is the empty text. */
export type CompteEtablissement = {
  nom: string;
  anneeScolaire: string;
  adresse: string;
  ville: string;
  telephone: string;
  email: string;
};

export type CompteEnfant = {
  id: string;
  prenom: string;
  nom: string;
  classe: string;
  relation: string;
  matricule: string;
};

export type Compte = {
  profil: CompteProfil;
  etablissement: CompteEtablissement | null;
  enfants: CompteEnfant[];
};

function readProfil(value: unknown): CompteProfil {
  const profil = record(value);
  return {
    prenom: text(profil.prenom),
    nom: text(profil.nom),
    email: text(profil.email),
    telephone: text(profil.telephone),
    photo: optionalText(profil.photo),
    role: text(profil.role),
    twoFactorEnabled: flag(profil.twoFactorEnabled),
    termsAccepted: profil.termsAccepted !== false,
  };
}

function readEtablissement(value: unknown): CompteEtablissement | null {
  if (!isObject(value)) return null;
  return {
    nom: text(value.nom),
    anneeScolaire: text(value.anneeScolaire),
    adresse: text(value.adresse),
    ville: text(value.ville),
    telephone: text(value.telephone),
    email: text(value.email),
  };
}

// A child without an identifier could not be selected: it is left out.
function readEnfants(value: unknown): CompteEnfant[] {
  return records(value).flatMap((child) => {
    const id = identifier(child.id);
    if (id === null) return [];
    return [
      {
        id,
        prenom: text(child.prenom),
        nom: text(child.nom),
        classe: text(child.classe),
        relation: text(child.relation),
        matricule: text(child.matricule),
      },
    ];
  });
}

/** The account from the `data` of its answer; null when that is not an object. */
export function readCompte(data: unknown): Compte | null {
  if (!isObject(data)) return null;
  return {
    profil: readProfil(data.profil),
    etablissement: readEtablissement(data.etablissement),
    enfants: readEnfants(data.enfants),
  };
}
