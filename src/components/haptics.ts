import * as Haptics from 'expo-haptics';

/** The light tick of a picker; silent where the device or browser has no haptics engine. */
export function selectionTick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // No haptics module on this platform.
  }
}
