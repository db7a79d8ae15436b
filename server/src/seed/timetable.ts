import type { Level } from './school.ts';

export const JOURS = ['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI'] as const;
export type Jour = (typeof JOURS)[number];

// Seven hourly slots with a morning break, a lunch break and an afternoon break.
const SLOTS: [string, string][] = [
  ['08:00', '09:00'],
  ['09:00', '10:00'],
  ['10:15', '11:15'],
  ['11:15', '12:15'],
  ['13:30', '14:30'],
  ['14:30', '15:30'],
  ['15:45', '16:45'],
];

export const VIE_DE_CLASSE = 'Vie de classe';
export const ACCOMPAGNEMENT = 'Accompagnement personnalisé';

const F = 'Français';
const M = 'Mathématiques';
const H = 'Histoire-Géographie';
const A = 'Anglais';
const E = 'Espagnol';
const S = 'SVT';
const P = 'Physique-Chimie';
const T = 'Technologie';
const ST = 'Sciences et technologie';
const EPS = 'EPS';
const AP = 'Arts plastiques';
const EM = 'Éducation musicale';
const VC = VIE_DE_CLASSE;

const TEMPLATES: Record<Level, Record<Jour, (string | null)[]>> = {
  sixieme: {
    LUNDI: [F, M, ST, A, EPS, EPS, null],
    MARDI: [M, F, H, ST, A, AP, null],
    MERCREDI: [F, M, A, H],
    JEUDI: [ST, F, M, EM, EPS, EPS, null],
    VENDREDI: [H, ST, A, F, VC, null, null],
  },
  cycle4: {
    LUNDI: [F, M, A, H, EPS, EPS, null],
    MARDI: [M, F, E, S, T, AP, null],
    MERCREDI: [H, A, F, M],
    JEUDI: [P, E, F, EM, H, A, S],
    VENDREDI: [M, EPS, null, null, VC, null, null],
  },
};

// Each day is written the way school software varies: a hyphen, one-digit hours, an en dash, blanks.
const WRITING: Record<Jour, (start: string, end: string) => string> = {
  LUNDI: (start, end) => `${start}-${end}`,
  MARDI: (start, end) => `${start.replace(/^0/, '')} - ${end.replace(/^0/, '')}`,
  MERCREDI: (start, end) => `${start}–${end}`,
  JEUDI: (start, end) => `${start} – ${end}`,
  VENDREDI: (start, end) => `${start}-${end}`,
};

export type SlotLesson = { jour: Jour; horaire: string; matiere: string };

export function weeklyLessons(level: Level, variant: number): SlotLesson[] {
  const lessons: SlotLesson[] = [];
  for (const jour of JOURS) {
    const day = [...TEMPLATES[level][jour]];
    // Classes of the same level swap their first two lessons of the day, so that no two timetables are alike.
    if (variant % 2 === 1 && day.length > 1) [day[0], day[1]] = [day[1] ?? null, day[0] ?? null];
    day.forEach((matiere, index) => {
      const slot = SLOTS[index];
      if (matiere && slot) lessons.push({ jour, horaire: WRITING[jour](slot[0], slot[1]), matiere });
    });
  }
  // A weekly slot that the school has not fixed yet: its time cannot be read.
  lessons.push({ jour: 'VENDREDI', horaire: 'Horaire à confirmer', matiere: ACCOMPAGNEMENT });
  return lessons;
}
