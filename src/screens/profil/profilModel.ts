import { childDisplayName } from '@/lib/labels/childList';
import type { IconName } from '@/components';
import { MIN_PASSWORD_LENGTH } from '@/lib/passwords';
import type { UpdateCompteBody , Compte, CompteEnfant, CompteProfil } from '@/services/api';

// What the profile screen draws and sends, as plain functions of its state.

export type ProfilForm = { prenom: string; nom: string; telephone: string };

export function formOf(profil: CompteProfil): ProfilForm {
  return { prenom: profil.prenom, nom: profil.nom, telephone: profil.telephone };
}

/** The form differs from the loaded profile, to the character: an added space is a change. */
export function formChanged(compte: Compte | null, form: ProfilForm): boolean {
  if (!compte) return false;
  const loaded = formOf(compte.profil);
  return form.prenom !== loaded.prenom || form.nom !== loaded.nom || form.telephone !== loaded.telephone;
}

export function canSave(compte: Compte | null, form: ProfilForm, saving: boolean): boolean {
  return !saving && formChanged(compte, form);
}

/** Names and number without surrounding white space, no number as null, the e-mail as loaded. */
export function profileBody(form: ProfilForm, email: string): UpdateCompteBody {
  const telephone = form.telephone.trim();
  return { prenom: form.prenom.trim(), nom: form.nom.trim(), email, telephone: telephone === '' ? null : telephone };
}

/** The phone checks only what the server cannot be asked twice about: a current password and a long enough new one. */
export function canChangePassword(current: string, next: string, running: boolean): boolean {
  return !running && current !== '' && next.length >= MIN_PASSWORD_LENGTH;
}

export function passwordToggleLabel(visible: boolean): string {
  return `${visible ? 'Masquer' : 'Afficher'} les mots de passe`;
}

export function photoButtonLabel(photo: string | null): string {
  return photo ? 'Modifier la photo' : 'Ajouter une photo';
}

export type PhotoChoice = { key: 'camera' | 'library' | 'remove'; label: string; icon: IconName; danger: boolean };

/** The tiles of the photo choices; removing is offered only when there is a photo. */
export function photoChoices(photo: string | null): PhotoChoice[] {
  const choices: PhotoChoice[] = [
    { key: 'camera', label: 'Appareil photo', icon: 'camera-outline', danger: false },
    { key: 'library', label: 'Galerie', icon: 'images-outline', danger: false },
  ];
  if (photo) choices.push({ key: 'remove', label: 'Supprimer', icon: 'trash-outline', danger: true });
  return choices;
}

export type ChildRow = {
  id: string;
  name: string;
  /** Class, relation and registration number. */
  line: string;
  selected: boolean;
  accessibilityLabel: string;
};

export function childRows(enfants: readonly CompteEnfant[], selectedId: string | null): ChildRow[] {
  return enfants.map((child) => {
    const name = childDisplayName(child);
    const selected = child.id === selectedId;
    return {
      id: child.id,
      name,
      // a part the school left out leaves no empty separator behind
      line: [child.classe, child.relation, child.matricule].filter((part) => part !== '').join(' · '),
      selected,
      accessibilityLabel: [name, child.classe, selected ? 'sélectionné' : ''].filter((part) => part !== '').join(', '),
    };
  });
}
