/*
 * Reads what a parent sees of a pupil: timetable, home summary, marks, absences and report cards.
 * Control starts with childrenOf or childOf, which go through the link between parent and pupil
 * and yield a Child. The other queries take that Child and search by its pupil or class id without
 * checking the parent again, so a Child must come from one of those two. Rows are then reshaped
 * for the app: ids become texts, and many missing values are left out instead of being sent as
 * null.
 */
import type { Db } from '../db/open.ts';
import { frenchDate } from '../lib/frenchDate.ts';
import { teacherName } from '../lib/teacherName.ts';
import { JOURS } from '../seed/timetable.ts';

// Loose values are sent as the school's software stores them: a number, or a text holding one.
type Loose = number | string | null;

export type Enfant = { id: string; prenom: string; nom: string; classe: string; cycle: string; matricule: string };

/**
 * Adds the numeric keys that the queries need, and the class size, to what the app receives.
 */
export type Child = Enfant & { eleveId: number; classeId: number; effectif: number };

/**
 * Starts from the link table, so a pupil appears once for each linked parent: a query built on it
 * must filter on pe.parent_id. A pupil without a class yields no row.
 */
const CHILD = `SELECT e.id AS eleveId, e.prenom, e.nom, e.matricule, c.id AS classeId, c.nom AS classe, c.cycle, c.effectif
  FROM parent_eleves pe JOIN eleves e ON e.id = pe.eleve_id JOIN classes c ON c.id = e.classe_id`;

type ChildRow = Omit<Child, 'id'>;

/**
 * Pupil 12 gets the id "12" for the app and keeps eleveId 12 for the queries.
 */
const toChild = (row: ChildRow): Child => ({ ...row, id: String(row.eleveId) });

/**
 * Copies field by field so that eleveId, classeId and effectif stay on the server; spreading the
 * child would send them too.
 */
export function enfantRecord(child: Child): Enfant {
  return { id: child.id, prenom: child.prenom, nom: child.nom, classe: child.classe, cycle: child.cycle, matricule: child.matricule };
}

/**
 * The order is the position stored on the parent's link, then the pupil id when positions are
 * equal.
 */
export function childrenOf(db: Db, parentId: number): Child[] {
  return (db.prepare(`${CHILD} WHERE pe.parent_id = ? ORDER BY pe.position, e.id`).all(parentId) as ChildRow[]).map(toChild);
}

// A child the parent is linked to, or null: another family's child is as missing as an unknown one.
export function childOf(db: Db, parentId: number, eleveId: number): Child | null {
  const row = db.prepare(`${CHILD} WHERE pe.parent_id = ? AND e.id = ?`).get(parentId, eleveId) as ChildRow | undefined;
  return row ? toChild(row) : null;
}

export type Cours = { horaire: string; matiere: string; professeur?: string; salle?: string };

/**
 * The three name fields come from a left join and are all null when the lesson has no teacher.
 */
type CoursRow = { jour: string; horaire: string; matiere: string; civilite: string | null; prenom: string | null; nom: string | null; salle: string | null };

/**
 * Without a day the query returns the whole week. The day is bound twice, once for the null test
 * and once for the comparison, and a null makes the first test true for every row.
 */
function lessons(db: Db, classeId: number, jour?: string): CoursRow[] {
  return db
    .prepare(
      `SELECT co.jour, co.horaire, co.matiere, u.civilite, u.prenom, u.nom, co.salle
       FROM cours co LEFT JOIN users u ON u.id = co.professeur_id
       WHERE co.classe_id = ? AND (? IS NULL OR co.jour = ?) ORDER BY co.position`,
    )
    .all(classeId, jour ?? null, jour ?? null) as CoursRow[];
}

function coursRecord(row: CoursRow): Cours {
  const cours: Cours = { horaire: row.horaire, matiere: row.matiere };
  // A lesson without a teacher's surname has no professeur key, and one without a room has no
  // salle key.
  if (row.nom) cours.professeur = teacherName({ civilite: row.civilite, prenom: row.prenom, nom: row.nom });
  if (row.salle) cours.salle = row.salle;
  return cours;
}

export type EmploiDuTemps = { semaine: { jour: string; cours: Cours[] }[] };

/**
 * Each of the five weekdays is present, in the order of JOURS, with an empty list when the class
 * has no lesson. A row is shown only if its jour is spelled exactly as in JOURS.
 */
export function emploiDuTemps(db: Db, child: Child): EmploiDuTemps {
  const rows = lessons(db, child.classeId);
  return { semaine: JOURS.map((jour) => ({ jour, cours: rows.filter((r) => r.jour === jour).map(coursRecord) })) };
}

