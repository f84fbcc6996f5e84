import { useCallback, useEffect, useRef, useState } from 'react';

export type ScreenLoad = {
  /** Asks again; what is shown stays until the answer. */
  load: () => void;
  /** The same, started by a pull: `refreshing` holds until the answer. */
  refresh: () => void;
  /** Drops every answer still out (the screen lost focus). */
  drop: () => void;
  /** An answer has come, whether or not it succeeded. */
  answered: boolean;
  refreshing: boolean;
};

/**
 * A screen's own data, asked for on focus and on a pull. Only the latest request's answer reaches `apply`;
 * one that comes after a newer request, or after `drop`, is ignored.
 */
export function useScreenLoad<T>(fetch: () => Promise<T>, apply: (answer: T) => void): ScreenLoad {
  const [answered, setAnswered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  const calls = useRef({ fetch, apply });
  useEffect(() => {
    calls.current = { fetch, apply };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((pulled: boolean) => {
    const ticket = ++latest.current;
    if (pulled) setRefreshing(true);
    void calls.current.fetch().then((answer) => {
      if (ticket !== latest.current || !mounted.current) return;
      setRefreshing(false);
      setAnswered(true);
      calls.current.apply(answer);
    });
  }, []);
  const load = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);
  const drop = useCallback(() => {
    latest.current++;
    setRefreshing(false);
  }, []);

  return { load, refresh, drop, answered, refreshing };
}
