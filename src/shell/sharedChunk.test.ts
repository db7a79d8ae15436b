/** @jest-environment jsdom */
import { fetchSharedChunkWithScreens } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const loaders = globalThis as unknown as { __loadBundleAsync?: (path: string) => Promise<void> };

describe('the shared chunk on the web', () => {
  let asked: string[];
  beforeEach(() => {
    asked = [];
    // A fresh recording loader for each test, since the function under test replaces the global
    // one.
    loaders.__loadBundleAsync = async (path) => {
      asked.push(path);
    };
    document.head.innerHTML = '';
  });

  test('comes with each chunk fetched after the first load, which waits for both', async () => {
    document.head.innerHTML = `<meta name="shared-chunk" content="${SHARED}" />`;
    // Reassigned once the shared chunk is requested; calling it then lets that request finish.
    let sharedArrived = (): void => undefined;
    const bundler = loaders.__loadBundleAsync!;
    // The shared path is recorded only after its promise resolves, so `asked` shows arrival order
    // although the wrapper requests the shared chunk first.
    loaders.__loadBundleAsync = (path) => (path === SHARED ? new Promise<void>((resolve) => (sharedArrived = resolve)).then(() => bundler(path)) : bundler(path));
    fetchSharedChunkWithScreens();

    let done = false;
    const screen = loaders.__loadBundleAsync!('/_expo/static/js/web/NotesScreen-9f.js').then(() => (done = true));
    await Promise.resolve();
    expect(asked).toEqual(['/_expo/static/js/web/NotesScreen-9f.js']);
    // The screen's own chunk is in, yet the wrapped promise must stay pending until the shared one
    // arrives.
    expect(done).toBe(false);
    sharedArrived();
    await screen;
    expect(asked).toEqual(['/_expo/static/js/web/NotesScreen-9f.js', SHARED]);
  });

  test('leaves the bundler’s loader alone when the page loads every chunk itself', () => {
    // With the head emptied there is no meta tag to name a chunk, so the very same function must
    // remain.
    const bundler = loaders.__loadBundleAsync;
    fetchSharedChunkWithScreens();
    expect(loaders.__loadBundleAsync).toBe(bundler);
  });
});
