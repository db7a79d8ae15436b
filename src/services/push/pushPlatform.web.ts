// Browsers get no push notifications: registration finds no device and stops there.

export function isPhysicalDevice(): boolean {
  return false;
}

export function installForegroundPresentation(): void {}

export async function createDefaultChannel(): Promise<void> {}

export async function obtainPermission(): Promise<boolean> {
  return false;
}

export async function fetchDevicePushToken(): Promise<string | null> {
  return null;
}
