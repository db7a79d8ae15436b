/*
 * Reads the seeded school data as a parent would, then changes some of it, and checks the shape,
 * order and variety of what the server answers. Three groups cover school records, messaging, and
 * notifications with convocations and communiqués, each on its own server. Within the last two
 * groups the tests share a database and run in order: reading a thread or marking notifications
 * read uses up the unread state that an earlier test needs. Dates in the seed are set around
 * SEED_DAY and not around the day of the run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { seedMoment } from '../src/seed/dates.ts';
import { CHILDLESS, data, FAMILY, MAIN, SEED_DAY, testServer, type TestServer } from './helpers.ts';

type Enfant = { id: string; prenom: string; nom: string; classe: string; cycle: string; matricule: string };
/**
 * The same quantity may come as a number, as numeric text or as null, so the tests convert before
 * they compare.
 */
type Loose = number | string | null;
/**
 * `data` carries the id of what the notification is about, such as `filId`, `convocationId` or
 * `communiqueId`; it may be missing.
 */
type Notification = { id: string; type: string; title: string; message: string; createdAt: string; readAt: string | null; data?: Record<string, string> };

/**
 * The type test comes first because Number(null) is 0, which would let a missing value pass as
 * numeric. "12.5" is numeric; "12,5" becomes NaN and is not.
 */
const isNumeric = (value: Loose | undefined): boolean => (typeof value === 'number' || typeof value === 'string') && Number.isFinite(Number(value));

