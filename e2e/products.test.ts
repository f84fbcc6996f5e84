import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { expectAccessible, see, setupE2E } from './harness';

const e2e = setupE2E();
const HOA_SEN = '0901234567';

const page = () => e2e.page;
const button = (name: string) => page().getByRole('button', { name, exact: true });
/** The dialog on top of the overlay stack. */
const dialog = () => page().getByRole('dialog').last();

/** Requests the app sends to one API path, with their bodies. */
function recordRequests(apiPath: string) {
  const seen: Request[] = [];
  page().on('request', (request) => {
    if (new URL(request.url()).pathname === '/' + apiPath) seen.push(request);
  });
  return seen;
}

/** Signed in as Hoa Sen, the app open on the drawer entry `title`. Only the stand-in server is reachable. */
async function openScreen(title: string) {
  await e2e.context.route(
    (url) => !url.href.startsWith(e2e.baseURL),
    (route) => route.abort(),
  );
  await e2e.setStoredToken(page(), await e2e.createSession(HOA_SEN));
  await e2e.open();
  await see(page(), 'Xin chào đối tác Cửa hàng Hoa Sen');
  await button('Mở menu').click();
  await page().getByText(title, { exact: true }).click();
}

const cellName = (name: string) => page().getByText(name, { exact: true });

async function choose(selectLabel: string, item: string) {
  await button(selectLabel).click();
  await dialog().getByText(item, { exact: true }).click();
}

describe('product management', () => {
  it('filters by main category and category, and clears both', async () => {
    await openScreen('Đăng sản phẩm');
    await cellName('Bó hồng đỏ 20 bông').waitFor();
    await expectAccessible(page(), 'product management');

    await choose('Tất cả nhóm ngành', 'Ăn uống');
    await cellName('Bó hồng đỏ 20 bông').waitFor({ state: 'detached' });
    await cellName('Cà phê sữa đá').waitFor();
    // Every menu keeps its header, with or without products.
    await see(page(), 'HOA BÓ');

    await choose('Tất cả danh mục', 'Trà sữa');
    await cellName('Cà phê sữa đá').waitFor({ state: 'detached' });
    await cellName('Trà sữa trân châu').waitFor();

    await button('Ăn uống').click();
    await dialog().getByText('Bỏ chọn').waitFor();
    await expectAccessible(page(), 'the select dialog');
    await dialog().getByText('Bỏ chọn').click();
    await cellName('Bó hồng đỏ 20 bông').waitFor();
    await button('Tất cả danh mục').waitFor();
  });

  it('hides a product only after OK, and a refused change puts the switch back', async () => {
    await openScreen('Đăng sản phẩm');
    const sent = recordRequests('api/product/ProductPost/isActiveSet');
    const toggle = page().locator('input[role="switch"][aria-label="Hiển thị Bó hồng đỏ 20 bông"]');
    await toggle.waitFor();
    assert.equal(await toggle.isChecked(), true);

    await toggle.click();
    await see(page(), 'Bạn muốn ẩn sản phẩm?');
    await expectAccessible(page(), 'the hide confirmation');
    await button('Đóng').click();
    await page().getByText('Bạn muốn ẩn sản phẩm?').waitFor({ state: 'detached' });
    assert.equal(await toggle.isChecked(), true);
    assert.equal(sent.length, 0, '"Đóng" sends nothing');

    await toggle.click();
    await button('OK').click();
    await until('the switch to follow the reload', async () => !(await toggle.isChecked()));
    assert.deepEqual(sent[0].postDataJSON(), { id: 1001, isActive: false });

    await e2e.failNext('api/product/ProductPost/isActiveSet', 200, 1, { code: 2, msgs: [] });
    await toggle.click();
    await see(page(), 'Cho phép hiển thị?');
    await button('OK').click();
    await page().waitForResponse((r) => r.url().includes('ProductManage/init'));
    assert.equal(await toggle.isChecked(), false);
  });
});

/** Waits until `check` holds (15 s at most). */
async function until(what: string, check: () => Promise<boolean>) {
  const end = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
