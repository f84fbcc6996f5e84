// The tab's session storage: it outlives a reload and ends with the tab. Without it (private modes that
// refuse it, a full quota) the values stay in memory for the page's life.
const memory = new Map<string, string>();

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const sessionStore = {
  get(key: string): string | null {
    try {
      return storage()?.getItem(key) ?? memory.get(key) ?? null;
    } catch {
      return memory.get(key) ?? null;
    }
  },
  set(key: string, value: string): void {
    memory.set(key, value);
    try {
      storage()?.setItem(key, value);
    } catch {
      // Full or refused: the copy in memory serves until the page goes.
    }
  },
  remove(key: string): void {
    memory.delete(key);
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing kept there.
    }
  },
  keys(prefix: string): string[] {
    const found = new Set([...memory.keys()].filter((key) => key.startsWith(prefix)));
    try {
      const store = storage();
      for (let i = 0; store && i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(prefix)) found.add(key);
      }
    } catch {
      // Only the copy in memory.
    }
    return [...found];
  },
};
