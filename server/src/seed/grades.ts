/*
 * Builds a pupil's grade book for a school year: marks, subject averages, general averages with
 * rank, and report cards, drawn around the pupil's level. The call walks the terms in order; each
 * one draws its marks, averages them by subject, weighs those averages into a general one and
 * derives rank, mention and remarks from it. The random generator is shared with the caller and
 * moves on with each draw, so the number and order of draws must not depend on the seed's day. The
 * workshop and the common tests take their marks from the level alone and leave the generator
 * untouched.
 */
import { pickAt, type SeedClock } from './dates.ts';
import type { Random } from './random.ts';
import { AVERAGE_PENDING_SUBJECT, EVALUATIONS, LANGUAGES, SCIENCES, type Subject } from './school.ts';

// Marks per subject and term: the third term is the shortest.
const MARKS_PER_TERM = [3, 3, 2];

/**
 * A null value is an absence, and a null maximum goes only with marks on 20. Both fields may hold
 * numbers as text, so convert them before doing arithmetic.
 */
export type MarkRow = {
  matiere: string;
  periode: string;
  evaluation: string;
  type: string;
  date: string;
  valeur: number | string | null;
  noteMax: number | string | null;
};

// `teacherOf` names the taught subject whose teacher leads this one, when it is not taught on its own.
export type SubjectAverageRow = { periode: string; matiere: string; moyenne: number | string | null; coefficient: number; teacherOf?: string };
export type GeneralAverageRow = { periode: string; moyenne: number | string | null; rang: number | null };

/**
 * The general average is kept twice: moyenneGenerale is a plain number, while moyenneResume turns
 * to text for pupils with averagesAsText.
 */
export type BulletinRow = {
  periode: string;
  moyenneGenerale: number;
  moyenneResume: number | string;
  mention: string;
  rang: number;
  appreciationGenerale: string;
  dateGeneration: string;
  lignes: { matiere: string; appreciation: string; moyenne: number; coefficient: number | string }[];
};

/**
 * Rows are in insertion order, from the first term on, except the report cards, which come newest
 * first.
 */
export type GradeBook = {
  marks: MarkRow[];
  subjectAverages: SubjectAverageRow[];
  generalAverages: GeneralAverageRow[];
  bulletins: BulletinRow[];
};

/**
 * Without a classe, the pupil gets neither the workshop nor the common tests.
 */
export type Pupil = { prenom: string; niveau: number; classe?: string; averagesAsText?: boolean };

// Assessments outside the terms that only the marks name: the school publishes no average for them. They are
// sat during the first term, at this fraction of its days gone by.
const COMMON_TESTS: Record<string, { periode: string; at: number; subjects: string[] }> = {
  '4e A': { periode: 'Évaluations communes', at: 0.4, subjects: ['Français', 'Mathématiques', 'Anglais'] },
  '3e C': { periode: 'Brevet blanc', at: 0.8, subjects: ['Français', 'Mathématiques', 'Histoire-Géographie', 'Physique-Chimie'] },
};

// A workshop marked every term that does not weigh in the general average (coefficient 0),
// led by the arts teacher and left off the report cards.
const WORKSHOP = { matiere: 'Atelier théâtre', teacherOf: 'Arts plastiques', classes: ['4e A', '3e C'], evaluations: ['Improvisation', 'Scène jouée'] };

// Marks drawn from the pupil's level alone, so that the other drawings of the seed stay as they are.
function steadyMark(niveau: number, step: number): number {
  // The step shifts the level by -1.5, 0.5, 2.5, -0.5 or 1.5, then the cycle repeats; the result
  // is rounded to a quarter point and kept between 4 and 20. A level of 12.5 gives 11 at step 0
  // and 13 at step 1.
  return Math.min(20, Math.max(4, round(niveau + ((step * 7) % 5) - 1.5, 0.25)));
}

const round = (value: number, step: number): number => Math.round(value / step) * step;
const twoDecimals = (value: number): number => Math.round(value * 100) / 100;

/**
 * One type for each mark of a term, in order. A term with only two marks never reaches the third
 * type.
 */
function typesFor(matiere: string): string[] {
  if (SCIENCES.has(matiere)) return ['TP', 'INTERROGATION', 'DEVOIR'];
  if (LANGUAGES.has(matiere)) return ['Oral', 'INTERROGATION', 'DEVOIR'];
  if (matiere === 'EPS') return ['Évaluation pratique', 'Évaluation pratique', 'COMPOSITION'];
  return ['INTERROGATION', 'DEVOIR', 'COMPOSITION'];
}

/**
 * Floors are inclusive: 14 is "Bien", 13.99 is "Assez bien".
 */
export function mentionFor(average: number): string {
  if (average >= 16) return 'Très bien';
  if (average >= 14) return 'Bien';
  if (average >= 12) return 'Assez bien';
  if (average >= 10) return 'Passable';
  return 'Insuffisant';
}

/**
 * Maps 17 and above to first place and 6 to last, linearly in between. With 25 pupils, an average
 * of 12 gives 1 + floor(5 / 11 * 24) = 11.
 */
