import type { Numeric } from './common';
import type { Cours } from './edt';

export type AccueilData = {
  moyenne?: { valeur?: Numeric | null; rang?: number | null } | null;
  absences: { total: number; nonJustifiees: number };
  matieresSuivies?: number | null;
  /** Today's lessons; only the length is read. */
  coursDuJour: Cours[];
};
