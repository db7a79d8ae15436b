import { formatDate, formatNoteFr, plainNumberFr } from '@/lib/format';
import { averageOn20, coefficientPart } from '@/screens/notes/notesModel';
import type { Grades, Mark, SubjectAverage } from '@/services/api';

// One subject of the grades payload: its average with a mention, and each mark out of 20.

/** An empty period stands for every period. */
function inPeriod(entry: { matiere: string; periode: string }, matiere: string, periode: string): boolean {
  return matiere !== '' && entry.matiere === matiere && (periode === '' || entry.periode === periode);
}

/**
 * The subject the screen is about: the address's only while the grades load; once they are there,
 * that subject when the answer holds it, none otherwise, so that an address cannot put a made-up
 * title over real grades.
 */
export function subjectName(matiere: string, grades: Grades | null): string | null {
  if (matiere === '') return null;
  if (!grades) return matiere;
  const held = (entry: { matiere: string }) => entry.matiere === matiere;
  return grades.matieres.some(held) || grades.notes.some(held) ? matiere : null;
}

export function subjectTitle(name: string | null): string {
  return name ?? 'Matière';
}

export function noMarksBody(name: string | null): string {
  return `Les devoirs et compositions de ${name ?? 'cette matière'} apparaîtront ici.`;
}

export function subjectMarks(grades: Grades, matiere: string, periode: string): Mark[] {
  return grades.notes.filter((mark) => inPeriod(mark, matiere, periode));
}

/** The first matching subject average, as the subject screen shows it. */
export function subjectAverage(grades: Grades, matiere: string, periode: string): SubjectAverage | null {
  return grades.matieres.find((entry) => inPeriod(entry, matiere, periode)) ?? null;
}

export function mention(moyenne: number | null): string {
  if (moyenne === null) return 'Non calculée';
  if (moyenne >= 16) return 'Très bien';
  if (moyenne >= 14) return 'Bien';
  if (moyenne >= 12) return 'Assez bien';
  if (moyenne >= 10) return 'Passable';
  return 'Insuffisant';
}

const TYPE_LABELS: Readonly<Record<string, string>> = {
  DEVOIR: 'Devoir',
  COMPOSITION: 'Composition',
  INTERROGATION: 'Interrogation',
  TP: 'Travaux pratiques',
};

export function typeLabel(type: string): string {
  return Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : type;
}

export type MarkView = {
  /** The mark out of 20, which colours its badge; null for an absent pupil. */
  on20: number | null;
  label: string;
  line: string;
  accessibilityLabel: string;
};

// A scale that is missing, zero or not above zero means 20.
function scaleOf(noteMax: number | null): number {
  return noteMax !== null && noteMax > 0 ? noteMax : 20;
}

export function markView(mark: Mark): MarkView {
  const scale = scaleOf(mark.noteMax);
  const raw = mark.valeur;
  const on20 = raw === null ? null : (raw / scale) * 20;
  const decimals = scale === 20 && raw !== null && Number.isInteger(raw) ? 0 : 1;
  const date = formatDate(mark.date);
  const line = [typeLabel(mark.type), date, raw !== null && scale !== 20 ? `${plainNumberFr(raw)}/${plainNumberFr(scale)}` : ''];
  return {
    on20,
    label: on20 === null ? 'Abs' : formatNoteFr(on20, decimals),
    line: line.filter(Boolean).join(' · '),
    accessibilityLabel: on20 === null ? 'Absent' : `${formatNoteFr(on20, 1)} sur 20`,
  };
}

export type AverageCard = { moyenne: string; mention: string };

export function averageCard(average: SubjectAverage | null): AverageCard {
  const moyenne = average?.moyenne ?? null;
  return { moyenne: averageOn20(moyenne), mention: mention(moyenne) };
}

export function subjectSubtitle(periode: string, average: SubjectAverage | null): string {
  return [periode, average?.professeur ?? '', coefficientPart(average?.coefficient ?? null) ?? ''].filter(Boolean).join(' · ');
}
