/*
 * Drives the supplier app in a browser through registration, profile and bank changes, a failed
 * load and account deletion. The code-protected flows share one order: submit the form, wait for
 * the code dialog, read the one-time code by its target and category, enter it, then close the
 * result message. Injected faults must be set before the action that sends the affected request.
 * State is checked through the screen, the stored token and recorded requests, so a test proves
 * what the user ends up with and not only that a call was made.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, recordRequests, see, setupE2E } from './harness';
import { BAC_HA, button, choose, closePopup, CODE_DIALOG, enterCode, goTo, signIn } from './helpers';

/**
 * Shared by all tests here, which rely on the demo data being restored between them: one test
 * deletes the BAC_HA supplier and the next signs in with the same number.
 */
const e2e = setupE2E();
/**
 * Exact matching matters because "Số điện thoại" is also the start of "Số điện thoại người giới
 * thiệu"; a substring match would find both inputs on the registration form and Playwright would
 * reject the ambiguous locator.
 */
const field = (label: string) => e2e.page.getByLabel(label, { exact: true });

/** Opens the office signed in as `phone`, then the drawer entry `entry`. */
async function openOffice(phone: string, entry: string) {
  await signIn(e2e.page, phone);
  await goTo(e2e.page, entry);
}

describe('registration', () => {
  it('applies through the code rounds, a refused final code included, and ends on the sign-in', async () => {
    await e2e.open();
    await button(e2e.page, 'Đăng ký').click();
    await see(e2e.page, 'Đăng ký Đối tác');

    await field('Tên quán ăn, nhà cung cấp').fill('Tiệm bánh Mai');
    await field('Người đại diện').fill('Đỗ Thị Mai');
    await field('Số điện thoại').fill('0933222111');
    await field('Email').fill('mai@banhmai.vn');
    await choose(e2e.page, 'Chọn Tỉnh / Thành', 'Đà Nẵng');
    await choose(e2e.page, 'Chọn Quận / Huyện', 'Quận Hải Châu');
    await field('Địa chỉ đầy đủ').fill('8 Bạch Đằng');
    await choose(e2e.page, 'Chọn nhóm ngành', 'Ẩm thực');
    await field('Số điện thoại người giới thiệu').fill('0977111222');
    // This name is never typed, so seeing it shows that the form looked up the referrer from the
    // phone number.
    await see(e2e.page, 'Phạm Thị Hoa');
    await see(e2e.page, /chưa xác thực tài khoản/);
    await expectAccessible(e2e.page, 'registration');

    await button(e2e.page, 'Tiếp tục').click();
    await see(e2e.page, CODE_DIALOG);
    await see(e2e.page, '0933222111');
    await expectAccessible(e2e.page, 'registration code dialog');
    // The code passes the dialog's check but has run out when the application is sent with it.
    await e2e.failNext('api/user/register/SubmitSupplier', 200, 1, {
      code: 2,
      msgs: [{ target: 'otp', code: 'common.otp_expire' }],
    });
    // Entering the code is what sends the application, so the fault above has to be in place by
    // now. It answers HTTP 200 with a refusal in the body, and only once, which lets the second
    // round reach the real route.
    await enterCode(e2e.page, await e2e.readOtp('0933222111', 'register'));
    await closePopup(e2e.page, 'Mã OTP hết hạn sử dụng');

    await see(e2e.page, CODE_DIALOG);
    // Read afresh once the dialog is back: the store keeps one code per category and target, so a
    // newly issued code replaces the first.
    const second = await e2e.readOtp('0933222111', 'register');
    await enterCode(e2e.page, second);
    await closePopup(e2e.page, /Chúng tôi đã nhận được thông tin\./);
    await see(e2e.page, 'Chào mừng đối tác');
  });

  it('shows the server messages under their fields and keeps what was typed', async () => {
    await e2e.open();
    await button(e2e.page, 'Đăng ký').click();
    await field('Tên quán ăn, nhà cung cấp').fill('Tiệm bánh Mai');
    await field('Số điện thoại').fill(BAC_HA);
    await button(e2e.page, 'Chọn Tỉnh / Thành').waitFor();
    await button(e2e.page, 'Tiếp tục').click();
    await see(e2e.page, 'Số điện thoại đã được sử dụng');
    await see(e2e.page, 'Vui lòng nhập Người đại diện');
    assert.equal(await field('Tên quán ăn, nhà cung cấp').inputValue(), 'Tiệm bánh Mai');
    // count() does not wait, so this check comes after the messages are visible; placed earlier it
    // could pass before the form had reacted at all.
    assert.equal(await e2e.page.getByText(CODE_DIALOG).count(), 0);
  });
});

