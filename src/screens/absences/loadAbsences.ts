import { dataOf } from '@/lib/read';
import { fetchAbsences } from '@/services/api';
import { GENERIC_ERROR } from '@/services/api/messages';

import { readAbsences, type AbsenceRecord } from './absencesModel';

export async function loadAbsences(eleveId: string): Promise<AbsenceRecord[]> {
  const absences = readAbsences(dataOf(await fetchAbsences(eleveId)));
  if (!absences) throw new Error(GENERIC_ERROR);
  return absences;
}
