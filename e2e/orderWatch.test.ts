/*
 * Checks the background watch for new orders: when it asks, what it shows, and when it must stay
 * quiet. `openOffice` starts the recorder, installs the fake clock and signs in; `pass` then moves
 * the app's time on and waits for the answers, so minutes go by in moments. The tests compare the
 * number of recorded list requests with the minutes passed. Time has to be moved through the
 * page's clock, since waiting in the test alone would not bring the next check about.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, recordRequests, see, setupE2E } from './harness';
import { button as buttonOf, goTo, HOA_SEN, seeHome, seeWelcome, signIn } from './helpers';

const e2e = setupE2E();
const LIST = 'api/screen/orderSupplier/getList';
const MINUTE = 60_000;

const button = (name: string) => buttonOf(e2e.page, name);
const badge = (count: number) => e2e.page.getByLabel(count + ' đơn hàng chờ xử lý', { exact: true });

/** Signed in as Hoa Sen on "Trang chủ", under Playwright's clock, once its own first loads have answered. */
async function openOffice() {
  // Started before sign-in, so a list request made by the home screen itself would be counted too;
  // the tests rely on there being none.
  const checks = recordRequests(e2e.page, LIST);
  // Installed before the app sets its timers, so that `runFor` governs them.
  await e2e.page.clock.install();
  await signIn(e2e.page);
  await e2e.page.waitForLoadState('networkidle');
  return checks;
}

/** Lets `ms` of the app's time pass, then waits until a check it started has had its answer. */
async function pass(ms: number) {
  await e2e.page.clock.runFor(ms);
  await e2e.page.waitForLoadState('networkidle');
  // An idle network only means the answer has come; the pause leaves the page time to draw it.
  await e2e.page.waitForTimeout(200);
}

/** Hides or shows the page as a browser does for a tab in the background (a string: the runner's helpers stay out). */
async function setHidden(hidden: boolean) {
  // `hidden` is written into the script as the literal true or false. The properties must be
  // `configurable`, or the second call could not redefine them and would throw. Redefining them
  // fires no event, so the script sends `visibilitychange` itself.
  await e2e.page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

describe('the order watch', () => {
  it('checks nothing in the first minute, then page 1 of the pending orders every minute, with a badge', async () => {
    const checks = await openOffice();
    await pass(MINUTE - 1_000);
    assert.equal(checks.length, 0);
    assert.equal(await badge(25).count(), 0);

    // 59 s have been run so far; 1.5 s more makes 60.5 s, just past the first minute.
    await pass(1_500);
    assert.deepEqual(
      checks.map((r) => new URL(r.url()).search),
      ['?status=pending&orderBy=dateCreatedDec&pageIndex=1&totalPages=100'],
    );
    await badge(25).first().waitFor();
    assert.match(await e2e.page.title(), /^\(25\) /);
    await pass(MINUTE);
    assert.equal(checks.length, 2);
    await pass(MINUTE);
    assert.equal(checks.length, 3);
  });

  it('shows a new order in a banner that opens it, and counts it on the badge', async () => {
    await openOffice();
    // This check puts the badge at 25 before the order is added, so the 26 below comes from the
    // new order.
    await pass(MINUTE);
    await badge(25).first().waitFor();
    // Sent by the test process, not by the page: the app can learn of the order only by asking for
    // it.
    const response = await fetch(e2e.baseURL + '/__dev/new-order', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: HOA_SEN }),
    });
    const added = (await response.json()) as { orderCode: string };

    await pass(MINUTE);
    await see(e2e.page, 'Có đơn hàng mới');
    // The banner's name ends in an amount of digits and dots, such as 150.000.
    const banner = e2e.page.getByRole('button', {
      name: new RegExp('^Có đơn hàng mới Mã đơn ' + added.orderCode + ' · [\\d.]+$'),
    });
    await banner.waitFor();
    await badge(26).first().waitFor();
    await expectAccessible(e2e.page, 'the banner of a new order');
    assert.match(await e2e.page.title(), /^\(26\) /);
    // Heard by screen readers without taking their focus.
    assert.equal(await e2e.page.locator('[aria-live="polite"]', { hasText: 'Có đơn hàng mới' }).count(), 1);

    await banner.click();
    await see(e2e.page, 'Chi tiết đơn hàng ' + added.orderCode);
    assert.equal(await e2e.page.getByText('Có đơn hàng mới').count(), 0);
  });

  it('checks nothing offline or hidden, checks at once when shown again, and a failed check raises no alert', async () => {
    const checks = await openOffice();
    await pass(MINUTE);
    assert.equal(checks.length, 1);

    await e2e.context.setOffline(true);
    await e2e.page.clock.runFor(3 * MINUTE);
    await e2e.context.setOffline(false);
    assert.equal(checks.length, 1);

    await setHidden(true);
    await e2e.page.clock.runFor(3 * MINUTE);
    assert.equal(checks.length, 1);
    await setHidden(false);
    // The check goes at once; the app's own session check of a return follows 2 s later.
    await pass(0);
    assert.equal(checks.length, 2);
    // 2.5 s takes the clock past that session check, so it is over before the failing list check
    // starts.
    await pass(2_500);

    await e2e.failNext(LIST, 500);
    await pass(MINUTE);
    assert.equal(checks.length, 3);
    // Alerts collected by the harness and dialogs drawn in the page are looked at separately. The
    // check a minute later shows that a failure does not stop the watch.
    assert.deepEqual(e2e.dialogs, []);
    assert.equal(await e2e.page.getByRole('dialog').count(), 0);
    await pass(MINUTE);
    assert.equal(checks.length, 4);
  });

  it('checks nothing once signed out', async () => {
    const checks = await openOffice();
    await pass(MINUTE);
    assert.equal(checks.length, 1);
    await goTo(e2e.page, 'Đăng xuất');
    await button('OK').click();
    await seeWelcome(e2e.page);
    // A timer left running after sign-out would have had three minutes in which to ask.
    await pass(3 * MINUTE);
    assert.equal(checks.length, 1);
  });

  it('remembers on the device that the sound of new orders is off', async () => {
    await openOffice();
    await button('Mở menu').first().click();
    // Named without a state, so the same locator finds the switch both on and off; the last lookup
    // asks for off explicitly.
    const sound = e2e.page.getByRole('switch', { name: 'Âm báo đơn hàng mới' });
    assert.equal(await sound.isChecked(), true);
    await expectAccessible(e2e.page, 'the drawer with its sound switch');
    await sound.click();
    assert.equal(await sound.isChecked(), false);
    // A reload clears the page's memory, so the setting must come back from storage.
    await e2e.page.reload();
    await seeHome(e2e.page);
    await button('Mở menu').first().click();
    await e2e.page.getByRole('switch', { name: 'Âm báo đơn hàng mới', checked: false }).waitFor();
  });
});
