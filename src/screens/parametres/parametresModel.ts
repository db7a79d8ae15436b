/*
 * Turns account data and form state into steps, button permissions and ready texts, and keeps no
 * state of its own. For two-factor sign-in, securityStep picks what the card shows and the
 * matching check then decides whether that step's button works. Closing the account follows the
 * same pattern, with one check for both modes and a table of texts for each. For the school, an
 * empty year, address or contact counts as missing and becomes null or an absent link.
 */
import { CODE_LENGTH } from '@/lib/securityCode';
import type { IconName } from '@/components';
import type { CloseCompteMode , Compte, CompteEtablissement } from '@/services/api';

// What the settings screen draws and when its buttons work, as plain functions of its state.

export const DEFAULT_VERSION = '1.0.2';

export type TwoFactorAction = 'start' | 'enable' | 'disable';

/**
 * The Record type makes the compiler ask for texts when an action is added. A start has no success
 * text, since nothing is activated until the code is accepted.
 */
export const TWO_FACTOR: Record<TwoFactorAction, { fallback: string; success?: string }> = {
  start: { fallback: 'Impossible d’activer' },
  enable: { fallback: 'Code refusé', success: 'Sécurité du compte activée' },
  disable: { fallback: 'Impossible de désactiver', success: 'Sécurité du compte désactivée' },
};

/**
 * The strict comparison makes a null account, which gives undefined here, read as off.
 */
export function twoFactorOn(compte: Compte | null): boolean {
  return compte?.profil.twoFactorEnabled === true;
}

export function twoFactorStatus(on: boolean): string {
  return on ? 'Protection activée.' : 'Protection désactivée. Activez-la pour mieux protéger le compte.';
}

/** A started activation asks for its code only, whether two-factor sign-in is on or off. */
export function securityStep(challenge: string | null, on: boolean): 'code' | 'disable' | 'activate' {
  // The challenge is tested first because the card keeps it until the account has been reloaded:
  // by then on may already be true, and the code step must not jump to the password step early.
  if (challenge !== null) return 'code';
  return on ? 'disable' : 'activate';
}

export function canConfirmCode(code: string, busy: boolean): boolean {
  // The anchors refuse a longer text that merely contains a valid code. With a length of 6,
  // '123456' passes while '12345' and '12345a' fail.
  return !busy && new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code);
}

export function canDisableTwoFactor(password: string, busy: boolean): boolean {
  // The password is not trimmed, so one made of spaces counts as filled in.
  return !busy && password !== '';
}

export type Closing = { mode: CloseCompteMode | null; password: string; confirmation: string; busy: boolean };

export function canClose({ mode, password, confirmation, busy }: Closing): boolean {
  if (busy || mode === null || password === '') return false;
  // Deactivating needs no word. For a deletion '  supprimer ' is trimmed and capitalised to
  // 'SUPPRIMER' and passes, while 'SUPPRIME' does not.
  return mode === 'desactiver' || confirmation.trim().toUpperCase() === 'SUPPRIMER';
}

export type ClosingCopy = {
  title: string;
  text: string;
  danger: boolean;
  button: string;
  fallback: string;
  alert: { title: string; message: string };
};

export const CLOSING: Record<CloseCompteMode, ClosingCopy> = {
  desactiver: {
    title: 'Désactivation',
    text: 'Vous serez déconnecté et ne pourrez plus vous connecter. Vos données sont conservées : l’établissement pourra réactiver votre compte sur demande.',
    danger: false,
    button: 'Désactiver',
    fallback: 'Impossible de désactiver le compte',
    alert: { title: 'Compte désactivé', message: 'Contactez l’établissement pour le réactiver.' },
  },
  supprimer: {
    title: 'Suppression définitive',
    text: 'Votre nom, e-mail, téléphone et photo seront effacés, ainsi que vos notifications et le lien avec vos enfants. Cette action est irréversible. Les notes et absences restent gérées par l’établissement.',
    danger: true,
    button: 'Supprimer',
    fallback: 'Impossible de supprimer le compte',
    alert: { title: 'Compte supprimé', message: 'Vos données personnelles ont été effacées.' },
  },
};

/**
 * A null href means a button without a target, so code that opens links has to check for it.
 */
export type Link = { icon: IconName; label: string; accessibilityLabel: string; href: string | null };

export type SchoolDetails = {
  nom: string;
  year: string | null;
  address: string | null;
  /** "Appeler" and "E-mail", each when the school gives its contact. */
  links: Link[];
};

/** The school's card; a number made only of white space shows its button but opens nothing. */
export function schoolDetails(school: CompteEtablissement | null): SchoolDetails | null {
  if (!school) return null;
  // Only white space goes: '04 78 12 34 56' becomes '0478123456', and any other sign in the number
  // stays.
  const digits = school.telephone.replace(/\s/g, '');
  // Dropping empty parts before joining avoids a stray comma: without a street the result is
  // '69003 Lyon'. With both parts empty it is '', which is returned as null.
  const address = [school.adresse, school.ville].filter((part) => part !== '').join(', ');
  const links: Link[] = [];
  if (school.telephone) {
    links.push({
      icon: 'call-outline',
      label: 'Appeler',
      accessibilityLabel: `Appeler l’établissement ${school.telephone}`,
      href: digits ? `tel:${digits}` : null,
    });
  }
  if (school.email) {
    links.push({
      icon: 'mail-outline',
      label: 'E-mail',
      accessibilityLabel: `Écrire à ${school.email}`,
      href: `mailto:${school.email}`,
    });
  }
  return {
    nom: school.nom,
    year: school.anneeScolaire ? `Année scolaire ${school.anneeScolaire}` : null,
    address: address || null,
    links,
  };
}

export function versionLabel(configured: string | null): string {
  // An empty string falls back to the default as well as null, which ?? would not do.
  return configured || DEFAULT_VERSION;
}
