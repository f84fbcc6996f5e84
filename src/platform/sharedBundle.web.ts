// The export puts what two lazily loaded bundles share into one shared bundle (`__common`). "Welcome" needs
// none of it, so the page only names it on its entry script (`data-shared-bundle`, written after the export
// by scripts/sharedBundle.mjs) and it is fetched beside the first lazy bundle asked for.

type LoadBundle = (bundlePath: string) => Promise<void>;

/**
 * Wraps Metro's bundle loader so that the shared bundle runs before any other: fetched once, beside the first
 * bundles asked for (fetched at once by `preload`, run only after it), and asked for again after a failure.
 * A bundle never runs without it: a module that ran into a missing one would keep failing on the retry.
 */
export function withSharedBundle(
  load: LoadBundle,
  sharedPath: string,
  preload: (bundlePath: string) => Promise<void>,
): LoadBundle {
  let shared: Promise<void> | undefined;
  let loaded = false;
  const loadShared = () =>
    (shared ??= load(sharedPath).then(
      () => void (loaded = true),
      (error: unknown) => {
        shared = undefined;
        throw error;
      },
    ));
  return (bundlePath) => {
    if (bundlePath === sharedPath) return loadShared();
    if (loaded) return load(bundlePath);
    const early = preload(bundlePath);
    // The script is added even after a failed early fetch: the browser answers it with that failure once,
    // and a retry then fetches afresh.
    return loadShared()
      .then(() => early)
      .then(() => load(bundlePath));
  };
}

/** Fetches a script without running it; the <script> added later takes the fetched copy. Never fails. */
function preloadScript(address: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = address;
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

/** Puts the wrapper in place of the loader that `import()` calls, when the page names a shared bundle. */
export function deferSharedBundle(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector('script[data-shared-bundle]')?.getAttribute('data-shared-bundle');
  const global = globalThis as Record<string, unknown>;
  const key = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = global[key];
  if (!sharedPath || typeof load !== 'function') return;
  global[key] = withSharedBundle(load as LoadBundle, sharedPath, preloadScript);
}

deferSharedBundle();
