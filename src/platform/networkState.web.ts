type Listener = (online: boolean) => void;

const browser = () => (typeof navigator !== 'undefined' && typeof window !== 'undefined' ? navigator : null);

/** Whether the browser has a network connection as far as it knows. */
export function isOnline(): boolean {
  return browser()?.onLine !== false;
}

/** Calls back on every change of the connection; returns the unsubscribe. */
export function subscribeOnline(listener: Listener): () => void {
  if (!browser()) return () => undefined;
  const up = () => listener(true);
  const down = () => listener(false);
  window.addEventListener('online', up);
  window.addEventListener('offline', down);
  return () => {
    window.removeEventListener('online', up);
    window.removeEventListener('offline', down);
  };
}
