/*
 * Serves the signed-in supplier's activity history, with the categories to filter it by; rows are
 * filtered, then paged, then stripped of their internal ids.
 */
import { Hono } from 'hono';

import type { Page } from '../../src/services/catalogue/lists';
import type { ActivityQuery, ActivityRow, WorkHistoryInit } from '../../src/services/catalogue/history';
import { ok, signedIn, type AppEnv } from '../http';
import { HISTORY_CATEGORIES } from '../seed/wallet';
import type { Store } from '../store';
import { pageOf } from './wallet';

export function historyRoutes(store: Store) {
  const routes = new Hono<AppEnv>();
  // Must stay above the routes: Hono runs handlers in the order they were added.
  routes.use('/api/workhistory/*', signedIn(store));

  routes.get('/api/workhistory/manage/init', (c) =>
    ok(c, { categoryList: HISTORY_CATEGORIES } satisfies WorkHistoryInit),
  );

  routes.get('/api/workhistory/manage/getList', (c) => {
    const categoryId = c.req.query('categoryId' satisfies keyof ActivityQuery);
    const all = store.wallet.activities(c.get('supplier').id);
    // Filtering comes before paging, so pages are cut from the matching rows alone.
    const list = categoryId ? all.filter((r) => r.categoryId === Number(categoryId)) : all;
    const page = pageOf(c, list, store.pageSize);
    return ok(c, {
      ...page,
      itemList: page.itemList.map(({ supplierId: _s, categoryId: _c, ...row }) => row),
    } satisfies Page<ActivityRow>);
  });

  return routes;
}
