/*
 * Drives the partner's start screen in a browser to check accessibility, the sliding drawer and
 * the shop switch. Tests that need a signed-in partner go through openOffice, which stores a
 * session token before the app is opened, so the greeting comes up without the sign-in form.
 * Drawer presses are paired with waitForDrawer, because a check made in the middle of the slide
 * would see neither state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, see, setupE2E } from './harness';

const e2e = setupE2E();
const HOA_SEN = '0901234567';

/**
 * Reads e2e.page at each call, so nothing touches the page while the module is still loading.
 */
const button = (name: string) => e2e.page.getByRole('button', { name, exact: true });

async function openOffice() {
  await e2e.setStoredToken(e2e.page, await e2e.createSession(HOA_SEN));
  await e2e.open();
  await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');
}

/** Waits until the drawer has slid fully in (its entries on screen) or fully out (left of the screen). */
async function waitForDrawer(open: boolean) {
  const signOut = e2e.page.getByText('Đăng xuất', { exact: true });
  const deadline = Date.now() + 5000;
  for (;;) {
    const box = await signOut.boundingBox();
    // Being laid out is not enough to count as open: an x of -280 is out, an x of 0 or more is in,
    // and no box at all is out too.
    const shown = !!box && box.x >= 0;
    if (shown === open) {
      // Past the slide: the same place twice in a row.
      await e2e.page.waitForTimeout(150);
      const again = await signOut.boundingBox();
      // A box still moving, say x 40 and then 12, goes round the loop again. With no box both
      // times, undefined equals undefined and the drawer counts as closed.
      if (again?.x === box?.x) return;
    }
    if (Date.now() > deadline) assert.fail(`the drawer did not ${open ? 'open' : 'close'}`);
    await e2e.page.waitForTimeout(50);
  }
}

describe('accessibility', () => {
  it('finds no serious problem on the welcome, sign-in and code dialog screens', async () => {
    await e2e.open();
    await button('Đăng ký').waitFor();
    await expectAccessible(e2e.page, 'Welcome');

    await button('Đăng nhập').click();
    await e2e.page.getByPlaceholder('Số điện thoại').fill(HOA_SEN);
    await expectAccessible(e2e.page, 'Login');

    await button('Tiếp tục').click();
    await see(e2e.page, 'Mã OTP đã gửi đến:');
    await expectAccessible(e2e.page, 'the sign-in dialog');
  });

  it('finds no serious problem on "Trang chủ" with the drawer closed and open', async () => {
    await openOffice();
    await e2e.page.getByRole('switch', { name: 'Mở app', checked: true }).waitFor();
    await expectAccessible(e2e.page, '"Trang chủ"');

    await button('Mở menu').click();
    await waitForDrawer(true);
    await expectAccessible(e2e.page, '"Trang chủ" with the drawer open');
  });
});

describe('office drawer', () => {
  it('closes when the entry of the screen already shown is pressed', async () => {
    await openOffice();
    await button('Mở menu').click();
    await waitForDrawer(true);
    await button('Trang chủ').click();
    await waitForDrawer(false);
    await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');

    // Another entry opens its screen and closes the drawer as well.
    await button('Mở menu').click();
    await waitForDrawer(true);
    await button('Đăng sản phẩm').click();
    await waitForDrawer(false);
    await see(e2e.page, 'Đăng sản phẩm');
  });

  it('switches the shop open and closed from "Trang chủ" by its accessible switch', async () => {
    await openOffice();
    // A locator is resolved anew at each use, so this one finds the switch again after its name
    // has gone to "Tắt app" and back.
    const open = e2e.page.getByRole('switch', { name: 'Mở app', checked: true });
    await open.click();
    await e2e.page.getByRole('switch', { name: 'Tắt app', checked: false }).click();
    await open.waitFor();
  });
});
