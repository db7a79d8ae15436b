import { loadAsync, type FontSource } from 'expo-font';

// The families whose @font-face the page itself declares (the Outfit faces, in public/index.html).
function declaredByPage(): Set<string> {
  return new Set([...document.fonts].map((face) => face.family.replace(/^"(.*)"$/, '$1')));
}

/**
 * Settles once the browser holds the faces themselves. The font library counts a face as loaded as
 * soon as its @font-face rule is written, so each face is asked of the document's font loading.
 */
export function facesArrived(faces: Record<string, FontSource>): Promise<void> {
  const declared = declaredByPage();
  const others = Object.fromEntries(Object.entries(faces).filter(([family]) => !declared.has(family)));
  // Writes the other rules at once (the icon component waits for its own); the library's check of
  // the faces is not the one waited for.
  if (Object.keys(others).length) loadAsync(others).catch(() => undefined);
  const families = Object.keys(faces);
  return Promise.all(families.map((family) => document.fonts.load(`1em "${family}"`))).then((found) => {
    const missing = families.filter((_, i) => found[i].length === 0);
    if (missing.length) throw new Error(`Faces sans règle @font-face : ${missing.join(', ')}`);
  });
}
