// npm run screenshots: the README's pictures of the web build at phone, tablet and desktop sizes, into
// docs/screenshots/. Needs a web build in dist/ (npm run build:web) and Chromium (PATH or CHROMIUM_PATH).
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { chromium, type Page } from 'playwright-core';

import { createApp } from '../devserver/app';
import { createStore } from '../devserver/store';
import { findChromium } from '../e2e/harness';
import { devSession } from './benchLoad';

/**
 * Resolved from the script's own folder, so it can be started from any working directory.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'docs', 'screenshots');

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** Waits until the drawer's last entry has stopped moving. */
async function settle(page: Page) {
  // Reads the entry's box every 100 ms and returns once two readings in a row agree. After 40
  // rounds, about four seconds, it returns anyway, so an entry that keeps moving delays the
  // picture but does not fail the run.
  let last = '';
  for (let i = 0; i < 40; i++) {
    const box = JSON.stringify(await page.getByText('Đăng xuất', { exact: true }).boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const store = createStore();
  const app = createApp({ store, distDir: path.join(ROOT, 'dist'), devRoutes: true });
  // Port 0 lets the system pick a free port, so the real one can be read from `server.address()`
  // only after the 'listening' event.
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

  for (const size of SIZES) {
    // A fresh context for each size has an empty session storage, so "Welcome" comes up signed out
    // even after the previous size signed in.
    const context = await browser.newContext({ viewport: size, locale: 'vi-VN' });
    const page = await context.newPage();
    const shot = async (name: string) => {
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(OUT, `${name}-${size.name}.png`) });
    };

    await page.goto(base + '/');
    await page.getByText('Nền tảng ứng dụng của').waitFor();
    await shot('welcome');

    const token = await devSession(base);
    // Session storage belongs to the page's origin, so this needs the page loaded above. The
    // reload then starts the app again with the token in place.
    await page.evaluate((t) => sessionStorage.setItem('token', t), token);
    await page.reload();
    await page.getByText('Doanh số hôm nay').waitFor();
    await shot('home');

    await page.getByRole('button', { name: 'Mở menu' }).click();
    await settle(page);
    await shot('drawer');

    // The wallets with the largest figures they are made for.
    for (const wallet of store.findByPhone('0901234567')!.wallets) wallet.value = 123456789012.5;
    await page.getByRole('button', { name: 'Tài khoản ví', exact: true }).last().click();
    await page.getByRole('radio', { name: /^Doanh số hôm nay 123\.456\.789\.012,5$/ }).waitFor();
    await shot('wallets');
    // The sizes share one store and the wallets were changed in place, so it is reset before the
    // next size's "home" picture.
    store.reset();
    await context.close();
    console.log(`${size.name} ${size.width}×${size.height}: done`);
  }
  await browser.close();
  server.close();
}

void main();