describe('school records', () => {
  let server: TestServer;
  let token: string;
  let yanis: Enfant;
  let ines: Enfant;
  // Unlike `data` alone, this also requires a 200. The default token is read at each call, so it
  // is the one `before` has set by then.
  const get = async <T>(url: string, t = token): Promise<T> => {
    const answer = await server.call('GET', url, { token: t });
    assert.equal(answer.status, 200, url);
    return data<T>(answer);
  };

  before(async () => {
    server = await testServer();
    token = await server.signIn(MAIN);
    // The cast tells the compiler there are two children in this order; the first test checks the
    // names, and the others rely on it.
    [yanis, ines] = (await get<Enfant[]>('/api/parent/enfants')) as [Enfant, Enfant];
  });
  after(() => server.app.close());

  test('children come in the family’s order, in different classes and cycles', async () => {
    assert.deepEqual([yanis.prenom, ines.prenom], ['Yanis', 'Inès']);
    assert.notEqual(yanis.classe, ines.classe);
    assert.notEqual(yanis.cycle, ines.cycle);
    const family = await get<Enfant[]>('/api/parent/enfants', await server.signIn(FAMILY));
    assert.equal(family.length, 5);
    // At least four classes for five children leaves room for two of them to share one.
    assert.ok(new Set(family.map((e) => e.classe)).size >= 4);
    // A parent without children gets a 200 with an empty list, not an error.
    assert.deepEqual(await get<Enfant[]>('/api/parent/enfants', await server.signIn(CHILDLESS)), []);
  });

  test('home summary: current average (numeric text for one pupil), absences, subjects and today’s lessons', async () => {
    type Accueil = { moyenne: { valeur: Loose; rang: number } | null; absences: { total: number; nonJustifiees: number }; matieresSuivies: number; coursDuJour: unknown[] };
    const home = await get<Accueil>(`/api/parent/enfants/${yanis.id}/accueil`);
    assert.equal(typeof home.moyenne?.valeur, 'number');
    assert.ok(Number.isInteger(home.moyenne?.rang));
    assert.ok(home.absences.total >= home.absences.nonJustifiees && home.absences.nonJustifiees > 0);
    assert.ok(home.matieresSuivies >= 8);
    assert.ok(Array.isArray(home.coursDuJour));
    // The lessons of the day follow the real date of the run, not SEED_DAY. getDay gives 0 for
    // Sunday and 6 for Saturday, so the list must be filled from 1 to 5 and empty otherwise.
    const weekday = new Date().getDay();
    assert.equal(home.coursDuJour.length > 0, weekday >= 1 && weekday <= 5);
    const hers = await get<Accueil>(`/api/parent/enfants/${ines.id}/accueil`);
    // The same field that is a number for the first child is text for the second, so both writings
    // are covered.
    assert.equal(typeof hers.moyenne?.valeur, 'string');
    assert.ok(isNumeric(hers.moyenne?.valeur));
  });

  test('grades: three terms, eight subjects or more, and the loose values of the school’s software', async () => {
    type Notes = {
      moyennesGenerales: { periode: string; moyenne: Loose; rang: number | null }[];
      moyennesMatieres: { matiere: string; periode: string; moyenne: Loose; coefficient: number | null; professeur: string | null }[];
      notes: { id: string; matiere: string; periode: string; evaluation: string; type: string; date: string; valeur: Loose; noteMax?: Loose }[];
    };
    const grades = await get<Notes>(`/api/parent/enfants/${yanis.id}/notes`);
    assert.deepEqual(grades.moyennesGenerales.map((g) => g.periode), ['Trimestre 1', 'Trimestre 2', 'Trimestre 3']);
    // A subject has a line for each term, so distinct names are counted, not lines.
    assert.ok(new Set(grades.moyennesMatieres.map((m) => m.matiere)).size >= 8);
    assert.ok(grades.moyennesMatieres.every((m) => m.professeur && typeof m.coefficient === 'number'));
    assert.equal(new Set(grades.notes.map((n) => n.id)).size, grades.notes.length);
    assert.ok(grades.notes.some((n) => n.valeur === null), 'a mark of an absent pupil');
    assert.ok(grades.notes.some((n) => typeof n.valeur === 'string' && isNumeric(n.valeur)), 'a mark as numeric text');
    // A missing scale becomes NaN here, which equals nothing, so only marks that state their scale
    // of 10 count.
    assert.ok(grades.notes.some((n) => Number(n.noteMax) === 10), 'a mark on 10');
    // The key itself must be absent; a `noteMax` of null would not do.
    assert.ok(grades.notes.some((n) => !('noteMax' in n)), 'a mark without its scale');
    assert.ok(['DEVOIR', 'COMPOSITION', 'INTERROGATION', 'TP'].every((type) => grades.notes.some((n) => n.type === type)));
    // Subjects that already have an average in the third term. The next line looks for a mark of
    // that term in a subject outside this list.
    const current = grades.moyennesMatieres.filter((m) => m.periode === 'Trimestre 3').map((m) => m.matiere);
    assert.ok(grades.notes.some((n) => n.periode === 'Trimestre 3' && !current.includes(n.matiere)), 'a subject with marks and no average yet');
    const hers = await get<Notes>(`/api/parent/enfants/${ines.id}/notes`);
    assert.ok(hers.moyennesGenerales.every((g) => typeof g.moyenne === 'string' && isNumeric(g.moyenne)));
  });

  test('timetable: Monday to Friday with breaks, in loose writings, and one slot without a readable time', async () => {
    const { semaine } = await get<{ semaine: { jour: string; cours: { horaire: string; matiere: string; professeur?: string; salle?: string }[] }[] }>(`/api/parent/enfants/${yanis.id}/emploi-du-temps`);
    // The comparison covers the order of the days and rules out a Saturday or Sunday entry.
    assert.deepEqual(semaine.map((d) => d.jour), ['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI']);
    const all = semaine.flatMap((d) => d.cours);
    // Takes a hyphen or an en dash, with or without spaces, and hours of one or two digits. The
    // four groups are the start hour and minute, then the end hour and minute.
    const range = /^\s*(\d{1,2}):(\d{2})\s*[-–]\s*(\d{1,2}):(\d{2})\s*$/;
    assert.ok(all.some((c) => !range.test(c.horaire)), 'a lesson without a parseable range');
    assert.ok(all.some((c) => c.horaire.includes('–')) && all.some((c) => /^\d:/.test(c.horaire)));
    assert.ok(all.some((c) => !c.salle) && all.some((c) => !c.professeur));
    // Slots without a readable range are dropped first, so a gap is measured between neighbours
    // among the readable ones.
    const monday = semaine[0]?.cours.map((c) => range.exec(c.horaire)).filter((m): m is RegExpExecArray => m !== null) ?? [];
    const minutes = (h?: string, m?: string): number => Number(h) * 60 + Number(m);
    // Because of `slice(1)`, index i points to the lesson before `m`. A lesson ending at 10:00 and
    // the next starting at 10:15 give 615 - 600 = 15. This needs the day's lessons in order of
    // time.
    const gaps = monday.slice(1).map((m, i) => minutes(m[1], m[2]) - minutes(monday[i]?.[3], monday[i]?.[4]));
    assert.ok(gaps.includes(15) && gaps.some((g) => g >= 60), 'a short break and a lunch break');
  });

  test('absences: every status, over several months and terms, newest first', async () => {
    const { absences } = await get<{ absences: { id: string; kind: string; justifiee?: boolean; date: string; trimestre: string }[] }>(`/api/parent/enfants/${yanis.id}/absences`);
    assert.ok(absences.some((a) => a.kind === 'RETARD'));
    // Late arrivals are left out, so that the two statuses are each shown by a real absence.
    assert.ok(absences.some((a) => a.kind !== 'RETARD' && a.justifiee === true));
    assert.ok(absences.some((a) => a.kind !== 'RETARD' && a.justifiee === false));
    assert.ok(new Set(absences.map((a) => a.trimestre)).size >= 3);
    // The first seven characters of the date are its year and month, as in 2026-05, so the same
    // month of two years would count twice.
    assert.ok(new Set(absences.map((a) => a.date.slice(0, 7))).size >= 4);
    // A copy is sorted, because `sort` works in place and would otherwise change the list it is
    // compared with. The sort is stable, so absences of the same date keep the server's order and
    // cannot fail the test.
    assert.deepEqual([...absences].sort((a, b) => b.date.localeCompare(a.date)).map((a) => a.id), absences.map((a) => a.id));
  });

  test('report cards: newest first, and the detail with its subject lines and remarks', async () => {
    const list = await get<{ id: string; periode: string; classe: string; moyenne: Loose; rang: number; dateGeneration: string }[]>(`/api/parent/enfants/${yanis.id}/bulletins`);
    // this year's, then last year's in the class below
    assert.deepEqual(list.map((b) => `${b.periode} ${b.classe}`), ['Trimestre 2 4e A', 'Bilan de mi-trimestre 2 4e A', 'Trimestre 1 4e A', 'Trimestre 3 5e A', 'Trimestre 2 5e A', 'Bilan de mi-trimestre 2 5e A', 'Trimestre 1 5e A']);
    // Index 1 is the mid-term review according to the order checked just above; index 0, used
    // further down, is the full report card of the second term.
    const review = await get<Record<string, unknown>>(`/api/parent/enfants/${yanis.id}/bulletins/${list[1]?.id}`);
    // The key is absent altogether, not an empty list, so a reader of this answer must allow for
    // its absence.
    assert.ok(!('notes' in review) && typeof review.appreciationGenerale === 'string', 'a report card without subject lines');
    type Detail = { periode: { nom: string; anneeScolaire: string }; ecole: { nom: string }; eleve: { prenom: string; effectif: number; matricule: string }; moyenneGenerale: number; notes: { matiere: string; appreciation: string; moyenne: number; coefficient: number | string }[]; appreciationGenerale: string; dateGeneration: string };
    const detail = await get<Detail>(`/api/parent/enfants/${yanis.id}/bulletins/${list[0]?.id}`);
    assert.equal(detail.periode.nom, 'Trimestre 2');
    assert.match(detail.periode.anneeScolaire, /^\d{4}-\d{4}$/);
    // The detail must describe the same pupil as the list of children does.
    assert.equal(detail.eleve.matricule, yanis.matricule);
    assert.ok(detail.eleve.effectif > 20 && typeof detail.moyenneGenerale === 'number');
    assert.ok(detail.notes.length >= 8 && detail.notes.every((n) => n.appreciation.length > 0));
    // At least one coefficient comes as text, although the general average of the same report card
    // is a number.
    assert.ok(detail.notes.some((n) => typeof n.coefficient === 'string'));
    // Day, month and year with slashes, as for display, unlike the sortable dates of the absences.
    assert.match(detail.dateGeneration, /^\d{2}\/\d{2}\/\d{4}$/);
    // Injected directly because the check needs the raw bytes and the content type; `call` gives
    // the body as text and tries to parse it as JSON.
    const pdf = await server.app.inject({ method: 'GET', url: `/api/parent/enfants/${yanis.id}/bulletins/${list[0]?.id}/pdf`, headers: { authorization: `Bearer ${token}` } });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // A PDF begins with these five bytes, so an error page sent under the same content type would
    // fail.
    assert.ok(pdf.rawPayload.subarray(0, 5).equals(Buffer.from('%PDF-')));
  });
});

