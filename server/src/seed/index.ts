/*
 * Writes the demo data into the database: the schools with their classes, teachers and timetable,
 * the announcements, then each demo parent with children, results, absences, messages, summonses
 * and notifications. Passwords are hashed first, because hashing is asynchronous while the
 * transaction that writes the rows is synchronous. Within it, the school goes in before the
 * accounts, which look up class and teacher ids in the maps it returns. A single clock dates the
 * records, and each child has generators seeded from its place in the account list, so reordering
 * accounts or children changes their results.
 */
import type { Database } from 'better-sqlite3';
import { teacherName } from '../lib/teacherName.ts';
import { hashPassword } from '../security/passwords.ts';
import { absenceRows } from './absences.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from './accounts.ts';
import { SeedClock } from './dates.ts';
import { convocationFor, deName, insertCommuniques, type Communiques } from './documents.ts';
import { gradeBook, type BulletinRow, type MarkRow, type Pupil } from './grades.ts';
import { seededRandom } from './random.ts';
import { midTermReview, withMidTermReview } from './reportCards.ts';
import { addDays, schoolYearStarting } from './schoolYear.ts';
import { CLASSES, DIRECTION, PROFESSEUR_PRINCIPAL, SCHOOLS, SUBJECTS, TEACHERS } from './school.ts';
import { moment, seedThreads } from './threads.ts';
import { ACCOMPAGNEMENT, VIE_DE_CLASSE, weeklyLessons } from './timetable.ts';

// The pupil's year before in the same school, in the class of the level below (none for a pupil in 6e), drawn
// from a generator of its own so that this year's drawings stay as they are.
function lastYearOf(child: Pupil, classeNom: string, effectif: number, serial: number, clock: SeedClock): { anneeScolaire: string; classe: string; bulletins: BulletinRow[] } | null {
  // French classes count down as pupils move up: "4e A" gives level 4, and the year before was "5e
  // A".
  const level = Number(classeNom.charAt(0));
  // Written as a negation so that a name not starting with a digit, which gives NaN, also returns
  // null.
  if (!(level < 6)) return null;
  const nom = `${level + 1}e${classeNom.slice(2)}`;
  const year = schoolYearStarting(Number(clock.schoolYear().slice(0, 4)) - 1);
  // Standing at noon on the day after the last school day puts that whole year in the past, so its
  // marks run over full terms.
  const summer = new SeedClock(clock.on(addDays(year.lastDay, 1), 12));
  // Slightly below this year's level, so the pupil appears to have progressed: 12.5 becomes 12.1.
  const pupil = { ...child, classe: nom, niveau: child.niveau - 0.4 };
  const book = gradeBook(pupil, SUBJECTS[level + 1 === 6 ? 'sixieme' : 'cycle4'], effectif, true, seededRandom(5000 + serial), summer);
  // The marks serve only to build the mid-term review; the caller stores nothing but the report
  // cards of that year.
  return { anneeScolaire: year.label, classe: nom, bulletins: withMidTermReview(book.bulletins, midTermReview(book.marks, child.prenom, effectif, summer)) };
}

/**
 * Row ids found while inserting the school: classes by name, teachers by class and subject
 * together, and display names by teacher id.
 */
type Ids = { classes: Map<string, number>; teachers: Map<string, number>; teacherNames: Map<number, string> };

/**
 * The same subject has different teachers in different classes, so neither part is enough alone.
 * Writers and readers of the map must both go through this function.
 */
const teacherKey = (classe: string, matiere: string): string => `${classe}|${matiere}`;

/**
 * Teachers must be inserted before the second pass over the classes, which links subjects and
 * lessons to their ids.
 */
