import type { FontSource } from 'expo-font';

/**
 * Settles once the browser holds the faces themselves: the page declares each family (public/index.html)
 * and asks for its file beside the bundle, so the document's own font loading is the one waited for.
 */
export function facesArrived(faces: Record<string, FontSource>): Promise<void> {
  const families = Object.keys(faces);
  return Promise.all(families.map((family) => document.fonts.load(`1em "${family}"`))).then((found) => {
    const missing = families.filter((_, i) => found[i].length === 0);
    if (missing.length) throw new Error(`Faces sans règle @font-face : ${missing.join(', ')}`);
  });
}
