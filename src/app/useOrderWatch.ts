import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { isOnline, subscribeOnline } from '@/platform/networkState';
import { onNotificationArrived } from '@/platform/notificationArrivals';
import { setTitleCount } from '@/platform/pageTitle';
import {
  fetchOrderPage,
  orderPageKey,
  PENDING_FIRST_PAGE,
  setPendingOrderCount,
} from '@/screens/shared/pendingOrders';
import { ApiClient } from '@/services/ApiClient';
import type { Page } from '@/services/catalogue/lists';
import type { SupplierOrderRow } from '@/services/catalogue/orders';

/** How often the pending orders are checked while the office is open in the foreground and online. */
export const CHECK_EVERY_MS = 60_000;

const PENDING_KEY = orderPageKey(PENDING_FIRST_PAGE);
const PENDING_HASH = hashKey(PENDING_KEY);

/** What one check saw: the ids of page 1 of the pending orders, newest first, and how many wait in all. */
export type Check = { ids: string[]; total: number | undefined };

const idOf = (row: SupplierOrderRow) => String(row.id);

/**
 * The orders of a check that came in since the one before. Page 1 is newest first, so a new order stands
 * above the orders known already; one that moved up from page 2 (an order above it was completed) stands
 * below them all and is no new order. When none of the known orders is left on the page, the growth of the
 * total says how many at its top are new.
 */
export function newOrdersOf(before: Check, page: Page<SupplierOrderRow>): SupplierOrderRow[] {
  const known = new Set(before.ids);
  const rows = page.itemList;
  let lastKnown = -1;
  rows.forEach((row, i) => {
    if (known.has(idOf(row))) lastKnown = i;
  });
  if (lastKnown >= 0) return rows.slice(0, lastKnown).filter((row) => !known.has(idOf(row)));
  const grown = (page.totalItems ?? 0) - (before.total ?? 0);
  return grown > 0 ? rows.slice(0, grown) : [];
}

// A state not known yet (iOS at launch) counts as the foreground: the app is drawing.
const inForeground = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/**
 * Checks page 1 of the pending orders every minute while the office is open, the app in the foreground
 * and the device online, and at once on a return to the foreground or a notification arriving; the first
 * check comes a minute after the office opens. Every answer to that page counts as a check, the order
 * list's own included, and starts the minute again. A failed check is silent. Hands each check's new
 * orders to `onNew` (never on the first check).
 */
export function useOrderWatch(onNew: (orders: SupplierOrderRow[]) => void): void {
  const client = useQueryClient();
  const handOn = useRef(onNew);
  useLayoutEffect(() => {
    handOn.current = onNew;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let foreground = inForeground();
    let last: Check | undefined;
    // An order is told once, even if it leaves page 1 and comes back.
    let told = new Set<string>();
    const watching = () => foreground && isOnline();

    const stop = () => clearTimeout(timer);
    const schedule = () => {
      stop();
      if (watching()) timer = setTimeout(check, CHECK_EVERY_MS);
    };
    function check() {
      stop();
      if (!watching()) return;
      // Joins the list's own request for the page when one is out; the answer comes back as a check below.
      client
        .fetchQuery({
          queryKey: PENDING_KEY,
          queryFn: () => fetchOrderPage(PENDING_FIRST_PAGE, { quiet: true }),
          staleTime: 0,
        })
        .catch(schedule);
    }

    const checked = () => {
      const page = client.getQueryData<Page<SupplierOrderRow>>(PENDING_KEY);
      if (!page) return;
      setPendingOrderCount(page.totalItems);
      setTitleCount(page.totalItems);
      const fresh = last ? newOrdersOf(last, page).filter((row) => !told.has(idOf(row))) : [];
      page.itemList.forEach((row) => told.add(idOf(row)));
      last = { ids: page.itemList.map(idOf), total: page.totalItems };
      if (fresh.length > 0) handOn.current(fresh);
      schedule();
    };

    const forget = () => {
      last = undefined;
      told = new Set();
      setPendingOrderCount(undefined);
      setTitleCount(undefined);
    };

    const unsubscribes = [
      client.getQueryCache().subscribe((event) => {
        if (
          event.type === 'updated' &&
          event.action.type === 'success' &&
          event.query.queryHash === PENDING_HASH
        )
          checked();
      }),
      subscribeOnline((online) => (online ? schedule() : stop())),
      // Another account's orders are not this one's news.
      ApiClient.onSessionChange(forget),
      onNotificationArrived(() => {
        if (foreground) check();
      }),
    ];
    const appState = AppState.addEventListener('change', (next) => {
      const was = foreground;
      foreground = next === 'active';
      if (foreground && !was) check();
      else if (!foreground) stop();
    });

    schedule();
    return () => {
      stop();
      appState.remove();
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      forget();
    };
  }, [client]);
}