/**
 * Sunday is 0 in getDay, so Monday to Friday are 1 to 5 and the index is one less: Wednesday gives
 * 3, then JOURS[2], MERCREDI. A weekend gives null. The weekday is that of the server's local
 * time.
 */
export function todayKey(now: Date): string | null {
  const day = now.getDay();
  return day >= 1 && day <= 5 ? (JOURS[day - 1] ?? null) : null;
}

export type Accueil = {
  moyenne: { valeur: Loose; rang: number | null } | null;
  absences: { total: number; nonJustifiees: number };
  matieresSuivies: number;
  coursDuJour: Cours[];
};

export function accueil(db: Db, child: Child, now = new Date()): Accueil {
  // The summary shows the period under way: the last one the school has opened.
  const average = db.prepare('SELECT moyenne, rang FROM moyennes_generales WHERE eleve_id = ? ORDER BY position DESC LIMIT 1').get(child.eleveId) as
    | { moyenne: Loose; rang: number | null }
    | undefined;
  // Late arrivals are not counted. An absence whose justifiee is null counts in the total but not
  // as unjustified: values 1, 0 and null give 3 and 1. The coalesce is needed because a sum over
  // no rows is null.
  const counts = db
    .prepare("SELECT count(*) AS total, coalesce(sum(CASE WHEN justifiee = 0 THEN 1 ELSE 0 END), 0) AS nonJustifiees FROM absences WHERE eleve_id = ? AND kind <> 'RETARD'")
    .get(child.eleveId) as { total: number; nonJustifiees: number };
  const subjects = db.prepare('SELECT count(*) AS n FROM enseignements WHERE classe_id = ?').get(child.classeId) as { n: number };
  // Null at the weekend, and it must be tested before calling lessons, which would take a missing
  // day as a request for the whole week.
  const today = todayKey(now);
  return {
    moyenne: average ? { valeur: average.moyenne, rang: average.rang } : null,
    absences: counts,
    matieresSuivies: subjects.n,
    coursDuJour: today ? lessons(db, child.classeId, today).map(coursRecord) : [],
  };
}

export type Notes = {
  moyennesGenerales: { periode: string; moyenne: Loose; rang: number | null }[];
  moyennesMatieres: { matiere: string; periode: string; moyenne: Loose; coefficient: number | null; professeur: string | null }[];
  /**
   * noteMax is left out when none is stored; valeur stays in place even when null.
   */
  notes: { id: string; matiere: string; periode: string; evaluation: string; type: string; date: string | null; valeur: Loose; noteMax?: number | string }[];
};

export function notes(db: Db, child: Child): Notes {
  const generales = db.prepare('SELECT periode, moyenne, rang FROM moyennes_generales WHERE eleve_id = ? ORDER BY position').all(child.eleveId) as Notes['moyennesGenerales'];
  const matieres = db
    .prepare('SELECT matiere, periode, moyenne, coefficient, professeur FROM moyennes_matieres WHERE eleve_id = ? ORDER BY periode, position')
    .all(child.eleveId) as Notes['moyennesMatieres'];
  // Periods sort as text in descending order, so "Trimestre 2" comes before "Trimestre 1"; within
  // a period the latest mark leads, and the id settles equal dates.
  const rows = db
    .prepare('SELECT id, matiere, periode, evaluation, type, date, valeur, note_max AS noteMax FROM notes WHERE eleve_id = ? ORDER BY periode DESC, date DESC, id')
    .all(child.eleveId) as { id: number; matiere: string; periode: string; evaluation: string; type: string; date: string | null; valeur: Loose; noteMax: Loose }[];
  return {
    moyennesGenerales: generales,
    moyennesMatieres: matieres,
    notes: rows.map(({ id, noteMax, ...rest }) => ({ id: String(id), ...rest, ...(noteMax === null ? {} : { noteMax }) })),
  };
}

/**
 * The optional fields are those a school may not have filled in; absences adds them only when the
 * row holds a value.
 */
export type AbsenceRecord = {
  id: string;
  kind: string;
  justifiee?: boolean;
  date: string;
  trimestre: string;
  matiere?: string;
  creneau?: string;
  periode?: string;
  heures?: number | string;
  motif?: string;
};

/**
 * Late arrivals are included here, so this list can be longer than the total that accueil gives.
 */
