/*
 * Loads the list of a child's report cards, cached per child; a null id disables the query, so
 * drawing the screen asks for nothing.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchBulletins, type Id } from '@/services/api';

import { queryKeys } from './keys';
import { useScreenQuery } from './screenQuery';

export const bulletinsQuery = (eleveId: Id) => queryOptions({ queryKey: queryKeys.bulletins(eleveId), queryFn: () => fetchBulletins(eleveId) });

export function useBulletinsQuery(eleveId: Id | null) {
  return useScreenQuery({ ...bulletinsQuery(eleveId ?? ''), enabled: eleveId !== null });
}
