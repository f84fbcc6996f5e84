// npm run bench: how fast the web build reaches its first screens, and how big it and the device bundles are.
// Needs a web build in dist/ (npm run build:web) and Chromium (PATH or CHROMIUM_PATH).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { createStore } from '../devserver/store';
import { findChromium } from '../e2e/harness';
import {
  buildBaseline,
  devSession,
  ensureReleaseBuild,
  removeBaseline,
  reportLoad,
  serveBuild,
  standIn,
} from './benchLoad';
import { benchHeap } from './benchHeap';
import { benchNative } from './benchNative';
import { benchOrders } from './benchOrders';
import { benchProducts } from './benchProducts';
import { benchProfile } from './benchProfile';
import { reportPaint } from './benchPaint';

const ROOT = path.resolve(__dirname, '..');
// BENCH_DIST: a release build elsewhere, to leave dist/ to the end-to-end build.
const DIST = process.env.BENCH_DIST || path.join(ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS || 7);
// BENCH_ONLY=startup: the start-up times alone (beside the bare app's). BENCH_THROTTLE=1: those on fast 3G
// with the CPU slowed down 4×, as DevTools has them.
const ONLY_STARTUP = process.env.BENCH_ONLY === 'startup';
const THROTTLE = !!process.env.BENCH_THROTTLE && process.env.BENCH_THROTTLE !== '0';

/**
 * Sorts a copy, so the caller's samples keep their order. The comparator is needed because the
 * default sort compares numbers as text. For an even count the upper middle value is taken: [1, 2,
 * 3, 4] gives 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "median 812 ms (760–905)". */
const spread = (values: number[]) =>
  `median ${median(values)} ms (${Math.min(...values)}–${Math.max(...values)})`;

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return scripts(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

/** `BENCH_ONLY=products`: the product screens' measures alone, on the build in dist/. */
async function productsOnly() {
  ensureReleaseBuild(DIST);
  const { store, base, server } = await standIn(DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  await benchProductList(browser, base, store);
  await benchProducts(browser, base, store, Number(process.env.BENCH_PRODUCT_RUNS || 5));
  await browser.close();
  server.close();
}

async function main() {
  if (process.env.BENCH_ONLY === 'products') return productsOnly();
  ensureReleaseBuild(DIST);
  const baselineDir = buildBaseline();
  const js = scripts(path.join(DIST, '_expo'));
  const raw = js.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = js.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`web bundle: ${(raw / 1024).toFixed(0)} KiB, ${(gzip / 1024).toFixed(0)} KiB gzipped`);

  const { store, base, server } = await standIn(DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });

  const ours = await startupTimes(browser, base, 'Nền tảng ứng dụng của', async (page) => {
    await signInThroughTheApp(page, base);
    return GREETING;
  });
  const conditions = THROTTLE ? ', fast 3G and 4× CPU slowdown' : '';
  console.log(`cold start to the welcome screen${conditions}: ${spread(ours.first)} over ${RUNS} runs`);
  console.log(
    `reload to the home dashboard after signing in${conditions}: ${spread(ours.reload)} over ${RUNS} runs`,
  );
  console.log(`  and a second reload: ${spread(ours.again)}`);
  const baseline = baselineDir ? await serveBuild(path.join(baselineDir, 'dist')) : undefined;
  if (baseline) {
    // The bare app has one first screen and no session: its reload draws that screen again.
    const bare = await startupTimes(browser, baseline.base, 'Đăng nhập', async () => 'Đăng nhập');
    const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
    console.log(
      `bare app, first screen${conditions}: ${spread(bare.first)}; reload: ${spread(bare.reload)}; ` +
        `second reload: ${spread(bare.again)}`,
    );
    console.log(
      `  "Welcome" against the bare app's first screen: ${ratio(ours.first, bare.first)}× (goal: at most 0.85)`,
    );
    console.log(
      `  signed-in reload to "Trang chủ" against the bare app's reload: ${ratio(ours.reload, bare.reload)}× (goal: at most 1.5)`,
    );
    console.log(`  the second reloads against each other: ${ratio(ours.again, bare.again)}×`);
  }
  const cold = await officeUncached(browser, base);
  console.log(
    `  a session put into a tab that has only shown "Welcome", reloaded (the office's bundles not yet ` +
      `fetched): ${spread(cold)}`,
  );
  if (ONLY_STARTUP) {
    baseline?.close();
    removeBaseline(baselineDir);
    await browser.close();
    server.close();
    return;
  }
  await reportLoad(browser, { base, distDir: DIST, close: () => undefined }, baseline);
  await reportPaint(base, baseline?.base);
  baseline?.close();
  benchNative(baselineDir);
  removeBaseline(baselineDir);
  await benchProductList(browser, base, store);
  await benchProducts(browser, base, store, Number(process.env.BENCH_PRODUCT_RUNS || 5));
  await benchOrders(browser, Number(process.env.BENCH_ORDER_RUNS || 5));
  await benchHeap(browser, Number(process.env.BENCH_HEAP_RUNS || 3));
  await benchProfile(browser, Number(process.env.BENCH_PROFILE_RUNS || 5));
  await browser.close();
  server.close();
}

