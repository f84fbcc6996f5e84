import { keepPreviousData, useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { LoadFailure } from '@/ui/loadFailure';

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
  /** The first page of the latest fresh list failed: nothing to show. */
  failed: boolean;
  /** Why it failed, when its answer never came (`offline`, `timeout`, …). */
  failure: string | undefined;
  totalItems: number | undefined;
  totalPages: number | undefined;
  pageIndex: number | undefined;
  /** A pull-to-refresh is out. */
  refreshing: boolean;
  /** Page 1 is being asked for (a fresh list, a reload or a pull). */
  loadingFirst: boolean;
  /** The query of the latest fresh list. */
  query: Query | undefined;
  /** Page 1 of a new query; replaces the rows once it answers. */
  fresh: (query: Query) => void;
  /** The same, for a caller that waits for the answer: resolves with page 1, or undefined when it failed. */
  reload: (query: Query) => Promise<ListPage<Row> | undefined>;
  /** Page 1 again with the current query, shown as a pull-to-refresh. */
  refresh: () => void;
  /** The next page, appended; nothing past the last page or while a page is loading. */
  more: () => void;
  /** Forgets the query (a new visit); an answer still out is cancelled. */
  clear: () => void;
};

/** Appends rows whose id is not listed yet; rows without an id are always kept. */
function joinPages<R extends PagedRow>(pages: ListPage<R>[]): R[] {
  const seen = new Set<unknown>();
  const rows: R[] = [];
  for (const page of pages) {
    for (const row of page.itemList) {
      if (row.id !== undefined && row.id !== null) {
        if (seen.has(row.id)) continue;
        seen.add(row.id);
      }
      rows.push(row);
    }
  }
  return rows;
}

const nextPage = <R>(last: ListPage<R>, pages: ListPage<R>[]) => {
  const page = (last.pageIndex ?? pages.length) + 1;
  return last.totalPages !== undefined && page > last.totalPages ? undefined : page;
};

/**
 * A list that loads page after page, cached under its operation and query: `fresh` starts from page 1,
 * `more` appends the next page. A reload asks for page 1 alone and shows the rows it had until the answer.
 * A failed further page changes nothing, so the next end-of-list event asks for it again.
 */
export function usePagedList<R extends PagedRow, Query extends object>(
  operation: string,
  load: (query: Query & { pageIndex: number }) => Promise<PageAnswer<R>>,
): PagedList<R, Query> {
  const client = useQueryClient();
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const [query, setQuery] = useState<Query | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  const optionsOf = useCallback(
    (shown: Query | undefined) => ({
      queryKey: [operation, shown ?? null] as const,
      queryFn: async ({ pageParam }: { pageParam: number }): Promise<ListPage<R>> => {
        if (shown === undefined) throw new LoadFailure();
        const answer = await loadRef.current({ ...shown, pageIndex: pageParam });
        if (!answer.ok) throw new LoadFailure(answer);
        return answer.data;
      },
      initialPageParam: 1,
      getNextPageParam: nextPage<R>,
    }),
    [operation],
  );

  const list = useInfiniteQuery<
    ListPage<R>,
    LoadFailure,
    InfiniteData<ListPage<R>, number>,
    readonly [string, Query | null],
    number
  >({
    ...optionsOf(query),
    enabled: false,
    // A new filter shows the rows it had until its own first page answers.
    placeholderData: query === undefined ? undefined : keepPreviousData,
  });

  // Page 1 alone, however many pages are shown; an ask while page 1 is out waits for that answer.
  const firstPage = useCallback(
    async (shown: Query) => {
      const options = optionsOf(shown);
      // A further page still out belongs to the list being replaced: it is dropped.
      const state = client.getQueryCache().find({ queryKey: options.queryKey, exact: true })?.state;
      if (state?.fetchStatus === 'fetching' && state.fetchMeta?.fetchMore)
        await client.cancelQueries({ queryKey: options.queryKey, exact: true });
      return client.infiniteQuery({ ...options, pages: 1, staleTime: 0 }).then(
        (data) => data.pages[0],
        () => undefined,
      );
    },
    [client, optionsOf],
  );

  const fresh = useCallback(
    (next: Query) => {
      setQuery(next);
      void firstPage(next);
    },
    [firstPage],
  );

  const reload = useCallback(
    (next: Query) => {
      setQuery(next);
      return firstPage(next);
    },
    [firstPage],
  );

  const current = useRef(query);
  useLayoutEffect(() => {
    current.current = query;
  });

  const refresh = useCallback(() => {
    const shown = current.current;
    if (shown === undefined) return;
    setRefreshing(true);
    void firstPage(shown).finally(() => setRefreshing(false));
  }, [firstPage]);

  const { hasNextPage, isFetching, fetchNextPage } = list;
  const more = useCallback(() => {
    if (current.current === undefined || !hasNextPage || isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  const clear = useCallback(() => {
    void client.cancelQueries({ queryKey: optionsOf(current.current).queryKey, exact: true });
    setQuery(undefined);
    setRefreshing(false);
  }, [client, optionsOf]);

  const pages = list.data?.pages;
  const rows = useMemo(() => (pages ? joinPages(pages) : undefined), [pages]);
  const last = pages?.[pages.length - 1];
  const first = pages?.[0];
  return {
    rows,
    answered: list.status !== 'pending',
    failed: list.isError && !pages,
    failure: pages ? undefined : list.error?.failure,
    totalItems: first?.totalItems ?? last?.totalItems,
    totalPages: last?.totalPages,
    pageIndex: last ? (last.pageIndex ?? pages?.length) : undefined,
    refreshing,
    loadingFirst: list.isFetching && !list.isFetchingNextPage,
    query,
    fresh,
    reload,
    refresh,
    more,
    clear,
  };
}
