import { useSyncExternalStore } from 'react';

import type { Answer, CallOptions } from '@/services/ApiClient';
import type { Page } from '@/services/catalogue/lists';
import { OrderService, type OrderListQuery, type SupplierOrderRow } from '@/services/catalogue/orders';
import { LoadFailure } from '@/ui/loadFailure';

/** Page 1 of "Chờ xử lý", asked as the supplier's order list asks it on every visit. */
export const PENDING_FIRST_PAGE: OrderListQuery = {
  status: 'pending',
  orderBy: 'dateCreatedDec',
  pageIndex: 1,
  totalPages: 100,
};

/** One page of the supplier's orders in the cache: the list and the order watch share page 1 of "Chờ xử lý". */
export const orderPageKey = (query: OrderListQuery) => ['orders.getList', query] as const;

export const readOrderPage = (answer: Answer<Page<SupplierOrderRow>>) =>
  answer.ok ? answer.data : undefined;

/** The page as the cache keeps it; a failure fails the query. */
export async function fetchOrderPage(query: OrderListQuery, options?: CallOptions) {
  const answer = await OrderService.getList(query, options);
  const page = readOrderPage(answer);
  if (page === undefined) throw new LoadFailure(answer);
  return page;
}

// The number of pending orders at the last check; undefined before the first one.
let pending: number | undefined;
const listeners = new Set<() => void>();

export function setPendingOrderCount(count: number | undefined): void {
  if (count === pending) return;
  pending = count;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const current = () => pending;

/** The pending orders counted by the order watch, for a badge; undefined until it has checked. */
export function usePendingOrderCount(): number | undefined {
  return useSyncExternalStore(subscribe, current);
}
