// The order lists with many rows against few, in the web build: the supplier list with a page of 1,000
// orders against 20 (drawing the first page once it has come, and the next page chosen), the point-of-sale list with 1,000 rows
// loaded against 20 (drawing the next page once it has come, and appending it from the end of the list). Medians, reported as ratios.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import type { Browser, Page } from 'playwright-core';

import { createApp } from '../devserver/app';
import { signedInContext } from './benchLoad';
import { createStore, type StoreOptions } from '../devserver/store';

const DIST = path.join(path.resolve(__dirname, '..'), 'dist');
const GOAL = 1.5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function withServer<T>(options: StoreOptions, run: (base: string) => Promise<T>): Promise<T> {
  const store = createStore(options);
  const app = createApp({ store, distDir: DIST, devRoutes: true });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  try {
    return await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    server.close();
  }
}

// In-page code is kept as source text: the script runner would add helpers to a compiled function that
// the page lacks.

/** Notes when the last answer of each API path arrived, to tell drawing apart from waiting for the server. */
const NOTE_ANSWERS = `
window.benchAnswered = {};
window.benchAnswers = {};
const benchFetch = window.fetch;
window.fetch = async (...args) => {
  const response = await benchFetch(...args);
  const path = new URL(String(args[0]), location.href).pathname;
  window.benchAnswered[path] = performance.now();
  (window.benchAnswers[path] ??= []).push(window.benchAnswered[path]);
  return response;
};`;

const FIND_TEXT = `
const drawn = (text) =>
  document.evaluate('//*[text()="' + text + '"]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
    .singleNodeValue;`;

/** Milliseconds from the last answer of `path` until `text` is drawn. */
async function drawnAfterAnswer(page: Page, path: string, text: string): Promise<number> {
  const args = JSON.stringify({ path, text });
  const source = `async ({ path, text }) => {
    const start = performance.now();
    while (!drawn(text)) {
      if (performance.now() - start > 30000) throw new Error(text + ' was never drawn');
      await new Promise(requestAnimationFrame);
    }
    return performance.now() - window.benchAnswered[path];
  }`;
  return (await page.evaluate(`${FIND_TEXT}\n(${source})(${args})`)) as number;
}

/** A signed-in page on the home dashboard. */
async function office(browser: Browser, base: string): Promise<Page> {
  const context = await signedInContext(browser, base);
  await context.addInitScript(NOTE_ANSWERS);
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').waitFor();
  return page;
}

