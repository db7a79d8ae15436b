import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { brand } from '@/theme';

// The device side of push notifications; the web build has its own, which has none.

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function createDefaultChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Sorelia',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    // the notification light keeps the brand's blue
    lightColor: brand.colors.primary,
  });
}

/** Asks again each time while the permission is missing, as far as the system still allows. */
export async function obtainPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === 'granted';
}

export async function fetchDevicePushToken(projectId: string): Promise<string | null> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data || null;
}
