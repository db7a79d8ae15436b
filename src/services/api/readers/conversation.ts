import { identifier, isObject, records, text } from '@/lib/read';

// One conversation's thread, read from a loose answer.

export type ThreadMessage = { key: string; auteurId: string | null; corps: string; createdAt: string };

export type Thread = {
  messages: ThreadMessage[];
  matiere: string;
  /** The teacher the thread is with, as the server names them; empty when it does not. */
  professeur: string;
};

/** The thread of the answer's `data`; null without a `messages` list, which is a failed answer, not "no message". */
export function readThread(data: unknown): Thread | null {
  if (!isObject(data) || !Array.isArray(data.messages)) return null;
  return {
    messages: records(data.messages).map((message, index) => ({
      key: identifier(message.id) ?? `#${index}`,
      auteurId: identifier(message.auteurId),
      corps: text(message.corps),
      createdAt: text(message.createdAt),
    })),
    matiere: text(data.matiere),
    professeur: text(data.professeur).trim(),
  };
}
