import type { QueryKey } from '@tanstack/react-query';

// Answers asked for before their screen exists, by key. No cache library here: the first bundle carries it.
const early = new Map<string, Promise<unknown>>();

const nameOf = (key: QueryKey) => JSON.stringify(key);

/**
 * Starts a screen's load ahead of the screen (beside the session check): its first load under `key` takes
 * this answer instead of asking again. `fetch` resolves to `undefined` for an answer the screen should not
 * take (a failure sent quietly): the screen then asks itself.
 */
export function startEarlyLoad<T>(key: QueryKey, fetch: () => Promise<T | undefined>): void {
  early.set(
    nameOf(key),
    fetch().catch(() => undefined),
  );
}

/** The early answer under `key`, once: a later load asks the server. */
export function takeEarlyLoad(key: QueryKey): Promise<unknown> | undefined {
  const name = nameOf(key);
  const answer = early.get(name);
  early.delete(name);
  return answer;
}

/** Forgets every early answer: the session they were asked for has changed. */
export function dropEarlyLoads(): void {
  early.clear();
}
