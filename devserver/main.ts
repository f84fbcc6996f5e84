/*
 * Starts the development server as a process: settings are read first, then the store and the app
 * are built from them and the app is put on a port. The store and the app share one console
 * logger.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { readConfig } from './config';
import { createStore } from './store';

const config = readConfig();
const log = (line: string) => console.log(line);
const store = createStore({ otpMinutes: config.otpMinutes, log });
const app = createApp({ store, distDir: config.distDir, devRoutes: config.devRoutes, log });

const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
  console.log(`ZUMORI Partner stand-in server: http://${config.host}:${info.port}/`);
  console.log('Demo sign-in: 0901234567 (Cửa hàng Hoa Sen) or 0912345678 (Quán Phở Bắc Hà);');
  console.log('  the one-time code is printed in this log.');
  console.log(`Development routes under /__dev/: ${config.devRoutes ? 'on' : 'off'}`);
  // Only a hint: the server keeps running and the API still answers.
  if (!existsSync(path.join(config.distDir, 'index.html'))) {
    console.log(`No web build in ${config.distDir}: run "npm run build:web" first.`);
  }
});

// A port already in use is reported through this event, not thrown by `serve`.
server.on('error', (error) => {
  console.error(`Cannot listen on ${config.host}:${config.port}: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