function insertSchool(db: Database, clock: SeedClock): Ids {
  // The main school is the first (id 1): the classes and pupils are its own.
  SCHOOLS.forEach((school, index) =>
    db
      .prepare('INSERT INTO etablissement (id, nom, annee_scolaire, adresse, ville, telephone, email) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(index + 1, school.nom, clock.schoolYear(), school.adresse, school.ville, school.telephone, school.email),
  );
  const classes = new Map<string, number>();
  for (const c of CLASSES) {
    const { lastInsertRowid } = db.prepare('INSERT INTO classes (nom, cycle, effectif) VALUES (?, ?, ?)').run(c.nom, c.cycle, c.effectif);
    classes.set(c.nom, Number(lastInsertRowid));
  }
  const teachers = new Map<string, number>();
  const teacherNames = new Map<number, string>();
  // Head teachers are configured by full name, not by subject, hence a second index. A missing
  // first name is dropped so that no stray space enters the key.
  const byFullName = new Map<string, number>();
  for (const t of TEACHERS) {
    const { lastInsertRowid } = db.prepare("INSERT INTO users (kind, civilite, prenom, nom) VALUES ('professeur', ?, ?, ?)").run(t.civilite, t.prenom ?? '', t.nom);
    const id = Number(lastInsertRowid);
    teacherNames.set(id, teacherName(t));
    byFullName.set([t.prenom, t.nom].filter(Boolean).join(' '), id);
    // A teacher has one user row however many classes they take; each class only adds a key
    // pointing to it.
    for (const classe of t.classes) teachers.set(teacherKey(classe, t.matiere), id);
  }
  CLASSES.forEach((c, variant) => {
    const classeId = classes.get(c.nom);
    SUBJECTS[c.level].forEach((subject, position) => {
      const professeurId = teachers.get(teacherKey(c.nom, subject.matiere));
      // Each subject of a class needs a teacher. Throwing here undoes the whole seed, so a gap in
      // the school data shows up at once.
      if (professeurId === undefined) throw new Error(`no teacher for ${subject.matiere} in ${c.nom}`);
      db.prepare('INSERT INTO enseignements (classe_id, matiere, professeur_id, coefficient, position) VALUES (?, ?, ?, ?, ?)').run(classeId, subject.matiere, professeurId, subject.coefficient, position);
    });
    // Null when the class has no head teacher configured or the name matches no teacher; the
    // class-life lessons then carry no teacher.
    const principal = byFullName.get(PROFESSEUR_PRINCIPAL[c.nom] ?? '') ?? null;
    const lessons = weeklyLessons(c.level, variant);
    lessons.forEach((lesson, index) => {
      const subject = SUBJECTS[c.level].find((s) => s.matiere === lesson.matiere);
      // Class life goes to the head teacher, and support lessons have no teacher. Other lessons
      // look theirs up and fall back to null, without throwing.
      const professeurId = lesson.matiere === VIE_DE_CLASSE ? principal : lesson.matiere === ACCOMPAGNEMENT ? null : (teachers.get(teacherKey(c.nom, lesson.matiere)) ?? null);
      // Wednesday is stored back to front: lessons of a day come in no particular order.
      const position = lesson.jour === 'MERCREDI' ? lessons.length - index : index;
      // The room comes from the subject's own entry, so a lesson that is not among the level's
      // subjects has none.
      db.prepare('INSERT INTO cours (classe_id, jour, position, horaire, matiere, professeur_id, salle) VALUES (?, ?, ?, ?, ?, ?, ?)').run(classeId, lesson.jour, position, lesson.horaire, lesson.matiere, professeurId, subject?.salle ?? null);
    });
  });
  return { classes, teachers, teacherNames };
}

/**
 * Collected in memory while an account is written, then stored together at the end. The data
 * values are strings, which is why ids are converted before they go in.
 */
type Notice = { type: string; title: string; message: string; at: Date; read: boolean; data: Record<string, string> | null };

/**
 * Takes text as well as numbers, since marks are stored in both forms: 12.5 and "12.5" both give
 * "12,5".
 */
function frenchNumber(value: number | string): string {
  return String(value).replace('.', ',');
}

/**
 * The dates are ISO strings in UTC with the same layout, so comparing them as text follows time.
 * Absences are skipped, the first of equal dates wins, and the result is undefined when no mark
 * has a value.
 */
function newestMark(marks: MarkRow[]): MarkRow | undefined {
  return marks.filter((m) => m.valeur !== null).reduce<MarkRow | undefined>((best, m) => (!best || m.date > best.date ? m : best), undefined);
}

/**
 * Must run after insertSchool and insertCommuniques, whose ids it refers to. The account's
 * position feeds the seeds and pupil numbers below.
 */
function insertAccount(db: Database, account: DemoAccount, passwordHash: string, accountIndex: number, ids: Ids, communiques: Communiques, clock: SeedClock): void {
  // The user row comes first, as its id is also the key of the parent row and the owner of
  // threads, summonses and notifications.
  const parentId = Number(db.prepare("INSERT INTO users (kind, civilite, prenom, nom) VALUES ('parent', NULL, ?, ?)").run(account.prenom, account.nom).lastInsertRowid);
  // The last value is a fixed school id: 2 for sansContact, otherwise 1. It holds only while
  // SCHOOLS keeps its order, since ids are given by position.
  db.prepare(
    'INSERT INTO parents (user_id, identifier, password_hash, email, telephone, photo, role, two_factor_enabled, terms_accepted, must_change_password, etablissement_id) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)',
  ).run(parentId, account.identifier, passwordHash, account.identifier, account.telephone, 'Responsable légal', account.twoFactorEnabled ? 1 : 0, account.termsAccepted ? 1 : 0, account.mustChangePassword ? 1 : 0, account.school === 'sansContact' ? 2 : 1);

  const notices: Notice[] = [];
  const startYear = clock.schoolYear().slice(0, 4);
  // Chosen by first name for the threads' wording. A new demo mother has to be added to this list,
  // otherwise she is addressed as "Monsieur".
  const civility = ['Nadia', 'Sophie', 'Aminata'].includes(account.prenom) ? 'Madame' : 'Monsieur';

  account.enfants.forEach((child, childIndex) => {
    const classe = CLASSES.find((c) => c.nom === child.classe);
    const classeId = ids.classes.get(child.classe);
    if (!classe || classeId === undefined) throw new Error(`unknown class ${child.classe}`);
    // Unique as long as an account has at most ten children: the third child of the fifth account
    // gets 42. It seeds the generators and numbers the pupil.
    const serial = accountIndex * 10 + childIndex;
    // The number is spread out and padded to four digits: serial 0 gives 0137, and serial 42 gives
    // 137 + 1218 = 1355.
    const eleveId = Number(
      db.prepare('INSERT INTO eleves (prenom, nom, classe_id, matricule) VALUES (?, ?, ?, ?)').run(child.prenom, child.nom, classeId, `TIL-${startYear}-${String(137 + serial * 29).padStart(4, '0')}`).lastInsertRowid,
    );
    const eleve = String(eleveId);
    db.prepare('INSERT INTO parent_eleves (parent_id, eleve_id, relation, position) VALUES (?, ?, ?, ?)').run(parentId, eleveId, child.relation, childIndex);
    // The grade book uses this generator first and the absences continue from where it stops, so
    // swapping the two calls would change both.
    const random = seededRandom(1000 + serial);

    // Pupils in 5e B receive neither a report card after the first term nor a mid-term review for
    // this year.
    const withSecondBulletin = classe.nom !== '5e B';
    const book = gradeBook(child, SUBJECTS[classe.level], classe.effectif, withSecondBulletin, random, clock);
    const insertMark = db.prepare('INSERT INTO notes (eleve_id, matiere, periode, evaluation, type, date, valeur, note_max) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const m of book.marks) insertMark.run(eleveId, m.matiere, m.periode, m.evaluation, m.type, m.date, m.valeur, m.noteMax);
    book.subjectAverages.forEach((a, position) => {
      // A subject not taught on its own, such as the workshop, borrows the teacher of the subject
      // named by teacherOf. When no teacher is found, the name is stored as null.
      const professeurId = ids.teachers.get(teacherKey(child.classe, a.teacherOf ?? a.matiere));
      const professeur = professeurId === undefined ? null : (ids.teacherNames.get(professeurId) ?? null);
      db.prepare('INSERT INTO moyennes_matieres (eleve_id, periode, matiere, moyenne, coefficient, professeur, position) VALUES (?, ?, ?, ?, ?, ?, ?)').run(eleveId, a.periode, a.matiere, a.moyenne, a.coefficient, professeur, position);
    });
    book.generalAverages.forEach((g, position) => {
      db.prepare('INSERT INTO moyennes_generales (eleve_id, periode, moyenne, rang, position) VALUES (?, ?, ?, ?, ?)').run(eleveId, g.periode, g.moyenne, g.rang, position);
    });
    // Shared by this year's and last year's report cards, hence the year and class as parameters.
    // The class size is the current class's in both cases.
    const insertBulletin = (b: BulletinRow, anneeScolaire: string, classeNom: string): number => {
      const bulletinId = Number(
        db
          .prepare('INSERT INTO bulletins (eleve_id, periode, annee_scolaire, moyenne_generale, moyenne_resume, mention, rang, effectif, classe, appreciation_generale, date_generation) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
          .run(eleveId, b.periode, anneeScolaire, b.moyenneGenerale, b.moyenneResume, b.mention, b.rang, classe.effectif, classeNom, b.appreciationGenerale, b.dateGeneration).lastInsertRowid,
      );
      b.lignes.forEach((l, position) => {
        db.prepare('INSERT INTO bulletin_lignes (bulletin_id, position, matiere, appreciation, moyenne, coefficient) VALUES (?, ?, ?, ?, ?, ?)').run(bulletinId, position, l.matiere, l.appreciation, l.moyenne, l.coefficient);
      });
      return bulletinId;
    };
    let newestBulletin: { id: number; periode: string; at: string } | null = null;
    const review = withSecondBulletin ? midTermReview(book.marks, child.prenom, classe.effectif, clock) : null;
    for (const b of withMidTermReview(book.bulletins, review)) {
      const bulletinId = insertBulletin(b, clock.schoolYear(), classe.nom);
      // Only the first card of the list is kept for the notification, so the list has to start
      // with the newest.
      newestBulletin ??= { id: bulletinId, periode: b.periode, at: b.dateGeneration };
    }
    // Last year's report cards stay readable, so a family has some from the first day of the year.
    const before = lastYearOf(child, classe.nom, classe.effectif, serial, clock);
    // These cards never reach newestBulletin, so old results do not trigger a notification.
    if (before) for (const b of before.bulletins) insertBulletin(b, before.anneeScolaire, before.classe);

    // The last argument is true only for the first child of two accounts, Yanis and Moussa.
    const absences = absenceRows(random, clock, childIndex === 0 && ['demo@sorelia.test', 'famille@sorelia.test'].includes(account.identifier));
    for (const a of absences) {
      // The justified flag has three states: null stays null and is not stored as 0, which would
      // mean unjustified.
      db.prepare('INSERT INTO absences (eleve_id, kind, justifiee, date, trimestre, matiere, creneau, periode, heures, motif) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
        eleveId,
        a.kind,
        a.justifiee === null ? null : a.justifiee ? 1 : 0,
        a.date,
        a.trimestre,
        a.matiere,
        a.creneau,
        a.periode,
        a.heures,
        a.motif,
      );
    }

    // The key combines account and child position, so siblings are told apart.
    for (const thread of seedThreads(`${account.identifier}#${childIndex}`, child.prenom, civility)) {
      const professeurId = ids.teachers.get(teacherKey(child.classe, thread.matiere));
      // A thread about a subject with no teacher in the child's class is left out, along with its
      // messages.
      if (professeurId === undefined) continue;
      const filId = Number(db.prepare('INSERT INTO fils (parent_id, eleve_id, professeur_id) VALUES (?, ?, ?)').run(parentId, eleveId, professeurId).lastInsertRowid);
      let lastUnread: { at: Date; corps: string } | null = null;
      for (const m of thread.messages) {
        const at = moment(clock, m.when);
        // A read message is marked as read at the moment it was sent.
        const readAt = m.unread ? null : at.toISOString();
        db.prepare('INSERT INTO messages (fil_id, auteur_id, corps, created_at, read_at) VALUES (?, ?, ?, ?, ?)').run(filId, m.by === 'parent' ? parentId : professeurId, m.corps, at.toISOString(), readAt);
        // Each unread message replaces the one before, so a thread gives at most one notification,
        // with the text of its last unread message.
        if (m.unread) lastUnread = { at, corps: m.corps };
      }
      if (lastUnread) {
        const auteur = ids.teacherNames.get(professeurId) ?? 'Professeur';
        notices.push({ type: 'message', title: `Message de ${auteur}`, message: lastUnread.corps, at: lastUnread.at, read: false, data: { eleveId: eleve, filId: String(filId), auteur } });
      }
    }

    const mark = newestMark(book.marks);
    // The loose comparison covers both a missing mark and a null value. A mark without a maximum
    // is shown on 20, as in the grade book.
    if (mark?.valeur != null) {
      const professeurId = ids.teachers.get(teacherKey(child.classe, mark.matiere));
      notices.push({
        type: 'note',
        title: `Nouvelle note en ${mark.matiere}`,
        message: `${child.prenom} a obtenu ${frenchNumber(mark.valeur)}/${mark.noteMax ?? 20} : « ${mark.evaluation} ».`,
        at: clock.earlierToday(25 + childIndex * 40),
        read: false,
        data: { eleveId: eleve, auteur: professeurId === undefined ? '' : (ids.teacherNames.get(professeurId) ?? '') },
      });
    }
    // The list may be empty, in which case there is no notification. Only the first child's stays
    // unread.
    const [recentAbsence] = absences;
    if (recentAbsence) {
      // The hour is set on a new Date in the server's local time, so the stored row keeps its own
      // date.
      const at = new Date(recentAbsence.date);
      at.setHours(10, 5);
      notices.push({ type: 'absence', title: 'Absence signalée', message: `Absence ${deName(child.prenom)} ce matin-là. Merci de la justifier auprès de la vie scolaire.`, at, read: childIndex > 0, data: { eleveId: eleve } });
    }
    const late = absences.find((a) => a.kind === 'RETARD');
    if (late) {
      const at = new Date(late.date);
      at.setHours(8, 30);
      // The slot falls back to 08:10 when the record has none, and the subject is mentioned only
      // when there is one.
      notices.push({ type: 'retard', title: 'Retard', message: `Arrivée en retard ${deName(child.prenom)} à ${late.creneau ?? '08:10'}${late.matiere ? ` (${late.matiere})` : ''}.`, at, read: true, data: { eleveId: eleve } });
    }
    // Dated from the card itself and already read, unlike the new mark, which is dated today.
    if (newestBulletin) {
      notices.push({
        type: 'bulletin',
        title: `Bulletin du ${newestBulletin.periode} disponible`,
        message: `Le bulletin ${deName(child.prenom)} est en ligne.`,
        at: new Date(newestBulletin.at),
        read: true,
        data: { eleveId: eleve, bulletinId: String(newestBulletin.id) },
      });
    }

    const convocation = convocationFor(`${account.identifier}#${childIndex}`, child.prenom, clock);
    if (convocation) {
      // An unconfirmed summons is stored as EN_ATTENTE with a null confirmation time. The row is
      // inserted before its notification, which carries its id.
      const convocationId = Number(
        db
          .prepare('INSERT INTO convocations (parent_id, eleve_id, date_convocation, demande_par, motif, message, statut, confirmed_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(parentId, eleveId, convocation.date.toISOString(), convocation.demandePar, convocation.motif, convocation.message, convocation.confirmed ? 'CONFIRMEE' : 'EN_ATTENTE', convocation.confirmedAt?.toISOString() ?? null).lastInsertRowid,
      );
      // Placed three days back at 11:00, and unread for as long as the summons awaits
      // confirmation.
      notices.push({
        type: 'convocation',
        title: 'Convocation à l’établissement',
        message: `Rendez-vous demandé par ${convocation.demandePar} au sujet ${deName(child.prenom)}.`,
        at: clock.at(3, 11, 0),
        read: convocation.confirmed,
        data: { eleveId: eleve, convocationId: String(convocationId), auteur: convocation.demandePar },
      });
    }
  });

  // The trip concerns only the families of pupils in 4e and 3e.
  const acked = account.identifier === 'demo@sorelia.test' || account.identifier === 'famille@sorelia.test';
  // One child in either level is enough. The result decides both the recipient row and the
  // notification further down, which must agree.
  const concernedByTrip = account.enfants.some((c) => c.classe.startsWith('4e') || c.classe.startsWith('3e'));
  const recipientOf = [communiques.reunion, communiques.fermeture, ...(concernedByTrip ? [communiques.voyage] : [])];
  for (const id of recipientOf) {
    // Only the closure is ever acknowledged, and only by the two accounts above: at 8:02 nine days
    // ago, 47 minutes after its notification of 7:15.
    const ackedAt = acked && id === communiques.fermeture ? clock.at(9, 8, 2).toISOString() : null;
    db.prepare('INSERT INTO communique_destinataires (communique_id, parent_id, acked_at) VALUES (?, ?, ?)').run(id, parentId, ackedAt);
  }
  // These go to every account, including the one without children, so its notification list is not
  // empty.
  notices.push(
    { type: 'communique', title: 'Réunion parents-professeurs', message: 'Les rencontres du troisième trimestre auront lieu jeudi prochain de 16h30 à 20h.', at: clock.at(1, 18, 0), read: false, data: { communiqueId: String(communiques.reunion), auteur: DIRECTION } },
    { type: 'communique_urgent', title: 'Fermeture exceptionnelle du collège', message: 'Le collège sera fermé demain en raison d’une panne de chauffage.', at: clock.at(9, 7, 15), read: acked, data: { communiqueId: String(communiques.fermeture), auteur: DIRECTION } },
    { type: 'cantine', title: 'Menus de la semaine', message: '', at: clock.at(4, 11, 30), read: false, data: null },
    { type: 'evenement', title: 'Photo de classe', message: ' photo de classe ', at: clock.at(12, 10, 0), read: true, data: null },
  );
  if (concernedByTrip) {
    notices.push({ type: 'communique', title: 'Voyage scolaire en Espagne', message: 'Le solde de la participation est à régler avant la fin du mois.', at: clock.at(25, 14, 0), read: true, data: { communiqueId: String(communiques.voyage), auteur: DIRECTION } });
  }

  const insertNotice = db.prepare('INSERT INTO notifications (parent_id, type, title, message, created_at, read_at, data) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const n of notices) {
    // A read notification counts as read one hour after it was sent, but never later than the
    // seed's moment: one from 7:15 is read at 8:15, and one sent 20 minutes ago is read now.
    const readAt = n.read ? new Date(Math.min(clock.now.getTime(), n.at.getTime() + 3_600_000)).toISOString() : null;
    insertNotice.run(parentId, n.type, n.title, n.message, n.at.toISOString(), readAt, n.data ? JSON.stringify(n.data) : null);
  }
}

/**
 * Gives one hash per account, in the order of DEMO_ACCOUNTS. Promise.all keeps that order, and
 * writeSeed matches hashes to accounts by position.
 */
export function hashDemoPasswords(): Promise<string[]> {
  return Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(DEMO_PASSWORD)));
}

// Writes the demo school into empty tables, in one transaction; the passwords are hashed beforehand.
export function writeSeed(db: Database, hashes: string[], now: Date): void {
  // One clock for the whole seed, so that records written a few milliseconds apart still share the
  // same today.
  const clock = new SeedClock(now);
  // An exception thrown inside rolls back everything, so the tables are left either fully seeded
  // or untouched. The callback must stay synchronous, as better-sqlite3 transactions cannot wait
  // for a promise.
  db.transaction(() => {
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
    const ids = insertSchool(db, clock);
    const communiques = insertCommuniques(db, clock);
    DEMO_ACCOUNTS.forEach((account, index) => {
      const hash = hashes[index];
      // A list of hashes shorter than the accounts stops the seed here, so no parent is stored
      // without a password.
      if (!hash) throw new Error(`no password hash for ${account.identifier}`);
      insertAccount(db, account, hash, index, ids, communiques, clock);
    });
  })();
}
