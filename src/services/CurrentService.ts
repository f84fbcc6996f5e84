/*
 * Holds one device session in module state; set merges shallowly into a new object and publishes
 * it, so a partial location replaces the old one whole.
 */
import { Observable } from '@/services/Observable';

export type DeviceLocation = { address?: string; latitude?: number; longitude?: number };
export type DeviceSession = { pushToken?: string; location?: DeviceLocation };

let current: DeviceSession = {};
const stream = new Observable<DeviceSession>();

export const CurrentService = {
  get: () => current,
  set(partial: Partial<DeviceSession>) {
    current = { ...current, ...partial };
    stream.next(current);
  },
  getObservable: () => stream,
};
