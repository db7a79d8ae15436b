import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { dataOf, isObject, optionalText } from '@/lib/read';
import { accuseCommunique, fetchCommunique, type Communique, type Id } from '@/services/api';

import { queryKeys } from './keys';
import { useScreenQuery } from './screenQuery';

export const COMMUNIQUE_NOT_FOUND = 'Communiqué introuvable.';

export const communiqueQuery = (id: Id) =>
  queryOptions({
    queryKey: queryKeys.communique(id),
    // a route without an identifier names nothing to ask the server for
    queryFn: () => (id === '' ? Promise.reject(new Error(COMMUNIQUE_NOT_FOUND)) : fetchCommunique(id)),
  });

export function useCommuniqueQuery(id: string) {
  return useScreenQuery(communiqueQuery(id));
}

/** When the acknowledgement was taken, as the server says (else now), or null when the answer has no payload. */
export function readAcknowledgement(answer: unknown, now: Date): string | null {
  if (!isObject(answer)) return null;
  return optionalText(answer.ackedAt) ?? now.toISOString();
}

/**
 * Acknowledges receipt. An answer without its payload does not show the receipt taken: it fails, and
 * the button stays for another try. The cached communiqué shows when the server took it.
 */
export function useAcknowledgeCommunique(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      const ackedAt = readAcknowledgement(dataOf(await accuseCommunique(id)), new Date());
      if (ackedAt === null) throw new Error();
      return ackedAt;
    },
    onSuccess: (ackedAt) =>
      queryClient.setQueryData<Communique>(queryKeys.communique(id), (current) => current && { ...current, ackedAt }),
  });
}
