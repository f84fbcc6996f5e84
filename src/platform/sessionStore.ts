// Kept for the run of the app: the phones have no session of a tab to outlive.
const values = new Map<string, string>();

/** Small texts that last as long as the app's session (on the web, the tab's, across reloads). */
export const sessionStore = {
  get: (key: string): string | null => values.get(key) ?? null,
  set: (key: string, value: string): void => void values.set(key, value),
  remove: (key: string): void => void values.delete(key),
  /** The keys that start with `prefix`. */
  keys: (prefix: string): string[] => [...values.keys()].filter((key) => key.startsWith(prefix)),
};
