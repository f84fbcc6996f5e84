import { useCallback, useMemo, useRef, useState } from 'react';

export type FormState<R extends object> = {
  /** The record as last drawn. */
  values: R;
  /** The record with every change so far, also one made in this same event. */
  current: () => R;
  /** A new record with `field` changed; the old one is left as it was. */
  set: <K extends keyof R>(field: K, value: R[K]) => void;
  /** A new record with several fields changed together. */
  patch: (changes: Partial<R>) => void;
  /** Starts again from `values`. */
  reset: (values: R) => void;
};

/**
 * A form's record, never changed in place: every change makes a new record, so a copy handed to a request
 * or kept by a callback stays as it was when it was taken.
 */
export function useForm<R extends object>(initial: R | (() => R)): FormState<R> {
  const [values, setValues] = useState<R>(initial);
  // Only `replace` changes the record, so this is always the latest.
  const latest = useRef(values);

  const replace = useCallback((next: R) => {
    latest.current = next;
    setValues(next);
  }, []);
  const patch = useCallback((changes: Partial<R>) => replace({ ...latest.current, ...changes }), [replace]);
  const set = useCallback(
    <K extends keyof R>(field: K, value: R[K]) => replace({ ...latest.current, [field]: value }),
    [replace],
  );
  const current = useCallback(() => latest.current, []);

  return useMemo(
    () => ({ values, current, set, patch, reset: replace }),
    [values, current, set, patch, replace],
  );
}
