/*
 * Drives the account screens in a real browser: registration, profile, bank account and account
 * deletion. Each flow fills a form, waits for the code dialog, reads the one-time code through the
 * harness and confirms it. The helpers look up `e2e.page` when called, so they act on the page in
 * use at that moment. Office flows start from a stored session token, while registration starts
 * signed out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, see, setupE2E } from './harness';

const e2e = setupE2E();
const BAC_HA = '0912345678';
const DIALOG_TITLE = 'Mã OTP đã gửi đến:';

/**
 * The exact match matters: "Xác nhận" would otherwise also match the button "Xác nhận mã OTP" of
 * the deletion screen.
 */
const button = (name: string) => e2e.page.getByRole('button', { name, exact: true });
/**
 * Exact here too, since "Số điện thoại" is also the start of the label for the referrer's phone.
 */
const field = (label: string) => e2e.page.getByLabel(label, { exact: true });
/**
 * The code box is recognised by its limit of six characters, the length of a one-time code.
 */
const codeInput = () => e2e.page.getByRole('textbox').and(e2e.page.locator('input[maxlength="6"]'));

/**
 * `select` is the text the button shows at present: a placeholder while nothing is chosen, or the
 * current value, as with "Hà Nội" in the profile test.
 */
async function choose(select: string, option: string) {
  await button(select).first().click();
  await e2e.page.getByRole('dialog').getByText(option, { exact: true }).click();
  // Waiting for the dialog to leave the page keeps the next `choose` from finding the old one
  // while it closes.
  await e2e.page.getByRole('dialog').waitFor({ state: 'detached' });
}

async function confirmCode(code: string) {
  await codeInput().fill(code);
  await button('Xác nhận').click();
}

/**
 * Waits for the popup before closing it and then until its text is gone, so the next step does not
 * act while it still covers the screen.
 */
async function closePopup(title: string | RegExp) {
  await see(e2e.page, title);
  await button('Đóng').click();
  await e2e.page.getByText(title).waitFor({ state: 'detached' });
}

/** Opens the office signed in as `phone`, then the drawer entry `entry`. */
async function openOffice(phone: string, entry: string) {
  // The token must be stored before the page opens, because the app decides at its start whether
  // someone is signed in.
  await e2e.setStoredToken(e2e.page, await e2e.createSession(phone));
  await e2e.open();
  await see(e2e.page, 'Trang chủ');
  await openEntry(entry);
}

async function openEntry(entry: string) {
  await button('Mở menu').click();
  await button(entry).click();
}

describe('registration', () => {
  it('applies through the code rounds, a refused final code included, and ends on the sign-in', async () => {
    await e2e.open();
    await button('Đăng ký').click();
    await see(e2e.page, 'Đăng ký Đối tác');

    await field('Tên quán ăn, nhà cung cấp').fill('Tiệm bánh Mai');
    await field('Người đại diện').fill('Đỗ Thị Mai');
    await field('Số điện thoại').fill('0933222111');
    await field('Email').fill('mai@banhmai.vn');
    await choose('Chọn Tỉnh / Thành', 'Đà Nẵng');
    await choose('Chọn Quận / Huyện', 'Quận Hải Châu');
    await field('Địa chỉ đầy đủ').fill('8 Bạch Đằng');
    await choose('Chọn nhóm ngành', 'Ẩm thực');
    await field('Số điện thoại người giới thiệu').fill('0977111222');
    // The referrer's name and the notice about the unverified account appear from the typed number
    // alone, before the form is sent.
    await see(e2e.page, 'Phạm Thị Hoa');
    await see(e2e.page, /chưa xác thực tài khoản/);
    await expectAccessible(e2e.page, 'registration');

    await button('Tiếp tục').click();
    await see(e2e.page, DIALOG_TITLE);
    await see(e2e.page, '0933222111');
    await expectAccessible(e2e.page, 'registration code dialog');
    // The code passes the dialog's check but has run out when the application is sent with it.
    await e2e.failNext('api/user/register/SubmitSupplier', 200, 1, {
      code: 2,
      msgs: [{ target: 'otp', code: 'common.otp_expire' }],
    });
    await confirmCode(await e2e.readOtp('0933222111', 'register'));
    await closePopup('Mã OTP hết hạn sử dụng');

    // The dialog returns after the refusal. The failure was set for one answer only, so this
    // second round reaches the real route.
    await see(e2e.page, DIALOG_TITLE);
    const second = await e2e.readOtp('0933222111', 'register');
    await confirmCode(second);
    await closePopup(/Chúng tôi đã nhận được thông tin\./);
    await see(e2e.page, 'Chào mừng đối tác');
  });

  it('shows the server messages under their fields and keeps what was typed', async () => {
    await e2e.open();
    await button('Đăng ký').click();
    await field('Tên quán ăn, nhà cung cấp').fill('Tiệm bánh Mai');
    // This number already belongs to a seeded supplier, which brings the "already used" message
    // below.
    await field('Số điện thoại').fill(BAC_HA);
    await button('Chọn Tỉnh / Thành').waitFor();
    await button('Tiếp tục').click();
    await see(e2e.page, 'Số điện thoại đã được sử dụng');
    await see(e2e.page, 'Vui lòng nhập Người đại diện');
    assert.equal(await field('Tên quán ăn, nhà cung cấp').inputValue(), 'Tiệm bánh Mai');
    // `count()` does not wait, so it comes after the messages have shown; by then the refused form
    // must not have opened the code dialog.
    assert.equal(await e2e.page.getByText(DIALOG_TITLE).count(), 0);
  });
});

