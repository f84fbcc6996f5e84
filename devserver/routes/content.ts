/*
 * Answers the app's category list request from the store, narrowed by parent and by ids, with just
 * id and name per item.
 */
import { Hono } from 'hono';

import type { CategoryList } from '../../src/services/catalogue/content';

import { ok, type AppEnv } from '../http';
import type { Store } from '../store';

export function contentRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  // Answers in the store's own order, not in the order asked for.
  routes.get('/api/content/home/categoryGetList', (c) => {
    const parentId = c.req.query('parentId');
    // idList may be repeated in the query. Without it the set is empty, which means no id filter
    // rather than no results.
    const ids = new Set((c.req.queries('idList') ?? []).map(Number));
    const itemList = store
      .categories()
      .filter((item) => !parentId || item.parentId === Number(parentId))
      .filter((item) => ids.size === 0 || ids.has(item.id))
      .map(({ id, name }) => ({ id, name }));
    return ok(c, { itemList } satisfies CategoryList);
  });

  return routes;
}
