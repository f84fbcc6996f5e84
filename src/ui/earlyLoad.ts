import type { QueryKey } from '@tanstack/react-query';

// Answers asked for before their screen exists, by key. No cache library here: the first bundle carries it.
// `came`: the answer, once it has come and is one to take.
type Early = { answer: Promise<unknown>; came?: { value: unknown } };
const early = new Map<string, Early>();

const nameOf = (key: QueryKey) => JSON.stringify(key);

/**
 * Starts a screen's load ahead of the screen (beside the session check): its first load under `key` takes
 * this answer instead of asking again. `fetch` resolves to `undefined` for an answer the screen should not
 * take (a failure sent quietly): the screen then asks itself. Settles once the answer has come or failed.
 */
export function startEarlyLoad<T>(key: QueryKey, fetch: () => Promise<T | undefined>): Promise<void> {
  const entry: Early = { answer: fetch().catch(() => undefined) };
  early.set(nameOf(key), entry);
  return entry.answer.then((value) => {
    if (value !== undefined) entry.came = { value };
  });
}

/** The early answer under `key`, once: a later load asks the server. */
export function takeEarlyLoad(key: QueryKey): Promise<unknown> | undefined {
  const name = nameOf(key);
  const entry = early.get(name);
  early.delete(name);
  return entry?.answer;
}

/** The same, only if it has come already: the screen can draw it in its first frame. */
export function takeComeEarlyLoad(key: QueryKey): { value: unknown } | undefined {
  const name = nameOf(key);
  const came = early.get(name)?.came;
  if (came) early.delete(name);
  return came;
}

/** Forgets every early answer: the session they were asked for has changed. */
export function dropEarlyLoads(): void {
  early.clear();
}
