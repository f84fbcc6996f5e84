// Notifications that arrive while the app is in the foreground, told to whoever listens. Apart from the
// notification library, so that a listener does not load it.
const listeners = new Set<() => void>();

export function notificationArrived(): void {
  listeners.forEach((listener) => listener());
}

/** Calls `listener` for each notification that arrives while the app is in the foreground. */
export function onNotificationArrived(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
