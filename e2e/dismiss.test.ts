/*
 * Checks what the Escape key closes: a dialog goes as if its cancelling button had been pressed,
 * the drawer under it goes with the next press, and the pinned update dialog stays. Each test
 * brings the app into one of these states, presses Escape through a helper that waits out the
 * fade, and then looks at what is left. The counts do not wait by themselves, so they depend on
 * that pause.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { see, setupE2E } from './harness';

const e2e = setupE2E();
const HOA_SEN = '0901234567';
const GREETING = 'Xin chào đối tác Cửa hàng Hoa Sen';
const SIGN_OUT_QUESTION = 'Bạn chắc chắn muốn đăng xuất?';
const UPDATE_TITLE = 'App đã có phiên bản mới.';

const button = (name: string) => e2e.page.getByRole('button', { name, exact: true });

/**
 * Sets the version record on the server. It has to be called before the app opens for the update
 * dialog to be there.
 */
async function setAppVersion(record: object | null) {
  const response = await fetch(e2e.baseURL + '/__dev/app-version', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(record),
  });
  assert.equal(response.status, 200);
}

async function openOffice() {
  await e2e.setStoredToken(e2e.page, await e2e.createSession(HOA_SEN));
  await e2e.open();
  await see(e2e.page, GREETING);
}

/** Whether the drawer lies in the window (a closed one lies off its left edge), once it has stopped moving. */
async function drawerOpen(): Promise<boolean> {
  const signOut = e2e.page.getByText('Đăng xuất', { exact: true });
  let last: number | undefined;
  for (let i = 0; i < 100; i++) {
    const x = (await signOut.boundingBox())?.x ?? -1;
    // Two equal readings in a row mean the drawer is at rest: -300, -120, 16, 16 gives true. Text
    // without a box counts as -1, which is closed, and 100 tries last about ten seconds.
    if (x === last) return x >= 0;
    last = x;
    await e2e.page.waitForTimeout(100);
  }
  assert.fail('the drawer kept moving');
}

async function escape() {
  await e2e.page.keyboard.press('Escape');
  // Past the dialog's fade.
  await e2e.page.waitForTimeout(400);
}

describe('Escape', () => {
  it('closes the sign-out question as "Đóng" does, then the drawer under it', async () => {
    await openOffice();
    await button('Mở menu').click();
    assert.equal(await drawerOpen(), true);
    await e2e.page.getByText('Đăng xuất', { exact: true }).click();
    await see(e2e.page, SIGN_OUT_QUESTION);

    await escape();
    assert.equal(await e2e.page.getByText(SIGN_OUT_QUESTION).count(), 0);
    assert.equal(await drawerOpen(), true, 'one Escape closes one thing');
    // The token is still stored, so Escape was taken as a no to signing out.
    assert.ok(await e2e.storedToken(), 'still signed in');

    await escape();
    assert.equal(await drawerOpen(), false);
    await see(e2e.page, GREETING);
  });

  it('closes the code dialog as "Quay trở lại" does, keeping the phone number', async () => {
    // No token is stored here, so the app opens on its signed-out screens.
    await e2e.open();
    await button('Đăng nhập').click();
    const phone = e2e.page.getByPlaceholder('Số điện thoại');
    await phone.fill(HOA_SEN);
    await button('Tiếp tục').click();
    await see(e2e.page, 'Mã OTP đã gửi đến:');

    await escape();
    assert.equal(await e2e.page.getByText('Mã OTP đã gửi đến:').count(), 0);
    assert.equal(await phone.inputValue(), HOA_SEN);
    await button('Tiếp tục').waitFor();
  });

  it('leaves the pinned update dialog up', async () => {
    await setAppVersion({ android: 29, ios: 28 });
    await openOffice();
    const title = e2e.page.getByText(UPDATE_TITLE);
    await title.waitFor();

    await escape();
    // The second press makes sure the dialog does not give way to a repeated Escape either.
    await escape();
    assert.equal(await title.count(), 1);
    await button('Cập nhật phiên bản mới').waitFor();
  });
});
