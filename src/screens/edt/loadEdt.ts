import { dataOf } from '@/lib/read';
import { fetchEmploiDuTemps } from '@/services/api';

import { readTimetable, type Timetable } from './edtModel';

// An answer without a week fails the load with the general sentence, rather than a blank screen.
export async function loadEdt(eleveId: string): Promise<Timetable> {
  const timetable = readTimetable(dataOf(await fetchEmploiDuTemps(eleveId)));
  if (!timetable) throw new Error();
  return timetable;
}
