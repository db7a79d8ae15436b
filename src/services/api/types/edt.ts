export type JourKey = 'LUNDI' | 'MARDI' | 'MERCREDI' | 'JEUDI' | 'VENDREDI';

export type Cours = {
  /** Two clock times joined by "-" or "–", e.g. "08:00-09:00". */
  horaire: string;
  matiere: string;
  professeur?: string | null;
  salle?: string | null;
};

export type JourEdt = {
  /** A `JourKey`; any other value is ignored by the timetable. */
  jour: string;
  cours: Cours[];
};

export type EmploiDuTempsData = {
  semaine: JourEdt[];
};
