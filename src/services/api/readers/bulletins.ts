import { formatDate, parseDate } from '@/lib/format';
import { periodName } from '@/lib/periodLabel';
import { identifier, isObject, optionalText, rank, records, text, toNumber } from '@/lib/read';

// The report-card list, newest first, read from an answer that may lack fields.

export type BulletinItem = {
  id: string;
  periode: string;
  /** General average out of 20, or null when not computed. */
  moyenne: number | null;
  mention: string | null;
  rang: number | null;
  classe: string;
  /** The publication date as DD/MM/YYYY, or empty when it does not read. */
  date: string;
  /** The publication moment, or null when it does not read. */
  publishedAt: Date | null;
};

// A report card that cannot be opened is left out of the list.
function readItem(raw: Record<string, unknown>): BulletinItem | null {
  const id = identifier(raw.id);
  if (id === null) return null;
  return {
    id,
    periode: periodName(raw.periode),
    moyenne: toNumber(raw.moyenne),
    mention: optionalText(text(raw.mention).trim()),
    rang: rank(raw.rang),
    classe: text(raw.classe),
    date: formatDate(text(raw.dateGeneration)),
    publishedAt: parseDate(text(raw.dateGeneration)),
  };
}

export type Bulletins = {
  /** Newest first, as sent. */
  items: BulletinItem[];
  /** The list's first element, when it is a report card that can be opened. */
  newest: BulletinItem | null;
};

/** The report cards from the `data` of the answer; null when it is not a list, which is a failed answer, not "no report card". */
export function readBulletins(data: unknown): Bulletins | null {
  if (!Array.isArray(data)) return null;
  const first: unknown = data[0];
  return {
    items: records(data).flatMap((raw) => readItem(raw) ?? []),
    newest: isObject(first) ? readItem(first) : null,
  };
}
