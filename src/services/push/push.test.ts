/*
 * Runs push registration and sign-out against mocked Expo modules and mocked server calls. Before
 * each test come a new copy of the module, a physical device, a granted permission, two project
 * identifiers and a server that accepts; a test then changes the conditions it is about. Outcomes
 * are read from returned values, recorded calls and warnings, because the functions under test
 * swallow their failures.
 */
import { deletePushToken, registerPushToken } from '@/services/api/endpoints';

jest.mock('@/services/api/endpoints', () => ({ registerPushToken: jest.fn(), deletePushToken: jest.fn() }));
// With `__esModule` set, a namespace import keeps the mock object itself instead of copying it, so
// a later change of `isDevice` is seen.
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

let push: typeof import('./push');
let warn: jest.SpyInstance;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why the usual answers are set
  // again below.
  jest.clearAllMocks();
  // The module remembers its token and whether the handler was installed. A shared copy would
  // install the handler in the first test only, and later ones would find no recorded call.
  jest.isolateModules(() => {
    push = jest.requireActual('./push');
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Device.isDevice = true;
  Constants.expoConfig.extra = { eas: { projectId: 'proj-app' } };
  Constants.easConfig = { projectId: 'proj-eas' };
  Notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
  Notifications.getExpoPushTokenAsync.mockResolvedValue({ data: 'ExponentPushToken[abc]' });
  register.mockResolvedValue({});
  remove.mockResolvedValue({});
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
    // Both identifiers are set at this point, so receiving `proj-app` shows that the app's own
    // setting wins over `proj-eas`.
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-app' });
    expect(register).toHaveBeenCalledWith('ExponentPushToken[abc]', 'android');
  });

  it('shows notifications arriving in the foreground', async () => {
    await push.registerForPushNotifications();
    // Takes the handler from the recorded installation and calls it by hand, as the platform would
    // on an arrival.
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
    // Any status other than "granted" leads to a request; the answer to that request then decides.
    Notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    Notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it('yields none on an emulator without asking anything', async () => {
    Device.isDevice = false;
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('warns and yields none without a project identifier', async () => {
    Constants.expoConfig.extra = {};
    // Both sources must be emptied, since either one alone is enough to go on.
    Constants.easConfig = null;
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(warn.mock.calls[0][0]).toMatch(/^\[push\] identifiant de projet/);
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('warns on a failure, keeping the token for the next sign-out', async () => {
    const refused = new Error('Refusé');
    // The token is kept before the server call, so a refused registration returns null yet
    // sign-out still has a token to remove.
    register.mockRejectedValue(refused);
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[push] enregistrement impossible:', refused);
    await push.unregisterPushNotifications();
    expect(remove).toHaveBeenCalledWith('ExponentPushToken[abc]');
  });
});

describe('unregisterPushNotifications', () => {
  it('sends the kept token once, then forgets it', async () => {
    await push.registerForPushNotifications();
    await push.unregisterPushNotifications();
    await push.unregisterPushNotifications();
    // The second sign-out still calls the server, but with null: the token is cleared before the
    // first request goes out.
    expect(remove.mock.calls).toEqual([['ExponentPushToken[abc]'], [null]]);
  });

  it('swallows a failure', async () => {
    remove.mockRejectedValue(new Error('Réseau indisponible'));
    await expect(push.unregisterPushNotifications()).resolves.toBeUndefined();
  });
});

describe('ensureNotificationHandler', () => {
  it('installs once, and a refusal only warns, once', () => {
    const refused = new Error('not supported');
    Notifications.setNotificationHandler.mockImplementation(() => {
      throw refused;
    });
    push.ensureNotificationHandler();
    // The installed flag is set before the attempt, so after a throw this second call returns at
    // once, with neither a retry nor another warning.
    push.ensureNotificationHandler();
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([['[push] handler impossible:', refused]]);
  });
});
