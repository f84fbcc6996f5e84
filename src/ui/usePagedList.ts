import { useCallback, useEffect, useRef, useState } from 'react';

/** One page as the list operation's reader gave it. */
export type ListPage<R> = { itemList: R[]; totalItems?: number; totalPages?: number; pageIndex?: number };

/** What a list operation yields; all the hook needs of a failure is that it failed. */
export type PageAnswer<R> = { ok: true; data: ListPage<R> } | { ok: false };

export type PagedRow = { id?: unknown };

export type PagedList<Row, Query> = {
  /** The rows of the latest fresh list; undefined until its first page has arrived (or after it failed). */
  rows: Row[] | undefined;
  /** The latest fresh list has had its answer, whether or not it succeeded. */
  answered: boolean;
  totalItems: number | undefined;
  totalPages: number | undefined;
  pageIndex: number | undefined;
  /** A pull-to-refresh is out. */
  refreshing: boolean;
  /** The query of the latest fresh list. */
  query: Query | undefined;
  /** Page 1 of a new query; replaces the rows once it answers, and drops every older answer. */
  fresh: (query: Query) => void;
  /** Page 1 again with the current query, shown as a pull-to-refresh. */
  refresh: () => void;
  /** The next page, appended; nothing past the last page or while a page is loading. */
  more: () => void;
  /** Forgets rows, paging and the query (a new visit); answers still out are dropped. */
  clear: () => void;
};

type Paging<R> = {
  rows: R[] | undefined;
  answered: boolean;
  totalItems?: number;
  totalPages?: number;
  pageIndex?: number;
};
const EMPTY: Paging<never> = { rows: undefined, answered: false };

/** Appends rows whose id is not listed yet; rows without an id are always kept. */
function appendRows<R extends PagedRow>(shown: R[], page: R[]): R[] {
  const seen = new Set(shown.map((row) => row.id).filter((id) => id !== undefined && id !== null));
  const added: R[] = [];
  for (const row of page) {
    if (row.id !== undefined && row.id !== null) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
    }
    added.push(row);
  }
  return added.length ? [...shown, ...added] : shown;
}

/**
 * A list that loads page after page: `fresh` starts from page 1 with a new query, `more` appends the next
 * page. Only the latest fresh list counts: an answer to an older one is dropped, never appended. A failed
 * further page changes nothing, so the next end-of-list event asks for it again.
 */
export function usePagedList<R extends PagedRow, Query extends object>(
  load: (query: Query & { pageIndex: number }) => Promise<PageAnswer<R>>,
): PagedList<R, Query> {
  const [paging, setPaging] = useState<Paging<R>>(EMPTY);
  const [refreshing, setRefreshing] = useState(false);
  const [query, setQuery] = useState<Query | undefined>(undefined);

  // Mirrors of the state for the callbacks, which must not wait for a render.
  const current = useRef<{ generation: number; paging: Paging<R>; query: Query | undefined }>({
    generation: 0,
    paging: EMPTY,
    query: undefined,
  });
  const loadingPage = useRef<number | null>(null);
  const loadRef = useRef(load);
  const mounted = useRef(true);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback((next: Paging<R>) => {
    current.current.paging = next;
    if (mounted.current) setPaging(next);
  }, []);

  const start = useCallback(
    (next: Query, pulled: boolean) => {
      const generation = ++current.current.generation;
      current.current.query = next;
      loadingPage.current = 1;
      setQuery(next);
      setRefreshing(pulled);
      void loadRef.current({ ...next, pageIndex: 1 }).then((answer) => {
        if (generation !== current.current.generation) return;
        loadingPage.current = null;
        if (mounted.current) setRefreshing(false);
        if (!answer.ok) {
          apply({ rows: undefined, answered: true });
          return;
        }
        const { itemList, totalItems, totalPages, pageIndex } = answer.data;
        apply({
          rows: appendRows([], itemList),
          answered: true,
          totalItems,
          totalPages,
          pageIndex: pageIndex ?? 1,
        });
      });
    },
    [apply],
  );

  const fresh = useCallback((next: Query) => start(next, false), [start]);

  const refresh = useCallback(() => {
    const shown = current.current.query;
    if (shown !== undefined) start(shown, true);
  }, [start]);

  const more = useCallback(() => {
    const { paging: last, query: shown, generation } = current.current;
    if (shown === undefined || last.rows === undefined || loadingPage.current !== null) return;
    const page = (last.pageIndex ?? 1) + 1;
    if (last.totalPages !== undefined && page > last.totalPages) return;
    loadingPage.current = page;
    void loadRef.current({ ...shown, pageIndex: page }).then((answer) => {
      if (generation !== current.current.generation) return;
      loadingPage.current = null;
      if (!answer.ok) return;
      const before = current.current.paging;
      const { itemList, totalItems, totalPages, pageIndex } = answer.data;
      apply({
        rows: appendRows(before.rows ?? [], itemList),
        answered: true,
        totalItems: totalItems ?? before.totalItems,
        totalPages: totalPages ?? before.totalPages,
        pageIndex: pageIndex ?? page,
      });
    });
  }, [apply]);

  const clear = useCallback(() => {
    current.current.generation++;
    current.current.query = undefined;
    loadingPage.current = null;
    setQuery(undefined);
    setRefreshing(false);
    apply(EMPTY);
  }, [apply]);

  return {
    rows: paging.rows,
    answered: paging.answered,
    totalItems: paging.totalItems,
    totalPages: paging.totalPages,
    pageIndex: paging.pageIndex,
    refreshing,
    query,
    fresh,
    refresh,
    more,
    clear,
  };
}
