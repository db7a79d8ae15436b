/*
 * Runs markThreadNotificationsRead against a real query client with both requests mocked, then
 * looks at the two things it affects: the requests sent and the notifications held in the cache.
 */
import { fetchNotifications, markNotificationsRead, type NotificationItem } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { createQueryClient } from '@/services/queries/client';
import { notificationsQuery } from '@/services/queries/notifications';

import { markThreadNotificationsRead } from './threadNotifications';

jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchNotifications'),
  markNotificationsRead: jest.fn(),
}));

const notifications = serverAnswers(fetchNotifications);
const markRead = jest.mocked(markNotificationsRead);
/**
 * The ids are numbers and readAt is empty, as loose server data; once read they are the text '8'
 * and a null readAt, which counts as unread.
 */
const note = (id: number, type: string, filId: number) => ({ id, type, title: 't', message: '', createdAt: '', readAt: '', data: { filId } });
const readAtOf = (client: ReturnType<typeof createQueryClient>) =>
  (client.getQueryData<NotificationItem[]>(notificationsQuery().queryKey) ?? []).map((item) => [item.id, item.readAt !== null]);

// Forgets past calls but not the answers set up, so each test gives its own.
beforeEach(() => jest.clearAllMocks());

describe('markThreadNotificationsRead', () => {
  // Notification 10 belongs to another thread and 11 has another type, so neither is requested.
  // The request for 9 fails without undoing 8, because each id has its own request and only the
  // fulfilled ones are marked in the cache.
  it('marks the thread’s unread message notifications one by one, and the list held shows those the server took', async () => {
    const client = createQueryClient();
    notifications.mockResolvedValue({ data: [note(8, 'message', 5), note(9, 'message', 5), note(10, 'message', 6), note(11, 'note', 5)] });
    markRead.mockImplementation(async (body) => {
      if ('ids' in body && body.ids[0] === '9') throw new Error('Réseau indisponible');
      return { data: {} };
    });
    await markThreadNotificationsRead('5', client);
    expect(markRead.mock.calls).toEqual([[{ ids: ['8'] }], [{ ids: ['9'] }]]);
    expect(readAtOf(client)).toEqual([
      ['8', true],
      ['9', false],
      ['10', false],
      ['11', false],
    ]);
  });

  // The second call finds the list in the cache with 8 already read, so it neither fetches nor
  // marks again.
  it('reads the notifications held, asking for them only when none are', async () => {
    const client = createQueryClient();
    notifications.mockResolvedValue({ data: [note(8, 'message', 5)] });
    markRead.mockResolvedValue({ data: {} });
    await markThreadNotificationsRead('5', client);
    await markThreadNotificationsRead('5', client);
    expect(notifications).toHaveBeenCalledTimes(1);
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  // The failed fetch leaves nothing in the cache, so the second call asks again and gets as far as
  // the marking, which fails in turn.
  it('never fails, the list unread when nothing could be read or marked', async () => {
    const client = createQueryClient();
    notifications.mockRejectedValue(new Error('Réseau indisponible'));
    await expect(markThreadNotificationsRead('5', client)).resolves.toBeUndefined();
    expect(markRead).not.toHaveBeenCalled();

    notifications.mockResolvedValue({ data: [note(8, 'message', 5)] });
    markRead.mockRejectedValue(new Error('Réseau indisponible'));
    await expect(markThreadNotificationsRead('5', client)).resolves.toBeUndefined();
    expect(readAtOf(client)).toEqual([['8', false]]);
  });
});
