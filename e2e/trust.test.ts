/*
 * Drives the app in a browser through trouble: presses that come twice, requests left without an
 * answer, a session that ends during a save, a lost network and failed answers. The tests share
 * the page held by `e2e` and put a fault in place shortly before the step that is to meet it, so
 * that the way there runs undisturbed. Whatever watches for an effect, a request recorder or a
 * wait for an alert, is started before the press that causes it. The checks then compare how many
 * requests went out and which words were shown, and see whether the screen can still be used.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { recordRequests, see, setupE2E } from './harness';
import {
  amountInput,
  BAC_HA,
  busy,
  button,
  choose,
  CODE_DIALOG,
  codeInput,
  fillWithdrawal,
  goTo,
  HOA_SEN,
  phoneInput,
  signIn,
  visible,
} from './helpers';

const e2e = setupE2E();
const SESSION_ENDED = 'Phiên đăng nhập đã hết hạn. Bạn vui lòng đăng nhập lại.';
/**
 * Compared with `assert.equal`, so the line break and the technical second line count too. Its 30
 * s is the time by which the tests below move the clock.
 */
const NO_ANSWER = 'Máy chủ không trả lời. Bạn vui lòng thử lại sau.\ntime-out: 30 s';

/**
 * A function, not a constant: the page is looked up when a test step runs, not while the tests are
 * still being declared.
 */
const page = () => e2e.page;

/** Requests to the API path reach nothing and get no answer, ever. */
async function neverAnswer(apiPath: string) {
  // The handler neither fulfils, continues nor aborts the route, which leaves the request pending.
  // Comparing the pathname alone makes the match hold whatever query string follows it.
  await page().route(
    (url) => url.pathname === '/' + apiPath,
    () => undefined,
  );
}

/** Hoa Sen's withdraw form, filled with 100.001 from "Ví doanh thu". */
async function filledWithdraw() {
  await signIn(page(), HOA_SEN);
  await fillWithdrawal(page(), '100001');
  // Waiting for the computed amount means the form has taken in the typed value before a caller
  // submits it. `exact` keeps a longer text that contains these digits from passing.
  await see(page(), '98.500', { exact: true });
}

/**
 * Two clicks in the same task, so that no frame is drawn between them: what a fast double tap does on a
 * slow phone. (Playwright's own double click leaves time for the busy overlay to come up in between.)
 */
