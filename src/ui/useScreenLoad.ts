import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export type ScreenLoadOptions<T, D> = {
  /**
   * What the screen shows from an answer, given what it shows now; `undefined` keeps what is shown and
   * counts as a failure. By default the answer itself.
   */
  read?: (answer: T, shown: D | undefined) => D | undefined;
  /** Every load but a pull starts from nothing shown: a form that starts again from the server's record. */
  fresh?: boolean;
  /** What the request depends on (a route's id): a change while the screen is shown asks again. */
  key?: unknown;
  /** Runs with each new `data`, in the same update; for a form that takes its starting values from it. */
  onData?: (data: Exclude<D, undefined>) => void;
};

export type ScreenLoad<D> = {
  /** What the latest answer showed; kept through later loads until their answer. */
  data: D | undefined;
  /** A request is out whose answer will be shown. */
  loading: boolean;
  /** The latest answer read as nothing; what was shown before stays. */
  failed: boolean;
  /** An answer has come, whether or not it succeeded. */
  answered: boolean;
  /** A pull is out: holds until its answer. */
  refreshing: boolean;
  /** Asks again; what is shown stays until the answer (unless `fresh`). */
  load: () => void;
  /** The same, started by a pull. */
  refresh: () => void;
};

/**
 * A screen's own data, asked for each time the screen gains focus and on a pull. Only the latest request's
 * answer is shown; one that comes after a newer request, after the screen lost focus or after it unmounted
 * is dropped.
 */
export function useScreenLoad<T, D = T>(
  fetch: () => Promise<T>,
  options: ScreenLoadOptions<T, D> = {},
): ScreenLoad<D> {
  const [data, setData] = useState<D | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef<D | undefined>(undefined);
  const latest = useRef(0);
  const mounted = useRef(true);
  const calls = useRef({ fetch, options });
  useEffect(() => {
    calls.current = { fetch, options };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: D | undefined) => {
    shown.current = next;
    setData(next);
  }, []);

  const run = useCallback(
    (pulled: boolean) => {
      const ticket = ++latest.current;
      if (pulled) setRefreshing(true);
      else if (calls.current.options.fresh) show(undefined);
      setLoading(true);
      void calls.current.fetch().then((answer) => {
        if (ticket !== latest.current || !mounted.current) return;
        const { read, onData } = calls.current.options;
        const next = read ? read(answer, shown.current) : (answer as unknown as D);
        setRefreshing(false);
        setLoading(false);
        setAnswered(true);
        setFailed(next === undefined);
        if (next === undefined) return;
        show(next);
        onData?.(next as Exclude<D, undefined>);
      });
    },
    [show],
  );
  const load = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);

  const { key } = options;
  useFocusEffect(
    useCallback(() => {
      // Named here so that a new key asks again.
      void key;
      load();
      return () => {
        // Leaving drops the answers still out; the next visit asks again.
        latest.current++;
        setRefreshing(false);
        setLoading(false);
      };
    }, [load, key]),
  );

  return { data, loading, failed, answered, refreshing, load, refresh };
}
