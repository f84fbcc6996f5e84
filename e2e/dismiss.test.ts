/*
 * Checks what the Escape key closes and what it must leave alone. Each test brings up one dialog,
 * presses the key through `escape` and then looks at both the dialog and what lay under it. Where
 * something must stay, `settle` runs before the check, because a wrongly closed drawer or dialog
 * would still be on screen right after the key press.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { see, setupE2E } from './harness';
import { button, drawerOpen, HOA_SEN, phoneInput, settle, signIn, waitForDrawer } from './helpers';

const e2e = setupE2E();
const GREETING = 'Xin chào đối tác Cửa hàng Hoa Sen';
const SIGN_OUT_QUESTION = 'Bạn chắc chắn muốn đăng xuất?';
const UPDATE_TITLE = 'App đã có phiên bản mới.';

async function escape() {
  await e2e.page.keyboard.press('Escape');
}

describe('Escape', () => {
  it('closes the sign-out question as "Đóng" does, then the drawer under it', async () => {
    await signIn(e2e.page);
    await button(e2e.page, 'Mở menu').click();
    assert.equal(await drawerOpen(e2e.page), true);
    await e2e.page.getByText('Đăng xuất', { exact: true }).click();
    await see(e2e.page, SIGN_OUT_QUESTION);

    await escape();
    await e2e.page.getByText(SIGN_OUT_QUESTION).waitFor({ state: 'detached' });
    assert.equal(await e2e.page.getByText(SIGN_OUT_QUESTION).count(), 0);
    // The question has gone; the drawer must not follow it.
    await settle(e2e.page);
    assert.equal(await drawerOpen(e2e.page), true, 'one Escape closes one thing');
    // Escape must count as "Đóng", not as a yes to the question.
    assert.ok(await e2e.storedToken(), 'still signed in');

    await escape();
    await waitForDrawer(e2e.page, false);
    assert.equal(await drawerOpen(e2e.page), false);
    await see(e2e.page, GREETING);
  });

  it('closes the code dialog as "Quay trở lại" does, keeping the phone number', async () => {
    await e2e.open();
    await button(e2e.page, 'Đăng nhập').click();
    const phone = phoneInput(e2e.page);
    await phone.fill(HOA_SEN);
    await button(e2e.page, 'Tiếp tục').click();
    await see(e2e.page, 'Mã OTP đã gửi đến:');

    await escape();
    await e2e.page.getByText('Mã OTP đã gửi đến:').waitFor({ state: 'detached' });
    assert.equal(await e2e.page.getByText('Mã OTP đã gửi đến:').count(), 0);
    // Only the code dialog closes; the form under it keeps its input, so the user can go on
    // without typing the number again.
    assert.equal(await phone.inputValue(), HOA_SEN);
    await button(e2e.page, 'Tiếp tục').waitFor();
  });

  it('leaves the pinned update dialog up', async () => {
    // Set before the sign-in, so that the app meets the newer version when it starts.
    await e2e.setAppVersion({ android: 29, ios: 28 });
    await signIn(e2e.page);
    const title = e2e.page.getByText(UPDATE_TITLE);
    await title.waitFor();

    // Pressed twice, in case the first press changes something that lets the second one through.
    await escape();
    await escape();
    // Past the fade a dismissed dialog would take.
    await settle(e2e.page);
    assert.equal(await title.count(), 1);
    await button(e2e.page, 'Cập nhật phiên bản mới').waitFor();
  });
});
