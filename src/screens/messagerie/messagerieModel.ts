import { countBadgeText } from '@/lib/labels/badges';
import { parseDate } from '@/lib/format';
import { pluralS } from '@/lib/plural';
import { matchesQuery } from '@/lib/search';
import type { InboxEntry } from '@/services/api';

// The inbox as the screen draws it: the teachers of the child, split into conversations and
// teachers not yet written to, read from an answer that may lack fields.

export type InboxSections = { conversations: InboxEntry[]; contacts: InboxEntry[] };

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