async function doubleClick(locator: Locator) {
  // First wait, as a click would, until nothing lies over the button.
  await locator.click({ trial: true });
  // The DOM's own `click()` makes no check that the button can be reached, which is why the trial
  // click comes first. Both calls run inside one `evaluate`, so no round trip to the browser
  // separates them.
  await locator.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Counts what is there at this moment, without waiting. Callers first wait for the dialog and for
 * the busy overlay to go, otherwise a second dialog still on its way would be missed.
 */
async function dialogsTitled(title: string) {
  return visible(page().getByText(title, { exact: true })).count();
}

/** After the session ended: "Login" with its notice and nothing left over it. */
async function seeSessionEnded() {
  // The texts are awaited first, so the dialogs are looked at once "Login" is up. A dialog may
  // take a moment to close, hence the wait before the count, which reads once.
  await see(page(), 'Chào mừng đối tác');
  await see(page(), SESSION_ENDED);
  await page().getByRole('dialog').first().waitFor({ state: 'detached' });
  assert.equal(await page().getByRole('dialog').count(), 0);
}

/** The app's menu still opens and leads to another screen. */
async function menuWorks() {
  await goTo(page(), 'Trang chủ');
  await see(page(), 'Xin chào đối tác');
}

describe('double presses send once', () => {
  it('asks for one code on a double click of "Tiếp tục" and signs in once on one of "Xác nhận"', async () => {
    // Both recorders start before the app is opened, so the counts cover the whole sign-in.
    const submits = recordRequests(page(), 'api/user/login/submit');
    const checks = recordRequests(page(), 'api/authentication/VerificationCode/Check');
    await e2e.open();
    await button(page(), 'Đăng nhập').click();
    await phoneInput(page()).fill(HOA_SEN);
    await doubleClick(button(page(), 'Tiếp tục'));
    await see(page(), CODE_DIALOG);
    await busy(page()).waitFor({ state: 'detached' });
    assert.equal(submits.length, 1);
    assert.equal(await dialogsTitled(CODE_DIALOG), 1);

    await codeInput(page()).fill(await e2e.readOtp(HOA_SEN));
    await doubleClick(button(page(), 'Xác nhận'));
    await see(page(), 'Xin chào đối tác Cửa hàng Hoa Sen');
    assert.equal(checks.length, 1);
    // One submit came from "Tiếp tục". "Xác nhận" adds one check of the code and one more submit,
    // which makes 1 + 1 = 2; a confirmation sent twice would push one of the two counts higher.
    assert.equal(submits.length, 2);
    assert.equal(await page().getByRole('dialog').count(), 0);
  });

  it('sends the bank form once on a double click of its button', async () => {
    const submits = recordRequests(page(), 'api/user/bank/submit');
    await signIn(page(), BAC_HA);
    await goTo(page(), 'Tài khoản ngân hàng');
    await choose(page(), 'Bạn vui lòng chọn', 'BIDV');
    await page().getByLabel('Chủ tài khoản', { exact: true }).fill('TRAN VAN MINH');
    await page().getByLabel('Số tài khoản', { exact: true }).fill('123456789');
    await doubleClick(button(page(), 'Cập nhật'));
    await see(page(), CODE_DIALOG);
    // The count is taken after the overlay has gone, when the work started by the clicks is over.
    // Taken earlier, it could read 1 while a second request was still to come.
    await busy(page()).waitFor({ state: 'detached' });
    assert.equal(submits.length, 1);
    assert.equal(await dialogsTitled(CODE_DIALOG), 1);
  });

  it('sends the withdrawal once on a double click of "Đồng ý"', async () => {
    const submits = recordRequests(page(), 'api/wallet/withdraw/submit');
    await filledWithdraw();
    await doubleClick(button(page(), 'Đồng ý'));
    await see(page(), CODE_DIALOG);
    await busy(page()).waitFor({ state: 'detached' });
    assert.equal(submits.length, 1);
    assert.equal(await dialogsTitled(CODE_DIALOG), 1);
  });
});

describe('a request that never answers', () => {
  it('lets the deposit screen go after 30 s with a message, and the menu works', async () => {
    // Installed before the sign-in, so that the timers the app starts afterwards run on the test's
    // clock and the 30 s can pass at once.
    await page().clock.install();
    await signIn(page(), HOA_SEN);
    await neverAnswer('api/wallet/deposit/init');
    // The wait is created before the navigation, or a quick request could slip by. It is awaited
    // before the clock moves: a time limit that starts after the jump would still have its full 30
    // s to run.
    const asked = page().waitForRequest((r) => r.url().includes('api/wallet/deposit/init'));
    await goTo(page(), 'Nạp vào tài khoản');
    await asked;
    const alert = e2e.nextDialog();
    await page().clock.fastForward(30_000);
    assert.equal(await alert, NO_ANSWER);
    // The panel says why the deposit code is missing, and offers to try again.
    await see(page(), 'Máy chủ không trả lời kịp. Bạn vui lòng thử lại.');
    await menuWorks();
  });

  it('lets the order detail go after 30 s with a message, and Back and the menu work', async () => {
    await page().clock.install();
    await signIn(page(), HOA_SEN);
    await goTo(page(), 'Đơn hàng');
    await see(page(), '25 đơn hàng / 3 trang');
    // Blocked after the list has loaded, so the detail request is the one left hanging and there
    // is a list to come back to.
    await neverAnswer('api/screen/orderSupplier/getItem');
    await button(page(), 'Mã đơn DH250620001').click();
    // The overlay shows that the press has taken effect. Moving the clock before that could jump
    // ahead of the timer it is meant to fire.
    await busy(page()).waitFor();
    const alert = e2e.nextDialog();
    await page().clock.fastForward(30_000);
    assert.equal(await alert, NO_ANSWER);
    await busy(page()).waitFor({ state: 'detached' });
    // The detail's way out is its back arrow, then the menu.
    await button(page(), 'Quay lại').click();
    await see(page(), '25 đơn hàng / 3 trang');
    await menuWorks();
  });

  it('lets the withdraw save go after 30 s, keeps what was typed, and the menu works', async () => {
    await page().clock.install();
    await filledWithdraw();
    await neverAnswer('api/wallet/withdraw/submit');
    await button(page(), 'Đồng ý').click();
    await busy(page()).waitFor();
    const alert = e2e.nextDialog();
    await page().clock.fastForward(30_000);
    assert.equal(await alert, NO_ANSWER);
    await busy(page()).waitFor({ state: 'detached' });
    // 100001 was typed; the field shows it grouped as 100.001. Finding it again after the time-out
    // shows that the failed save did not clear the form.
    assert.equal(await amountInput(page()).inputValue(), '100.001');
    await see(page(), '98.500', { exact: true });
    await menuWorks();
  });
});

describe('the session ends during a save', () => {
  it('closes the product editor and says on "Login" why', async () => {
    await signIn(page(), HOA_SEN);
    await goTo(page(), 'Đăng sản phẩm');
    await button(page(), 'Sản phẩm').click();
    const editor = page().getByRole('dialog', { name: 'Đăng sản phẩm' });
    await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').fill('Bó cúc họa mi');
    // Set when the editor is filled, right before "OK", so the 401 meets the save itself and the
    // editor is open when the session ends.
    await e2e.failNext('api/product/ProductPost/submit', 401);
    await editor.getByRole('button', { name: 'OK', exact: true }).click();
    await seeSessionEnded();
    // The token must be gone from storage as well, not just the screen changed: a token left there
    // could outlive the session it belonged to.
    assert.equal(await e2e.storedToken(), null);
  });

  it('closes the withdraw code dialog and says on "Login" why', async () => {
    await filledWithdraw();
    await button(page(), 'Đồng ý').click();
    await see(page(), CODE_DIALOG);
    // The withdrawal has been submitted once by now and the code dialog is open. The 401 therefore
    // meets the check of the code, and the dialog has to close along with the form behind it.
    await e2e.failNext('api/authentication/VerificationCode/Check', 401);
    await codeInput(page()).fill(await e2e.readOtp(HOA_SEN, 'withdraw'));
    await button(page(), 'Xác nhận').click();
    await seeSessionEnded();
  });

  it('shows no such notice after a sign-out', async () => {
    await signIn(page(), HOA_SEN);
    await button(page(), 'Mở menu').first().click();
    await button(page(), 'Đăng xuất').click();
    await button(page(), 'OK').click();
    await see(page(), 'Đăng nhập');
    await button(page(), 'Đăng nhập').click();
    await see(page(), 'Chào mừng đối tác');
    // "Login" has been seen on the line before, so the missing notice is read from the finished
    // screen and not from one still being drawn.
    assert.equal(await page().getByText(SESSION_ENDED).count(), 0);
  });
});

describe('offline', () => {
  it('shows the strip while offline and says at once that a submit was not sent', async () => {
    const submits = recordRequests(page(), 'api/wallet/withdraw/submit');
    await filledWithdraw();
    await e2e.context.setOffline(true);
    const strip = page().getByRole('alert').filter({ hasText: 'Không có kết nối mạng' });
    await strip.waitFor();
    // Above the strip: the header's menu button is still there to press.
    const menu = await button(page(), 'Mở menu').first().boundingBox();
    const banner = await strip.boundingBox();
    // `boundingBox` gives null for an element that is not visible, so both boxes are checked
    // first. The button's lower edge may touch the strip but not pass it: a button at y 10 with
    // height 40 ends at 50, and the strip must start at 50 or below.
    assert.ok(menu && banner && menu.y + menu.height <= banner.y);

    const alert = e2e.nextDialog();
    await button(page(), 'Đồng ý').click();
    assert.equal(
      await alert,
      'Không có kết nối mạng: yêu cầu chưa được gửi. Bạn vui lòng thử lại khi có mạng.',
    );
    // The alert has been read by now, so the press was handled, and still no request was recorded.
    assert.equal(submits.length, 0);
    await busy(page()).waitFor({ state: 'detached' });
    assert.equal(await amountInput(page()).inputValue(), '100.001');

    await e2e.context.setOffline(false);
    await strip.waitFor({ state: 'detached' });
  });
});

describe('alerts say in Vietnamese what happened', () => {
  it('for a dropped connection, a server error and an answer that cannot be read', async () => {
    await filledWithdraw();
    const path = 'api/wallet/withdraw/submit';
    // Each case holds a name for the failure message, the step that sets up the fault, and the
    // whole alert as a pattern. Where the pattern ends in `\n.+`, a second line must follow but
    // its wording is left open; the server error pins that line down too.
    const cases: [string, () => Promise<unknown>, RegExp][] = [
      [
        'a dropped connection',
        () =>
          page().route(
            (url) => url.pathname === '/' + path,
            (route) => route.abort('connectionfailed'),
          ),
        /^Không kết nối được với máy chủ\. Bạn vui lòng kiểm tra kết nối mạng rồi thử lại\.\n.+$/,
      ],
      [
        'a server error',
        () => e2e.failNext(path, 500),
        /^Máy chủ gặp lỗi\. Bạn vui lòng thử lại sau\.\nstatus: 500, code: other error$/,
      ],
      [
        'a broken answer',
        () =>
          page().route(
            (url) => url.pathname === '/' + path,
            (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'not json' }),
          ),
        /^Không đọc được câu trả lời của máy chủ\. Bạn vui lòng thử lại sau\.\n.+$/,
      ],
    ];
    // The cases run one after another on the same filled form. That works because each failure has
    // to leave the amount in place for the next press.
    for (const [name, fault, text] of cases) {
      await fault();
      const alert = e2e.nextDialog();
      await button(page(), 'Đồng ý').click();
      assert.match(await alert, text, name);
      await busy(page()).waitFor({ state: 'detached' });
      assert.equal(
        await amountInput(page()).inputValue(),
        '100.001',
        name + ': the form keeps what was typed',
      );
      // Takes the page's routes away, or the dropped connection would still answer for the cases
      // after it. `ignoreErrors` drops errors from handlers that are still running.
      await page().unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
});
