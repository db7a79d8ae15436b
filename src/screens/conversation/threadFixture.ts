/*
 * Makes rows for a thread of a chosen length by passing invented messages through readThread and
 * messageRows, so that they carry computed day breaks, runs and labels.
 */
import { readThread } from '@/services/api/readers/conversation';

import { messageRows, type MessageRow } from './conversationModel';

export const FIXTURE_USER = 42;

// A long exchange, seven minutes between messages, the author changing every third one.
export function longThreadRows(count: number): MessageRow[] {
  const start = new Date(2026, 0, 5, 8, 0).getTime();
  const messages = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    auteurId: Math.floor(index / 3) % 2 === 0 ? FIXTURE_USER : 7,
    corps: `Message ${index + 1}`,
    createdAt: new Date(start + index * 7 * 60_000).toISOString(),
  }));
  // "Now" is seven minutes after the last message, whatever the machine's clock says.
  return messageRows(readThread({ messages })?.messages ?? [], FIXTURE_USER, new Date(start + count * 7 * 60_000));
}
