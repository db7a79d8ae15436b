/*
 * Gives a parent access to two kinds of school documents, convocations and communiqués, and
 * records the parent's response to each. Every function first ties the document to the parent, so
 * one that belongs to someone else gives null, exactly like one that does not exist. A convocation
 * carries its own parent and status, while a communiqué is shared and keeps its acknowledgement
 * per recipient in `communique_destinataires`.
 */
import type { Db } from '../db/open.ts';

export type Convocation = {
  id: string;
  statut: string;
  dateConvocation: string;
  eleveNom: string;
  classeNom: string;
  demandePar: string;
  motif: string;
  message?: string;
  confirmedAt?: string;
};

/**
 * The pupil's name is still in two parts here, and absent values are null instead of missing.
 */
type ConvocationRow = {
  id: number;
  statut: string;
  dateConvocation: string;
  prenom: string;
  nom: string;
  classeNom: string;
  demandePar: string;
  motif: string;
  message: string | null;
  confirmedAt: string | null;
};

export function convocationOf(db: Db, parentId: number, convocationId: number): Convocation | null {
  // The joins are inner ones, so a convocation whose pupil has no class row gives null as well.
  const row = db
    .prepare(
      `SELECT cv.id, cv.statut, cv.date_convocation AS dateConvocation, e.prenom, e.nom, c.nom AS classeNom, cv.demande_par AS demandePar, cv.motif, cv.message, cv.confirmed_at AS confirmedAt
       FROM convocations cv JOIN eleves e ON e.id = cv.eleve_id JOIN classes c ON c.id = e.classe_id
       WHERE cv.id = ? AND cv.parent_id = ?`,
    )
    .get(convocationId, parentId) as ConvocationRow | undefined;
  if (!row) return null;
  // `message` and `confirmedAt` are dropped only when null; an empty message is passed on. The
  // trim removes the stray space when one half of the name is empty.
  return {
    id: String(row.id),
    statut: row.statut,
    dateConvocation: row.dateConvocation,
    eleveNom: `${row.prenom} ${row.nom}`.trim(),
    classeNom: row.classeNom,
    demandePar: row.demandePar,
    motif: row.motif,
    ...(row.message === null ? {} : { message: row.message }),
    ...(row.confirmedAt === null ? {} : { confirmedAt: row.confirmedAt }),
  };
}

// Confirming twice keeps the first confirmation.
export function confirmConvocation(db: Db, parentId: number, convocationId: number): { statut: string; confirmedAt: string | null } | null {
  // Ownership is settled by this query, which is why the statements after it go by id alone.
  const found = db.prepare('SELECT statut FROM convocations WHERE id = ? AND parent_id = ?').get(convocationId, parentId) as { statut: string } | undefined;
  if (!found) return null;
  if (found.statut !== 'CONFIRMEE') {
    db.prepare("UPDATE convocations SET statut = 'CONFIRMEE', confirmed_at = ? WHERE id = ?").run(new Date().toISOString(), convocationId);
  }
  // Read back from the table so that a repeated call returns the stored date, not the current
  // time.
  const row = db.prepare('SELECT statut, confirmed_at AS confirmedAt FROM convocations WHERE id = ?').get(convocationId) as { statut: string; confirmedAt: string | null };
  return row;
}

export type Communique = { id: string; titre: string; urgent: boolean; auteur: string; createdAt: string; corps: string; ackedAt: string | null };

/**
 * SQLite has no boolean type, so `urgent` arrives as a number.
 */
type CommuniqueRow = Omit<Communique, 'id' | 'urgent'> & { id: number; urgent: number };

export function communiqueOf(db: Db, parentId: number, communiqueId: number): Communique | null {
  const row = db
    .prepare(
      `SELECT c.id, c.titre, c.urgent, c.auteur, c.created_at AS createdAt, c.corps, d.acked_at AS ackedAt
       FROM communiques c JOIN communique_destinataires d ON d.communique_id = c.id WHERE c.id = ? AND d.parent_id = ?`,
    )
    .get(communiqueId, parentId) as CommuniqueRow | undefined;
  // `id` and `urgent` come after the spread so that the converted values replace the raw ones.
  return row ? { ...row, id: String(row.id), urgent: row.urgent === 1 } : null;
}

// Acknowledging twice keeps the first acknowledgement.
export function acknowledgeCommunique(db: Db, parentId: number, communiqueId: number): { ackedAt: string } | null {
  // On a second call the `acked_at IS NULL` condition matches no row, so the date stays.
  db.prepare('UPDATE communique_destinataires SET acked_at = ? WHERE communique_id = ? AND parent_id = ? AND acked_at IS NULL').run(new Date().toISOString(), communiqueId, parentId);
  // No row means that the parent is not a recipient. Otherwise the update above has made sure that
  // `acked_at` is filled, so the non-null type holds.
  const row = db.prepare('SELECT acked_at AS ackedAt FROM communique_destinataires WHERE communique_id = ? AND parent_id = ?').get(communiqueId, parentId) as { ackedAt: string } | undefined;
  return row ?? null;
}
