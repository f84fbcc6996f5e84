/*
 * Browser checks of the office part of the app: accessibility scans, the side drawer, the shop
 * switch and where Tab may take the focus. The tests drive the page held by `e2e`, starting from
 * the welcome screen, through `signIn`, or from a stored session and a direct address. They wait
 * for a visible state before scanning or asserting, and that order matters: a scan made too early
 * would look at the screen before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, see, setupE2E } from './harness';
import { button, HOA_SEN, phoneInput, signIn, storeSession, waitForDrawer } from './helpers';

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
    // The pressed entry changes no screen, so a drawer that closed only on navigation would stay
    // open and fail this wait.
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
    // A locator is looked up again at each use. After the first click both name and state differ,
    // so this one matches nothing until the second click turns the switch back, which is what the
    // last wait proves.
    const open = e2e.page.getByRole('switch', { name: 'Mở app', checked: true });
    await open.click();
    await e2e.page.getByRole('switch', { name: 'Tắt app', checked: false }).click();
    await open.waitFor();
  });

  it('keeps Tab off the closed drawer and inside the open one, at 360 px', async () => {
    // The click on the backdrop further down depends on this width: x = 355 lies 5 px from the
    // right edge, beside the drawer.
    await e2e.page.setViewportSize({ width: 360, height: 740 });
    await storeSession(e2e.page);
    await e2e.open('/office/bank');
    await e2e.page.getByLabel('Số tài khoản', { exact: true }).waitFor();

    /** The focused element: its label, whether it lies on screen, and whether the drawer holds it. */
    const focused = () =>
      e2e.page.evaluate(() => {
        // This callback runs inside the browser, so it can use `document` and the window size but
        // none of the test's variables.
        const active = document.activeElement as HTMLElement | null;
        const box = active?.getBoundingClientRect();
        const signOut = document.querySelector('[aria-label="Đăng xuất"]');
        const menu = document.querySelector('[aria-label="Mở menu"]');
        // The drawer: the widest box around the sign-out entry that does not hold the screen's menu button.
        let drawer = signOut;
        // With no menu button on the page, `contains(null)` is false at every step; the climb
        // would end at the root element and count everything as inside the drawer.
        while (drawer?.parentElement && !drawer.parentElement.contains(menu)) drawer = drawer.parentElement;
        return {
          name: active?.getAttribute('aria-label') || active?.textContent?.slice(0, 30) || active?.tagName,
          onScreen:
            !!box && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight,
          inDrawer: !!active && !!drawer?.contains(active),
        };
      });

    for (let i = 0; i < 12; i++) {
      await e2e.page.keyboard.press('Tab');
      const now = await focused();
      assert.ok(
        now.onScreen && !now.inDrawer,
        `Tab ${i + 1} focuses ${now.name}, off screen or in the drawer`,
      );
    }

    await button(e2e.page, 'Mở menu').click();
    await waitForDrawer(e2e.page, true);
    const seen = new Set<string>();
    // Further than the drawer's entries, both ways round.
    for (let i = 0; i < 40; i++) {
      // Presses 1 to 32 go forward and 33 to 40 go back, so the focus must wrap at both ends
      // without leaving the drawer.
      await e2e.page.keyboard.press(i < 32 ? 'Tab' : 'Shift+Tab');
      const now = await focused();
      assert.ok(now.inDrawer && now.onScreen, `Tab ${i + 1} in the open drawer left it for ${now.name}`);
      seen.add(String(now.name));
    }
    // Without this, a focus stuck on one entry would pass the whole loop above.
    assert.ok(seen.has('Trang chủ') && seen.has('Đăng xuất'), 'Tab goes round every entry');

    // The backdrop beside the drawer closes it.
    await e2e.page.mouse.click(355, 400);
    await waitForDrawer(e2e.page, false);
    await e2e.page.keyboard.press('Tab');
    assert.equal((await focused()).inDrawer, false, 'the closed drawer takes no focus again');
  });
});
