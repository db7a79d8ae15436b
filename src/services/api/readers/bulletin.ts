import { plainNumberFr, plainTextFr, rangLabel } from '@/lib/format';
import { childDisplayName } from '@/lib/labels/childList';
import { isObject, rank, record, records, text, toNumber } from '@/lib/read';

// One report card in full, read from a detail that may lack fields or carry them in another form.

export type SubjectLine = {
  key: string;
  matiere: string;
  appreciation: string;
  /** Subject average out of 20, or null. */
  moyenne: number | null;
  /** As sent, a number with the decimal comma: "2", "1,5". */
  coefficient: string;
};

export type Bulletin = {
  titre: string;
  ecole: string;
  eleve: string;
  /** "4e A · TIL-2025-0137 · 2025-2026". */
  identite: string;
  moyenne: number | null;
  mention: string;
  /** "3e / 32", or empty without a rank. */
  rang: string;
  lignes: SubjectLine[];
  appreciationGenerale: string;
  dateGeneration: string;
};

function coefficientText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return plainNumberFr(value);
  return plainTextFr(text(value).trim()) || '—';
}

function rankLine(rang: number | null, effectif: number | null): string {
  if (rang === null) return '';
  return effectif === null ? rangLabel(rang, false) : `${rangLabel(rang, false)} / ${effectif}`;
}

/** The report card from the `data` of the answer; null when there is nothing to read. */
export function readBulletin(data: unknown): Bulletin | null {
  if (!isObject(data)) return null;
  const periode = record(data.periode);
  const eleve = record(data.eleve);
  return {
    titre: text(periode.nom).trim() || 'Bulletin',
    ecole: text(record(data.ecole).nom),
    eleve: childDisplayName(eleve),
    identite: [eleve.classe, eleve.matricule, periode.anneeScolaire].map((part) => text(part).trim()).filter(Boolean).join(' · '),
    moyenne: toNumber(data.moyenneGenerale),
    mention: text(data.mention).trim(),
    rang: rankLine(rank(data.rang), rank(eleve.effectif)),
    lignes: records(data.notes).map((line, index) => ({
      key: `${index}`,
      matiere: text(line.matiere),
      appreciation: text(line.appreciation),
      moyenne: toNumber(line.moyenne),
      coefficient: coefficientText(line.coefficient),
    })),
    appreciationGenerale: text(data.appreciationGenerale),
    dateGeneration: text(data.dateGeneration),
  };
}