export function rankFor(average: number, effectif: number): number {
  return Math.min(effectif, Math.max(1, 1 + Math.floor(((17 - average) / 11) * (effectif - 1))));
}

/**
 * Bands must stay in descending order, because the first floor at or below the average wins.
 */
const SUBJECT_REMARKS: [number, string[]][] = [
  [16, ['Excellent trimestre, bravo !', 'Travail remarquable et participation très active.', 'Très bons résultats, continuez ainsi.']],
  [14, ['Bon trimestre, travail sérieux.', 'Investissement constant et résultats solides.', 'Bons résultats, la participation orale est à encourager.']],
  [12, ['Ensemble satisfaisant, des efforts à poursuivre.', 'Travail correct, peut encore progresser à l’écrit.', 'Des progrès, il faut gagner en régularité.']],
  [10, ['Résultats justes, le travail personnel doit être plus régulier.', 'Ensemble fragile, les leçons doivent être revues.', 'Des efforts, mais les bases restent à consolider.']],
  [0, ['Trimestre difficile, un travail plus régulier est indispensable.', 'Résultats insuffisants, il faut s’investir davantage.', 'Des lacunes importantes, le soutien est conseillé.']],
];

function subjectRemark(average: number, random: Random): string {
  const band = SUBJECT_REMARKS.find(([floor]) => average >= floor) ?? SUBJECT_REMARKS[SUBJECT_REMARKS.length - 1];
  return random.pick(band?.[1] ?? ['']);
}

function councilRemark(average: number, prenom: string): string {
  if (average >= 16) return `${prenom} réalise un excellent trimestre. Le conseil de classe adresse ses félicitations.`;
  if (average >= 14) return `Très bon trimestre, travail sérieux et régulier. Compliments du conseil de classe.`;
  if (average >= 12) return `Trimestre satisfaisant. ${prenom} doit poursuivre ses efforts pour progresser encore.`;
  if (average >= 10) return `Trimestre juste. ${prenom} doit fournir un travail personnel plus régulier.`;
  return `Trimestre difficile. Un travail plus soutenu est attendu ; un rendez-vous avec le professeur principal est conseillé.`;
}

// Coefficients that are not whole are written the French way on report cards ("1,5").
function bulletinCoefficient(coefficient: number): number | string {
  return Number.isInteger(coefficient) ? coefficient : String(coefficient).replace('.', ',');
}

/**
 * Depends only on its arguments, so the same seed, pupil and day give the same book. Pass the
 * generator on afterwards only if later draws are meant to follow these.
 */
