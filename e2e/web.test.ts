/*
 * Checks what belongs to the app as a web page: its addresses, the browser's history, the splash
 * drawn before the scripts run, and the use of forms by keyboard. Signed-in tests store a session
 * first and then open an address; signed-out ones open it directly. After a move, `atPath` waits
 * for the address and a text or control confirms that the screen came with it, since either could
 * change without the other. The splash tests work by blocking or delaying scripts, and the focus
 * test measures computed styles inside the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { see, setupE2E } from './harness';
import { button, goTo, phoneInput, seeHome, seeWelcome, settle, storeSession } from './helpers';

const e2e = setupE2E();
/**
 * Reads the address once, without waiting. It suits checks made after the screen has been seen;
 * where a change of address is still to come, `atPath` waits for it.
 */
const path = () => new URL(e2e.page.url()).pathname;

/** Signed in, the app opened at `address`. */
async function signedIn(address = '/') {
  // The session has to be stored before the page opens, because the app is meant to find it there
  // as it starts.
  await storeSession(e2e.page);
  await e2e.open(address);
}

/** Waits until the address shows `expected`. */
async function atPath(expected: string) {
  await e2e.page.waitForURL((url) => url.pathname === expected);
}

describe('addresses', () => {
  it('gives each screen its own address, and a reload shows the same screen', async () => {
    await signedIn();
    await seeHome(e2e.page);
    await atPath('/office/home');
    await goTo(e2e.page, 'Tài khoản ngân hàng');
    await atPath('/office/bank');
    await see(e2e.page, 'Chủ tài khoản');
    // A reload drops everything held in memory, so the address is what is left to tell the app
    // which screen to show.
    await e2e.page.reload();
    await see(e2e.page, 'Chủ tài khoản');
    assert.equal(path(), '/office/bank');
    assert.equal(await e2e.page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').count(), 0);
  });

  it('opens an order from its address, with the order list under it', async () => {
    // The order is the first screen opened, with no list visited before it. "Quay lại" must
    // therefore lead to the list although the browser has no such step in its history.
    await signedIn('/office/orders/1001');
    await button(e2e.page, 'Hoàn thành').waitFor();
    await button(e2e.page, 'Quay lại').click();
    await atPath('/office/orders/pending');
    await e2e.page
      .getByRole('tab', { name: /Chờ xử lý/, selected: true })
      .first()
      .waitFor();
  });

  it('opens an information entry from its address once the server has named it', async () => {
    await signedIn('/office/info/0');
    await e2e.page.getByText('Thông tin', { exact: true }).first().waitFor();
    await atPath('/office/info/0');
    // Waits instead of reading once, so a greeting that is on the screen for a moment does not
    // fail the test. It has to be gone in the end.
    await e2e.page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').waitFor({ state: 'hidden' });
  });

  it('leads a signed-in address to "Welcome" when no one is signed in', async () => {
    await e2e.open('/office/products');
    await seeWelcome(e2e.page);
    await atPath('/');
  });

  it('leads an unknown address to "Trang chủ" signed in and to "Welcome" signed out', async () => {
    // The signed-out half comes first: `signedIn` stores a session, and after that the page would
    // no longer count as signed out.
    await e2e.open('/no/such/page');
    await seeWelcome(e2e.page);
    await atPath('/');

    await signedIn('/office/no-such-entry');
    await seeHome(e2e.page);
    await atPath('/office/home');
  });

  it('keeps the sign-in screens their own addresses', async () => {
    await e2e.open('/');
    await seeWelcome(e2e.page);
    await button(e2e.page, 'Đăng nhập').click();
    await atPath('/login');
    await e2e.page.reload();
    await phoneInput(e2e.page).waitFor();
    assert.equal(path(), '/login');
  });
});

describe('Back and Forward', () => {
  it('move between the screens seen, and a dialog open on Back closes with its screen', async () => {
    await signedIn();
    await seeHome(e2e.page);
    await goTo(e2e.page, 'Tài khoản ngân hàng');
    await see(e2e.page, 'Chủ tài khoản');
    await goTo(e2e.page, 'Nhân sự');
    await atPath('/office/staff');
    await goTo(e2e.page, 'Nhóm ngành');
    await atPath('/office/categories');

    // The history is now home, bank, staff, categories. Two steps back lead to staff and then
    // bank, and one forward leads to staff again.
    await e2e.page.goBack();
    await atPath('/office/staff');
    await e2e.page.goBack();
    await atPath('/office/bank');
    await see(e2e.page, 'Chủ tài khoản');
    await e2e.page.goForward();
    await atPath('/office/staff');

    // A dialog of the staff screen: Back leaves the screen and takes the dialog with it.
    await button(e2e.page, 'Thêm nhân sự').click();
    const dialog = e2e.page.getByRole('dialog');
    await dialog.waitFor();
    // A single Back must do both: leave for the bank screen and close the dialog. If it closed the
    // dialog alone, the address would stay at staff and `atPath` would time out.
    await e2e.page.goBack();
    await atPath('/office/bank');
    await dialog.waitFor({ state: 'detached' });
    await see(e2e.page, 'Chủ tài khoản');
    // Forward again: the screen, without its dialog.
    await e2e.page.goForward();
    await atPath('/office/staff');
    assert.equal(await e2e.page.getByRole('dialog').count(), 0);
  });

  // Each step: the address, and the tab shown there (none for a screen without tabs).
  const orderSteps = (base: string, first: string, done: string) => [
    { path: '/office/home', tab: undefined },
    { path: `/office/${base}pending`, tab: first },
    { path: `/office/${base}completed`, tab: done },
    { path: '/office/staff', tab: undefined },
    { path: `/office/${base}completed`, tab: done },
  ];

  // Waits for the address and then for something on the screen itself. A step with neither a tab
  // nor the staff address is taken for home, so a new kind of step needs its own branch here.
  async function seeStep(step: { path: string; tab?: string }) {
    await atPath(step.path);
    if (step.tab) {
      await e2e.page
        .getByRole('tab', { name: new RegExp(step.tab), selected: true })
        .first()
        .waitFor();
    } else if (step.path === '/office/staff') {
      await button(e2e.page, 'Thêm nhân sự').waitFor();
    } else {
      await seeHome(e2e.page);
    }
  }

  // `as const` keeps each row a tuple of fixed strings, so the four names get exact types.
  for (const [entry, base, first, done] of [
    ['Đơn hàng', 'orders/', 'Chờ xử lý', 'Hoàn tất'],
    ['Trực tiếp', 'direct-orders/', 'Đang chờ', 'Hoàn thành'],
  ] as const) {
    it(`retrace "${entry}" and its tabs in order, at 360 px`, async () => {
      await e2e.page.setViewportSize({ width: 360, height: 740 });
      const steps = orderSteps(base, first, done);
      await signedIn();
      await seeStep(steps[0]);
      await goTo(e2e.page, entry);
      await seeStep(steps[1]);
      await e2e.page
        .getByRole('tab', { name: new RegExp(done) })
        .first()
        .click();
      await seeStep(steps[2]);
      await goTo(e2e.page, 'Nhân sự');
      await seeStep(steps[3]);
      await goTo(e2e.page, entry);
      await seeStep(steps[4]);

      // The walk stands at the last step, index 4, so the first Back must show index 3 and the
      // fourth index 0. The loop after it goes forward from 1 to 4 over the same steps, which
      // shows that going back has not altered the history.
      for (let at = steps.length - 2; at >= 0; at--) {
        await e2e.page.goBack();
        await seeStep(steps[at]);
      }
      for (let at = 1; at < steps.length; at++) {
        await e2e.page.goForward();
        await seeStep(steps[at]);
      }
    });
  }

  it('does not lead back into the office after signing out', async () => {
    await signedIn();
    await seeHome(e2e.page);
    await goTo(e2e.page, 'Đăng xuất');
    await button(e2e.page, 'OK').click();
    await seeWelcome(e2e.page);
    // The step before "Welcome" was an office screen. Going back may change the history, but the
    // signed-in content must not come up again.
    await e2e.page.goBack();
    await seeWelcome(e2e.page);
    assert.equal(await e2e.page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').count(), 0);
  });
});

describe('first paint', () => {
  it('draws the splash from the page itself, before any script runs', async () => {
    // With the app's scripts cut off, whatever is drawn comes from the HTML and its styles.
    await e2e.page.route('**/_expo/static/js/**', (route) => route.abort());
    await e2e.open('/');
    const splash = e2e.page.locator('#splash');
    await splash.waitFor();
    const look = await splash.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const img = element.querySelector('img')!;
      const mark = img.getBoundingClientRect();
      // `complete` is also true for an image that failed to load, so `naturalWidth` is needed to
      // show that there is a picture. The mark is described by its width and its centre, rounded
      // to whole pixels.
      return {
        background: style.backgroundColor,
        covers: box.width === innerWidth && box.height === innerHeight,
        drawn: img.complete && img.naturalWidth > 0,
        mark: [
          Math.round(mark.width),
          Math.round(mark.x + mark.width / 2),
          Math.round(mark.y + mark.height / 2),
        ],
      };
    });
    // The centre at 195, 422 is the middle of a window of 390 by 844. Another window size would
    // move it, and these numbers would have to change with it.
    assert.deepEqual(look, {
      background: 'rgb(39, 123, 224)',
      covers: true,
      drawn: true,
      mark: [120, 195, 422],
    });
  });

  it('takes the splash away once the first screen is drawn', async () => {
    await e2e.open('/');
    await seeWelcome(e2e.page);
    await e2e.page.locator('#splash').waitFor({ state: 'detached' });
  });

  it('says on the splash when the entry script fails to download, and "Tải lại" loads the page again', async () => {
    const entry = '**/_expo/static/js/web/index-*.js';
    await e2e.page.route(entry, (route) => route.abort());
    await e2e.open('/');
    await see(e2e.page, 'Không tải được ứng dụng');
    const reload = button(e2e.page, 'Tải lại');
    await reload.waitFor();
    // The button must hold the focus already, so that it can be pressed from the keyboard without
    // searching for it.
    assert.equal(await reload.evaluate((element) => element === document.activeElement), true);

    // The block is lifted before the press; otherwise the reload would run into the same failure
    // and the message would come back.
    await e2e.page.unroute(entry);
    await reload.click();
    await seeWelcome(e2e.page);
    await e2e.page.locator('#splash').waitFor({ state: 'detached' });
  });

  it('never says so once the app has started, and on a slow start takes it away with the splash', async () => {
    await e2e.open('/');
    await seeWelcome(e2e.page);
    // Past the page's wait for the app.
    await settle(e2e.page, 10_500);
    assert.equal(await e2e.page.getByText('Không tải được ứng dụng').count(), 0);

    // An entry script still on its way after the wait: the message stands only until the app arrives.
    const entry = '**/_expo/static/js/web/index-*.js';
    // The script is held for 11 s, longer than the page waits, and then let through. So the
    // message comes up first and the app must still start after it.
    await e2e.page.route(entry, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 11_000));
      await route.continue();
    });
    await e2e.page.reload();
    await see(e2e.page, 'Không tải được ứng dụng');
    await seeWelcome(e2e.page);
    await e2e.page.locator('#splash').waitFor({ state: 'detached', timeout: 20_000 });
  });
});

