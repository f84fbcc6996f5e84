import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { recordRequests, see, setupE2E } from './harness';

const e2e = setupE2E();
const HOA_SEN = '0901234567';

const button = (name: string) =>
  e2e.page.getByRole('button', { name, exact: true }).filter({ visible: true });
const dialog = () => e2e.page.getByRole('dialog').last();

/** Signed in as Hoa Sen, the drawer entry with that label opened. */
async function openEntry(label: string) {
  await e2e.setStoredToken(e2e.page, await e2e.createSession(HOA_SEN));
  await e2e.open();
  await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');
  await button('Mở menu').first().click();
  await e2e.page.getByRole('button', { name: label, exact: true }).last().click();
}

/** Whether a dialog draws a mark (a success tick, a warning): an icon drawn as a picture or a font glyph. */
async function hasMark(box: Locator): Promise<boolean> {
  if ((await box.locator('svg, img').count()) > 0) return true;
  return /[\uf000-\uf8ff]/.test((await box.textContent()) ?? '');
}

describe('order sends', () => {
  it('a completion whose answer is lost shows the order as the server has it, not a failure', async () => {
    const updates = recordRequests(e2e.page, 'api/screen/orderSupplier/update');
    await openEntry('Đơn hàng');
    await button('Mã đơn DH250620004').click();
    await see(e2e.page, 'Chi tiết đơn hàng DH250620004');
    await e2e.dropNext('api/screen/orderSupplier/update');

    await button('Hoàn thành').click();
    await button('OK').click();
    await see(e2e.page, 'Không nhận được trả lời của máy chủ');
    await see(e2e.page, 'Đơn hàng đã được cập nhật: Hoàn tất.');
    assert.equal(await e2e.page.getByText('Có lỗi xảy ra khi đặt đơn hàng này').count(), 0);
    assert.equal(updates.length, 1);
    await button('Đóng').click();
    await dialog().waitFor({ state: 'detached' });
    // The detail now shows the closed order: nothing more can be sent for it.
    await button('Hoàn tất').waitFor();
    assert.equal(await button('Hoàn thành').count(), 0);
    assert.equal(await button('Hủy đơn').count(), 0);
  });

  it('says a point-of-sale cancel is locked without a success mark, and offers it only on waiting orders', async () => {
    await openEntry('Trực tiếp');
    await see(e2e.page, '#5001');
    await button('Hủy đơn').first().click();
    await see(e2e.page, 'Bạn muốn hủy đơn này?');
    assert.equal(await hasMark(dialog()), true, 'the question draws its mark');
    await button('OK').click();
    await see(e2e.page, 'Tính năng đang tạm khóa');
    assert.equal(await hasMark(dialog()), false);
    assert.equal(await dialog().getByText('Thực hiện thành công').count(), 0);
    await button('Đóng').click();
    await dialog().waitFor({ state: 'detached' });

    await e2e.page.getByRole('tab', { name: /Hoàn thành/ }).click();
    await see(e2e.page, '#5002');
    assert.equal(await button('Hủy đơn').count(), 0);
    await e2e.page.getByRole('tab', { name: /Đã hủy/ }).click();
    await see(e2e.page, '#5003');
    assert.equal(await button('Hủy đơn').count(), 0);
  });

  for (const [entry, path, first] of [
    ['Đơn hàng', 'api/screen/orderSupplier/getList', '25 đơn hàng / 3 trang'],
    ['Trực tiếp', 'api/order/manage/getList', '#5001'],
  ] as const) {
    it(`"Tải lại" on "${entry}" loads once for a double press`, async () => {
      const loads = recordRequests(e2e.page, path);
      await openEntry(entry);
      await see(e2e.page, first);
      assert.equal(loads.length, 1);
      // The answer held a while, so the second press falls while the first load is out.
      await e2e.page.route('**/' + path + '*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      await button('Tải lại').dblclick();
      await button('Tải lại').waitFor();
      await e2e.page.waitForTimeout(500);
      assert.equal(loads.length, 2);
    });
  }
});
