/*
 * Checks the paged list hook against a query client while the test plays the server. The hook asks
 * through a fake loader, which files each request in `calls` and leaves it open; the test then
 * answers them in the order it likes and reads the hook's state again through `list()`. An index
 * into `calls` is thus the order of asking, across all queries of one test. Hook calls go inside
 * `act`, so the render they cause is done before the next expectation.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { newQueryClient } from '@/app/ServerState';

import { readPage } from '@/services/catalogue/lists';
import { field, type Row } from '@/services/fields';
import { usePagedList, type PageAnswer } from '@/ui/usePagedList';
import { answerOf, lost } from '../../test/answers';

type Query = { status: string; pageIndex?: number };
type IdRow = { id: number };
type Answer = PageAnswer<IdRow>;
type Call = { query: Query & { pageIndex: number }; answer: (value: Answer) => Promise<void> };

// A list answer read as the catalogue reads one: rows without a numeric id are left out.
const readIdPage = readPage((entry): IdRow | undefined => {
  const id = field.number(field.record(entry)?.id);
  return id === undefined ? undefined : { id };
});
const listAnswer = (body: Row): Answer => answerOf(readIdPage, body);

/** A loader whose answers the test gives by hand, in any order. */
function setup() {
  const calls: Call[] = [];
  const load = jest.fn(
    (query: Query & { pageIndex: number }) =>
      new Promise<Answer>((resolve) => {
        // Recorded as soon as the hook asks, so a test can check a request that is never answered.
        calls.push({
          query,
          answer: async (value) => {
            await act(async () => resolve(value));
          },
        });
      }),
  );
  // A client of its own per setup: pages cached under 'test.list' in one test can't turn up in the
  // next.
  const client = newQueryClient(Infinity);
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  const hook = renderHook(() => usePagedList<IdRow, Query>('test.list', load), { wrapper });
  // `list` is a function because the hook returns a new object on each render; a kept one would
  // show old state.
  return { calls, load, hook, list: () => hook.result.current };
}

const page = (pageIndex: number, totalPages: number, ids: number[], totalItems = 99): Answer =>
  listAnswer({ itemList: ids.map((id) => ({ id })), pageIndex, totalPages, totalItems });

const ids = (rows: { id: number }[] | undefined) => rows?.map((row) => row.id);

