import { dataOf } from '@/lib/read';
import { fetchEmploiDuTemps } from '@/services/api';

import { readTimetable, type Timetable } from './edtModel';

export async function loadEdt(eleveId: string): Promise<Timetable> {
  return readTimetable(dataOf(await fetchEmploiDuTemps(eleveId)));
}
