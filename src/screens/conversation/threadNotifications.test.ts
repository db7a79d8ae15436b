/*
 * Checks that marking a thread's notifications read resolves whatever fails: the fetch, the
 * marking or the reload of the counters. Both server calls are mocked, and `refresh` is a spy
 * whose call count shows whether the counters were reloaded.
 */
import { fetchNotifications, markNotificationsRead } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';

import { markThreadNotificationsRead } from './threadNotifications';

jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchNotifications'),
  markNotificationsRead: jest.fn(),
}));

const notifications = serverAnswers(fetchNotifications);
const markRead = jest.mocked(markNotificationsRead);
/**
 * The ids are numbers here, yet the function is called with '5' and the mark is expected with '8':
 * the match relies on the answer being read into text ids first.
 */
const unread = { id: 8, type: 'message', title: 't', message: '', createdAt: '', readAt: '', data: { filId: 5 } };

// Clearing drops the recorded calls but keeps the implementations, so each test sets its own
// answers.
beforeEach(() => jest.clearAllMocks());

describe('markThreadNotificationsRead', () => {
  it('reloads no counter when the server took none, and never fails', async () => {
    const refresh = jest.fn(async () => undefined);
    notifications.mockResolvedValue({ data: [unread] } as never);
    markRead.mockRejectedValue(new Error('Réseau indisponible'));
    await expect(markThreadNotificationsRead('5', refresh)).resolves.toBeUndefined();
    expect(markRead).toHaveBeenCalledWith({ ids: ['8'] });

    // Second failure path: the list itself cannot be fetched, so nothing gets as far as being
    // marked.
    notifications.mockRejectedValue(new Error('Réseau indisponible'));
    await expect(markThreadNotificationsRead('5', refresh)).resolves.toBeUndefined();
    // The same spy served both calls, so this covers the refused mark and the failed fetch
    // together.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('swallows a failed reload of the counters', async () => {
    notifications.mockResolvedValue({ data: [unread] } as never);
    markRead.mockResolvedValue({ data: {} });
    // The mark succeeds here, so the reload does run, and its rejection has to be caught inside
    // the function.
    const refresh = jest.fn(async () => {
      throw new Error('Réseau indisponible');
    });
    await expect(markThreadNotificationsRead('5', refresh)).resolves.toBeUndefined();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
