// The deployed page does not load the chunk of modules that lazily loaded files share
// (scripts/sharedChunkPage.js names it in a meta tag instead), so the first frame draws without it.
// Every lazy load then waits for that chunk too: a file whose shared modules are not
// defined yet would fail when its modules run.
// Imported for its start-up code, which installs the loader wrapped here: the production
// build defers named imports to their first use, which would come after this runs.
import 'expo';

type BundleLoader = (path: string) => Promise<void>;

const META_NAME = 'app-shared-chunk';

export function loadSharedChunkBeforeOthers(): void {
  const src = document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
  const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key];
  if (!src || typeof load !== 'function') return;
  const loadBundle = load as BundleLoader;
  let shared: Promise<void> | null = null;
  const sharedLoaded = () => {
    shared ??= loadBundle(src).catch((error: unknown) => {
      // A failed fetch is tried again by the next lazy load (a retried start).
      shared = null;
      throw error;
    });
    return shared;
  };
  // Both files are fetched at once: a file only defines its modules, and none of them runs
  // before the import that asked for it has both.
  global[key] = async (path: string) => {
    await Promise.all([sharedLoaded(), loadBundle(path)]);
  };
}
