import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { dataOf, isObject, optionalText } from '@/lib/read';
import { confirmConvocation, fetchConvocation, type Convocation, type Id } from '@/services/api';

import { queryKeys } from './keys';
import { useScreenQuery } from './screenQuery';

export const CONVOCATION_NOT_FOUND = 'Convocation introuvable.';

export const convocationQuery = (id: Id) =>
  queryOptions({
    queryKey: queryKeys.convocation(id),
    // a route without an identifier names nothing to ask the server for
    queryFn: () => (id === '' ? Promise.reject(new Error(CONVOCATION_NOT_FOUND)) : fetchConvocation(id)),
  });

export function useConvocationQuery(id: string) {
  return useScreenQuery(convocationQuery(id));
}

export type Confirmation = Pick<Convocation, 'statut' | 'confirmedAt'>;

/** The status and date that the server gives back for a confirmation, or null when the answer has no payload. */
export function readConfirmation(answer: unknown): Confirmation | null {
  if (!isObject(answer)) return null;
  return { statut: optionalText(answer.statut) ?? 'CONFIRMEE', confirmedAt: optionalText(answer.confirmedAt) };
}

/**
 * Confirms the parent's presence. An answer without its payload does not show the confirmation taken:
 * it fails, and the button stays for another try. The cached convocation shows the server's confirmation.
 */
export function useConfirmConvocation(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      const confirmation = readConfirmation(dataOf(await confirmConvocation(id)));
      if (!confirmation) throw new Error();
      return confirmation;
    },
    onSuccess: (confirmation) =>
      queryClient.setQueryData<Convocation>(queryKeys.convocation(id), (current) => current && { ...current, ...confirmation }),
  });
}