type Browser = Awaited<ReturnType<typeof chromium.launch>>;
type Page = Awaited<ReturnType<Browser['newPage']>>;

// DevTools' "Fast 3G": 562.5 ms round trips, 1.6 Mbit/s down and 750 kbit/s up, each at 90 %.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

/**
 * Notes in the page, from the start of a navigation of the given kind ("navigate", "reload"), the first frame
 * whose text holds `text` (`__shownAt`, ms since that navigation began): the driver's own waits poll at up
 * to half a second, which would round each figure up to the next poll. Handed over as text: the script
 * runner would wrap the functions of a function with a helper the page lacks.
 */
const noteWhenShown = (page: Page, text: string, kind: 'navigate' | 'reload') =>
  page.addInitScript({
    content: `(() => {
      const look = () => {
        // The navigation's entry is there by the first frame, not yet as the document starts.
        const entry = performance.getEntriesByType('navigation')[0];
        if (entry && entry.type !== ${JSON.stringify(kind)}) return;
        if ((document.body?.textContent ?? '').includes(${JSON.stringify(text)})) {
          window.__shownAt = Math.round(performance.now());
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();`,
  });

/** Waits until `text` is shown, and gives how long after the navigation's start it was drawn. */
async function shownAfter(page: Page, text: string, started: number): Promise<number> {
  await page.getByText(text).first().waitFor({ timeout: 60_000 });
  const noted = await page.evaluate(() => (window as unknown as { __shownAt?: number }).__shownAt);
  return noted ?? Date.now() - started;
}

/** A fresh browser context, throttled as asked. */
async function benchContext(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  if (THROTTLE) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return { context, page };
}

/** From a reload to `text`, once the page before it has finished with the network. */
async function reloadTo(page: Page, text: string): Promise<number> {
  await page.waitForLoadState('networkidle');
  const start = Date.now();
  await page.reload();
  return shownAfter(page, text, start);
}

/**
 * Per run, in a fresh browser context: from the address to `firstText` on a cold start, then, after
 * `prepare` (which names what the reloads wait for), from a reload to that text, twice.
 */
async function startupTimes(
  browser: Browser,
  base: string,
  firstText: string,
  prepare: (page: Page) => Promise<string>,
) {
  const first: number[] = [];
  const reload: number[] = [];
  const again: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await benchContext(browser);
    await noteWhenShown(page, firstText, 'navigate');
    const start = Date.now();
    await page.goto(base + '/');
    first.push(await shownAfter(page, firstText, start));
    const reloadText = await prepare(page);
    await noteWhenShown(page, reloadText, 'reload');
    reload.push(await reloadTo(page, reloadText));
    again.push(await reloadTo(page, reloadText));
    await context.close();
  }
  return { first, reload, again };
}

