import { dataOf } from '@/lib/read';
import { fetchNotes } from '@/services/api';
import { GENERIC_ERROR } from '@/services/api/messages';

import { readGrades, type Grades } from './notesModel';

// Both grade screens read the whole payload; an answer that is not an object fails the load.
export async function loadNotes(eleveId: string): Promise<Grades> {
  const grades = readGrades(dataOf(await fetchNotes(eleveId)));
  if (!grades) throw new Error(GENERIC_ERROR);
  return grades;
}