async function openEntry(page: Page, label: string) {
  await page.getByRole('button', { name: 'Mở menu', exact: true }).first().click();
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

/** The code of the n-th pending buyer's order (from 0): the seed puts every third order in that status. */
const pendingCode = (n: number) => 'DH' + String(250620001 + 3 * n);
/** The id of the n-th pending point-of-sale order (from 0). */
const pendingPosId = (n: number) => 5001 + 3 * n;

async function supplierList(browser: Browser, pageSize: number) {
  return withServer({ orders: { pageSize, supplierOrders: pageSize * 6 } }, async (base) => {
    const page = await office(browser, base);
    const path = '/api/screen/orderSupplier/getList';
    await openEntry(page, 'Đơn hàng');
    const draw = await drawnAfterAnswer(page, path, pendingCode(0));
    await page.getByRole('button', { name: 'Trang 1', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '2', exact: true }).click();
    const next = await drawnAfterAnswer(page, path, pendingCode(pageSize));
    await page.context().close();
    return { draw, next };
  });
}

const FIND_LIST = `
const findList = (first) => {
  let list = document.querySelector('[data-bench-list]');
  if (list) return list;
  let node = drawn('#' + first);
  while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) {
    node = node.parentElement;
  }
  if (!node) throw new Error('no scrolling list');
  node.dataset.benchList = '1';
  return node;
};`;

const SCROLL_TO_END = `async ({ first, after, settle }) => {
  const list = findList(first);
  const path = '/api/order/manage/getList';
  const before = (window.benchAnswers[path] ?? []).length;
  const start = performance.now();
  list.scrollTop = list.scrollHeight;
  for (;;) {
    await new Promise(requestAnimationFrame);
    const answers = window.benchAnswers[path] ?? [];
    if (drawn('#' + after)) {
      const now = performance.now();
      return { draw: now - (answers[before] ?? now), append: now - start };
    }
    if (performance.now() - start > 30000) throw new Error('the next page never came');
    // Keep at the end while rows are measured, as a person scrolling on would. When paging on to the
    // measured page, only until the page has come: resting at its new end, the list would rightly ask
    // for the measured page before the measured scroll.
    if (settle && answers.length > before) continue;
    if (list.scrollTop + list.clientHeight < list.scrollHeight - 5) list.scrollTop = list.scrollHeight;
  }
}`;

/**
 * Scrolls the list that holds `#first` to its end and measures, in the page, how long until `#after`
 * (the next page's first row) is drawn: from the page's answer (drawing) and from the scroll (appending).
 */
async function scrollToEnd(page: Page, first: number, after: number, settle = false) {
  const args = JSON.stringify({ first, after, settle });
  return (await page.evaluate(`${FIND_TEXT}\n${FIND_LIST}\n(${SCROLL_TO_END})(${args})`)) as {
    draw: number;
    append: number;
  };
}

async function posList(browser: Browser, loaded: number) {
  const pageSize = 20;
  return withServer({ orders: { pageSize, posOrders: (loaded + pageSize * 2) * 3 } }, async (base) => {
    const page = await office(browser, base);
    await openEntry(page, 'Trực tiếp');
    await page.getByText('#' + pendingPosId(0), { exact: true }).waitFor();
    const first = pendingPosId(0);
    // Page on until `loaded` rows are listed, then measure the next page.
    for (let rows = pageSize; rows < loaded; rows += pageSize) {
      await scrollToEnd(page, first, pendingPosId(rows), true);
    }
    // Measured once the list has settled, so that rows still being drawn in batches do not count.
    await page.waitForTimeout(500);
    const figures = await scrollToEnd(page, first, pendingPosId(loaded));
    await page.context().close();
    return figures;
  });
}

function report(name: string, many: number[], few: number[], runs: number) {
  const ratio = median(many) / Math.max(1, median(few));
  const verdict = ratio <= GOAL ? 'within' : 'OVER';
  console.log(
    `${name}: median ${median(many)} ms against ${median(few)} ms over ${runs} runs, ` +
      `ratio ${ratio.toFixed(2)} (${verdict} the goal of ${GOAL})`,
  );
}

export async function benchOrders(browser: Browser, runs: number) {
  const list = { many: [] as { draw: number; next: number }[], few: [] as { draw: number; next: number }[] };
  const pos = {
    many: [] as { draw: number; append: number }[],
    few: [] as { draw: number; append: number }[],
  };
  for (let i = 0; i < runs; i++) {
    list.few.push(await supplierList(browser, 20));
    list.many.push(await supplierList(browser, 1000));
    pos.few.push(await posList(browser, 20));
    pos.many.push(await posList(browser, 1000));
  }
  const pick = <T, K extends keyof T>(rows: T[], key: K) => rows.map((row) => Math.round(Number(row[key])));
  report(
    'supplier orders, a page of 1,000 against 20: drawing',
    pick(list.many, 'draw'),
    pick(list.few, 'draw'),
    runs,
  );
  report(
    'supplier orders, a page of 1,000 against 20: next page',
    pick(list.many, 'next'),
    pick(list.few, 'next'),
    runs,
  );
  report(
    'point-of-sale orders, 1,000 rows against 20: drawing the next page',
    pick(pos.many, 'draw'),
    pick(pos.few, 'draw'),
    runs,
  );
  report(
    'point-of-sale orders, 1,000 rows against 20: appending',
    pick(pos.many, 'append'),
    pick(pos.few, 'append'),
    runs,
  );
}