describe('profile', () => {
  // Bắc Hà has no cover pictures yet: the picture grid's own cells are checked with the product editor.
  it('saves a new province, name and phone with a code; the drawer follows; unsaved edits are dropped', async () => {
    await openOffice(BAC_HA, 'Thông tin cơ bản');
    await field('Mô tả ngắn').waitFor();
    await expectAccessible(e2e.page, 'profile');

    // The first text is the picker's current value, here the saved province, and the second is the
    // option to take.
    await choose(e2e.page, 'Hà Nội', 'TP. Hồ Chí Minh');
    // A new province clears the district, so the picker must be back at its placeholder before a
    // district is chosen.
    await button(e2e.page, 'Chọn Quận / Huyện').waitFor();
    await choose(e2e.page, 'Chọn Quận / Huyện', 'Quận 3');
    await field('Tên quán ăn, nhà cung cấp').fill('Phở Bắc Hà Quận 3');
    await field('Số điện thoại').fill('0909999888');
    await button(e2e.page, 'Cập nhật').click();

    await see(e2e.page, CODE_DIALOG);
    await see(e2e.page, '0909999888');
    await expectAccessible(e2e.page, 'profile code dialog');
    // The code is filed under the new number, not the one used to sign in.
    await enterCode(e2e.page, await e2e.readOtp('0909999888', 'profile'));
    await closePopup(e2e.page, 'Thực hiện thành công');

    await button(e2e.page, 'Mở menu').click();
    await see(e2e.page, 'Phở Bắc Hà Quận 3');
    await button(e2e.page, 'Trang chủ').click();

    await goTo(e2e.page, 'Thông tin cơ bản');
    await field('Mô tả ngắn').fill('Chưa lưu');
    await goTo(e2e.page, 'Trang chủ');
    await goTo(e2e.page, 'Thông tin cơ bản');
    await field('Mô tả ngắn').waitFor();
    assert.equal(await field('Mô tả ngắn').inputValue(), 'Phở bò gia truyền');
    assert.equal(await field('Số điện thoại').inputValue(), '0909999888');
    // The district is shown as a button's text, not an input value, so it is checked by waiting
    // for that button.
    await button(e2e.page, 'Quận 3').waitFor();
  });
});

describe('bank account', () => {
  it('changes the account with a code sent to the supplier phone', async () => {
    await openOffice(BAC_HA, 'Tài khoản ngân hàng');
    await button(e2e.page, 'Bạn vui lòng chọn').waitFor();
    await expectAccessible(e2e.page, 'bank account');
    await choose(e2e.page, 'Bạn vui lòng chọn', 'BIDV');
    await field('Chủ tài khoản').fill('TRAN VAN MINH');
    await field('Số tài khoản').fill('123456789');
    await button(e2e.page, 'Cập nhật').click();
    await see(e2e.page, CODE_DIALOG);
    await see(e2e.page, BAC_HA);
    await expectAccessible(e2e.page, 'bank account code dialog');
    await enterCode(e2e.page, await e2e.readOtp(BAC_HA, 'bank'));
    await closePopup(e2e.page, 'Thực hiện thành công');
    await button(e2e.page, 'BIDV').waitFor();
    assert.equal(await field('Số tài khoản').inputValue(), '123456789');
  });
});

