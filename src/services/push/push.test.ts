/*
 * Drives push registration, sign-out and the resending of kept removals through push.ts, with the
 * server endpoints and the Expo modules mocked and secure storage held in memory. The code in
 * between runs for real: a test sets what the server or device answers, calls push, then checks
 * the calls made and what the store still holds. Before each test the defaults return to a
 * physical device with the permission granted, a stored session and a server that accepts. The
 * tests of unanswered removals start from a shared helper that plays one parent's sign-out and the
 * next one's arrival.
 */
import { deletePushToken, registerPushToken } from '@/services/api/endpoints';

import { waitFor } from '@testing-library/react-native';

import type { MemorySecureStore } from '@/services/testing';

jest.mock('@/services/api/endpoints', () => ({ registerPushToken: jest.fn(), deletePushToken: jest.fn() }));
jest.mock('expo-secure-store', () => jest.requireActual('@/services/testing').memorySecureStore());
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} }, easConfig: null } }));

const Device = jest.requireMock<{ isDevice: boolean }>('expo-device');
const Notifications = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');
const Constants = jest.requireMock<{ default: { expoConfig: { extra: Record<string, unknown> }; easConfig: unknown } }>(
  'expo-constants',
).default;
const register = registerPushToken as jest.Mock;
const remove = deletePushToken as jest.Mock;
const store = jest.requireMock<MemorySecureStore>('expo-secure-store');
/**
 * Must equal the token that getExpoPushTokenAsync yields in beforeEach, since the expected
 * removals are compared with it.
 */
const DEVICE = 'ExponentPushToken[abc]';

let push: typeof import('./push');
let warn: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the answers a test may have replaced
  // are set again below.
  jest.clearAllMocks();
  // push.ts holds the push token and the handler flag in module variables. A fresh copy for each
  // test keeps a token from an earlier one out of the next removal, and lets the handler be
  // installed again.
  jest.isolateModules(() => {
    push = jest.requireActual('./push');
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Device.isDevice = true;
  // Both sources carry an identifier, with different values, so a test can tell which one was
  // used.
  Constants.expoConfig.extra = { eas: { projectId: 'proj-app' } };
  Constants.easConfig = { projectId: 'proj-eas' };
  Notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
  Notifications.getExpoPushTokenAsync.mockResolvedValue({ data: 'ExponentPushToken[abc]' });
  register.mockResolvedValue({});
  remove.mockResolvedValue(200);
  // Also drops any removals kept by the test before, which the next registration would otherwise
  // send.
  store.entries.clear();
  store.entries.set('sorelia.token', 'tok');
});

afterEach(() => warn.mockRestore());

