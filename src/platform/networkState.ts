import NetInfo from '@react-native-community/netinfo';

type Listener = (online: boolean) => void;

// Unknown until the first report: counted as online, so that a slow first report blocks nothing.
let online = true;
const listeners = new Set<Listener>();
let started = false;

function start() {
  if (started) return;
  started = true;
  NetInfo.addEventListener((state) => {
    // `isConnected` is null while the system has not decided; only a plain "no" is offline.
    const next = state.isConnected !== false;
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(online);
  });
}

/** Whether the device has a network connection as far as the system knows. */
export function isOnline(): boolean {
  start();
  return online;
}

/** Calls back on every change of the connection; returns the unsubscribe. */
export function subscribeOnline(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
