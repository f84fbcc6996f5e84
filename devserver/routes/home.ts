/*
 * Gives the home screen the company name, address and wallets of the supplier that the session
 * check put in the request context, with each wallet spread into a new object apart from the
 * supplier's own.
 */
import { Hono } from 'hono';

import type { HomeInit } from '../../src/services/catalogue/home';
import { ok, signedIn, type AppEnv } from '../http';
import type { Store } from '../store';

export function homeRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  routes.get('/api/user/profile/initHomeSupplier', signedIn(store), (c) => {
    const { company, wallets } = c.get('supplier');
    return ok(c, {
      companyName: company.companyName,
      address: company.address,
      walletList: wallets.map((wallet) => ({ ...wallet })),
    } satisfies HomeInit);
  });

  return routes;
}
