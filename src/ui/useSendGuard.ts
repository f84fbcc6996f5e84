import { useCallback, useEffect, useRef, useState } from 'react';

export type SendGuard = {
  /**
   * Starts `task` unless one of this guard's tasks is still out; a press while one is out is ignored.
   * Gives the task's promise, or nothing for an ignored press.
   */
  guard: <T>(task: () => Promise<T> | T) => Promise<T> | undefined;
  /** Whether a task is out, for drawing the button as disabled; the guard itself never waits for it. */
  busy: boolean;
};

/**
 * One guard for a button that sends: it holds from the press itself (a ref, set before anything is
 * drawn), so a second press in the same frame is ignored, and lets go however the task ends.
 */
export function useSendGuard(): SendGuard {
  const held = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const guard = useCallback(<T>(task: () => Promise<T> | T): Promise<T> | undefined => {
    if (held.current) return undefined;
    held.current = true;
    setBusy(true);
    const release = () => {
      held.current = false;
      if (mounted.current) setBusy(false);
    };
    let running: Promise<T>;
    try {
      running = Promise.resolve(task());
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(release, release);
    return running;
  }, []);

  return { guard, busy };
}
