import { countBadgeText } from '@/components';
import { parseDate } from '@/lib/format';
import { pluralS } from '@/lib/plural';
import { count, identifier, isObject, records, text } from '@/lib/read';
import { matchesQuery } from '@/lib/search';

// The inbox as the screen draws it: the teachers of the child, split into conversations and
// teachers not yet written to, read from an answer that may lack fields.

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

export type InboxSections = { conversations: InboxEntry[]; contacts: InboxEntry[] };

/** The entries of the inbox answer's `data`; anything but an object with a `fils` list gives none. */
export function readMessagerie(data: unknown): InboxEntry[] {
  const fils = isObject(data) ? records(data.fils) : [];
  return fils.map((fil, index) => {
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

/** A conversation has a thread and a last message; any other entry is a teacher to write to. */
export function isConversation(entry: InboxEntry): boolean {
  return entry.filId !== null && entry.dernierMessage !== '';
}

// A missing or unreadable date counts as time zero, older than any real one.
function dateValue(entry: InboxEntry): number {
  return parseDate(entry.date)?.getTime() ?? 0;
}

/** Conversations newest first (ties keep the server's order), then the other teachers in the server's order. */
export function inboxSections(entries: readonly InboxEntry[], query: string): InboxSections {
  const matching = entries.filter((entry) => matchesQuery(query, entry.professeur, entry.matiere, entry.dernierMessage));
  return {
    conversations: matching.filter(isConversation).sort((a, b) => dateValue(b) - dateValue(a)),
    contacts: matching.filter((entry) => !isConversation(entry)),
  };
}

/** Unread messages over the whole list, whatever the query. */
export function totalUnread(entries: readonly InboxEntry[]): number {
  return entries.reduce((sum, entry) => sum + entry.nonLus, 0);
}

export function inboxSubtitle(unread: number, prenom: string): string {
  const s = pluralS(unread);
  return unread > 0 ? `${unread} message${s} non lu${s}` : `Professeurs de ${prenom}`;
}

/** The search bar only helps past three teachers. */
export function showsSearch(entries: readonly InboxEntry[]): boolean {
  return entries.length > 3;
}

export function contactsLabel(hasConversations: boolean): string {
  return hasConversations ? 'Écrire à un autre professeur' : 'Écrire à un professeur';
}

export function unreadBadge(nonLus: number): string {
  return countBadgeText(nonLus, 9);
}

export function threadRowLabel(entry: InboxEntry): string {
  const subject = entry.matiere ? `, ${entry.matiere}` : '';
  const unread = entry.nonLus > 0 ? `, ${entry.nonLus} non lu${pluralS(entry.nonLus)}` : '';
  return `Conversation avec ${entry.professeur}${subject}${unread}. Dernier message : ${entry.dernierMessage}`;
}

export function contactRowLabel(entry: InboxEntry): string {
  return entry.matiere ? `Écrire à ${entry.professeur}, ${entry.matiere}` : `Écrire à ${entry.professeur}`;
}

export type ConversationParams = {
  filId: string;
  professeurId: string;
  name: string;
  matiere: string;
  eleveId: string;
};

/** The route parameters that open an entry's conversation, or start it. */
export function conversationParams(entry: InboxEntry, eleveId: string): ConversationParams {
  return {
    filId: entry.filId ?? 'new',
    professeurId: entry.professeurId,
    name: entry.professeur,
    matiere: entry.matiere,
    eleveId,
  };
}
