import {
  accessSync,
  appendFileSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { createApp } from '../devserver/app';
import { createStore } from '../devserver/store';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else the first `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

function safeName(name: string): string {
  return name
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

export type E2E = {
  /** The stand-in server's origin, e.g. http://127.0.0.1:40123 */
  baseURL: string;
  /** The current test's own browser context and page. */
  context: BrowserContext;
  page: Page;
  /** Messages of the browser dialogs (alerts) of the current test, in order; each is accepted. */
  dialogs: string[];
  /** Resolves with the message of the next browser dialog (or one already shown and not yet awaited). */
  nextDialog(): Promise<string>;
  /** Opens an address of the app (default "/") in the test's page. */
  open(address?: string): Promise<void>;
  /** The code last sent to a phone number. */
  readOtp(phone: string, category?: string): Promise<string>;
  /** The next `times` requests to the API path answer HTTP `status`, with the JSON `body` when given. */
  failNext(path: string, status: number, times?: number, body?: object): Promise<void>;
  /** The next `times` requests to the API path are handled and then lose their answer (the line is cut). */
  dropNext(path: string, times?: number): Promise<void>;
  /** A session token of the supplier with that phone, made without the sign-in screens. */
  createSession(phone: string): Promise<string>;
  /** Posts to a development route of the stand-in (/__dev/…) and resolves its answer; fails unless it is 2xx. */
  devPost(route: string, body: object | null): Promise<Record<string, unknown>>;
  /** The app version record the stand-in's version check answers with (`null`: none). */
  setAppVersion(record: object | null): Promise<void>;
  /** A signed-in GET to the stand-in, as the app makes it, read as JSON. */
  api(apiPath: string, token: string): Promise<Record<string, any>>;
  /** Puts a token in the tab's session storage before the app loads (only at the first load of the tab). */
  setStoredToken(page: Page, token: string): Promise<void>;
  storedToken(page?: Page): Promise<string | null>;
  screenshot(name: string): Promise<void>;
};

let running: E2E | undefined;

/** The set-up of this test file (each file runs in a process of its own, with one `setupE2E`). */
export function currentE2E(): E2E {
  if (!running) throw new Error('setupE2E() has not been called in this test file');
  return running;
}

/**
 * Registers the hooks of an end-to-end test file: one stand-in server serving dist/ and one headless
 * Chromium for the file, a fresh context, page and seed data for every test. The fields are filled in once
 * the hooks have run.
 */
export function setupE2E(): E2E {
  const distDir = path.resolve(process.env.DIST_DIR || path.join(ROOT, 'dist'));
  // node's test runner gives every test file a process of its own; each file keeps its own server log.
  const serverLog = path.join(ARTIFACTS, `server-${path.basename(process.argv[1] ?? 'e2e', '.test.ts')}.log`);
  let server: ServerType | undefined;
  let browser: Browser | undefined;
  let store: ReturnType<typeof createStore>;
  let pendingDialogs: string[] = [];
  let dialogWaiters: ((message: string) => void)[] = [];

  const devPost = async (route: string, body: object | null) => {
    const response = await fetch(e2e.baseURL + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`POST ${route} answered ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  };

  const e2e: E2E = {
    baseURL: '',
    context: undefined as unknown as BrowserContext,
    page: undefined as unknown as Page,
    dialogs: [],

    nextDialog() {
      const shown = pendingDialogs.shift();
      if (shown !== undefined) return Promise.resolve(shown);
      return new Promise((resolve) => dialogWaiters.push(resolve));
    },

    async open(address = '/') {
      await e2e.page.goto(e2e.baseURL + address);
    },

    async readOtp(phone, category = 'login') {
      const query = new URLSearchParams({ target: phone, category });
      const response = await fetch(`${e2e.baseURL}/__dev/otp?${query}`);
      const body = (await response.json()) as { code: string | null };
      if (!body.code) throw new Error(`No one-time code has been sent to ${phone} (${category})`);
      return body.code;
    },

    async failNext(apiPath, status, times = 1, body) {
      await devPost('/__dev/fail', { path: apiPath, status, times, body });
    },

    async dropNext(apiPath, times = 1) {
      await devPost('/__dev/fail', { path: apiPath, drop: true, times });
    },

    async createSession(phone) {
      return String((await devPost('/__dev/session', { phone })).token);
    },

    devPost,

    async setAppVersion(record) {
      await devPost('/__dev/app-version', record);
    },

    async api(apiPath, token) {
      const response = await fetch(`${e2e.baseURL}/${apiPath}`, {
        headers: { authorization: 'Bearer ' + token },
      });
      return (await response.json()) as Record<string, any>;
    },

    async setStoredToken(page, token) {
      await page.context().addInitScript((value: string) => {
        // Only the tab's first load: the app may delete the token later, and reloads must not bring it back.
        if (sessionStorage.getItem('e2e.tokenSet')) return;
        sessionStorage.setItem('e2e.tokenSet', '1');
        sessionStorage.setItem('token', value);
      }, token);
    },

    async storedToken(page = e2e.page) {
      return page.evaluate(() => sessionStorage.getItem('token'));
    },

    async screenshot(name) {
      await e2e.page.screenshot({ path: path.join(ARTIFACTS, safeName(name) + '.png'), fullPage: true });
    },
  };

  running = e2e;

  before(async () => {
    if (!existsSync(path.join(distDir, 'index.html'))) {
      throw new Error(
        `No web build in ${distDir}: run "npm run test:e2e" (it builds) or "npm run build:web".`,
      );
    }
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(serverLog, '');
    const log = (line: string) => appendFileSync(serverLog, line + '\n');
    store = createStore({ log });
    const app = createApp({ store, distDir, devRoutes: true, log });
    const port = await new Promise<number>((resolve, reject) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => resolve(info.port));
      server.once('error', reject);
    });
    e2e.baseURL = `http://127.0.0.1:${(server!.address() as AddressInfo | null)?.port ?? port}`;
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  });

  beforeEach(async (t) => {
    store.reset();
    appendFileSync(serverLog, `--- ${t.name}\n`);
    pendingDialogs = [];
    dialogWaiters = [];
    e2e.dialogs = [];
    e2e.context = await browser!.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
    e2e.context.setDefaultTimeout(15_000);
    e2e.page = await e2e.context.newPage();
    e2e.page.on('dialog', (dialog) => {
      const message = dialog.message();
      e2e.dialogs.push(message);
      const waiter = dialogWaiters.shift();
      if (waiter) waiter(message);
      else pendingDialogs.push(message);
      dialog.accept().catch(() => undefined);
    });
  });

  afterEach(async (t) => {
    await e2e.screenshot(t.name).catch(() => undefined);
    await e2e.context?.close();
  });

  after(async () => {
    await browser?.close();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  });

  return e2e;
}

