import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { dataOf, identifier, isObject, optionalText, record } from '@/lib/read';
import {
  acceptTerms,
  deleteComptePhoto,
  fetchCompte,
  updateCompte,
  updateCompte2fa,
  updateComptePhoto,
  type Compte,
  type Compte2faBody,
  type UpdateCompteBody,
} from '@/services/api';
import type { ProfileChange } from '@/services/session';

import { queryKeys } from './keys';
import { FROM_CACHE, useScreenQuery } from './screenQuery';

export const compteQuery = () => queryOptions({ queryKey: queryKeys.compte(), queryFn: () => fetchCompte() });

export function useCompteQuery() {
  return useScreenQuery(compteQuery());
}

/** The parent's photo, as the account last said. */
export function usePhoto(): string | null {
  return useQuery({ ...compteQuery(), ...FROM_CACHE, select: (compte) => compte.profil.photo }).data ?? null;
}

/** Whether the account says that the terms wait for the parent's acceptance; false until it is known. */
export function useTermsPending(enabled: boolean): boolean {
  return useQuery({ ...compteQuery(), ...FROM_CACHE, enabled, select: (compte) => !compte.profil.termsAccepted }).data ?? false;
}

function useCompteChange<T, V>(mutationFn: (vars: V) => Promise<T>, change: (compte: Compte, answer: T, vars: V) => Compte) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    onSuccess: (answer, vars) =>
      queryClient.setQueryData<Compte>(queryKeys.compte(), (compte) => compte && change(compte, answer, vars)),
  });
}

export function useAcceptTerms() {
  return useCompteChange(
    () => acceptTerms(),
    (compte) => ({ ...compte, profil: { ...compte.profil, termsAccepted: true } }),
  );
}

/** Sends the new photo, or removes it with null; the cached account shows it once the server has it. */
export function useChangePhoto() {
  return useCompteChange(
    (photo: string | null) => (photo === null ? deleteComptePhoto() : updateComptePhoto(photo)),
    (compte, _answer, photo) => ({ ...compte, profil: { ...compte.profil, photo } }),
  );
}

/**
 * The names and number that the server kept, from its answer to the change where it gives them back,
 * else as they were sent (and accepted).
 */
export function savedProfile(answer: unknown, sent: UpdateCompteBody): ProfileChange {
  const kept = dataOf(answer);
  const profil = isObject(kept) ? kept : {};
  return {
    prenom: optionalText(profil.prenom) ?? sent.prenom,
    nom: optionalText(profil.nom) ?? sent.nom,
    // a number given back empty or null is no number
    telephone: 'telephone' in profil ? optionalText(profil.telephone) : sent.telephone,
  };
}

/**
 * Saves the profile, then reads the account back, so that the form shows what the server kept;
 * `onKept` hears the names kept as soon as the server has them, read-back or not.
 */
export function useSaveProfile(onKept: (change: ProfileChange) => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: UpdateCompteBody) => {
      onKept(savedProfile(await updateCompte(body), body));
      return queryClient.fetchQuery({ ...compteQuery(), staleTime: 0 });
    },
  });
}

/** The challenge that turning two-step sign-in on answers with. */
export function challengeOf(answer: unknown): string | null {
  return identifier(record(dataOf(answer)).challengeId);
}

/** A step of two-step sign-in; a change of its state ("enable", "disable") is read back from the account. */
export function useTwoFactorStep() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: Compte2faBody) => updateCompte2fa(body),
    onSuccess: async (_answer, body) => {
      if (body.action !== 'start') await queryClient.invalidateQueries({ queryKey: queryKeys.compte() });
    },
  });
}
