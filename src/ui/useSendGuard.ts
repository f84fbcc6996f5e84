import { useCallback, useRef } from 'react';

export type SendGuard = {
  /**
   * Starts `task` unless one of this guard's tasks is still out; a press while one is out is ignored.
   * Gives the task's promise, or nothing for an ignored press.
   */
  guard: <T>(task: () => Promise<T> | T) => Promise<T> | undefined;
};

/**
 * One guard for a button that sends: it holds from the press itself (a ref, set before anything is
 * drawn, never a state update), so a second press in the same frame is ignored, and lets go however the
 * task ends. The busy overlay the task puts up is what the user sees meanwhile.
 */
export function useSendGuard(): SendGuard {
  const held = useRef(false);

  const guard = useCallback(<T>(task: () => Promise<T> | T): Promise<T> | undefined => {
    if (held.current) return undefined;
    held.current = true;
    const release = () => {
      held.current = false;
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

  return { guard };
}
