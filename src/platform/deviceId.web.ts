const KEY = 'deviceId';
let cached: string | undefined;

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Date.now().toString(36) + Math.random().toString(36).slice(2);
}

/** A random id kept in local storage, so it survives reloads of this browser. */
export async function getDeviceId(): Promise<string> {
  if (cached) return cached;
  try {
    cached = localStorage.getItem(KEY) || randomId();
    localStorage.setItem(KEY, cached);
  } catch {
    cached = cached || randomId();
  }
  return cached;
}
