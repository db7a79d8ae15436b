// The code several lazily fetched screens share is one chunk of the build, which the page names
// rather than loads (scripts/web-build.mjs): the first load holds what the sign-in form needs, and
// that chunk comes with the first screen fetched after it.
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

type Loader = (path: string) => Promise<void>;

/** Has each chunk the bundler fetches come with the shared one; the bundler's loader asks for each file once. */
export function fetchSharedChunkWithScreens(): void {
  const shared = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const loaders = globalThis as unknown as Record<string, Loader | undefined>;
  const load = loaders[LOADER];
  if (!shared || !load) return;
  loaders[LOADER] = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
}
