import { useSyncExternalStore } from 'react';

/**
 * An edited record that its fields read one by one: a keystroke draws the field typed into, not the whole
 * form. Every change makes a new record, so a copy taken for a request stays as it was.
 */
export type RecordStore<R extends object> = {
  get: () => R;
  set: <K extends keyof R>(field: K, value: R[K]) => void;
  patch: (changes: Partial<R>) => void;
  /** Starts again from `record`; nothing is changed then. */
  reset: (record: R) => void;
  /** Whether anything was set since the last reset. */
  changed: () => boolean;
  subscribe: (listener: () => void) => () => void;
};

export function createRecordStore<R extends object>(initial: R): RecordStore<R> {
  let record = initial;
  let changed = false;
  const listeners = new Set<() => void>();
  const replace = (next: R, change: boolean) => {
    record = next;
    changed = change;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => record,
    set: (field, value) => replace({ ...record, [field]: value }, true),
    patch: (changes) => replace({ ...record, ...changes }, true),
    reset: (next) => replace(next, false),
    changed: () => changed,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** One field of the record, drawn again only when that field changes. */
export function useRecordField<R extends object, K extends keyof R>(store: RecordStore<R>, field: K): R[K] {
  return useSyncExternalStore(store.subscribe, () => store.get()[field]);
}
