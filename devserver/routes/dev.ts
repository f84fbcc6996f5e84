import { Hono } from 'hono';

import { readBody, text, type AppEnv } from '../http';
import { newPendingOrder, orderValue } from '../seed/orders';
import { normalisePhone, type Store } from '../store';

/** Development-only helpers for tests and demos; never part of the marketplace's API. */
export function devRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  // The code most recently sent to a phone number.
  routes.get('/__dev/otp', (c) => {
    const target = normalisePhone(c.req.query('target'));
    const code = store.peekOtp(c.req.query('category') || 'login', target);
    return code ? c.json({ code }) : c.json({ code: null }, 404);
  });

  // The next `times` requests to `path` answer `status`, with the JSON `body` when one is given; with
  // `drop` they reach the real route and their answer is lost (the server acted, the client heard nothing).
  routes.post('/__dev/fail', async (c) => {
    const body = await readBody(c);
    const path = text(body.path);
    const drop = body.drop === true;
    const status = Number(body.status);
    const times = body.times === undefined ? 1 : Number(body.times);
    if (
      !path ||
      (!drop && (!Number.isInteger(status) || status < 200 || status > 599)) ||
      !Number.isInteger(times) ||
      times < 1
    ) {
      return c.json(
        {
          error:
            'expected {path, status (200-599), times (1 or more), body (a record, optional)} or {path, drop: true, times}',
        },
        400,
      );
    }
    if (drop) {
      store.addFault(path, { drop, times });
      return c.json({ path, drop, times });
    }
    const answer =
      body.body && typeof body.body === 'object' ? (body.body as Record<string, unknown>) : undefined;
    store.addFault(path, { status, times, body: answer });
    return c.json({ path, status, times });
  });

  // The store versions that the session check reports: a record of codes by system, or null for none.
  routes.post('/__dev/app-version', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    if (body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      return c.json({ error: 'expected a record such as {"android": 29, "ios": 28}, or null' }, 400);
    }
    store.startup.setAppVersion(body as Record<string, unknown> | null);
    return c.json({ appVersion: store.startup.appVersion() });
  });

  routes.post('/__dev/reset', (c) => {
    store.reset();
    return c.json({ reset: true });
  });

  routes.post('/__dev/expire-otp', async (c) => {
    const body = await readBody(c);
    const expired = store.expireOtp(text(body.category) || 'login', normalisePhone(body.target));
    return c.json({ expired }, expired ? 200 : 404);
  });

  // A signed-in session without the sign-in screens, for tests that start inside the office.
  routes.post('/__dev/session', async (c) => {
    const body = await readBody(c);
    const supplier = store.findByPhone(normalisePhone(body.phone));
    if (!supplier) return c.json({ error: 'unknown phone' }, 404);
    return c.json({ token: store.createSession(supplier.id) });
  });

  // Sets a supplier's balances, for pictures and tests of large figures: {phone, values: {T1: 123.5, ...}}.
  routes.post('/__dev/wallets', async (c) => {
    const body = await readBody(c);
    const supplier = store.findByPhone(normalisePhone(body.phone));
    if (!supplier) return c.json({ error: 'unknown phone' }, 404);
    const values =
      body.values && typeof body.values === 'object' ? (body.values as Record<string, unknown>) : {};
    for (const wallet of supplier.wallets) {
      const value = values[wallet.id];
      if (typeof value === 'number' && Number.isFinite(value)) wallet.value = value;
    }
    return c.json({ walletList: supplier.wallets });
  });

  // A buyer's order comes in for a supplier, pending and newest of all: {phone}.
  routes.post('/__dev/new-order', async (c) => {
    const body = await readBody(c);
    const supplier = store.findByPhone(normalisePhone(body.phone));
    if (!supplier) return c.json({ error: 'unknown phone' }, 404);
    const order = newPendingOrder(store.orders(), supplier.id);
    return c.json({ id: order.id, orderCode: order.orderCode, value: orderValue(order) });
  });

  return routes;
}
