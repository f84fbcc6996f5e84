import { describe, it } from 'node:test';

import { expectAccessible, see, setupE2E } from './harness';
import { button, HOA_SEN, phoneInput, signIn, waitForDrawer } from './helpers';

const e2e = setupE2E();
describe('accessibility', () => {
  it('finds no serious problem on the welcome, sign-in and code dialog screens', async () => {
    await e2e.open();
    await button(e2e.page, 'Đăng ký').waitFor();
    await expectAccessible(e2e.page, 'Welcome');

    await button(e2e.page, 'Đăng nhập').click();
    await phoneInput(e2e.page).fill(HOA_SEN);
    await expectAccessible(e2e.page, 'Login');

    await button(e2e.page, 'Tiếp tục').click();
    await see(e2e.page, 'Mã OTP đã gửi đến:');
    await expectAccessible(e2e.page, 'the sign-in dialog');
  });

  it('finds no serious problem on "Trang chủ" with the drawer closed and open', async () => {
    await signIn(e2e.page);
    await e2e.page.getByRole('switch', { name: 'Mở app', checked: true }).waitFor();
    await expectAccessible(e2e.page, '"Trang chủ"');

    await button(e2e.page, 'Mở menu').click();
    await waitForDrawer(e2e.page, true);
    await expectAccessible(e2e.page, '"Trang chủ" with the drawer open');
  });
});

describe('office drawer', () => {
  it('closes when the entry of the screen already shown is pressed', async () => {
    await signIn(e2e.page);
    await button(e2e.page, 'Mở menu').click();
    await waitForDrawer(e2e.page, true);
    await button(e2e.page, 'Trang chủ').click();
    await waitForDrawer(e2e.page, false);
    await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');

    // Another entry opens its screen and closes the drawer as well.
    await button(e2e.page, 'Mở menu').click();
    await waitForDrawer(e2e.page, true);
    await button(e2e.page, 'Đăng sản phẩm').click();
    await waitForDrawer(e2e.page, false);
    await see(e2e.page, 'Đăng sản phẩm');
  });

  it('switches the shop open and closed from "Trang chủ" by its accessible switch', async () => {
    await signIn(e2e.page);
    const open = e2e.page.getByRole('switch', { name: 'Mở app', checked: true });
    await open.click();
    await e2e.page.getByRole('switch', { name: 'Tắt app', checked: false }).click();
    await open.waitFor();
  });
});
