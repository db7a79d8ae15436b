import { queryOptions, useQuery } from '@tanstack/react-query';

import { fetchEnfants } from '@/services/api';

import { queryKeys } from './keys';
import { FROM_CACHE } from './screenQuery';

export const enfantsQuery = () => queryOptions({ queryKey: queryKeys.enfants(), queryFn: () => fetchEnfants() });

/** The parent's children, as the session holds them; only asked for with a token stored. */
export function useEnfantsQuery(enabled: boolean) {
  return useQuery({ ...enfantsQuery(), ...FROM_CACHE, enabled });
}
