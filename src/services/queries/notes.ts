/*
 * Loads a child's marks, cached apart for each child; a null id leaves the query disabled until a
 * child is known.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchNotes, type Id } from '@/services/api';

import { queryKeys } from './keys';
import { useScreenQuery } from './screenQuery';

export const notesQuery = (eleveId: Id) => queryOptions({ queryKey: queryKeys.notes(eleveId), queryFn: () => fetchNotes(eleveId) });

export function useNotesQuery(eleveId: Id | null) {
  return useScreenQuery({ ...notesQuery(eleveId ?? ''), enabled: eleveId !== null });
}
