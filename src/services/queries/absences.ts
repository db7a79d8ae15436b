/*
 * Loads one child's absences under that child's key; with no child selected, `enabled` is false
 * and no load starts by itself.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchAbsences, type Id } from '@/services/api';

import { queryKeys } from './keys';
import { useScreenQuery } from './screenQuery';

export const absencesQuery = (eleveId: Id) => queryOptions({ queryKey: queryKeys.absences(eleveId), queryFn: () => fetchAbsences(eleveId) });

export function useAbsencesQuery(eleveId: Id | null) {
  return useScreenQuery({ ...absencesQuery(eleveId ?? ''), enabled: eleveId !== null });
}