export function absences(db: Db, child: Child): { absences: AbsenceRecord[] } {
  const rows = db
    .prepare('SELECT id, kind, justifiee, date, trimestre, matiere, creneau, periode, heures, motif FROM absences WHERE eleve_id = ? ORDER BY date DESC, id')
    .all(child.eleveId) as (Record<string, unknown> & { id: number; kind: string; justifiee: number | null; date: string; trimestre: string })[];
  return {
    absences: rows.map((row) => {
      const record: AbsenceRecord = { id: String(row.id), kind: row.kind, date: row.date, trimestre: row.trimestre };
      // Three states are kept apart: 1 is true, 0 is false, and null leaves the key out instead of
      // passing for unjustified.
      if (row.justifiee !== null) record.justifiee = row.justifiee === 1;
      // These columns are typed as unknown, so the typeof test both drops nulls and lets the
      // compiler accept the assignment.
      for (const key of ['matiere', 'creneau', 'periode', 'motif'] as const) {
        const value = row[key];
        if (typeof value === 'string') record[key] = value;
      }
      // A number or a text is passed on as stored, without conversion.
      if (typeof row.heures === 'number' || typeof row.heures === 'string') record.heures = row.heures;
      return record;
    }),
  };
}

/**
 * Here moyenne comes from moyenne_resume, which may be a text or null, while the detail shows the
 * numeric moyenne_generale.
 */
export type BulletinSummary = { id: string; periode: string; moyenne: Loose; mention: string; rang: number; classe: string; dateGeneration: string };

type BulletinRow = {
  id: number;
  periode: string;
  anneeScolaire: string;
  moyenneGenerale: number;
  moyenneResume: Loose;
  mention: string;
  rang: number;
  effectif: number;
  classe: string;
  appreciationGenerale: string;
  dateGeneration: string;
};

/**
 * Has no condition of its own: each query built on it must add eleve_id, or it would read the
 * report cards of other pupils.
 */
const BULLETIN = `SELECT id, periode, annee_scolaire AS anneeScolaire, moyenne_generale AS moyenneGenerale, moyenne_resume AS moyenneResume, mention, rang, effectif, classe,
  appreciation_generale AS appreciationGenerale, date_generation AS dateGeneration FROM bulletins`;

// Newest first: the first one is the latest report card.
export function bulletins(db: Db, child: Child): BulletinSummary[] {
  return (db.prepare(`${BULLETIN} WHERE eleve_id = ? ORDER BY date_generation DESC, id DESC`).all(child.eleveId) as BulletinRow[]).map((b) => ({
    id: String(b.id),
    periode: b.periode,
    moyenne: b.moyenneResume,
    mention: b.mention,
    rang: b.rang,
    classe: b.classe,
    dateGeneration: b.dateGeneration,
  }));
}

export type BulletinDetail = {
  id: string;
  periode: { nom: string; anneeScolaire: string };
  ecole: { nom: string };
  eleve: { prenom: string; nom: string; classe: string; matricule: string; effectif: number };
  moyenneGenerale: number;
  mention: string;
  rang: number;
  // Absent on a report card without subject lines, such as a mid-term review.
  notes?: { matiere: string; appreciation: string; moyenne: number; coefficient: number | string }[];
  appreciationGenerale: string;
  dateGeneration: string;
};

/**
 * Searching by report card and pupil together makes another pupil's report card give null, just
 * like an unknown id.
 */
export function bulletin(db: Db, child: Child, bulletinId: number): BulletinDetail | null {
  const b = db.prepare(`${BULLETIN} WHERE id = ? AND eleve_id = ?`).get(bulletinId, child.eleveId) as BulletinRow | undefined;
  if (!b) return null;
  const school = db.prepare('SELECT nom FROM etablissement WHERE id = 1').get() as { nom: string };
  const lines = db.prepare('SELECT matiere, appreciation, moyenne, coefficient FROM bulletin_lignes WHERE bulletin_id = ? ORDER BY position').all(b.id) as NonNullable<BulletinDetail['notes']>;
  // The class and its size come from the report card, not from the child, so they stay as recorded
  // even if the pupil changes class. The date goes through frenchDate, while bulletins returns it
  // as stored.
  return {
    id: String(b.id),
    periode: { nom: b.periode, anneeScolaire: b.anneeScolaire },
    ecole: { nom: school.nom },
    eleve: { prenom: child.prenom, nom: child.nom, classe: b.classe, matricule: child.matricule, effectif: b.effectif },
    moyenneGenerale: b.moyenneGenerale,
    mention: b.mention,
    rang: b.rang,
    ...(lines.length > 0 ? { notes: lines } : {}),
    appreciationGenerale: b.appreciationGenerale,
    dateGeneration: frenchDate(new Date(b.dateGeneration)),
  };
}