export function gradeBook(pupil: Pupil, subjects: Subject[], effectif: number, withSecondBulletin: boolean, random: Random, clock: SeedClock): GradeBook {
  const marks: MarkRow[] = [];
  const subjectAverages: SubjectAverageRow[] = [];
  const generalAverages: GeneralAverageRow[] = [];
  const bulletins: BulletinRow[] = [];
  // Drawn once for the whole year, so a pupil stays strong or weak in the same subjects from term
  // to term.
  const offsets = subjects.map(() => random.between(-2.5, 2.5));
  const asText = (value: number): number | string => (pupil.averagesAsText ? String(value) : value);
  const begun = clock.terms();
  const current = begun.at(-1)?.periode;
  // Numbers the marks over the whole year, kept or not, and decides which ones store their value
  // or maximum as text or leave the maximum out. The third mark, for instance, has its value as
  // text.
  let counter = 0;

  // Every term is drawn whatever the day, so that a term holds the same marks from its first day to the summer;
  // only the terms begun by the seed's day are kept.
  clock.year.terms.forEach((yearTerm, termIndex) => {
    const term = begun.find((t) => t.index === termIndex);
    // Today is a placeholder for a term that has not begun: pickAt throws on an empty list, and
    // these marks are dropped later.
    const days = term?.markDays ?? [clock.today];
    const kept = term !== undefined;
    const count = MARKS_PER_TERM[termIndex] ?? 2;
    // Results rise slightly over the year: -0.4, 0, then +0.4 points.
    const trend = (termIndex - 1) * 0.4;
    const averages: { subject: Subject; average: number | null }[] = [];
    const keptMarks: MarkRow[] = [];

    subjects.forEach((subject, s) => {
      const titles = EVALUATIONS[subject.matiere] ?? ['Évaluation'];
      const types = typesFor(subject.matiere);
      const on20: number[] = [];
      for (let j = 0; j < count; j += 1) {
        counter += 1;
        const type = types[j] ?? 'DEVOIR';
        // Marks are drawn on 20 and scaled down for an INTERROGATION: 12.3 on 20 becomes 6.15,
        // stored as 6 on 10 after rounding to half points.
        const scale = type === 'INTERROGATION' ? 10 : 20;
        const mark20 = Math.min(20, Math.max(3, pupil.niveau + (offsets[s] ?? 0) + trend + random.between(-3, 3)));
        // The draw above has already been made, so an absence does not shift the marks that
        // follow.
        const absent = termIndex === 0 && s === 2 && j === 1;
        // One known mark on 10 in every grade book, next to the absent one.
        const value = termIndex === 0 && s === 2 && j === 0 ? 7 : round((mark20 * scale) / 20, 0.5);
        // Averages work on 20, from the rounded mark: 6.5 on 10 counts as 13. An absence is left
        // out instead of counting as zero.
        if (!absent) on20.push((value / scale) * 20);
        // The date fraction stays below 1. For the second subject's first mark of three it is (0 +
        // 6/8) / 3 = 0.25, a quarter of the way through the days.
        keptMarks.push({
          matiere: subject.matiere,
          periode: yearTerm.periode,
          evaluation: titles[(termIndex * 3 + j) % titles.length] ?? 'Évaluation',
          type,
          // spread over the term's days, each subject on days of its own
          date: clock.on(pickAt(days, (j + (((s * 5) % 7) + 1) / 8) / count), 9).toISOString(),
          valeur: absent ? null : counter % 7 === 3 ? String(value) : value,
          noteMax: scale === 10 ? (counter % 3 === 0 ? '10' : 10) : counter % 4 === 1 ? null : 20,
        });
      }
      // In the latest begun term this subject keeps its marks but gets no average row, and it
      // counts neither in the general average nor on the report card.
      const pending = yearTerm.periode === current && subject.matiere === AVERAGE_PENDING_SUBJECT;
      const average = on20.length > 0 && !pending ? twoDecimals(on20.reduce((a, b) => a + b, 0) / on20.length) : null;
      averages.push({ subject, average });
      if (!pending && kept) {
        subjectAverages.push({ periode: yearTerm.periode, matiere: subject.matiere, moyenne: average === null ? null : asText(average), coefficient: subject.coefficient });
      }
    });

    const counted = averages.filter((a): a is { subject: Subject; average: number } => a.average !== null);
    const weight = counted.reduce((sum, a) => sum + a.subject.coefficient, 0);
    // Weighted by coefficient: 12 with coefficient 3 and 15 with coefficient 1 give 51 / 4 =
    // 12.75. At least one counted subject needs a coefficient above zero.
    const general = twoDecimals(counted.reduce((sum, a) => sum + a.average * a.subject.coefficient, 0) / weight);
    const rang = rankFor(general, effectif);
    const lignes = counted.map((a) => ({
      matiere: a.subject.matiere,
      appreciation: subjectRemark(a.average, random),
      moyenne: a.average,
      coefficient: bulletinCoefficient(a.subject.coefficient),
    }));
    // Leaves only after the remarks are picked, since they use the generator too; leaving earlier
    // would change the draws of later terms and of the caller.
    if (!term) return;
    marks.push(...keptMarks);
    generalAverages.push({ periode: yearTerm.periode, moyenne: asText(general), rang });

    // Added after the general average and the report card lines are computed, so it affects
    // neither. A level of 12.5 gives 12 and 14 in the first term, averaging 13.
    if (WORKSHOP.classes.includes(pupil.classe ?? '')) {
      const given = WORKSHOP.evaluations.map((evaluation, j) => {
        const valeur = steadyMark(pupil.niveau + 1, termIndex * 2 + j);
        marks.push({ matiere: WORKSHOP.matiere, periode: yearTerm.periode, evaluation, type: 'Oral', date: clock.on(pickAt(days, (j + 0.7) / 2), 15).toISOString(), valeur, noteMax: 20 });
        return valeur;
      });
      subjectAverages.push({ periode: yearTerm.periode, matiere: WORKSHOP.matiere, moyenne: asText(twoDecimals(given.reduce((a, b) => a + b, 0) / given.length)), coefficient: 0, teacherOf: WORKSHOP.teacherOf });
    }

    // The flag governs the third term's report card as well as the second's. Adding at the front
    // keeps the newest first.
    if (term.bulletin && (termIndex === 0 || withSecondBulletin)) {
      bulletins.unshift({
        periode: yearTerm.periode,
        moyenneGenerale: general,
        moyenneResume: asText(general),
        mention: mentionFor(general),
        rang,
        appreciationGenerale: councilRemark(general, pupil.prenom),
        dateGeneration: clock.on(term.bulletin, 17, 30).toISOString(),
        lignes,
      });
    }
  });

  const common = COMMON_TESTS[pupil.classe ?? ''];
  const firstTerm = begun[0]?.markDays ?? [];
  // Without a begun term there is no day to pick. The tests share one day, an hour apart from
  // 9:00.
  if (firstTerm.length > 0) common?.subjects.forEach((matiere, step) => {
    marks.push({
      matiere,
      periode: common.periode,
      evaluation: `Épreuve de ${matiere}`,
      type: 'COMPOSITION',
      date: clock.on(pickAt(firstTerm, common.at), 9 + step).toISOString(),
      valeur: steadyMark(pupil.niveau, step),
      noteMax: 20,
    });
  });

  return { marks, subjectAverages, generalAverages, bulletins };
}