/** Requests the page sends to one API path, with their bodies, from now on. */
export function recordRequests(page: Page, apiPath: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/' + apiPath) seen.push(request);
  });
  return seen;
}

/**
 * Scrolls a list of orders (rows titled "#<number>") on, as a person would, until `text` is there. Resting at
 * its end, the web list may leave rows undrawn until the next scroll, so each turn goes up a little first.
 */
export async function scrollOrdersUntil(page: Page, text: string): Promise<void> {
  for (let i = 0; i < 40 && (await page.getByText(text).count()) === 0; i++) {
    await page
      .getByText(/^#\d+$/)
      .last()
      .scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 4000);
    await page
      .getByText(text)
      .first()
      .waitFor({ timeout: 100 })
      .catch(() => undefined);
  }
}

/** Waits until the text a person reads is visible. */
export async function see(
  page: Page,
  text: string | RegExp,
  options: { exact?: boolean } = {},
): Promise<void> {
  await page.getByText(text, options).first().waitFor({ state: 'visible' });
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeViolation = { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] };

/**
 * Runs axe-core on what the page shows now and fails on any serious or critical violation. Colour
 * contrast is left out: the brand colours are fixed.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<any> } }).axe;
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations as AxeViolation[];
  });
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length === 0) return;
  const lines = bad.map(
    (v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`,
  );
  throw new Error(`Accessibility violations on ${where}:\n${lines.join('\n')}`);
}
