import { getToken } from '@/services/api/credentials';
import { registerPushToken } from '@/services/api/endpoints';
import { pushProjectId } from '@/lib/buildSettings';

import { keepRemoval, sendKeptRemovals, sendRemoval } from './keptRemovals';

import {
  createDefaultChannel,
  fetchDevicePushToken,
  installForegroundPresentation,
  isPhysicalDevice,
  obtainPermission,
} from './pushPlatform';

export { sendKeptRemovals } from './keptRemovals';

// The device's push token once obtained, forgotten at sign-out.
let pushToken: string | null = null;
let handlerInstalled = false;

/** Shows notifications that arrive in the foreground; sets up once per process. */
export function ensureNotificationHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  try {
    installForegroundPresentation();
  } catch (error) {
    console.warn('[push] handler impossible:', error);
  }
}

export function ensureAndroidChannel(): Promise<void> {
  return createDefaultChannel();
}

/** Registers the device's push token with the server; yields it, or none. Never fails. */
export async function registerForPushNotifications(): Promise<string | null> {
  try {
    // The device may still be registered for a parent who signed out: that goes first.
    await sendKeptRemovals();
    if (!isPhysicalDevice()) return null;
    ensureNotificationHandler();
    await ensureAndroidChannel();
    if (!(await obtainPermission())) return null;
    const projectId = pushProjectId();
    if (!projectId) {
      console.warn('[push] identifiant de projet push manquant : enregistrement ignoré');
      return null;
    }
    const token = await fetchDevicePushToken(projectId);
    if (!token) return null;
    pushToken = token;
    await registerPushToken(token, 'android');
    return token;
  } catch (error) {
    console.warn('[push] enregistrement impossible:', error);
    return null;
  }
}

/**
 * Removes the device's push token on the server, for the session still stored. Never fails: a removal
 * that the server did not answer is kept and sent again before the device is next registered.
 */
export async function unregisterPushNotifications(): Promise<void> {
  const device = pushToken;
  pushToken = null;
  try {
    const bearer = await getToken();
    if (!bearer) return;
    const removal = { bearer, device };
    if (!(await sendRemoval(removal))) await keepRemoval(removal);
  } catch {
    // Sign-out goes on whatever the server or the storage says.
  }
}

