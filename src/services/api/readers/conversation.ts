import { identifier, isObject, records, text } from '@/lib/read';

// One conversation's thread, read from a loose answer.

export type ThreadMessage = { key: string; auteurId: string | null; corps: string; createdAt: string };

export type Conversation = { messages: ThreadMessage[]; matiere: string };

/** The thread of the answer's `data`; without `messages` it is empty. */
export function readConversation(data: unknown): Conversation {
  const payload = isObject(data) ? data : {};
  return {
    messages: records(payload.messages).map((message, index) => ({
      key: identifier(message.id) ?? `#${index}`,
      auteurId: identifier(message.auteurId),
      corps: text(message.corps),
      createdAt: text(message.createdAt),
    })),
    matiere: text(payload.matiere),
  };
}
