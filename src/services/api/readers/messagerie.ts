import { count, identifier, isObject, records, text } from '@/lib/read';

// The inbox answer: the teachers of the child, read from an answer that may lack fields.

export type InboxEntry = {
  /** The row's key: the teacher, else the position in the answer. */
  key: string;
  /** The thread, or null when none exists yet. */
  filId: string | null;
  professeurId: string;
  professeur: string;
  matiere: string;
  dernierMessage: string;
  date: string;
  nonLus: number;
};

/** The entries of the inbox answer's `data`; null without a `fils` list, which is a failed answer, not "no teacher". */
export function readMessagerie(data: unknown): InboxEntry[] | null {
  if (!isObject(data) || !Array.isArray(data.fils)) return null;
  return records(data.fils).map((fil, index) => {
    const professeurId = identifier(fil.professeurId) ?? '';
    return {
      key: professeurId ? `p${professeurId}` : `#${index}`,
      filId: identifier(fil.id),
      professeurId,
      professeur: text(fil.professeur),
      matiere: text(fil.matiere),
      dernierMessage: text(fil.dernierMessage),
      date: text(fil.date),
      nonLus: count(fil.nonLus),
    };
  });
}
