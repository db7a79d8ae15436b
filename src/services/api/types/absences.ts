import type { Id, Numeric } from './common';

export type Absence = {
  id: Id;
  /** "RETARD" for a late arrival; any other value is an absence. */
  kind: string;
  justifiee?: boolean | null;
  date: string;
  trimestre: string;
  matiere?: string | null;
  creneau?: string | null;
  /** "MATIN", "APRES_MIDI", "JOURNEE" or another text shown unchanged. */
  periode?: string | null;
  heures?: Numeric | null;
  motif?: string | null;
};

export type AbsencesData = {
  absences: Absence[];
};
