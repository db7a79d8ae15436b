import { dataOf } from '@/lib/read';
import { fetchAbsences } from '@/services/api';

import { readAbsences, type AbsenceRecord } from './absencesModel';

// An answer that is not an object fails the load with the screen's own sentence.
export async function loadAbsences(eleveId: string): Promise<AbsenceRecord[]> {
  const absences = readAbsences(dataOf(await fetchAbsences(eleveId)));
  if (!absences) throw new Error();
  return absences;
}
