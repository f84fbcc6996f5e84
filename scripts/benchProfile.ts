// The profile's first opening against its second, on fast 3G with the CPU slowed 4×: the first one also fetches
// the screen's own bundle, the second finds it (and its answer) already there. Run alone with
// `tsx scripts/benchProfile.ts` (needs a release build in dist/).
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';

import { signedInContext, standIn } from './benchLoad';

const DIST = process.env.BENCH_DIST || path.join(path.resolve(__dirname, '..'), 'dist');
const GOAL = 2;
// A field the profile draws only once its record has come.
const PROFILE_FIELD = 'Địa chỉ đầy đủ';

// DevTools' "Fast 3G", as the start-up times use it.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function openFromDrawer(page: Page, entry: string, shown: string): Promise<number> {
  await page.getByRole('button', { name: 'Mở menu', exact: true }).first().click();
  const row = page.getByRole('button', { name: entry, exact: true }).last();
  await row.waitFor();
  const start = Date.now();
  await row.click();
  await page.getByPlaceholder(shown).first().waitFor({ timeout: 60_000 });
  return Date.now() - start;
}

async function run(browser: Browser, base: string): Promise<{ first: number; second: number }> {
  const context = await signedInContext(browser, base);
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const first = await openFromDrawer(page, 'Thông tin cơ bản', PROFILE_FIELD);
  await page.getByRole('button', { name: 'Mở menu', exact: true }).first().click();
  await page.getByRole('button', { name: 'Trang chủ', exact: true }).last().click();
  await page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').waitFor({ timeout: 60_000 });
  const second = await openFromDrawer(page, 'Thông tin cơ bản', PROFILE_FIELD);
  await context.close();
  return { first, second };
}

/** Prints the profile's first and second openings, medians over `runs`, and their ratio. */
export async function benchProfile(browser: Browser, runs: number): Promise<void> {
  const { store, base, server } = await standIn(DIST);
  const firsts: number[] = [];
  const seconds: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      store.reset();
      const { first, second } = await run(browser, base);
      firsts.push(first);
      seconds.push(second);
    }
  } finally {
    server.close();
  }
  const spread = (values: number[]) => `${median(values)} ms (${Math.min(...values)}–${Math.max(...values)})`;
  console.log(
    `the profile's first opening against its second, fast 3G and 4× CPU, medians over ${runs} runs ` +
      `(goal: at most ${GOAL}): ${(median(firsts) / median(seconds)).toFixed(2)} ` +
      `(first ${spread(firsts)}, second ${spread(seconds)})`,
  );
}

if (require.main === module) {
  void (async () => {
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    await benchProfile(browser, Number(process.env.BENCH_PROFILE_RUNS || 5));
    await browser.close();
  })();
}
