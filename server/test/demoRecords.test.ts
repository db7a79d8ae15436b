/*
 * Signs in as two parents on one in-memory server, gathers each child's grades and absences once,
 * and checks that together they hold the cases listed in the test names. The `before` hook fills
 * `children`, keyed by first name. The tests after it only read that record, so they do not depend
 * on one another's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { data, FAMILY, MAIN, testServer, type TestServer } from './helpers.ts';

type Loose = number | string | null;
type Enfant = { id: string; prenom: string };
/**
 * `valeur` is null for an absent pupil. `noteMax` may be missing, and the tests then count the
 * mark as one on 20.
 */
type Notes = {
  moyennesGenerales: { periode: string }[];
  moyennesMatieres: { matiere: string; periode: string; moyenne: Loose; coefficient: number | null; professeur: string | null }[];
  notes: { matiere: string; periode: string; valeur: Loose; noteMax?: Loose; type: string }[];
};
type Absence = { kind: string; justifiee?: boolean; trimestre: string; creneau?: string };

// Periods in the order the grades screen lists them: the general averages', then those of the marks.
const periodsOf = (grades: Notes): string[] => [...new Set([...grades.moyennesGenerales.map((g) => g.periode), ...grades.notes.map((n) => n.periode)])];

describe('the demo’s grades and absences show every case of their screens', () => {
  let server: TestServer;
  const children: Record<string, { enfant: Enfant; notes: Notes; absences: Absence[] }> = {};

  before(async () => {
    server = await testServer();
    for (const parent of [MAIN, FAMILY]) {
      const token = await server.signIn(parent);
      // `get` closes over the token of the parent in hand, so each child is read with the session
      // of their own parent.
      const get = async <T>(url: string): Promise<T> => data<T>(await server.call('GET', url, { token }));
      for (const enfant of await get<Enfant[]>('/api/parent/enfants')) {
        const notes = await get<Notes>(`/api/parent/enfants/${enfant.id}/notes`);
        const { absences } = await get<{ absences: Absence[] }>(`/api/parent/enfants/${enfant.id}/absences`);
        children[enfant.prenom] = { enfant, notes, absences };
      }
    }
  });
  after(() => server.app.close());

  test('four periods for the first child, one of them named only by marks, and three for the second', () => {
    const yanis = children.Yanis?.notes;
    assert.ok(yanis);
    // A Set keeps the order of first insertion, so this compares the order of the periods as well
    // as their names.
    assert.deepEqual(periodsOf(yanis), ['Trimestre 1', 'Trimestre 2', 'Trimestre 3', 'Évaluations communes']);
    assert.ok(!yanis.moyennesMatieres.some((m) => m.periode === 'Évaluations communes'));
    assert.deepEqual(periodsOf(children.Inès?.notes ?? yanis), ['Trimestre 1', 'Trimestre 2', 'Trimestre 3']);
    assert.equal(periodsOf(children.Moussa?.notes ?? yanis).length, 4);
  });

  test('marks on 10 and 20, whole and decimal, the known 7/10 beside an absent mark, and a coefficient of 0', () => {
    const notes = children.Yanis?.notes;
    assert.ok(notes);
    // Null marks go first, because Number(null) is 0 and would pass for a whole mark. A mark of
    // "12.5" without a scale ends up as 12.5 under 20.
    const on = (max: number) => notes.notes.filter((n) => n.valeur !== null && Number(n.noteMax ?? 20) === max).map((n) => Number(n.valeur));
    for (const max of [10, 20]) {
      assert.ok(on(max).some(Number.isInteger) && on(max).some((v) => !Number.isInteger(v)), `whole and decimal marks on ${max}`);
    }
    const history = notes.notes.filter((n) => n.matiere === 'Histoire-Géographie' && n.periode === 'Trimestre 1');
    assert.ok(history.some((n) => n.valeur === null));
    assert.ok(history.some((n) => Number(n.valeur) === 7 && Number(n.noteMax) === 10));
    const workshop = notes.moyennesMatieres.filter((m) => m.coefficient === 0);
    assert.equal(workshop.length, 3);
    // A coefficient of 0 must not mean an empty line: each one still has a teacher and at least
    // one mark in the same subject and period.
    assert.ok(workshop.every((m) => m.professeur && notes.notes.some((n) => n.matiere === m.matiere && n.periode === m.periode)));
  });

  test('absences in three ordinal terms and outside them, late arrivals, justified or not, with and without a slot', () => {
    for (const prenom of ['Yanis', 'Moussa']) {
      const absences = children[prenom]?.absences ?? [];
      // Comparing sets ignores order and repeats: all four labels must occur and no fifth may.
      assert.deepEqual(new Set(absences.map((a) => a.trimestre)), new Set(['1er trimestre', '2e trimestre', '3e trimestre', 'Hors période']), prenom);
      assert.equal(absences[0]?.trimestre, '3e trimestre');
    }
    const all = Object.values(children).flatMap((c) => c.absences);
    const missed = all.filter((a) => a.kind !== 'RETARD');
    assert.ok(all.some((a) => a.kind === 'RETARD'));
    // Strict comparison, so that an absence without the field counts neither as justified nor as
    // unjustified.
    assert.ok(missed.some((a) => a.justifiee === true) && missed.some((a) => a.justifiee === false));
    assert.ok(missed.some((a) => a.creneau) && missed.some((a) => !a.creneau));
    assert.equal(new Set(children.Inès?.absences.map((a) => a.trimestre)).size, 3);
  });
});
