/*
 * Walks through signing in by phone number and one-time code, signing out, and losing the session
 * to a 401. The code is read from the test environment after the app has asked for it, then typed
 * into the dialog like a user would. Planned server failures are queued with `failNext` before the
 * step that meets them. Success is judged by the office screen, and in several tests also by the
 * stored token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { recordRequests, see, setupE2E } from './harness';
import {
  askForCode,
  button,
  CODE_DIALOG,
  codeInput,
  enterCode,
  HOA_SEN,
  phoneInput,
  seeCodeDialog,
  seeHome,
  seeWelcome,
  signIn,
  storeSession,
} from './helpers';

const e2e = setupE2E();

/**
 * Passes only when both the "Trang chủ" text and the home screen are there; the tests use it as
 * their sign of a completed sign-in.
 */
async function seeOffice() {
  await see(e2e.page, 'Trang chủ');
  await seeHome(e2e.page);
}

describe('sign-in', () => {
  it('signs in with the phone number and the code sent to it', async () => {
    await askForCode(e2e.page, HOA_SEN);
    await see(e2e.page, HOA_SEN);
    await enterCode(e2e.page, await e2e.readOtp(HOA_SEN));
    await seeOffice();
    assert.ok(await e2e.storedToken(), 'the session token is stored');
  });

  it('shows a code refused by the dialog check under the input and keeps the dialog open', async () => {
    await askForCode(e2e.page, HOA_SEN);
    const code = await e2e.readOtp(HOA_SEN);
    // Picks a code that is certainly wrong: `000000`, unless that is the real one, in which case
    // `111111`. A fixed wrong code could by chance be right.
    await enterCode(e2e.page, code === '000000' ? '111111' : '000000');
    await see(e2e.page, 'Mã OTP không đúng');
    await see(e2e.page, CODE_DIALOG);
    // The real code is entered after a refusal, so one wrong try must not use it up.
    await enterCode(e2e.page, code);
    await seeOffice();
  });

  it('empties and focuses the code field after "Mã OTP không đúng", so the next code is typed at once', async () => {
    await askForCode(e2e.page, HOA_SEN);
    const code = await e2e.readOtp(HOA_SEN);
    await enterCode(e2e.page, code === '000000' ? '111111' : '000000');
    await see(e2e.page, 'Mã OTP không đúng');
    // `and` demands that one element is both the code field and the focused one, and the wait
    // allows for focus arriving a little after the message.
    await codeInput(e2e.page).and(e2e.page.locator(':focus')).waitFor();
    assert.equal(await codeInput(e2e.page).inputValue(), '');
    // Types through the keyboard without choosing a field, so the text reaches the input only if
    // it has focus. Filling the field directly would hide a lost focus.
    await e2e.page.keyboard.type(code);
    await e2e.page.keyboard.press('Enter');
    await seeOffice();
  });

  it('shows an error popup for a code refused at sign-in, then sends a new code', async () => {
    await askForCode(e2e.page, HOA_SEN);
    const first = await e2e.readOtp(HOA_SEN);
    // The HTTP status is 200 and the refusal sits in the body, so the app has to read `code` and
    // `msgs`. The code typed next is the real one; it passes the dialog's own check and is refused
    // at the sign-in request.
    await e2e.failNext('api/user/login/submit', 200, 1, {
      code: 2,
      msgs: [{ target: 'otp', code: 'common.otp_incorrect' }],
    });
    await enterCode(e2e.page, first);
    await see(e2e.page, 'Mã OTP không đúng');
    await button(e2e.page, 'Đóng').click();

    // Closing the popup asks for a new code, and a new dialog opens for it.
    await seeCodeDialog(e2e.page);
    // Read only after the new dialog is up; reading earlier could return the first code again.
    const second = await e2e.readOtp(HOA_SEN);
    assert.notEqual(second, first, 'a new code was sent');
    await enterCode(e2e.page, second);
    await seeOffice();
  });

  for (const [name, phone, message] of [
    ['an empty phone number', '', 'Vui lòng nhập số điện thoại'],
    ['an unknown phone number', '0999999999', 'Không tìm thấy số điện thoại'],
  ]) {
    it(`shows the server's message under the phone number for ${name}`, async () => {
      await e2e.open();
      await button(e2e.page, 'Đăng nhập').click();
      await phoneInput(e2e.page).fill(phone);
      await button(e2e.page, 'Tiếp tục').click();
      await see(e2e.page, message);
      // Checked after the message has appeared, when a code dialog opened by mistake would have
      // had its chance.
      assert.equal(await e2e.page.getByText(CODE_DIALOG).count(), 0);
    });
  }
});

describe('session in the office', () => {
  it('signs out from the drawer after confirmation and forgets the token', async () => {
    const token = await signIn(e2e.page);
    await seeOffice();

    await button(e2e.page, 'Mở menu').click();
    await e2e.page.getByText('Đăng xuất', { exact: true }).click();
    await see(e2e.page, 'Bạn chắc chắn muốn đăng xuất?');
    await button(e2e.page, 'OK').click();

    await seeWelcome(e2e.page);
    assert.equal(await e2e.storedToken(), null);
    // Sent from the test process and not from the page, so the old token is put in the header by
    // hand. Clearing the token on the device alone would not pass: the server must have ended the
    // session too.
    const check = await fetch(e2e.baseURL + '/api/user/currentuser/check', {
      headers: { authorization: 'Bearer ' + token },
    });
    assert.equal(check.status, 401, 'the server no longer accepts the token');
  });

  it('asks once after a double tap on "Đăng xuất", and leaves no dialog over "Welcome"', async () => {
    await signIn(e2e.page);
    // Recorded from before the double tap, so a sign-out request sent without confirmation would
    // be counted as well.
    const logouts = recordRequests(e2e.page, 'api/user/login/logout');
    await button(e2e.page, 'Mở menu').click();
    await e2e.page.getByText('Đăng xuất', { exact: true }).dblclick();
    await see(e2e.page, 'Bạn chắc chắn muốn đăng xuất?');
    assert.equal(await e2e.page.getByText('Bạn chắc chắn muốn đăng xuất?').count(), 1);
    await button(e2e.page, 'OK').click();

    await seeWelcome(e2e.page);
    // `first()` keeps the wait valid while several dialogs are present; it ends once none is left.
    await e2e.page.getByRole('dialog').first().waitFor({ state: 'detached' });
    assert.equal(await e2e.page.getByText('Bạn chắc chắn muốn đăng xuất?').count(), 0);
    assert.equal(logouts.length, 1);
  });

  it('returns to the sign-in screen when the server answers 401 during use', async () => {
    await storeSession(e2e.page);
    // The home figures are asked for beside the session check and again by the screen: both are refused.
    await e2e.failNext('api/user/profile/initHomeSupplier', 401, 2);
    await e2e.open();

    await phoneInput(e2e.page).waitFor();
    assert.equal(await e2e.storedToken(), null);
    assert.deepEqual(e2e.dialogs, [], 'a 401 shows no alert');

    // The sign-in screen is the only one now: going back opens the welcome screen.
    await button(e2e.page, 'Quay trở lại').click();
    await seeWelcome(e2e.page);
  });
});
