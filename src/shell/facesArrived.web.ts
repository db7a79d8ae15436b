import { loadAsync, type FontSource } from 'expo-font';

/**
 * Settles once the browser holds the faces themselves. The font library counts a face as loaded as
 * soon as its @font-face rule is written, so each face is asked of the document's font loading.
 */
export function facesArrived(faces: Record<string, FontSource>): Promise<void> {
  // Writes the rules at once; the library's own check of the faces is not the one waited for.
  loadAsync(faces).catch(() => undefined);
  const families = Object.keys(faces);
  return Promise.all(families.map((family) => document.fonts.load(`1em "${family}"`))).then((found) => {
    const missing = families.filter((_, i) => found[i].length === 0);
    if (missing.length) throw new Error(`Faces sans règle @font-face : ${missing.join(', ')}`);
  });
}
