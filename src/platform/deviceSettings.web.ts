// The browser's local storage outlives the tab, as a phone's store outlives the app.
function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** Choices remembered on this device (not per account); a store that fails reads as nothing stored. */
export const deviceSettings = {
  get: async (key: string): Promise<string | null> => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set: async (key: string, value: string): Promise<void> => {
    try {
      storage()?.setItem(key, value);
    } catch {
      // Kept for this run only.
    }
  },
};
