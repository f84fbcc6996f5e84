import { Hono } from 'hono';

import { compression } from './compression';
import { dropAnswer, ERROR, type AppEnv } from './http';
import { accountRoutes } from './routes/account';
import { companyRoutes } from './routes/company';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { geocodingRoutes } from './routes/geocoding';
import { historyRoutes } from './routes/history';
import { homeRoutes } from './routes/home';
import { imageRoutes } from './routes/images';
import { orderRoutes } from './routes/orders';
import { productRoutes } from './routes/products';
import { sessionRoutes } from './routes/session';
import { walletRoutes } from './routes/wallet';
import { webBuild } from './static';
import type { Store } from './store';

export type AppOptions = {
  store: Store;
  /** The web build served at "/". */
  distDir: string;
  /** Mounts the development-only routes under /__dev/. */
  devRoutes?: boolean;
  /** One line per request; paths only, never headers or query strings. */
  log?: (line: string) => void;
};

const isApi = (path: string) => path.startsWith('/api/') || path.startsWith('/image/');

function clock(): string {
  return new Date().toTimeString().slice(0, 8);
}

/** The stand-in of the marketplace's API, with the web build on the same origin. */
export function createApp(options: AppOptions) {
  const { store } = options;
  const log = options.log ?? (() => undefined);
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    const ms = Math.round(performance.now() - started);
    log(`${clock()} ${c.req.method} ${c.req.path} ${c.res.status} ${ms}ms`);
  });

  app.use('*', compression());

  // Injected faults (POST /__dev/fail) answer before the real route, or cut the line after it.
  app.use('*', async (c, next) => {
    const fault = isApi(c.req.path) ? store.takeFault(c.req.path) : undefined;
    if (!fault) return next();
    if (fault.drop) {
      await next();
      dropAnswer(c);
      return;
    }
    return c.json(fault.body ?? { code: ERROR, msgs: [] }, fault.status as 500);
  });

  app.route('/', sessionRoutes(store));
  app.route('/', contentRoutes(store));
  app.route('/', homeRoutes(store));
  app.route('/', accountRoutes(store));
  app.route('/', companyRoutes(store));
  // Before the drawn pictures: uploaded pictures are served by the product routes.
  app.route('/', productRoutes(store));
  app.route('/', imageRoutes());
  app.route('/', walletRoutes(store));
  app.route('/', historyRoutes(store));
  app.route('/', orderRoutes(store));
  app.route('/', geocodingRoutes());
  if (options.devRoutes !== false) app.route('/', devRoutes(store));

  app.all('/__dev/*', (c) => c.json({ error: 'development routes are off' }, 404));
  app.all('*', (c, next) => (isApi(c.req.path) ? c.json({ code: ERROR, msgs: [] }, 404) : next()));
  app.on(['GET', 'HEAD'], '*', webBuild(options.distDir));

  app.onError((error, c) => {
    log(`${clock()} ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return c.json({ code: ERROR, msgs: [] }, 500);
  });

  return app;
}