describe('messaging', () => {
  let server: TestServer;
  let token: string;
  let eleve: string;
  // `id` is null while parent and teacher have no conversation; the message, its date and the
  // unread count may then be missing.
  type Fil = { id: string | null; professeurId: number; professeur: string; matiere: string; dernierMessage?: string; date?: string; nonLus?: number };
  // Asks the server on every call, so that a test can compare the inbox before and after an
  // action.
  const inbox = async (): Promise<Fil[]> => data<{ fils: Fil[] }>(await server.call('GET', `/api/parent/enfants/${eleve}/messagerie`, { token })).fils;

  before(async () => {
    server = await testServer({ faults: true });
    token = await server.signIn(MAIN);
    eleve = data<Enfant[]>(await server.call('GET', '/api/parent/enfants', { token }))[0]?.id ?? '';
  });
  after(() => server.app.close());

  test('the inbox lists every teacher of the class, with threads and unread counts', async () => {
    const fils = await inbox();
    assert.ok(fils.length >= 8);
    // One entry for each teacher, even where a conversation exists.
    assert.equal(new Set(fils.map((f) => f.professeurId)).size, fils.length);
    // This has to run before the next test, which reads an unread thread and so brings its count
    // to 0.
    assert.ok(fils.some((f) => f.id && f.dernierMessage && (f.nonLus ?? 0) > 0));
    assert.ok(fils.some((f) => f.id && f.nonLus === 0));
    assert.ok(fils.some((f) => f.id === null && f.dernierMessage === undefined));
  });

  test('reading a thread marks the teacher’s messages read; parent and teacher authors differ', async () => {
    const unread = (await inbox()).find((f) => (f.nonLus ?? 0) > 0);
    assert.ok(unread?.id);
    // This GET has an effect: fetching the thread marks its messages read, as the last line of the
    // test confirms.
    const thread = data<{ matiere: string; messages: { id: string; auteurId: number; corps: string; createdAt: string }[] }>(await server.call('GET', `/api/parent/enfants/${eleve}/messagerie/${unread.id}`, { token }));
    assert.equal(thread.matiere, unread.matiere);
    assert.ok(new Set(thread.messages.map((m) => m.auteurId)).size === 2);
    // Messages come oldest first, the opposite of the notifications. The sorted copy keeps ties in
    // place.
    assert.deepEqual([...thread.messages].sort((a, b) => a.createdAt.localeCompare(b.createdAt)), thread.messages);
    assert.equal((await inbox()).find((f) => f.id === unread.id)?.nonLus, 0);
  });

  test('a new conversation, a reply and a teacher’s answer are stored', async () => {
    const teacher = (await inbox()).find((f) => f.id === null);
    assert.ok(teacher);
    // The teacher's id goes as text here and as a number in the third message; both must lead to
    // the same thread. The spaces around the text are there to be trimmed, as the stored messages
    // show below.
    const started = await server.call('POST', `/api/parent/enfants/${eleve}/messagerie`, { token, body: { professeurId: String(teacher.professeurId), corps: '  Bonjour, une question.  ' } });
    assert.equal(started.status, 201);
    const { filId } = data<{ filId: string }>(started);
    assert.equal((await server.call('POST', `/api/parent/enfants/${eleve}/messagerie/${filId}`, { token, body: { corps: 'Merci !' } })).status, 201);
    const again = data<{ filId: string }>(await server.call('POST', `/api/parent/enfants/${eleve}/messagerie`, { token, body: { professeurId: teacher.professeurId, corps: 'Encore moi.' } }));
    // There is at most one thread for this child and teacher: a second start adds its message to
    // the existing one and gives back its id.
    assert.equal(again.filId, filId, 'a second first message joins the thread');

    // This route plays the teacher's part and is called without the parent's token.
    const answer = await server.call('POST', '/__test/teacher-reply', { body: { filId, corps: 'Je vous réponds demain.' } });
    assert.equal(answer.status, 201);
    const entry = (await inbox()).find((f) => f.id === filId);
    // The count is 1 and not 4: the parent's own three messages are not unread for the parent.
    assert.deepEqual([entry?.dernierMessage, entry?.nonLus], ['Je vous réponds demain.', 1]);
    const thread = data<{ messages: { corps: string }[] }>(await server.call('GET', `/api/parent/enfants/${eleve}/messagerie/${filId}`, { token }));
    // Checks the trimming, the order and that the message which joined the thread was not lost.
    assert.deepEqual(thread.messages.map((m) => m.corps), ['Bonjour, une question.', 'Merci !', 'Encore moi.', 'Je vous réponds demain.']);
    const notifications = data<Notification[]>(await server.call('GET', '/api/parent/notifications', { token }));
    // Notifications come newest first and the seed lies in the past, so the one caused by the
    // reply just sent is at the top.
    assert.equal(notifications[0]?.type, 'message');
    assert.equal(notifications[0]?.data?.filId, filId);
  });

  test('a teacher of another class cannot be written to', async () => {
    const answer = await server.call('POST', `/api/parent/enfants/${eleve}/messagerie`, { token, body: { professeurId: 999, corps: 'Bonjour' } });
    // The answer is 404, as for something that does not exist, and not 403.
    assert.equal(answer.status, 404);
  });

  test('in development mode the teacher answers by themselves', async () => {
    // A server of its own, since the other tests of the group count messages and an automatic
    // answer would upset them.
    const dev = await testServer({ dev: true, autoReplyMs: 20 });
    try {
      const t = await dev.signIn(MAIN);
      const child = data<Enfant[]>(await dev.call('GET', '/api/parent/enfants', { token: t }))[0]?.id ?? '';
      const fil = data<{ fils: Fil[] }>(await dev.call('GET', `/api/parent/enfants/${child}/messagerie`, { token: t })).fils.find((f) => f.id);
      await dev.call('POST', `/api/parent/enfants/${child}/messagerie/${fil?.id}`, { token: t, body: { corps: 'Bonjour' } });
      // Five times the reply delay of 20 ms, to leave the answer time to be stored before the
      // inbox is read again.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const after = data<{ fils: Fil[] }>(await dev.call('GET', `/api/parent/enfants/${child}/messagerie`, { token: t })).fils.find((f) => f.id === fil?.id);
      // The last message is no longer the parent's, which shows that an answer came after it.
      assert.notEqual(after?.dernierMessage, 'Bonjour');
      assert.ok((after?.nonLus ?? 0) >= 1);
    } finally {
      await dev.app.close();
    }
  });
});

