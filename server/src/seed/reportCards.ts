import type { SeedClock } from './dates.ts';
import { mentionFor, rankFor, type BulletinRow, type MarkRow } from './grades.ts';

const REVIEWED_TERM = 'Trimestre 2';

const onTwenty = (mark: MarkRow): number | null => {
  const value = Number(mark.valeur);
  const max = mark.noteMax === null ? 20 : Number(mark.noteMax);
  return mark.valeur === null || !Number.isFinite(value) || !(max > 0) ? null : (value / max) * 20;
};

// A mid-term review: the general average of the first mark of each subject and the council's remark, with no
// subject lines, as schools publish them between two report cards. Those marks come before it whatever the day.
export function midTermReview(marks: MarkRow[], prenom: string, effectif: number, clock: SeedClock): BulletinRow | null {
  const date = clock.on(clock.year.review, 17, 30);
  if (date > clock.now) return null;
  const first = new Map<string, MarkRow>();
  for (const m of marks) {
    const known = first.get(m.matiere);
    if (m.periode === REVIEWED_TERM && (!known || m.date < known.date)) first.set(m.matiere, m);
  }
  const given = [...first.values()]
    .filter((m) => new Date(m.date) < date)
    .map(onTwenty)
    .filter((v): v is number => v !== null);
  if (given.length === 0) return null;
  const average = Math.round((given.reduce((a, b) => a + b, 0) / given.length) * 100) / 100;
  return {
    periode: `Bilan de mi-trimestre ${REVIEWED_TERM.slice(-1)}`,
    moyenneGenerale: average,
    moyenneResume: average,
    mention: mentionFor(average),
    rang: rankFor(average, effectif),
    appreciationGenerale: `Bilan d’étape : ${prenom} doit garder le rythme jusqu’au conseil de classe.`,
    dateGeneration: date.toISOString(),
    lignes: [],
  };
}

/** The report cards newest first, with the mid-term review in its place by date. */
export function withMidTermReview(bulletins: BulletinRow[], review: BulletinRow | null): BulletinRow[] {
  if (!review) return bulletins;
  return [...bulletins, review].sort((a, b) => b.dateGeneration.localeCompare(a.dateGeneration));
}
