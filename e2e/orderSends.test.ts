/*
 * Checks what the order screens say and send when an answer is lost, a feature is locked or a
 * button is pressed twice. A request recorder is started before the action, the failure or delay
 * is armed, the button is pressed, and only then are texts and request counts compared. The counts
 * are read at once, without waiting, so each follows a wait for the text or button that shows the
 * step is over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { recordRequests, see, setupE2E } from './harness';
import {
  anyButton,
  button as buttonOf,
  goTo,
  holdRequests,
  settle,
  signIn,
  topDialog,
  until,
} from './helpers';

const e2e = setupE2E();

/**
 * Both shortcuts are functions, so `e2e.page` is read when a test calls them and not when the
 * module loads.
 */
const button = (name: string) => buttonOf(e2e.page, name);
const dialog = () => topDialog(e2e.page);

/** Signed in as Hoa Sen, the drawer entry with that label opened. */
async function openEntry(label: string) {
  await signIn(e2e.page);
  await goTo(e2e.page, label);
}

/** Whether a dialog draws a mark (a success tick, a warning): an icon drawn as a picture or a font glyph. */
async function hasMark(box: Locator): Promise<boolean> {
  // Pictures are looked for first. Failing that, the text is searched for a character from U+F000
  // to U+F8FF, part of Unicode's private use area, where icon fonts keep their glyphs.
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
    assert.equal(await hasMark(dialog()), false);
    // One request in all: the app found out the order's state without sending the completion a
    // second time.
    assert.equal(updates.length, 1);
    await button('Đóng').click();
    await dialog().waitFor({ state: 'detached' });
    // The detail now shows the closed order: nothing more can be sent for it.
    await button('Hoàn tất').waitFor();
    assert.equal(await anyButton(e2e.page, 'Hoàn thành').count(), 0);
    assert.equal(await anyButton(e2e.page, 'Hủy đơn').count(), 0);
  });

  it('says a point-of-sale cancel is locked without a success mark, and offers it only on waiting orders', async () => {
    await openEntry('Trực tiếp');
    await see(e2e.page, '#5001');
    await button('Hủy đơn').first().click();
    await see(e2e.page, 'Bạn muốn hủy đơn này?');
    // Shows that `hasMark` does find a mark in this kind of dialog, which gives the `false` for
    // the locked answer below its meaning.
    assert.equal(await hasMark(dialog()), true, 'the question draws its mark');
    await button('OK').click();
    await see(e2e.page, 'Tính năng đang tạm khóa');
    assert.equal(await hasMark(dialog()), false);
    assert.equal(await dialog().getByText('Thực hiện thành công').count(), 0);
    await button('Đóng').click();
    await dialog().waitFor({ state: 'detached' });

    await e2e.page.getByRole('tab', { name: /Hoàn thành/ }).click();
    await see(e2e.page, '#5002');
    // Read only once an order of this tab is drawn; before that, a list still empty would also
    // give zero.
    assert.equal(await button('Hủy đơn').count(), 0);
    await e2e.page.getByRole('tab', { name: /Đã hủy/ }).click();
    await see(e2e.page, '#5003');
    assert.equal(await button('Hủy đơn').count(), 0);
  });

  // Each row holds the drawer entry, the path its list is loaded from and a text that shows the
  // first load has been drawn.
  for (const [entry, path, first] of [
    ['Đơn hàng', 'api/screen/orderSupplier/getList', '25 đơn hàng / 3 trang'],
    ['Trực tiếp', 'api/order/manage/getList', '#5001'],
  ] as const) {
    it(`"Tải lại" on "${entry}" loads once for a double press`, async () => {
      const loads = recordRequests(e2e.page, path);
      await openEntry(entry);
      await see(e2e.page, first);
      assert.equal(loads.length, 1);
      // The answer is held, so the second press falls while the first load is out.
      const release = await holdRequests(e2e.page, '**/' + path + '?*');
      await button('Tải lại').dblclick();
      await until('the reload to go', () => loads.length === 2);
      release();
      await button('Tải lại').waitFor();
      // Leaves a moment for a late third request to be recorded; 2 is the first load plus one
      // reload.
      await settle(e2e.page);
      assert.equal(loads.length, 2);
    });
  }
});