const PHONE = '0901234567';
const GREETING = 'Xin chào đối tác Cửa hàng Hoa Sen';

/** "Welcome" → "Đăng nhập" → the phone number → the code the stand-in sent → "Trang chủ", as a merchant does. */
async function signInThroughTheApp(page: Page, base: string) {
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await button('Đăng nhập').click();
  await page.getByPlaceholder('Số điện thoại').fill(PHONE);
  await button('Tiếp tục').click();
  const codeInput = page.getByRole('textbox').and(page.locator('input[maxlength="6"]'));
  await codeInput.waitFor();
  const query = new URLSearchParams({ target: PHONE, category: 'login' });
  const { code } = (await (await fetch(`${base}/__dev/otp?${query}`)).json()) as { code: string };
  await codeInput.fill(code);
  await button('Xác nhận').click();
  await page.getByText(GREETING).first().waitFor({ timeout: 60_000 });
}

/** Per run: a session put into a tab that has shown only "Welcome", then a reload to "Trang chủ". */
async function officeUncached(browser: Browser, base: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await benchContext(browser);
    await page.goto(base + '/');
    await page.getByText('Nền tảng ứng dụng của').first().waitFor({ timeout: 60_000 });
    const token = await devSession(base, PHONE);
    await page.evaluate((t) => sessionStorage.setItem('token', t), token);
    await noteWhenShown(page, GREETING, 'reload');
    times.push(await reloadTo(page, GREETING));
    await context.close();
  }
  return times;
}

/**
 * Product management with 2,000 products against 20: from the drawer entry to the first drawn cells, and
 * from the "Ẩn đi" switch to the hidden products' cells (a tenth of them). Printed as ratios of medians.
 */
async function benchProductList(browser: Browser, base: string, store: ReturnType<typeof createStore>) {
  const runs = Number(process.env.BENCH_PRODUCT_RUNS || 5);
  const measure = async (count: number) => {
    const open: number[] = [];
    const hide: number[] = [];
    for (let i = 0; i < runs; i++) {
      store.reset();
      store.products().generateProducts(101, count);
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      const token = await devSession(base);
      await page.addInitScript((t) => sessionStorage.setItem('token', t), token);
      await page.goto(base + '/');
      await page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').waitFor();
      await page.getByRole('button', { name: 'Mở menu' }).click();
      const entry = page.getByText('Đăng sản phẩm', { exact: true });
      await entry.waitFor();
      // Product 1 (hidden) and product 5 (shown) both open the suggestions; only product 1 stays when hiding.
      const first = page.getByText('Sản phẩm số 1', { exact: true });
      const shown = page.getByText('Sản phẩm số 5', { exact: true });
      let start = performance.now();
      await entry.click();
      await shown.waitFor();
      open.push(performance.now() - start);

      const toggle = page.locator('input[role="switch"][aria-label="Ẩn đi"]');
      // From a settled screen: the list keeps drawing rows past the first ones for a while after opening.
      await page.waitForTimeout(1000);
      start = performance.now();
      await toggle.click();
      await shown.waitFor({ state: 'detached' });
      await first.waitFor();
      hide.push(performance.now() - start);
      await context.close();
    }
    return { open: median(open), hide: median(hide) };
  };
  const small = await measure(20);
  const large = await measure(2000);
  const line = (what: string, a: number, b: number) =>
    console.log(
      `${what}: ${(b / a).toFixed(2)} (2,000 products ${b.toFixed(0)} ms, 20 products ${a.toFixed(0)} ms)`,
    );
  console.log(
    `product management, 2,000 against 20 products, medians over ${runs} runs (goal: at most 1.5):`,
  );
  line('  opening to the first cells', small.open, large.open);
  line('  "Ẩn đi" to the hidden products', small.hide, large.hide);
  store.reset();
}

void main();
