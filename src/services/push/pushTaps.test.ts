/*
 * Checks what a notification tap does and how listening starts and stops, using a fake platform
 * and a context of mocks. Taps reach the handler by two ways, the subscription and the last
 * response, and the `handled` set is what keeps them from opening a screen twice. The first group
 * calls the handler directly; the second goes through `startPushListening` and depends on the
 * order in which promises settle.
 */
import { handleNotificationTap, startPushListening, type PushContext } from './pushTaps';
import type { NotificationEvents, NotificationResponse } from './notificationEventTypes';

/**
 * Builds only the fields that the handler reads, hence the cast through `unknown`. The default
 * identifier makes two taps count as the same response unless a test passes another.
 */
function tap(data: unknown, identifier = 'req-1', date = 1718000000000): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier, content: { data }, trigger: null } },
  } as unknown as NotificationResponse;
}

/**
 * Keeps listeners in sets so that `remove` really silences them. `lastResponse` goes on giving the
 * same response even after `forgetLastResponse`, which only records its call.
 */
function fakeEvents(last: NotificationResponse | null = null) {
  const responseListeners = new Set<(response: NotificationResponse) => void>();
  const receivedListeners = new Set<() => void>();
  const events: NotificationEvents = {
    onReceived: (listener) => {
      receivedListeners.add(listener);
      return { remove: () => receivedListeners.delete(listener) };
    },
    onResponse: (listener) => {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    },
    lastResponse: jest.fn(async () => last),
    forgetLastResponse: jest.fn(),
  };
  return {
    events,
    tapNow: (response: NotificationResponse) => responseListeners.forEach((listener) => listener(response)),
    receive: () => receivedListeners.forEach((listener) => listener()),
  };
}

/**
 * Passing the same `handled` set to two contexts imitates two sign-ins in one process. `satisfies`
 * checks the shape while leaving the mocks their own type, so tests can still change their
 * behaviour.
 */
function context(events: NotificationEvents, handled = new Set<string>()) {
  return {
    events,
    handled,
    ensureNotificationHandler: jest.fn(),
    refresh: jest.fn(async () => undefined),
    selectChild: jest.fn(),
    open: jest.fn(),
  } satisfies PushContext;
}

const message = { type: 'message', eleveId: 'e-12', filId: 'f-3' };

describe('the tap on a notification', () => {
  // Each row gives the data, the child expected to be selected and the screen. The two are decided
  // apart: a "note" for `e-12` selects that child but opens the notification list.
  test.each([
    ['a message with its child and thread', message, 'e-12', { pathname: '/conversation', params: { filId: 'f-3', eleveId: 'e-12' } }],
    ['another kind of event', { type: 'note', eleveId: 'e-12' }, 'e-12', { pathname: '/notifications' }],
    ['a message without its thread', { type: 'message', eleveId: 'e-12' }, 'e-12', { pathname: '/notifications' }],
    ['keys that are not texts', { type: 7, eleveId: 12, filId: ['f'] }, null, { pathname: '/notifications' }],
    ['a message with empty identifiers', { type: 'message', eleveId: '', filId: '' }, null, { pathname: '/notifications' }],
    ['data that is a list', [message], null, { pathname: '/notifications' }],
    ['no data at all', undefined, null, { pathname: '/notifications' }],
  ])('%s', (_case, data, selected, target) => {
    const { events } = fakeEvents();
    const ctx = context(events);
    handleNotificationTap(tap(data), ctx);

    expect(ctx.refresh).toHaveBeenCalledTimes(1);
    // Null means no selection at all, not a selection of null.
    if (selected === null) expect(ctx.selectChild).not.toHaveBeenCalled();
    else expect(ctx.selectChild).toHaveBeenCalledWith(selected);
    expect(ctx.open).toHaveBeenCalledWith(target);
    expect(events.forgetLastResponse).toHaveBeenCalledTimes(1);
  });

  test('the same response twice opens one screen; keys fall back to date and action', () => {
    const { events } = fakeEvents();
    const ctx = context(events);
    handleNotificationTap(tap(message), ctx);
    handleNotificationTap(tap(message), ctx);
    // An empty identifier makes the key fall back to the date and action, so this pair counts as a
    // second response. Five calls give two openings: one per key, and none for null.
    handleNotificationTap(tap(message, '', 5), ctx);
    handleNotificationTap(tap(message, '', 5), ctx);
    handleNotificationTap(null, ctx);

    expect(ctx.open).toHaveBeenCalledTimes(2);
    expect([...ctx.handled]).toEqual(['req-1', '5:expo.modules.notifications.actions.DEFAULT']);
  });

  test('a failure while opening is logged, and the response is still forgotten', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { events } = fakeEvents();
    const ctx = context(events);
    ctx.open.mockImplementation(() => {
      throw new Error('navigateur absent');
    });
    // The failed refresh has its own catch, so it neither stops the opening nor surfaces as an
    // unhandled rejection; the warning comes from `open`.
    ctx.refresh.mockRejectedValue(new Error('hors ligne'));

    expect(() => handleNotificationTap(tap(message), ctx)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[push] ouverture notification:', expect.any(Error));
    expect(events.forgetLastResponse).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('listening while signed in', () => {
  test('a cold-start tap, reported by the last response and the subscription, opens the conversation once', async () => {
    const launch = tap(message);
    const platform = fakeEvents(launch);
    const ctx = context(platform.events);
    startPushListening(ctx);
    // The subscription delivers first and records the key, so the last response, whose callback is
    // still queued, finds it already handled.
    platform.tapNow(launch);
    // One turn is enough: the fake's promise is already resolved and its callback was queued
    // before this one.
    await Promise.resolve();

    expect(ctx.ensureNotificationHandler).toHaveBeenCalled();
    expect(ctx.selectChild).toHaveBeenCalledTimes(1);
    expect(ctx.open).toHaveBeenCalledTimes(1);
    expect(ctx.open).toHaveBeenCalledWith({ pathname: '/conversation', params: { filId: 'f-3', eleveId: 'e-12' } });
  });

  test('a received notification refreshes without navigating; nothing is heard after stopping', async () => {
    const platform = fakeEvents();
    const ctx = context(platform.events);
    const stop = startPushListening(ctx);
    platform.receive();
    expect(ctx.refresh).toHaveBeenCalledTimes(1);
    expect(ctx.open).not.toHaveBeenCalled();

    stop();
    platform.receive();
    platform.tapNow(tap(message));
    expect(ctx.refresh).toHaveBeenCalledTimes(1);
    expect(ctx.open).not.toHaveBeenCalled();
  });

  test('a last response answered after sign-out waits for the next sign-in', async () => {
    const launch = tap({ type: 'note' });
    const platform = fakeEvents(launch);
    const handled = new Set<string>();
    const first = context(platform.events, handled);
    // Starts and stops at once, before the last response is delivered. Its callback then finds
    // listening over and leaves the key out of `handled`, which is why the next context can still
    // open it.
    startPushListening(first)();
    await Promise.resolve();
    expect(first.open).not.toHaveBeenCalled();

    const next = context(platform.events, handled);
    startPushListening(next);
    await Promise.resolve();
    expect(next.open).toHaveBeenCalledWith({ pathname: '/notifications' });
  });
});