/** WCAG's contrast ratio of two CSS colours ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    // Takes the first three numbers and leaves out an alpha value if there is one. A colour
    // without numbers ends as NaN, and the `>= 3` check below then fails instead of passing by
    // accident.
    const [r, g, bl] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted so that the lighter colour comes first, which makes the order of the arguments
  // irrelevant. Black and white give (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('keys and focus', () => {
  it('sends a form on Enter in its last field, and not in another', async () => {
    await signedIn('/office/bank');
    const account = e2e.page.getByLabel('Số tài khoản', { exact: true });
    await account.waitFor();
    const sent: string[] = [];
    // Listening starts before the first Enter, so a form sent too early from the name field would
    // be recorded.
    e2e.page.on('request', (request) => {
      if (request.url().endsWith('/api/user/bank/submit')) sent.push(request.method());
    });
    await e2e.page.getByLabel('Chủ tài khoản', { exact: true }).press('Enter');
    // Enter has reached the field: no send may follow it.
    await settle(e2e.page, 500);
    assert.deepEqual(sent, []);
    await account.press('Enter');
    // The code field appears in response to the submit, so by now the request has gone out and a
    // second one would show in the list.
    await e2e.page.getByRole('textbox', { name: 'Mã OTP' }).waitFor();
    assert.deepEqual(sent, ['POST']);
  });

  it('rings a focused field at 3:1 at least, clear of its underline', async () => {
    await signedIn('/office/bank');
    const field = e2e.page.getByLabel('Số tài khoản', { exact: true });
    await field.focus();
    const look = await field.evaluate((input) => {
      const box = input.parentElement!;
      let behind: Element | null = box;
      // Climbs from the box to the nearest ancestor that paints a background, which is what the
      // ring is seen against. With spaces removed, `rgba(0, 0, 0, 0)` becomes `rgba(0,0,0,0)` and
      // is passed over, while an alpha of 0.5 stops the climb. If nothing paints, `behind` ends as
      // null and white is assumed.
      while (
        behind &&
        getComputedStyle(behind)
          .backgroundColor.replace(/\s/g, '')
          .match(/rgba\(.*,0\)|transparent/)
      ) {
        behind = behind.parentElement;
      }
      // The ring is drawn on the input's parent, not on the input, so the two outlines are read
      // separately.
      const ring = getComputedStyle(box);
      return {
        inputOutline: getComputedStyle(input).outlineWidth,
        inputOutlineStyle: getComputedStyle(input).outlineStyle,
        ringWidth: parseFloat(ring.outlineWidth),
        ringStyle: ring.outlineStyle,
        ringOffset: parseFloat(ring.outlineOffset),
        ringColor: ring.outlineColor,
        underline: [ring.borderBottomWidth, ring.borderBottomStyle, ring.borderBottomColor],
        background: behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)',
      };
    });
    assert.equal(look.inputOutline, '0px', "the browser's own outline is off");
    // An "auto" outline is drawn whatever its width: a second ring inside the app's.
    assert.notEqual(look.inputOutlineStyle, 'auto', "the browser's own ring is off");
    assert.equal(look.ringStyle, 'solid');
    assert.ok(look.ringWidth >= 2, `ring ${look.ringWidth}px wide`);
    // Held off the box, so it never lies over the underline.
    assert.ok(look.ringOffset >= 1, `ring offset ${look.ringOffset}px`);
    assert.equal(look.underline[1], 'solid');
    const ratio = contrast(look.ringColor, look.background);
    assert.ok(ratio >= 3, `ring ${look.ringColor} on ${look.background}: ${ratio.toFixed(2)}:1`);
    // Without the focus the ring has to go, which shows that the outline measured above was a sign
    // of focus and not a fixed border.
    await field.blur();
    assert.equal(
      await field.evaluate((input) => getComputedStyle(input.parentElement!).outlineStyle),
      'none',
    );
  });
});
