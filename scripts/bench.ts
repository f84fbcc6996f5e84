// npm run bench: how fast the web build reaches its first screens, and how big it is.
// Needs a web build in dist/ (npm run build:web) and Chromium (PATH or CHROMIUM_PATH).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { serve } from '@hono/node-server';
import { chromium } from 'playwright-core';

import { createApp } from '../devserver/app';
import { createStore } from '../devserver/store';
import { findChromium } from '../e2e/harness';
import { buildBaseline, ensureReleaseBuild, removeBaseline, reportLoad, serveBuild } from './benchLoad';
import { benchOrders } from './benchOrders';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS || 7);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return scripts(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

async function main() {
  ensureReleaseBuild(DIST);
  const baselineDir = buildBaseline();
  const js = scripts(path.join(DIST, '_expo'));
  const raw = js.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = js.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`web bundle: ${(raw / 1024).toFixed(0)} KiB, ${(gzip / 1024).toFixed(0)} KiB gzipped`);

  const store = createStore();
  const app = createApp({ store, distDir: DIST, devRoutes: true });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });

  const welcome: number[] = [];
  const office: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    let start = Date.now();
    await page.goto(base + '/');
    await page.getByText('Nền tảng ứng dụng của').waitFor();
    welcome.push(Date.now() - start);

    const token = (await (
      await fetch(base + '/__dev/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: '0901234567' }),
      })
    ).json()) as { token: string };
    await page.evaluate((t) => sessionStorage.setItem('token', t), token.token);
    start = Date.now();
    await page.reload();
    await page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').waitFor();
    office.push(Date.now() - start);
    await context.close();
  }
  console.log(`cold start to the welcome screen: median ${median(welcome)} ms over ${RUNS} runs`);
  console.log(`reload to the home dashboard (signed in): median ${median(office)} ms over ${RUNS} runs`);
  const baseline = baselineDir ? await serveBuild(path.join(baselineDir, 'dist')) : undefined;
  await reportLoad(browser, { base, distDir: DIST, close: () => undefined }, baseline);
  baseline?.close();
  removeBaseline(baselineDir);
  await benchOrders(browser, Number(process.env.BENCH_ORDER_RUNS || 5));
  await browser.close();
  server.close();
}

void main();
