/*
 * Loads a child's timetable and keeps it under the child's own key; while the id is null the query
 * waits, disabled.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchEmploiDuTemps, type Id } from '@/services/api';

import { queryKeys } from './keys';
import { useScreenQuery } from './screenQuery';

export const edtQuery = (eleveId: Id) => queryOptions({ queryKey: queryKeys.edt(eleveId), queryFn: () => fetchEmploiDuTemps(eleveId) });

export function useEdtQuery(eleveId: Id | null) {
  return useScreenQuery({ ...edtQuery(eleveId ?? ''), enabled: eleveId !== null });
}