describe('a bank account change whose answer is lost', () => {
  it('is read back and found stored, and the form shows it', async () => {
    await openOffice(BAC_HA, 'Tài khoản ngân hàng');
    await choose(e2e.page, 'Bạn vui lòng chọn', 'BIDV');
    await field('Chủ tài khoản').fill('TRAN VAN MINH');
    // Typed with spaces, while the form is expected to show 123456789 at the end.
    await field('Số tài khoản').fill('123 456 789');
    await button(e2e.page, 'Cập nhật').click();
    await see(e2e.page, CODE_DIALOG);
    await e2e.dropNext('api/user/bank/submit');
    // The dropped answer still lets the route do its work, so the change is stored although the
    // client sees a cut connection.
    await enterCode(e2e.page, await e2e.readOtp(BAC_HA, 'bank'));
    await closePopup(e2e.page, 'Đã lưu tài khoản ngân hàng');
    await button(e2e.page, 'BIDV').waitFor();
    assert.equal(await field('Số tài khoản').inputValue(), '123456789');
    // One dialog leaves room for the success message alone; an extra network error would make it
    // two.
    assert.equal(e2e.dialogs.length, 1, 'the client announced the lost answer');
  });
});

describe('a failed first load', () => {
  it('of the profile says why with "Thử lại" and loads the form from it', async () => {
    // Set before signing in because opening the profile sends the request; the retry below
    // succeeds only if the fault is used up by then.
    await e2e.failNext('api/user/profile/initSupplier', 500);
    await openOffice(BAC_HA, 'Thông tin cơ bản');
    await button(e2e.page, 'Thử lại').waitFor();
    assert.equal(await field('Mô tả ngắn').count(), 0);
    await button(e2e.page, 'Thử lại').click();
    await field('Mô tả ngắn').waitFor();
  });
});

describe('account deletion', () => {
  it('deletes the account by the code sent by e-mail and ends signed out on the welcome screen', async () => {
    await openOffice(BAC_HA, 'Thông tin cơ bản');
    // Taken while still signed in, since the stored token is gone by the time the sign-out header
    // is compared.
    const token = await e2e.storedToken();
    const signOuts = recordRequests(e2e.page, 'api/user/login/logout');
    await button(e2e.page, 'Xoá tài khoản').click();
    await see(e2e.page, '- Bạn phải suy nghĩ kỹ trước khi xoá tài khoản');
    await expectAccessible(e2e.page, 'account deletion');
    await button(e2e.page, 'Xác nhận mã OTP').click();
    await see(e2e.page, CODE_DIALOG);
    await see(e2e.page, 'minh.tran@phobacha.vn');
    await expectAccessible(e2e.page, 'account deletion code dialog');
    // The dialog names the e-mail address, yet the code is looked up by the supplier's phone
    // number.
    await enterCode(e2e.page, await e2e.readOtp(BAC_HA, 'delete-account'));
    await closePopup(e2e.page, 'Xoá tài khoản hoàn tất');

    await see(e2e.page, 'Nền tảng ứng dụng của');
    // The sign-out carried the session, so the server could end it; only then was the token removed.
    assert.equal(signOuts.length, 1);
    assert.equal(await signOuts[0].headerValue('authorization'), 'Bearer ' + token);
    assert.equal(await e2e.storedToken(), null);
    await button(e2e.page, 'Đăng nhập').click();
    await field('Số điện thoại').fill(BAC_HA);
    await button(e2e.page, 'Tiếp tục').click();
    // Trying the old number again shows that the supplier is gone on the server, not merely signed
    // out in the browser.
    await see(e2e.page, 'Không tìm thấy số điện thoại');
  });
});

describe('an account deletion whose answer is lost', () => {
  it('is read back, found done, and ends signed out as after a success', async () => {
    await openOffice(BAC_HA, 'Thông tin cơ bản');
    await button(e2e.page, 'Xoá tài khoản').click();
    await button(e2e.page, 'Xác nhận mã OTP').click();
    await see(e2e.page, CODE_DIALOG);
    await e2e.dropNext('api/user/profile/deleteAccount');
    await enterCode(e2e.page, await e2e.readOtp(BAC_HA, 'delete-account'));
    await closePopup(e2e.page, 'Xoá tài khoản hoàn tất');
    await see(e2e.page, 'Nền tảng ứng dụng của');
    // The client must drop its token even though it never received the answer confirming the
    // deletion.
    assert.equal(await e2e.storedToken(), null);
    assert.equal(e2e.dialogs.length, 1, 'the client announced the lost answer');
  });
});
