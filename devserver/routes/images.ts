/*
 * Serves PNG pictures that are drawn in code: the QR logo, wallet icons and avatars. Each route
 * builds a cache key and a draw function and hands both to `png`, which draws on a miss and
 * answers from the shared map afterwards.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../http';
import { avatarPng, logoPng, walletPng } from '../png';

const WALLET_COLOURS: Record<string, string> = {
  T1: '#e6a700',
  T2: '#00ab43',
  T3: '#964dca',
  TodaySellValue: '#277BE0',
};

const MAX_SIZE = 1024;

/**
 * Reads leading digits and clamps them to 16 to 1024: "5000" gives 1024, "0" gives 16, and "abc"
 * falls back to 256.
 */
function pictureSize(value: string): number {
  const size = Number.parseInt(value, 10);
  return Number.isFinite(size) ? Math.min(Math.max(size, 16), MAX_SIZE) : 256;
}

/** Pictures are drawn once per address and kept. */
export function imageRoutes() {
  const routes = new Hono<AppEnv>();
  const cache = new Map<string, Buffer>();

  // The key must name everything that changes the picture, since `draw` is not called on a hit.
  const png = (key: string, draw: () => Buffer) => {
    let picture = cache.get(key);
    if (!picture) {
      picture = draw();
      cache.set(key, picture);
    }
    return new Response(new Uint8Array(picture), {
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
    });
  };

  // The shop's QR code asks for its logo under the site's picture folder, double slashes included.
  routes.get('*', async (c, next) => {
    // Other paths must go on to `next`, or this wildcard would swallow every later GET route.
    if (!/^\/+image\/+app\/+zumori\/+logo-qrcode\.png$/.test(c.req.path)) return next();
    return png('logo-qrcode', () => logoPng(256));
  });

  routes.get('/image/wallet/:file{.+\\.png}', (c) => {
    const id = c.req.param('file').replace(/\.png$/, '');
    return png('wallet/' + id, () => walletPng(WALLET_COLOURS[id] ?? '#dddddd'));
  });

  routes.get('/api/image/square/:id/:size', (c) => {
    const size = pictureSize(c.req.param('size'));
    return png(`square/${c.req.param('id')}/${size}`, () => avatarPng(c.req.param('id'), size, false));
  });

  routes.get('/api/image/:id/:size', (c) => {
    const size = pictureSize(c.req.param('size'));
    return png(`round/${c.req.param('id')}/${size}`, () => avatarPng(c.req.param('id'), size, true));
  });

  return routes;
}
