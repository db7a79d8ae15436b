/*
 * Describes report cards at two depths: a list of summaries, and one detail with its subject
 * lines. A summary may lack its average, mention or rank; a detail must have all three, and of its
 * fields only `notes` may be missing.
 */
import type { Id, Numeric } from './common';

/** One element of the report-card list, newest first. */
export type BulletinSummary = {
  id: Id;
  periode: string;
  moyenne?: Numeric | null;
  mention?: string | null;
  rang?: number | null;
  classe: string;
  dateGeneration?: string | null;
};

export type BulletinsData = BulletinSummary[];

export type BulletinLigne = {
  matiere: string;
  appreciation: string;
  moyenne: number;
  /** Shown unchanged. */
  coefficient: Numeric;
};

export type BulletinDetail = {
  periode: { nom: string; anneeScolaire: string };
  ecole: { nom: string };
  eleve: {
    prenom: string;
    nom: string;
    classe: string;
    matricule: string;
    effectif: number;
  };
  moyenneGenerale: number;
  mention: string;
  rang: number;
  notes?: BulletinLigne[];
  appreciationGenerale: string;
  dateGeneration: string;
};