describe('profile', () => {
  // Bắc Hà has no cover pictures yet: the picture grid's own cells are checked with the product editor.
  it('saves a new province, name and phone with a code; the drawer follows; unsaved edits are dropped', async () => {
    await openOffice(BAC_HA, 'Thông tin cơ bản');
    await field('Mô tả ngắn').waitFor();
    await expectAccessible(e2e.page, 'profile');

    await choose('Hà Nội', 'TP. Hồ Chí Minh');
    // A new province clears the district: the button goes back to its placeholder, and the test
    // waits for that before choosing.
    await button('Chọn Quận / Huyện').waitFor();
    await choose('Chọn Quận / Huyện', 'Quận 3');
    await field('Tên quán ăn, nhà cung cấp').fill('Phở Bắc Hà Quận 3');
    await field('Số điện thoại').fill('0909999888');
    await button('Cập nhật').click();

    await see(e2e.page, DIALOG_TITLE);
    await see(e2e.page, '0909999888');
    await expectAccessible(e2e.page, 'profile code dialog');
    // The code is read under the new number, which shows that the new phone has to be confirmed
    // and not the old one.
    await confirmCode(await e2e.readOtp('0909999888', 'profile'));
    await closePopup('Thực hiện thành công');

    await button('Mở menu').click();
    await see(e2e.page, 'Phở Bắc Hà Quận 3');
    // Leaves for the home screen so that the profile is opened anew by the next step.
    await button('Trang chủ').click();

    await openEntry('Thông tin cơ bản');
    // Typed but not saved: after leaving and returning, the description must be the stored one
    // again, while the saved phone and district remain.
    await field('Mô tả ngắn').fill('Chưa lưu');
    await openEntry('Trang chủ');
    await openEntry('Thông tin cơ bản');
    await field('Mô tả ngắn').waitFor();
    assert.equal(await field('Mô tả ngắn').inputValue(), 'Phở bò gia truyền');
    assert.equal(await field('Số điện thoại').inputValue(), '0909999888');
    await button('Quận 3').waitFor();
  });
});

describe('bank account', () => {
  it('changes the account with a code sent to the supplier phone', async () => {
    await openOffice(BAC_HA, 'Tài khoản ngân hàng');
    // The placeholder shows that this supplier has no bank chosen yet.
    await button('Bạn vui lòng chọn').waitFor();
    await expectAccessible(e2e.page, 'bank account');
    await choose('Bạn vui lòng chọn', 'BIDV');
    await field('Chủ tài khoản').fill('TRAN VAN MINH');
    await field('Số tài khoản').fill('123456789');
    await button('Cập nhật').click();
    await see(e2e.page, DIALOG_TITLE);
    await see(e2e.page, BAC_HA);
    await expectAccessible(e2e.page, 'bank account code dialog');
    // Unlike the profile change, this code goes to the phone already on file.
    await confirmCode(await e2e.readOtp(BAC_HA, 'bank'));
    await closePopup('Thực hiện thành công');
    await button('BIDV').waitFor();
    assert.equal(await field('Số tài khoản').inputValue(), '123456789');
  });
});

describe('account deletion', () => {
  it('deletes the account by the code sent by e-mail and ends signed out on the welcome screen', async () => {
    await openOffice(BAC_HA, 'Thông tin cơ bản');
    await button('Xoá tài khoản').click();
    await see(e2e.page, '- Bạn phải suy nghĩ kỹ trước khi xoá tài khoản');
    await expectAccessible(e2e.page, 'account deletion');
    await button('Xác nhận mã OTP').click();
    await see(e2e.page, DIALOG_TITLE);
    await see(e2e.page, 'minh.tran@phobacha.vn');
    await expectAccessible(e2e.page, 'account deletion code dialog');
    // The dialog names the e-mail address, but the code is still filed under the phone number.
    await confirmCode(await e2e.readOtp(BAC_HA, 'delete-account'));
    await closePopup('Xoá tài khoản hoàn tất');

    await see(e2e.page, 'Nền tảng ứng dụng của');
    // A missing token proves only that the device is signed out; the sign-in attempt below shows
    // that the server no longer knows the phone.
    assert.equal(await e2e.storedToken(), null);
    await button('Đăng nhập').click();
    await field('Số điện thoại').fill(BAC_HA);
    await button('Tiếp tục').click();
    await see(e2e.page, 'Không tìm thấy số điện thoại');
  });
});
