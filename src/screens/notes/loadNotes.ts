import { dataOf } from '@/lib/read';
import { fetchNotes } from '@/services/api';

import { readGrades, type Grades } from './notesModel';

// Both grade screens read the whole payload. An answer that is not an object fails the load
// without a sentence of its own, so that each screen shows its own.
export async function loadNotes(eleveId: string): Promise<Grades> {
  const grades = readGrades(dataOf(await fetchNotes(eleveId)));
  if (!grades) throw new Error();
  return grades;
}