describe('registerForPushNotifications', () => {
  it('sets up presentation and channel, then sends the token for the app’s project as android', async () => {
    await expect(push.registerForPushNotifications()).resolves.toBe('ExponentPushToken[abc]');
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Sorelia',
      importance: 4,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#1A5FD4',
    });
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-app' });
    expect(register).toHaveBeenCalledWith('ExponentPushToken[abc]', 'android');
  });

  it('shows notifications arriving in the foreground', async () => {
    await push.registerForPushNotifications();
    // The platform would call this handler for each notification, so the test takes it from the
    // recorded call and runs it by hand.
    const [{ handleNotification }] = Notifications.setNotificationHandler.mock.calls[0];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('falls back to the build service’s project identifier', async () => {
    Constants.expoConfig.extra = {};
    await push.registerForPushNotifications();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-eas' });
  });

  it('asks for the permission when missing, and stops when refused', async () => {
    Notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    Notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it('yields none on an emulator without asking anything', async () => {
    // The device check comes before the permission request, but after the kept removals are sent.
    Device.isDevice = false;
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('warns and yields none without a project identifier', async () => {
    Constants.expoConfig.extra = {};
    Constants.easConfig = null;
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(warn.mock.calls[0][0]).toMatch(/^\[push\] identifiant de projet/);
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('warns on a failure, keeping the token for the next sign-out', async () => {
    const refused = new Error('Refusé');
    // The refusal comes after push.ts has remembered the token, so the sign-out below still names
    // the device instead of sending null.
    register.mockRejectedValue(refused);
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[push] enregistrement impossible:', refused);
    await push.unregisterPushNotifications();
    expect(remove).toHaveBeenCalledWith(DEVICE, 'tok');
  });
});

describe('unregisterPushNotifications', () => {
  it('sends the kept token once for the stored session, then forgets it', async () => {
    await push.registerForPushNotifications();
    await push.unregisterPushNotifications();
    await push.unregisterPushNotifications();
    // The first call forgets the device token but leaves the session in the store, so the second
    // still sends a removal, with null for the device.
    expect(remove.mock.calls).toEqual([[DEVICE, 'tok'], [null, 'tok']]);
  });

  it('swallows a failure', async () => {
    // The rejection counts as unanswered: the removal goes to the store and the sign-out still
    // resolves.
    remove.mockRejectedValue(new Error('Réseau indisponible'));
    await expect(push.unregisterPushNotifications()).resolves.toBeUndefined();
  });

  it('sends nothing without a stored session', async () => {
    store.entries.clear();
    await push.unregisterPushNotifications();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('a removal the server did not answer at sign-out', () => {
  // Parent A signs out while the server answers `status`, then parent B signs in on the same phone.
  async function signOutAnswered(status: number | Error, bearer = 'tok-A'): Promise<void> {
    store.entries.set('sorelia.token', bearer);
    await push.registerForPushNotifications();
    // Queued after the registration, which sends kept removals itself and would use up this
    // one-time answer before the sign-out.
    if (status instanceof Error) remove.mockRejectedValueOnce(status);
    else remove.mockResolvedValueOnce(status);
    await push.unregisterPushNotifications();
    store.entries.set('sorelia.token', 'tok-B');
    // From here on the recorded calls are only those made once the next parent's session is
    // stored.
    remove.mockClear();
    register.mockClear();
  }

  it('is kept with its session and sent again before the device is registered for the next parent, once', async () => {
    const logs = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error'), warn];
    await signOutAnswered(503);
    expect(store.entries.get('sorelia.pushRemovals')).toContain('tok-A');

    await push.registerForPushNotifications();
    expect(remove.mock.calls).toEqual([[DEVICE, 'tok-A']]);
    expect(register).toHaveBeenCalledWith(DEVICE, 'android');
    // Both parents share one device token, so a removal sent after the registration could undo it.
    // The call order is one counter across all mocks, which makes the two comparable.
    expect(remove.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
    // Once the last removal is answered the key itself is removed, not left holding an empty list.
    expect(store.entries.has('sorelia.pushRemovals')).toBe(false);

    await push.registerForPushNotifications();
    expect(remove).toHaveBeenCalledTimes(1);
    // the bearer token never reaches the log
    for (const log of logs) expect(JSON.stringify(log.mock.calls)).not.toContain('tok-A');
  });

  it('is kept when the sign-out could not reach the server', async () => {
    await signOutAnswered(new Error('Réseau indisponible'));
    await push.registerForPushNotifications();
    expect(remove.mock.calls).toEqual([[DEVICE, 'tok-A']]);
  });

  it.each<[string, number | Error, boolean]>([
    ['taken', 200, false],
    ['refused with 401: that session is over', 401, false],
    ['refused for good', 400, false],
    ['unavailable', 503, true],
    ['too many requests', 429, true],
    ['timed out', 408, true],
    ['unreachable', new Error('Réseau indisponible'), true],
  ])('sent again and %s: kept %p for the next time, the registration going on', async (_case, answer, kept) => {
    // Each row starts with one kept removal. Its answer is for the first resend; a second
    // registration then gets the default 200. So 401 gives one call in all, and 503 gives two.
    await signOutAnswered(503);
    if (answer instanceof Error) remove.mockRejectedValueOnce(answer);
    else remove.mockResolvedValueOnce(answer);
    await push.registerForPushNotifications();
    expect(register).toHaveBeenCalledTimes(1);
    await push.registerForPushNotifications();
    expect(remove).toHaveBeenCalledTimes(kept ? 2 : 1);
  });

  it('is sent again where the device gets no push (a browser), and by a start signed out', async () => {
    await signOutAnswered(503);
    Device.isDevice = false;
    // The registration's resend gets this 503 and keeps the removal; the direct call after it gets
    // the default 200, which empties the list.
    remove.mockResolvedValueOnce(503);
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    await push.sendKeptRemovals();
    expect(remove.mock.calls).toEqual([
      [DEVICE, 'tok-A'],
      [DEVICE, 'tok-A'],
    ]);
    expect(store.entries.has('sorelia.pushRemovals')).toBe(false);
  });

  it('is sent once by registrations that overlap', async () => {
    await signOutAnswered(503);
    // Runs are chained: the first sends the removal and takes it off the list, so the other two
    // read an empty one.
    await Promise.all([push.registerForPushNotifications(), push.registerForPushNotifications(), push.sendKeptRemovals()]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('kept while earlier ones are being sent, goes out with the next registration', async () => {
    await signOutAnswered(503);
    let answerA!: (status: number) => void;
    // Holds the first run open after it has read the list, which then contains tok-A alone.
    remove.mockReturnValueOnce(new Promise<number>((resolve) => (answerA = resolve)));
    const first = push.registerForPushNotifications();
    // The registration reads the store before it sends, so the call comes a few asynchronous steps
    // later.
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));

    store.entries.set('sorelia.token', 'tok-B');
    remove.mockResolvedValueOnce(503);
    // Adds tok-B to the store while the first run still waits. The device is null because the
    // earlier sign-out forgot it and the held registration has not fetched it again.
    await push.unregisterPushNotifications();
    const second = push.registerForPushNotifications();
    // Settling tok-A filters a newly read list, so tok-B stays for the second run. Writing back
    // the list read at the start would lose it.
    answerA(200);
    await Promise.all([first, second]);
    expect(remove.mock.calls).toEqual([
      [DEVICE, 'tok-A'],
      [null, 'tok-B'],
      [null, 'tok-B'],
    ]);
    expect(store.entries.has('sorelia.pushRemovals')).toBe(false);
  });

  it('keeps one for each session that left, the last five', async () => {
    // offline all along: each registration sends the kept ones again in vain
    remove.mockResolvedValue(503);
    // Same device each time, but a different bearer makes a different removal. After the sixth
    // sign-out the list is tok-2 to tok-6; the seventh pushes out tok-2.
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await signOutAnswered(503, `tok-${n}`);
    remove.mockResolvedValue(200);
    await push.sendKeptRemovals();
    expect(remove.mock.calls.map(([, bearer]) => bearer)).toEqual(['tok-3', 'tok-4', 'tok-5', 'tok-6', 'tok-7']);
  });

  it('reads an unreadable list as none', async () => {
    store.entries.set('sorelia.pushRemovals', '{pas du json');
    await push.sendKeptRemovals();
    // Only the last entry survives: the first has an empty bearer, the second is no object, the
    // third has no bearer. A device of 7 is not text, so it is read as null.
    store.entries.set('sorelia.pushRemovals', JSON.stringify([{ bearer: '' }, 'x', { device: DEVICE }, { bearer: 'tok-A', device: 7 }]));
    await push.sendKeptRemovals();
    expect(remove.mock.calls).toEqual([[null, 'tok-A']]);
  });
});

describe('ensureNotificationHandler', () => {
  it('installs once, and a refusal only warns, once', () => {
    const refused = new Error('not supported');
    // The handler is marked as installed before the attempt, so after this throw the second call
    // returns at once, with no retry and no second warning.
    Notifications.setNotificationHandler.mockImplementation(() => {
      throw refused;
    });
    push.ensureNotificationHandler();
    push.ensureNotificationHandler();
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([['[push] handler impossible:', refused]]);
  });
});
