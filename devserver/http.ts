import type { Socket } from 'node:net';

import type { Context, MiddlewareHandler } from 'hono';
import { createMiddleware } from 'hono/factory';

import type { Store, Supplier } from './store';

export type FieldMessage = { target: string; code: string };

export type AppEnv = { Variables: { supplier: Supplier; token: string } };

export const SUCCESS = 1;
export const VALIDATION = 2;
export const ERROR = 3;

/**
 * Cuts the connection the answer would travel on: the route has done its work and the client hears a
 * network failure. The answer's head and a first byte go out before the line is cut, so a browser cannot take
 * the cut for a stale kept-alive connection and quietly send the request again. In-process requests
 * (`app.request`) have no connection and keep their answer.
 */
export function dropAnswer(c: Context) {
  const socket = (c.env as { outgoing?: { socket?: Socket | null } } | undefined)?.outgoing?.socket;
  if (!socket) return;
  const head = 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{';
  socket.end(head, () => socket.destroy());
}

/** A successful answer: `code` 1 and the given payload at the top level. */
export function ok(c: Context, payload: Record<string, unknown> = {}) {
  return c.json({ code: SUCCESS, msgs: [], ...payload });
}

/** A refused request: `code` 2 with field messages. */
export function invalid(c: Context, msgs: FieldMessage[]) {
  return c.json({ code: VALIDATION, msgs });
}

/** The JSON body as a record; anything else reads as an empty record. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function bearerToken(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1] : undefined;
}

/** Signed-in operations: a missing or unknown bearer token answers HTTP 401. */
export function signedIn(store: Store): MiddlewareHandler<AppEnv> {
  return createMiddleware<AppEnv>(async (c, next) => {
    const token = bearerToken(c);
    const supplier = store.supplierForToken(token);
    if (!token || !supplier) return c.json({ code: 'unauthorized', msgs: [] }, 401);
    c.set('supplier', supplier);
    c.set('token', token);
    await next();
  });
}