describe('usePagedList', () => {
  it('loads page 1 of a fresh query and replaces the rows with it', async () => {
    const { calls, list } = setup();
    act(() => list().fresh({ status: 'pending' }));
    expect(list().rows).toBeUndefined();
    expect(list().answered).toBe(false);
    expect(calls[0].query).toEqual({ status: 'pending', pageIndex: 1 });
    await calls[0].answer(page(1, 3, [1, 2], 6));
    expect(ids(list().rows)).toEqual([1, 2]);
    expect(list()).toMatchObject({ answered: true, totalItems: 6, totalPages: 3, pageIndex: 1 });
  });

  it('resolves a reload with its first page once it has answered, or undefined when it failed', async () => {
    const { calls, list } = setup();
    let read: Promise<unknown> = Promise.resolve();
    act(() => {
      read = list().reload({ status: 'pending' });
    });
    await calls[0].answer(page(1, 1, [4, 5]));
    await expect(read).resolves.toMatchObject({ itemList: [{ id: 4 }, { id: 5 }] });
    expect(ids(list().rows)).toEqual([4, 5]);

    act(() => {
      read = list().reload({ status: 'pending' });
    });
    // The hook turns the failed load into a resolved undefined, so a waiting caller needs no
    // catch; the cached page is left as it was.
    await calls[1].answer(lost());
    await expect(read).resolves.toBeUndefined();
    // What was shown stays.
    expect(ids(list().rows)).toEqual([4, 5]);
  });

  // The answer's own pageIndex decides, not the page that was asked for: page 2 of 2 makes the
  // next one 3, past the total, so nothing is asked. Page 1 of 2 gives 2, which is still within
  // it. With no total there is no end to compare with, so the hook goes on asking.
  it.each([
    ['the last answer was the last page', page(2, 2, [1]), 0],
    ['more pages are left', page(1, 2, [1]), 1],
    ['the total is missing', listAnswer({ itemList: [{ id: 1 }], pageIndex: 1 }), 1],
  ])('asks for the next page only while %s', async (_case, answer, requests) => {
    const { calls, list } = setup();
    act(() => list().fresh({ status: 'pending' }));
    await calls[0].answer(answer);
    act(() => list().more());
    expect(calls.length - 1).toBe(requests);
    if (requests && answer.ok) expect(calls[1].query.pageIndex).toBe((answer.data.pageIndex ?? 1) + 1);
  });

  it('asks nothing further before the first page or while a page is loading', async () => {
    const { calls, list } = setup();
    act(() => list().more());
    expect(calls).toHaveLength(0);
    act(() => list().fresh({ status: 'pending' }));
    act(() => list().more());
    expect(calls).toHaveLength(1);
    await calls[0].answer(page(1, 5, [1]));
    act(() => list().more());
    // By this second call the hook has rendered with a fetch in progress, so it returns without
    // asking.
    act(() => list().more());
    expect(calls).toHaveLength(2);
    await calls[1].answer(page(2, 5, [2]));
    act(() => list().more());
    expect(calls.map((call) => call.query.pageIndex)).toEqual([1, 2, 3]);
  });

  it('appends pages and never lists a row twice', async () => {
    const { calls, list } = setup();
    act(() => list().fresh({ status: 'pending' }));
    await calls[0].answer(page(1, 3, [1, 2]));
    act(() => list().more());
    // Id 2 comes on both pages; it keeps its first place and the second copy is skipped.
    await calls[1].answer(page(2, 3, [2, 3]));
    expect(ids(list().rows)).toEqual([1, 2, 3]);
    expect(list().pageIndex).toBe(2);
  });

  it('drops an answer to a query older than the latest fresh list', async () => {
    const { calls, list } = setup();
    act(() => list().fresh({ status: 'pending' }));
    await calls[0].answer(page(1, 3, [1]));
    act(() => list().more());
    // Out now: calls[1] for page 2 of 'pending' and calls[2] for page 1 of 'cancel'. Each answer
    // lands under its own query's key, and the hook reads only the key of the latest.
    act(() => list().fresh({ status: 'cancel' }));
    // Until its own first page, the new list shows the older one's rows.
    await calls[1].answer(page(2, 3, [2]));
    // Rows carried over as placeholder data count as success, so this is true while calls[2] is
    // still open.
    expect(list().answered).toBe(true);
    await calls[2].answer(page(1, 1, [7]));
    expect(ids(list().rows)).toEqual([7]);
    // A stale first page arriving last changes nothing either.
    act(() => list().fresh({ status: 'complete' }));
    act(() => list().fresh({ status: 'pending' }));
    await calls[4].answer(page(1, 1, [9]));
    await calls[3].answer(page(1, 1, [8]));
    expect(ids(list().rows)).toEqual([9]);
  });

  it('keeps rows and paging when a further page fails, so the next end asks for it again', async () => {
    const { calls, list } = setup();
    act(() => list().fresh({ status: 'pending' }));
    await calls[0].answer(page(1, 3, [1]));
    act(() => list().more());
    await calls[1].answer(lost());
    // The failure leaves the cached pages alone, and the next page is worked out from them: 1 + 1
    // is 2 again.
    expect(list()).toMatchObject({ rows: [{ id: 1 }], pageIndex: 1, totalPages: 3 });
    act(() => list().more());
    expect(calls[2].query.pageIndex).toBe(2);
  });

  it('counts a failed fresh list as answered, with no rows', async () => {
    const { calls, list } = setup();
    act(() => list().fresh({ status: 'pending' }));
    await calls[0].answer(lost());
    // There are no earlier rows to fall back on here, so the error status alone makes `answered`
    // true.
    expect(list()).toMatchObject({ rows: undefined, answered: true, totalItems: undefined });
  });

  it('reads mistyped answers without throwing', async () => {
    const { calls, list } = setup();
    act(() => list().fresh({ status: 'pending' }));
    await calls[0].answer(
      listAnswer({
        itemList: 'x',
        totalPages: '2',
        pageIndex: null,
        totalItems: 'many',
      }),
    );
    expect(list()).toMatchObject({ rows: [], totalPages: 2, pageIndex: 1, totalItems: undefined });
    act(() => list().more());
    // Page 1 gave no rows, so the list holds just what survives of page 2: the entry with id 4.
    await calls[1].answer(listAnswer({ itemList: [null, { id: 4 }, 5], totalPages: 2, pageIndex: 2 }));
    expect(ids(list().rows)).toEqual([4]);
  });

  it('refreshes with the current query as a pull, and clears everything for a new visit', async () => {
    const { calls, list } = setup();
    act(() => list().fresh({ status: 'cancel' }));
    await calls[0].answer(page(1, 2, [1]));
    act(() => list().refresh());
    expect(list().refreshing).toBe(true);
    expect(calls[1].query).toEqual({ status: 'cancel', pageIndex: 1 });
    await calls[1].answer(page(1, 2, [3]));
    expect(list().refreshing).toBe(false);
    expect(ids(list().rows)).toEqual([3]);
    // Page 2 is still out when the list is cleared. The loader's promise runs on regardless, and
    // its late answer must not bring rows back.
    act(() => list().more());
    act(() => list().clear());
    await calls[2].answer(page(2, 2, [4]));
    expect(list()).toMatchObject({ rows: undefined, answered: false, query: undefined });
  });
});
