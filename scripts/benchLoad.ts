// Figures of what the web build sends on the way to its first screens: the bytes on the wire, and the
// gzipped JavaScript each start needs, beside a bare Expo app on the same stack, built in the same run.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { serve } from '@hono/node-server';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createApp } from '../devserver/app';
import { createStore } from '../devserver/store';

const ROOT = path.resolve(__dirname, '..');
// Beside the project's clone (../shared), or beside the folder of its worktrees; BENCH_BASELINE_DIR wins.
const BASELINE_SOURCE =
  process.env.BENCH_BASELINE_DIR ??
  [
    path.resolve(ROOT, '../shared/bench/baseline-app'),
    path.resolve(ROOT, '../../shared/bench/baseline-app'),
  ].find((dir) => existsSync(dir)) ??
  path.resolve(ROOT, '../shared/bench/baseline-app');
const SCRIPT_PATH = /\/_expo\/static\/js\/.+\.js$/;

export type Served = { base: string; distDir: string; close: () => void };

/** The stand-in server with fresh demo data and its development routes, serving the build in `distDir`. */
export async function standIn(distDir: string) {
  const store = createStore();
  const app = createApp({ store, distDir, devRoutes: true });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { store, base, server };
}

/** A session token of the demo supplier `phone`, from the stand-in's development route. */
export async function devSession(base: string, phone = '0901234567'): Promise<string> {
  const answer = await fetch(base + '/__dev/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * A browser context that starts with a session of the demo supplier `phone` in the tab, as a reload after a
 * sign-in has it.
 */
export async function signedInContext(
  browser: Browser,
  base: string,
  phone = '0901234567',
): Promise<BrowserContext> {
  const token = await devSession(base, phone);
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript((value: string) => sessionStorage.setItem('token', value), token);
  return context;
}

/** Serves a web build (and the stand-in API) from the stand-in server, compressed as in use. */
export async function serveBuild(distDir: string): Promise<Served> {
  const app = createApp({ store: createStore(), distDir, devRoutes: true });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { base, distDir, close: () => server.close() };
}

type Transfer = { bytes: number; byType: Record<string, number>; scripts: string[] };

/**
 * Records what a fresh page transfers (bodies as sent, headers included) while `steps` run, until the
 * network has been quiet for a moment.
 */
async function recordTransfer(
  browser: Browser,
  steps: (page: Page) => Promise<void>,
  setup?: (page: Page) => Promise<unknown>,
): Promise<Transfer> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const types = new Map<string, string>();
  const transfer: Transfer = { bytes: 0, byType: {}, scripts: [] };
  let inFlight = 0;
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', () => {
    inFlight++;
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (event) => {
    types.set(event.requestId, event.type ?? 'Other');
    const address = new URL(event.response.url);
    if (SCRIPT_PATH.test(address.pathname)) transfer.scripts.push(address.pathname);
  });
  cdp.on('Network.loadingFinished', (event) => {
    inFlight--;
    lastActivity = Date.now();
    const type = types.get(event.requestId) ?? 'Other';
    transfer.bytes += event.encodedDataLength;
    transfer.byType[type] = (transfer.byType[type] ?? 0) + event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', () => {
    inFlight--;
    lastActivity = Date.now();
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (setup) await setup(page);
  await steps(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  while (inFlight > 0 || Date.now() - lastActivity < 500) await page.waitForTimeout(100);
  await context.close();
  return transfer;
}

function gzippedScripts(distDir: string, addresses: string[]): number {
  return [...new Set(addresses)].reduce(
    (sum, address) => sum + gzipSync(readFileSync(path.join(distDir, address))).length,
    0,
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** Exports the bare app into a temporary folder; undefined (with the reason printed) when it cannot. */
export function buildBaseline(): string | undefined {
  if (!existsSync(BASELINE_SOURCE)) {
    console.log(`bare app: not found at ${BASELINE_SOURCE}; no ratios`);
    return undefined;
  }
  const dir = mkdtempSync(path.join(process.env.TMPDIR || tmpdir(), 'bench-baseline-'));
  cpSync(BASELINE_SOURCE, dir, { recursive: true });
  const run = (command: string, args: string[], env: Record<string, string> = {}) =>
    spawnSync(command, args, { cwd: dir, stdio: 'ignore', env: { ...process.env, ...env } }).status === 0;
  console.log('bare app: installing and exporting it for comparison …');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.log('bare app: npm ci failed; no ratios');
    return undefined;
  }
  if (
    !run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      EXPO_OFFLINE: '1',
      CI: '1',
    })
  ) {
    console.log('bare app: export failed; no ratios');
    return undefined;
  }
  return dir;
}

/** The gzipped JavaScript of each start, ours beside the bare app's, and the bytes of a signed-in start. */
export async function reportLoad(browser: Browser, ours: Served, baseline?: Served) {
  const welcome = await recordTransfer(browser, async (page) => {
    await page.goto(ours.base + '/');
    await page.getByText('Nền tảng ứng dụng của').waitFor();
  });
  const token = await devSession(ours.base);
  const office = await recordTransfer(
    browser,
    async (page) => {
      await page.goto(ours.base + '/');
      await page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').waitFor();
      // Opening the drawer draws every entry's icon.
      await page.getByRole('button', { name: 'Mở menu' }).click();
      await page.getByRole('button', { name: 'Nạp vào tài khoản' }).waitFor();
    },
    (page) => page.addInitScript((value) => sessionStorage.setItem('token', value), token),
  );

  const welcomeJs = gzippedScripts(ours.distDir, welcome.scripts);
  const officeJs = gzippedScripts(ours.distDir, office.scripts);
  let bare: number | undefined;
  if (baseline) {
    const start = await recordTransfer(browser, async (page) => {
      await page.goto(baseline.base + '/');
      await page.getByText('Đăng nhập').waitFor();
    });
    bare = gzippedScripts(baseline.distDir, start.scripts);
  }
  const ratio = (bytes: number) => (bare ? ` (${(bytes / bare).toFixed(2)}× the bare app)` : '');
  console.log(`JavaScript for "Welcome": ${kb(welcomeJs)} gzipped${ratio(welcomeJs)}`);
  console.log(`JavaScript for a signed-in start to "Trang chủ": ${kb(officeJs)} gzipped${ratio(officeJs)}`);
  if (bare) console.log(`JavaScript of the bare app's first screen: ${kb(bare)} gzipped`);
  const parts = Object.entries(office.byType)
    .sort((a, b) => b[1] - a[1])
    .map(([type, bytes]) => `${type.toLowerCase()} ${kb(bytes)}`)
    .join(', ');
  console.log(
    `transferred, signed-in start to "Trang chủ" with the drawer drawn: ${kb(office.bytes)} (${parts})`,
  );
}

/** Builds the release web app into dist/ unless it holds one (the test build compiles the kit gallery in). */
export function ensureReleaseBuild(distDir: string) {
  if (existsSync(path.join(distDir, 'index.html')) && !existsSync(path.join(distDir, '.kit-gallery'))) return;
  console.log('dist/ holds no release build: npm run build:web …');
  const built = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('npm run build:web failed');
}

export function removeBaseline(dir: string | undefined) {
  if (dir) rmSync(dir, { recursive: true, force: true });
}
