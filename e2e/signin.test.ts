/*
 * Takes a supplier through sign-in by phone number and code, sign-out, and the return to the
 * sign-in screen after a 401. The helpers build on each other: `askForCode` leaves the code dialog
 * open, `enterCode` relies on that, and `seeOffice` or `seeWelcome` waits for the screen that must
 * follow. A code is read with `e2e.readOtp` only after the app has asked for one, and a refusal is
 * arranged with `e2e.failNext` just before the step that should meet it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { see, setupE2E } from './harness';

const e2e = setupE2E();
const HOA_SEN = '0901234567';
const DIALOG_TITLE = 'Mã OTP đã gửi đến:';

const button = (name: string) => e2e.page.getByRole('button', { name, exact: true });
const phoneInput = () => e2e.page.getByPlaceholder('Số điện thoại');
/** The dialog's code input: a text box that takes at most six characters. */
const codeInput = () => e2e.page.getByRole('textbox').and(e2e.page.locator('input[maxlength="6"]'));

/** Welcome → "Đăng nhập" → phone number → "Tiếp tục": the code dialog is open. */
async function askForCode(phone: string) {
  await e2e.open();
  await button('Đăng nhập').click();
  await phoneInput().fill(phone);
  await button('Tiếp tục').click();
  await see(e2e.page, DIALOG_TITLE);
  // Matches only once the input has the focus, so this checks that a user can type the code
  // without tapping the field first.
  await codeInput().and(e2e.page.locator(':focus')).waitFor();
}

async function enterCode(code: string) {
  // `fill` replaces what is there, so a second code can be entered after a refused one.
  await codeInput().fill(code);
  await button('Xác nhận').click();
}

async function seeOffice() {
  await see(e2e.page, 'Trang chủ');
  await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');
}

async function seeWelcome() {
  await see(e2e.page, 'Nền tảng ứng dụng của');
  await button('Đăng ký').waitFor();
}

describe('sign-in', () => {
  it('signs in with the phone number and the code sent to it', async () => {
    await askForCode(HOA_SEN);
    await see(e2e.page, HOA_SEN);
    await enterCode(await e2e.readOtp(HOA_SEN));
    await seeOffice();
    assert.ok(await e2e.storedToken(), 'the session token is stored');
  });

  it('shows a code refused by the dialog check under the input and keeps the dialog open', async () => {
    await askForCode(HOA_SEN);
    const code = await e2e.readOtp(HOA_SEN);
    // Guarantees a wrong code: for 482913 it enters 000000, and if the real code happens to be
    // 000000 it enters 111111.
    await enterCode(code === '000000' ? '111111' : '000000');
    await see(e2e.page, 'Mã OTP không đúng');
    await see(e2e.page, DIALOG_TITLE);
    // The real code must still work after the wrong attempt.
    await enterCode(code);
    await seeOffice();
  });

  it('shows an error popup for a code refused at sign-in, then sends a new code', async () => {
    await askForCode(HOA_SEN);
    const first = await e2e.readOtp(HOA_SEN);
    // Arranged after `askForCode`, because asking for the code posts to this same path and would
    // use up the prepared answer. The HTTP status is 200; the refusal is in the body.
    await e2e.failNext('api/user/login/submit', 200, 1, {
      code: 2,
      msgs: [{ target: 'otp', code: 'common.otp_incorrect' }],
    });
    await enterCode(first);
    await see(e2e.page, 'Mã OTP không đúng');
    await button('Đóng').click();

    // Closing the popup asks for a new code, and a new dialog opens for it.
    await see(e2e.page, DIALOG_TITLE);
    await codeInput().and(e2e.page.locator(':focus')).waitFor();
    const second = await e2e.readOtp(HOA_SEN);
    assert.notEqual(second, first, 'a new code was sent');
    await enterCode(second);
    await seeOffice();
  });

  // Each row becomes a test of its own, so a failure names the input concerned.
  for (const [name, phone, message] of [
    ['an empty phone number', '', 'Vui lòng nhập số điện thoại'],
    ['an unknown phone number', '0999999999', 'Không tìm thấy số điện thoại'],
  ]) {
    it(`shows the server's message under the phone number for ${name}`, async () => {
      await e2e.open();
      await button('Đăng nhập').click();
      await phoneInput().fill(phone);
      await button('Tiếp tục').click();
      await see(e2e.page, message);
      // `count()` does not wait. It comes after the message is visible, when the answer has been
      // handled and a dialog would no longer be on its way.
      assert.equal(await e2e.page.getByText(DIALOG_TITLE).count(), 0);
    });
  }
});

describe('session in the office', () => {
  it('signs out from the drawer after confirmation and forgets the token', async () => {
    const token = await e2e.createSession(HOA_SEN);
    await e2e.setStoredToken(e2e.page, token);
    await e2e.open();
    await seeOffice();

    await button('Mở menu').click();
    await e2e.page.getByText('Đăng xuất', { exact: true }).click();
    await see(e2e.page, 'Bạn chắc chắn muốn đăng xuất?');
    await button('OK').click();

    await seeWelcome();
    assert.equal(await e2e.storedToken(), null);
    // Asks the server directly with the token kept from before: an empty storage alone would not
    // show that the session has ended there too.
    const check = await fetch(e2e.baseURL + '/api/user/currentuser/check', {
      headers: { authorization: 'Bearer ' + token },
    });
    assert.equal(check.status, 401, 'the server no longer accepts the token');
  });

  it('returns to the sign-in screen when the server answers 401 during use', async () => {
    await e2e.setStoredToken(e2e.page, await e2e.createSession(HOA_SEN));
    // The home data fails, not the session check, so the app has already accepted the token when
    // the 401 arrives.
    await e2e.failNext('api/user/profile/initHomeSupplier', 401);
    await e2e.open();

    await phoneInput().waitFor();
    assert.equal(await e2e.storedToken(), null);
    assert.deepEqual(e2e.dialogs, [], 'a 401 shows no alert');

    // The sign-in screen is the only one now: going back opens the welcome screen.
    await button('Quay trở lại').click();
    await seeWelcome();
  });
});
