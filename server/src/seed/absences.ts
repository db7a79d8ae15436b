/*
 * Builds a pupil's list of absences and late arrivals from fixed templates, placed on real school
 * days of the clock's year. Each template kept is dated by dayBack, labelled with its term and
 * turned into a row where missing values are null. The random source decides only which optional
 * templates appear, so the same draws and clock give the same rows. A trip outside the terms can
 * be slotted in last, by date.
 */
import type { SeedClock } from './dates.ts';
import type { Random } from './random.ts';

export type AbsenceRow = {
  kind: 'ABSENCE' | 'RETARD';
  justifiee: boolean | null;
  date: string;
  trimestre: string;
  matiere: string | null;
  creneau: string | null;
  periode: string | null;
  /**
   * Kept as the template writes it, number or text: 4 and '3.5' both occur, so readers must accept
   * either.
   */
  heures: number | string | null;
  motif: string | null;
};

type Template = {
  schoolDaysAgo: number;
  kind: 'ABSENCE' | 'RETARD';
  justifiee?: boolean;
  periode?: string;
  creneau?: string;
  heures?: number | string;
  matiere?: string;
  motif?: string;
  /**
   * Set on templates that must appear in every list; the others are subject to a draw.
   */
  always?: boolean;
  hour: number;
};

// Newest first, as the school's software lists them; the first one is still to be justified.
const TEMPLATES: Template[] = [
  { schoolDaysAgo: 1, kind: 'ABSENCE', justifiee: false, periode: 'MATIN', heures: 4, always: true, hour: 8 },
  { schoolDaysAgo: 4, kind: 'RETARD', matiere: 'Mathématiques', creneau: '08:12', motif: 'Bus en retard', always: true, hour: 8 },
  { schoolDaysAgo: 9, kind: 'ABSENCE', justifiee: true, periode: 'APRES_MIDI', creneau: '13:30 - 15:30', heures: '2', matiere: 'EPS', motif: 'Rendez-vous médical', hour: 13 },
  { schoolDaysAgo: 17, kind: 'ABSENCE', justifiee: true, periode: 'JOURNEE', heures: 6, motif: 'Maladie (certificat fourni)', always: true, hour: 8 },
  { schoolDaysAgo: 26, kind: 'RETARD', matiere: 'Français', creneau: '08:20', hour: 8 },
  { schoolDaysAgo: 40, kind: 'ABSENCE', justifiee: false, periode: 'MATIN', creneau: '08:00 - 09:00', heures: 1, matiere: 'Mathématiques', always: true, hour: 8 },
  { schoolDaysAgo: 52, kind: 'ABSENCE', justifiee: true, periode: 'JOURNEE', heures: 7, motif: 'Raison familiale', hour: 8 },
  { schoolDaysAgo: 63, kind: 'RETARD', matiere: 'Anglais', creneau: '10:25', motif: 'Rendez-vous médical', hour: 10 },
  { schoolDaysAgo: 78, kind: 'ABSENCE', justifiee: true, periode: 'APRES_MIDI', heures: '3.5', motif: 'Compétition sportive', hour: 13 },
  { schoolDaysAgo: 110, kind: 'ABSENCE', justifiee: true, periode: 'MATIN', heures: 4, motif: 'Maladie', always: true, hour: 8 },
  { schoolDaysAgo: 124, kind: 'RETARD', matiere: 'Histoire-Géographie', creneau: '08:10', hour: 8 },
  { schoolDaysAgo: 150, kind: 'ABSENCE', justifiee: false, periode: 'JOURNEE', heures: 7, hour: 8 },
];

// The school day `schoolDaysAgo` school days back from today (1 the last one gone by), within the school year. A year
// younger than the oldest record holds them all, closer together, in the same order.
const OLDEST = 150;

/**
 * Expects past to run from oldest to newest, since it counts back from the end.
 */
function dayBack(past: Date[], schoolDaysAgo: number): Date {
  const span = past.length - 1;
  // With 51 past days, span is 50 and a record 40 days back gives 39 * 50 / 149, rounded to 13, so
  // index 37. Record 150 lands on index 0 and record 1 on the last day. In a very short year
  // several records can share a day.
  const back = past.length > OLDEST ? schoolDaysAgo - 1 : Math.round(((schoolDaysAgo - 1) * span) / (OLDEST - 1));
  const day = past[span - back];
  // Reached when the year has no past school day yet: the index then falls outside the empty list.
  if (!day) throw new Error('no school day to date an absence on');
  return day;
}

export function absenceRows(random: Random, clock: SeedClock, withOutOfTerm: boolean): AbsenceRow[] {
  const past = clock.pastSchoolDays(clock.year.firstDay, clock.year.lastDay);
  const rows: AbsenceRow[] = [];
  for (const t of TEMPLATES) {
    // Templates marked always consume no draw, and the others are dropped about one time in four.
    // Adding an optional template shifts the draws of those after it.
    if (!t.always && random.next() < 0.25) continue;
    const day = dayBack(past, t.schoolDaysAgo);
    rows.push({
      kind: t.kind,
      justifiee: t.kind === 'RETARD' ? null : (t.justifiee ?? false),
      date: clock.on(day, t.hour).toISOString(),
      trimestre: clock.termLabel(day),
      matiere: t.matiere ?? null,
      creneau: t.creneau ?? null,
      periode: t.kind === 'RETARD' ? null : (t.periode ?? null),
      heures: t.heures ?? null,
      motif: t.motif ?? null,
    });
  }
  if (withOutOfTerm) {
    // A school trip day recorded outside the terms.
    const date = clock.on(dayBack(past, 95), 8).toISOString();
    // ISO strings in UTC sort as text in time order. In a full year the trip, 95 days back, goes
    // before the record at 110. If no row is older, findIndex gives -1 and the trip goes at the
    // end.
    const at = rows.findIndex((row) => row.date < date);
    rows.splice(at < 0 ? rows.length : at, 0, {
      kind: 'ABSENCE',
      justifiee: true,
      date,
      trimestre: 'Hors période',
      matiere: null,
      creneau: null,
      periode: 'JOURNEE',
      heures: 7,
      motif: 'Séjour linguistique',
    });
  }
  return rows;
}
