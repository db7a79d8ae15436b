import { loadAsync, type FontSource } from 'expo-font';

/** Settles once the platform has loaded the faces, or has failed to. */
export function facesArrived(faces: Record<string, FontSource>): Promise<void> {
  return loadAsync(faces);
}
