// Browsers have no secure store; the tab's session storage ends with the tab.
function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore = {
  get: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  set: async (key: string, value: string): Promise<void> => storage()?.setItem(key, value),
  remove: async (key: string): Promise<void> => storage()?.removeItem(key),
};