describe('notifications, convocations and communiqués', () => {
  let server: TestServer;
  let token: string;
  const list = async (): Promise<Notification[]> => data<Notification[]>(await server.call('GET', '/api/parent/notifications', { token }));

  before(async () => {
    server = await testServer();
    token = await server.signIn(MAIN);
  });
  after(() => server.app.close());

  test('every kind, an unknown kind, and a spread over today, yesterday, this week and older', async () => {
    const notifications = await list();
    for (const type of ['absence', 'retard', 'note', 'bulletin', 'message', 'communique', 'communique_urgent', 'convocation']) {
      assert.ok(notifications.some((n) => n.type === type), type);
    }
    // A type beyond the eight above, so that the list also holds one that a reader may have no
    // special case for.
    assert.ok(notifications.some((n) => n.type === 'cantine' || n.type === 'evenement'));
    const start = seedMoment(SEED_DAY);
    // Brought back to midnight so that whole calendar days are compared: something from late the
    // evening before counts as yesterday, even if only hours have passed.
    start.setHours(0, 0, 0, 0);
    // Both ends are local midnights. Rounding absorbs a clock change, when a day lasts 23 or 25
    // hours: seven days less one hour is about 6.96 and still gives 7.
    const daysAgo = (n: Notification): number => Math.round((start.getTime() - new Date(new Date(n.createdAt).setHours(0, 0, 0, 0)).getTime()) / 86_400_000);
    // Zero or less is today, 1 yesterday, 2 to 6 this week, and 7 or more older.
    const buckets = new Set(notifications.map((n) => { const d = daysAgo(n); return d <= 0 ? 'today' : d === 1 ? 'yesterday' : d < 7 ? 'week' : 'older'; }));
    assert.ok(buckets.has('today') && buckets.has('week') && buckets.has('older'));
    assert.ok(notifications.some((n) => n.readAt === null) && notifications.some((n) => n.readAt !== null));
    assert.deepEqual([...notifications].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map((n) => n.id), notifications.map((n) => n.id));
  });

  test('marking some, then all, read', async () => {
    const unread = (await list()).filter((n) => n.readAt === null);
    // Two are needed so that marking one still leaves something for `all` to mark.
    assert.ok(unread.length >= 2);
    const first = unread[0]?.id ?? '';
    assert.equal((await server.call('PATCH', '/api/parent/notifications', { token, body: { ids: [first] } })).status, 200);
    const afterOne = await list();
    assert.notEqual(afterOne.find((n) => n.id === first)?.readAt, null);
    // Exactly one fewer: the request must not touch notifications whose ids it did not name.
    assert.equal(afterOne.filter((n) => n.readAt === null).length, unread.length - 1);
    assert.equal((await server.call('PATCH', '/api/parent/notifications', { token, body: { all: true } })).status, 200);
    assert.ok((await list()).every((n) => n.readAt !== null));
  });

  test('a convocation is confirmed once; an already confirmed one keeps its date', async () => {
    const notifications = await list();
    // Convocations are reached through the ids their notifications carry.
    const ids = notifications.filter((n) => n.type === 'convocation').map((n) => n.data?.convocationId ?? '');
    const convocations = await Promise.all(ids.map(async (id) => data<{ id: string; statut: string; confirmedAt?: string; eleveNom: string; classeNom: string; demandePar: string; motif: string; dateConvocation: string }>(await server.call('GET', `/api/parent/convocations/${id}`, { token }))));
    const confirmed = convocations.find((c) => c.statut === 'CONFIRMEE');
    const pending = convocations.find((c) => c.statut !== 'CONFIRMEE');
    // The seed must hold one convocation in each state, since the rest of the test confirms the
    // pending one and repeats the confirmed one.
    assert.ok(confirmed?.confirmedAt && pending);
    assert.ok(pending.eleveNom && pending.classeNom && pending.demandePar && pending.motif && !Number.isNaN(Date.parse(pending.dateConvocation)));
    // The JSON content type is given by hand because `call` adds it only when there is a body. An
    // empty body announced as JSON must be accepted, and so must the next request, which has
    // neither.
    const first = data<{ statut: string; confirmedAt: string }>(await server.call('POST', `/api/parent/convocations/${pending.id}/confirm`, { token, headers: { 'content-type': 'application/json' } }));
    assert.equal(first.statut, 'CONFIRMEE');
    const second = data<{ confirmedAt: string }>(await server.call('POST', `/api/parent/convocations/${pending.id}/confirm`, { token }));
    // Confirming again succeeds but keeps the first date, so a request sent twice does no harm.
    assert.equal(second.confirmedAt, first.confirmedAt);
    const again = data<{ confirmedAt: string }>(await server.call('POST', `/api/parent/convocations/${confirmed.id}/confirm`, { token }));
    // The same holds for a convocation that was already confirmed in the seed.
    assert.equal(again.confirmedAt, confirmed.confirmedAt);
  });

  test('a communiqué is acknowledged once', async () => {
    const id = (await list()).find((n) => n.type === 'communique')?.data?.communiqueId ?? '';
    const before = data<{ titre: string; urgent: boolean; auteur: string; corps: string; ackedAt: string | null }>(await server.call('GET', `/api/parent/communiques/${id}`, { token }));
    // The communiqué must start unacknowledged, or the date compared below would not come from
    // this test's request.
    assert.equal(before.ackedAt, null);
    assert.equal(typeof before.urgent, 'boolean');
    const acked = data<{ ackedAt: string }>(await server.call('POST', `/api/parent/communiques/${id}/accuse`, { token }));
    assert.ok(acked.ackedAt);
    // A repeated acknowledgement returns the first date, and the read after it shows that this is
    // also the date stored.
    assert.equal(data<{ ackedAt: string }>(await server.call('POST', `/api/parent/communiques/${id}/accuse`, { token })).ackedAt, acked.ackedAt);
    assert.equal(data<{ ackedAt: string }>(await server.call('GET', `/api/parent/communiques/${id}`, { token })).ackedAt, acked.ackedAt);
  });
});
