// What the office holds: the JavaScript heap on "Trang chủ", and after visiting every drawer entry once,
// each measured after a full garbage collection. Run alone with `tsx scripts/benchHeap.ts` (needs dist/).
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';

import { signedInContext, standIn } from './benchLoad';

const DIST = path.join(path.resolve(__dirname, '..'), 'dist');
const GOAL = 2.5;
// Long enough for an entry's bundle, its answers and its first drawing.
const SETTLE_MS = 1500;
// The drawer's own controls, which lead to no entry.
const NOT_ENTRIES = ['Mở menu', 'Đóng menu', 'Close drawer', 'Đăng xuất', 'Trở về quản trị'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Bytes of live JavaScript objects after a full collection. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

// In-page code as source text: the script runner would add helpers to a compiled function that the page lacks.
const DRAWER_LABELS = `(() => {
  let panel = document.querySelector('[aria-label="Đăng xuất"]');
  while (panel && panel.querySelectorAll('[role="button"]').length < 5) panel = panel.parentElement;
  if (!panel) return [];
  return Array.from(panel.querySelectorAll('[role="button"][aria-label]')).map((node) => node.getAttribute('aria-label'));
})()`;

/** The labels of the drawer's rows. */
async function drawerLabels(page: Page): Promise<string[]> {
  return (await page.evaluate(DRAWER_LABELS)) as string[];
}

async function run(browser: Browser, base: string): Promise<{ home: number; visited: number }> {
  const context = await signedInContext(browser, base);
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const home = await heapAfterCollection(page);

  const menu = page.getByRole('button', { name: 'Mở menu', exact: true }).first();
  await menu.click();
  await page.getByRole('button', { name: 'Đăng xuất', exact: true }).waitFor();
  const entries = (await drawerLabels(page)).filter((label) => label && !NOT_ENTRIES.includes(label));
  await page.keyboard.press('Escape');
  for (const label of entries) {
    await page.getByRole('button', { name: 'Mở menu', exact: true }).first().click();
    await page.getByRole('button', { name: label, exact: true }).last().click();
    await page.waitForTimeout(SETTLE_MS);
  }
  const visited = await heapAfterCollection(page);
  await context.close();
  return { home, visited };
}

/** Prints the heap on "Trang chủ" and after every drawer entry, medians over `runs`, and their ratio. */
export async function benchHeap(browser: Browser, runs: number): Promise<void> {
  const { store, base, server } = await standIn(DIST);
  const homes: number[] = [];
  const visits: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      store.reset();
      const { home, visited } = await run(browser, base);
      homes.push(home);
      visits.push(visited);
    }
  } finally {
    server.close();
  }
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1) + ' MB';
  const home = median(homes);
  const visited = median(visits);
  console.log(
    `JavaScript heap after visiting every drawer entry against "Trang chủ", medians over ${runs} runs ` +
      `(goal: at most ${GOAL}): ${(visited / home).toFixed(2)} (${mb(visited)} against ${mb(home)})`,
  );
}

if (require.main === module) {
  void (async () => {
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    await benchHeap(browser, Number(process.env.BENCH_HEAP_RUNS || 3));
    await browser.close();
  })();
}
