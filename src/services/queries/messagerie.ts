import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { dataOf, identifier, record } from '@/lib/read';
import { fetchConversation, fetchMessagerie, replyToFil, startConversation, type Id } from '@/services/api';
import { totalUnread } from '@/services/api/readers/unread';

import { queryKeys } from './keys';
import { FROM_CACHE, useScreenQuery } from './screenQuery';

export const messagerieQuery = (eleveId: Id) =>
  queryOptions({ queryKey: queryKeys.messagerie(eleveId), queryFn: () => fetchMessagerie(eleveId) });

export function useMessagerieQuery(eleveId: Id | null) {
  return useScreenQuery({ ...messagerieQuery(eleveId ?? ''), enabled: eleveId !== null });
}

/** The messages tab's badge: the selected child's unread messages. */
export function useMessagesUnread(eleveId: Id | null): number {
  return useQuery({ ...messagerieQuery(eleveId ?? ''), ...FROM_CACHE, enabled: eleveId !== null, select: totalUnread }).data ?? 0;
}

export const conversationQuery = (eleveId: Id, filId: Id) =>
  queryOptions({ queryKey: queryKeys.conversation(eleveId, filId), queryFn: () => fetchConversation(eleveId, filId) });

/** A thread of one child, once both are known. */
export function useConversationQuery(eleveId: Id | null, filId: Id | null) {
  return useScreenQuery({
    ...conversationQuery(eleveId ?? '', filId ?? ''),
    enabled: eleveId !== null && filId !== null,
  });
}

export type SentMessage =
  | { kind: 'reply'; eleveId: string; filId: string; corps: string }
  | { kind: 'start'; eleveId: string; professeurId: string; corps: string };

/** The thread that the first message to a teacher created, as its answer names it. */
export function createdThreadId(answer: unknown): string | null {
  return identifier(record(dataOf(answer)).filId);
}

/**
 * Sends a message: a reply to a thread, or the first message to a teacher, which creates one. It yields
 * the answer's payload and the thread; the thread and the inbox, which the server changed, are asked for again.
 */
export function useSendMessage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (message: SentMessage): Promise<{ answer: unknown; filId: string | null }> => {
      if (message.kind === 'reply') {
        const answer = dataOf(await replyToFil(message.eleveId, message.filId, message.corps));
        return { answer, filId: message.filId };
      }
      const answer = await startConversation(message.eleveId, message.professeurId, message.corps);
      return { answer: null, filId: createdThreadId(answer) };
    },
    // not waited for: the screen shows the message taken at once, whatever becomes of the reload
    onSettled: (sent, _error, message) => {
      const filId = sent?.filId ?? (message.kind === 'reply' ? message.filId : null);
      if (filId !== null) void queryClient.invalidateQueries({ queryKey: queryKeys.conversation(message.eleveId, filId) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.messagerie(message.eleveId) });
    },
  });
}
