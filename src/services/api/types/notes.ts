import type { Id, Numeric } from './common';

export type MoyenneGenerale = {
  periode: string;
  moyenne?: Numeric | null;
  rang?: number | null;
};

export type MoyenneMatiere = {
  matiere: string;
  periode: string;
  moyenne?: Numeric | null;
  coefficient?: number | null;
  professeur?: string | null;
};

/** "DEVOIR", "COMPOSITION", "INTERROGATION", "TP" or another text shown unchanged. */
export type NoteType = string;

export type Note = {
  id: Id;
  matiere: string;
  periode: string;
  evaluation: string;
  type: NoteType;
  date?: string | null;
  /** Absent or null when the child was absent. */
  valeur?: Numeric | null;
  /** Absent, zero or not a number means 20. */
  noteMax?: Numeric | null;
};

export type NotesData = {
  moyennesGenerales: MoyenneGenerale[];
  moyennesMatieres: MoyenneMatiere[];
  notes: Note[];
};
