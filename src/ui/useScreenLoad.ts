import { useFocusEffect } from '@react-navigation/native';
import { hashKey, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { takeComeEarlyLoad, takeEarlyLoad } from '@/ui/earlyLoad';
import { LoadFailure } from '@/ui/loadFailure';

export type ScreenLoadOptions<T, D> = {
  /** The operation and what it is asked with: the answer is cached under it, and a new key asks again. */
  key: QueryKey;
  /**
   * What the screen shows from an answer, given what it shows now; `undefined` keeps what is shown and
   * counts as a failure: `(answer) => (answer.ok ? answer.data : undefined)`.
   */
  read: (answer: T, shown: D | undefined) => D | undefined;
  /** Every load but a pull starts from nothing shown: a form that starts again from the server's record. */
  fresh?: boolean;
  /** Asks once when the screen mounts instead of on every focus. */
  once?: boolean;
  /** Runs with each new `data`, before it is drawn; for a form that takes its starting values from it. */
  onData?: (data: D) => void;
};

export type ScreenLoad<D> = {
  /** What the latest successful answer showed; kept through later loads and failures. */
  data: D | undefined;
  /** A request is out whose answer will be shown. */
  loading: boolean;
  /** The latest answer read as nothing; what was shown before stays. */
  failed: boolean;
  /** Why the latest load failed, when its answer never came (`offline`, `timeout`, …). */
  failure: string | undefined;
  /** An answer has come (now or on an earlier visit), whether or not it succeeded. */
  answered: boolean;
  /** A pull is out: holds until its answer. */
  refreshing: boolean;
  /** Asks again; what is shown stays until the answer (unless `fresh`). */
  load: () => void;
  /** The same, started by a pull; joins a load already out. */
  refresh: () => void;
};

/**
 * A screen's own data, kept in the app's cache under its key: asked for each time the screen gains focus
 * (or once) and on a pull. A visit again shows the last answer at once while the new one is out. Only the
 * latest request's answer is shown; one still out when the screen loses focus or goes is cancelled. The
 * first load takes an answer started for its key ahead of the screen (`startEarlyLoad`), if any.
 */
export function useScreenLoad<T, D = T>(
  fetch: () => Promise<T>,
  options: ScreenLoadOptions<T, D>,
): ScreenLoad<D> {
  const client = useQueryClient();
  const calls = useRef({ fetch, options });
  useLayoutEffect(() => {
    calls.current = { fetch, options };
  });
  const [refreshing, setRefreshing] = useState(false);
  const { key: queryKey, once } = options;
  // The key is named by its hash: a new array with the same parts asks nothing new.
  const hash = hashKey(queryKey);

  // An early answer that had come before the screen: it is the first frame's data and the first visit's
  // load; `onData` is still to hear of it.
  const servedEarly = useRef(false);
  const handOn = useRef(false);
  const query = useQuery<D, LoadFailure>({
    queryKey,
    enabled: false,
    // Asked while the cache holds nothing under the key.
    initialData: () => {
      const came = takeComeEarlyLoad(queryKey);
      const shown = came && calls.current.options.read(came.value as T, undefined);
      if (shown !== undefined) servedEarly.current = handOn.current = true;
      return shown;
    },
    queryFn: async ({ signal }) => {
      // An answer asked for before the screen (at start-up) serves its first load.
      const early = takeEarlyLoad(queryKey) as Promise<T | undefined> | undefined;
      const answer = (early && (await early)) ?? (await calls.current.fetch());
      const { read, onData } = calls.current.options;
      const shown = client.getQueryData<D>(queryKey);
      const next = read(answer, shown);
      if (next === undefined) throw new LoadFailure(answer);
      // A load cancelled meanwhile hands nothing to the screen.
      if (!signal.aborted) onData?.(next);
      return next;
    },
  });
  const { refetch } = query;
  // Before that frame is painted, as a load's answer is.
  useLayoutEffect(() => {
    if (!handOn.current || query.data === undefined) return;
    handOn.current = false;
    calls.current.options.onData?.(query.data);
  });

  const load = useCallback(() => {
    if (servedEarly.current) {
      servedEarly.current = false;
      return;
    }
    const { key, fresh } = calls.current.options;
    if (fresh) void client.resetQueries({ queryKey: key, exact: true });
    void refetch();
  }, [client, refetch]);

  // A pull while a load is out waits for that answer: two presses of "Tải lại" ask once.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch({ cancelRefetch: false }).finally(() => setRefreshing(false));
  }, [refetch]);

  const cancel = useCallback(() => {
    void client.cancelQueries({ queryKey: calls.current.options.key, exact: true });
    setRefreshing(false);
  }, [client]);

  useFocusEffect(
    useCallback(() => {
      // Named here so that a new key asks again.
      void hash;
      if (once) return undefined;
      load();
      // Leaving drops the answer still out; the next visit asks again.
      return cancel;
    }, [once, load, cancel, hash]),
  );
  useEffect(() => {
    void hash;
    if (once) load();
  }, [once, load, hash]);

  return {
    data: query.data,
    loading: query.isFetching,
    failed: query.isError,
    failure: query.error?.failure,
    answered: query.status !== 'pending',
    refreshing,
    load,
    refresh,
  };
}
