/*
 * Loads one report card under a key that carries both ids; with no `enabled` condition, the
 * request goes out as soon as a screen using it is drawn.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchBulletin, type Id } from '@/services/api';

import { queryKeys } from './keys';
import { useScreenQuery } from './screenQuery';

export const bulletinQuery = (eleveId: Id, bulletinId: Id) =>
  queryOptions({ queryKey: queryKeys.bulletin(eleveId, bulletinId), queryFn: () => fetchBulletin(eleveId, bulletinId) });

/** The report card its route names, whichever child is selected. */
export function useBulletinQuery(eleveId: Id, bulletinId: Id) {
  return useScreenQuery(bulletinQuery(eleveId, bulletinId));
}
