import { useSyncExternalStore } from 'react';

import { deviceSettings } from '@/platform/deviceSettings';

const KEY = 'orderSound';

// On until the device says otherwise: a merchant who never opened the drawer still hears a new order.
let on = true;
let read: Promise<void> | undefined;
const listeners = new Set<() => void>();

function publish(next: boolean) {
  if (next === on) return;
  on = next;
  listeners.forEach((listener) => listener());
}

/** Whether a new order beeps; remembered on the device, for every account on it. */
export const orderSound = {
  isOn: () => on,
  /** Reads the stored choice once. */
  load(): Promise<void> {
    read ??= deviceSettings.get(KEY).then((stored) => {
      if (stored === 'off') publish(false);
    });
    return read;
  },
  set(next: boolean) {
    publish(next);
    void deviceSettings.set(KEY, next ? 'on' : 'off');
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export function useOrderSound(): boolean {
  return useSyncExternalStore(orderSound.subscribe, orderSound.isOn);
}
