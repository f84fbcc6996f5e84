/*
 * Drives the running app in a browser page through one shared `e2e` environment and checks links
 * that carry an order or a sign-in key, the update dialog, a crashing drawer screen and the
 * geocoder request. A test that needs a session stores it before the app opens, because the start
 * already acts on it. Recorders and response waits are registered before the step they observe,
 * since a page listener misses earlier traffic. The recorders hand back arrays that go on filling,
 * so a test first waits for a visible result or a pause and then reads them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectAccessible, see, setupE2E } from './harness';
import { button, goTo, HOA_SEN, holdsWithin, seeHome, settle, storeSession, visible } from './helpers';

const e2e = setupE2E();
const UPDATE_TITLE = 'App đã có phiên bản mới.';
const CHECK_PATH = 'api/user/currentuser/check';
const LIST_PATH = 'api/screen/orderSupplier/getList';

const visibleText = (text: string) => visible(e2e.page.getByText(text, { exact: true }));

/** Times (ms since the epoch) of the requests to an API path, and the requests themselves. */
function watchRequests(page: Page, apiPath: string) {
  // The caller gets this same array, not a snapshot: its length grows as requests go out, which
  // lets a test poll it or compare it later.
  const seen: { at: number; request: Request }[] = [];
  page.on('request', (request) => {
    // Compares the path alone, so a query such as `?id=12` doesn't prevent a match; the query
    // stays readable through the kept request.
    if (new URL(request.url()).pathname.endsWith(apiPath)) seen.push({ at: Date.now(), request });
  });
  return seen;
}

/** When the answer of the first session check arrived: the first screen is drawn right after it. */
function watchFirstCheck(page: Page) {
  const answered: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(CHECK_PATH)) answered.push(Date.now());
  });
  return answered;
}

/** The page as hidden, then visible again: what a return from the background looks like to the app. */
async function returnFromBackground(page: Page) {
  // The order matters: the page must end as visible, and the app must see the change from hidden.
  // `configurable: true` lets the second round redefine the property; without it the second
  // `defineProperty` would throw.
  for (const state of ['hidden', 'visible']) {
    // A string, not a function: the test's compiler would wrap a function in helpers the page lacks.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
  }
}

describe('deep links', () => {
  it('opens the order of an order link above the supplier orders', async () => {
    await storeSession(e2e.page);
    const lists = watchRequests(e2e.page, LIST_PATH);
    const details = watchRequests(e2e.page, 'api/screen/orderSupplier/getItem');
    await e2e.open('/?ordersDetail=12');
    await e2e.page.waitForURL((url) => url.pathname === '/office/orders/12');
    // A locator that matches several elements makes `click` throw, so the filter leaves out back
    // buttons of screens that are present but not shown.
    await button(e2e.page, 'Quay lại').filter({ visible: true }).waitFor();

    // The address can change before the request goes out, so the condition is given time instead
    // of one look.
    assert.ok(await holdsWithin(() => details.length > 0, 5000), 'the order is asked for');
    assert.equal(new URL(details[0].request.url()).searchParams.get('id'), '12');
    await button(e2e.page, 'Quay lại').filter({ visible: true }).click();
    await e2e.page.waitForURL((url) => url.pathname === '/office/orders/pending');
    assert.ok(await holdsWithin(() => lists.length > 0, 5000), 'the order list is asked for');
    // Index 0 matters: a pending list that was asked for only after some other list would fail
    // here.
    assert.match(lists[0].request.url(), /pending/, 'the first list asked for is the pending one');
  });

  it('ignores an order link while signed out', async () => {
    const lists = watchRequests(e2e.page, LIST_PATH);
    await e2e.open('/?ordersDetail=12');
    await button(e2e.page, 'Đăng ký').waitFor();
    // Signed in, the link would open the order as soon as the office is drawn.
    await settle(e2e.page, 1000);
    assert.equal(lists.length, 0);
    assert.deepEqual(e2e.dialogs, []);
  });

  it('signs in with a back-office key and takes it out of the address', async () => {
    const logins = watchRequests(e2e.page, 'api/user/loginToUser/SupplierLogin');
    // Kept as a promise and awaited after the page opens. Awaiting it here would block, because
    // nothing has caused the request yet.
    const answer = e2e.page.waitForResponse((r) => r.url().endsWith('api/user/loginToUser/SupplierLogin'));
    // Every letter escaped: the key must be decoded once, exactly.
    await e2e.open('/?loginToUser=%64%65%6D%6F%2Dhoasen');
    // The key in the server's answer differs from the one in the link; it is what must end up as
    // the stored token.
    const key = ((await (await answer).json()) as { data: { key: string } }).data.key;
    await seeHome(e2e.page);

    assert.equal(logins.length, 1);
    const deviceId = await e2e.page.evaluate(() => localStorage.getItem('deviceId'));
    // The strict comparison covers the whole body, so an extra field fails too. The escapes
    // `%64%65%6D%6F%2D` must arrive as `demo-`, and the device id is read from the page because
    // its value isn't known beforehand.
    assert.deepEqual(logins[0].request.postDataJSON(), {
      loginToUser: 'demo-hoasen',
      deviceId,
      appId: 'davidarovaror',
    });
    assert.equal(await e2e.storedToken(), key);
    assert.ok(!e2e.page.url().includes('loginToUser'), `the address still holds the key: ${e2e.page.url()}`);
    assert.deepEqual(e2e.dialogs, []);
  });

  it('asks before a link leaves an open session: declined nothing changes, agreed the other supplier opens', async () => {
    const token = await storeSession(e2e.page);
    const logins = watchRequests(e2e.page, 'api/user/loginToUser/SupplierLogin');
    await e2e.open('/office/home?loginToUser=demo-phobacha');
    await seeHome(e2e.page);
    const question = e2e.page.getByText('Đăng nhập vào tài khoản khác?');
    await question.waitFor();
    await see(
      e2e.page,
      'Ứng dụng sẽ đăng xuất khỏi tài khoản hiện tại và đăng nhập vào tài khoản của liên kết này.',
    );
    await button(e2e.page, 'Đóng').click();
    await question.waitFor({ state: 'detached' });
    // Leaves time for a request sent by mistake to show up; a count taken right after the dialog
    // closes could miss it.
    await settle(e2e.page);
    assert.equal(logins.length, 0, 'nothing is sent before the merchant agrees');
    assert.equal(await e2e.storedToken(), token);
    await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');
    await visibleText('15.750.000').waitFor();

    // The same link again, by a history move inside the running app.
    await e2e.page.evaluate(`
      history.pushState(history.state, '', '/office/home?loginToUser=demo-phobacha');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    `);
    await question.waitFor();
    await button(e2e.page, 'OK').click();
    await see(e2e.page, 'Xin chào đối tác Quán Phở Bắc Hà');
    await visibleText('120.000').waitFor();
    // `count()` doesn't wait. These checks are meaningful because the new supplier's greeting and
    // figure are already on screen, so leftovers of the old one would show.
    assert.equal(await e2e.page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').count(), 0);
    assert.equal(await visibleText('15.750.000').count(), 0);
    assert.equal(logins.length, 1);
    assert.notEqual(await e2e.storedToken(), token);
    await button(e2e.page, 'Mở menu').first().click();
    await visibleText('Quán Phở Bắc Hà').waitFor();
    assert.deepEqual(e2e.dialogs, []);
  });

  it('stays signed out for an unknown key, without a message', async () => {
    const checks = watchRequests(e2e.page, CHECK_PATH);
    const answer = e2e.page.waitForResponse((r) => r.url().endsWith('api/user/loginToUser/SupplierLogin'));
    await e2e.open('/?loginToUser=no-such-key');
    await answer;
    // Gives a second session check or a message time to appear before both are counted; the one
    // check expected is that of the start.
    await settle(e2e.page, 500);
    await button(e2e.page, 'Đăng ký').waitFor();
    assert.equal(await e2e.storedToken(), null);
    assert.equal(checks.length, 1, 'no second session check');
    assert.deepEqual(e2e.dialogs, []);
  });
});

describe('version check', () => {
  it('shows one update dialog that nothing closes or covers when the store has a newer build', async () => {
    // Set before the app opens, so that the start already meets the newer store build.
    await e2e.setAppVersion({ android: 29, ios: 28 });
    await storeSession(e2e.page);
    const checked = watchFirstCheck(e2e.page);
    await e2e.open();
    await seeHome(e2e.page);
    const title = e2e.page.getByText(UPDATE_TITLE);
    await title.waitFor();
    // Both times come from the test process's clock. If the check was answered at 10000 and the
    // title showed at 12100, the result is 2100 and passes; 1899 is too early and 4500 too late.
    const after = Date.now() - checked[0];
    assert.ok(after >= 1900 && after < 4500, `the dialog came ${after} ms after the first screen`);
    await see(e2e.page, 'Bạn vui lòng cập nhật để có trải nghiệm tốt nhất.');
    await button(e2e.page, 'Cập nhật phiên bản mới').waitFor();
    await expectAccessible(e2e.page, 'the update dialog');

    // Tries the Escape key and a click near the window's left edge, two common ways to dismiss a
    // dialog. The later wait for the title shows whether it survived.
    await e2e.page.keyboard.press('Escape');
    await e2e.page.mouse.click(8, 830);
    const menu = button(e2e.page, 'Mở menu').first();
    const box = (await menu.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const hitsDialog = await e2e.page.evaluate(
      ([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        const dialog = document.querySelector('[role="dialog"]');
        // `contains` is also true for the element itself, so a hit on the dialog or on a layer
        // wrapping it counts. If the menu button were on top, it would not contain the dialog and
        // the result would be false.
        return !!hit && !!dialog && hit.contains(dialog);
      },
      [x, y],
    );
    assert.ok(hitsDialog, 'the drawer button lies under the dialog');
    // Clicks by coordinates, as a finger would. A click through the locator would first wait for
    // the button to be uncovered and time out.
    await e2e.page.mouse.click(x, y);
    // Past the slide an opened drawer would make.
    await settle(e2e.page, 400);
    await title.waitFor();
    // A closed drawer lies off the left edge of the window.
    // By its text: the closed drawer is hidden from screen readers, so it has no button to find by role.
    const entry = await e2e.page.getByText('Nhân sự', { exact: true }).boundingBox();
    // No box means the entry isn't rendered. Otherwise its right edge decides: x -280 with width
    // 200 ends at -80 and passes, x 16 with width 60 ends at 76 and fails.
    assert.ok(!entry || entry.x + entry.width <= 1, 'the drawer stayed closed');

    // Registered only now, so the check made at the start isn't counted and exactly one is
    // expected.
    const checks = watchRequests(e2e.page, CHECK_PATH);
    await returnFromBackground(e2e.page);
    assert.ok(await holdsWithin(() => checks.length === 1, 5000), 'a session check on the return');
    // The check has gone out: no second dialog may follow its answer.
    await settle(e2e.page, 800);
    assert.equal(await e2e.page.getByText(UPDATE_TITLE).count(), 1);
  });

  it('shows no dialog when the store has the built-in version', async () => {
    await storeSession(e2e.page);
    await e2e.open();
    await seeHome(e2e.page);
    // Past the time the dialog takes to come when there is a newer build.
    await settle(e2e.page, 3000);
    assert.equal(await e2e.page.getByText(UPDATE_TITLE).count(), 0);
  });
});

describe('error boundaries', () => {
  it('shows a way on when a drawer screen fails, and reports it masked', async () => {
    const token = await storeSession(e2e.page);
    const lines: string[] = [];
    // Listens from before the start, so the search for secrets below also covers lines written
    // while the app opens.
    e2e.page.on('console', (message) => lines.push(message.text()));
    await e2e.open('/?devCrash=ManageHr');
    await seeHome(e2e.page);

    await goTo(e2e.page, 'Nhân sự');
    await visibleText('Đã có lỗi xảy ra').waitFor();
    await visibleText('Màn hình này không hiển thị được.').waitFor();
    await expectAccessible(e2e.page, 'the failed screen');

    // Leaving the screen and coming back must not clear the failure by itself; the error is
    // expected again, and the retry button is what brings the real content.
    await goTo(e2e.page, 'Trang chủ');
    await seeHome(e2e.page);
    await goTo(e2e.page, 'Nhân sự');
    await visibleText('Đã có lỗi xảy ra').waitFor();
    await button(e2e.page, 'Thử lại').click();
    await visibleText('Đã có lỗi xảy ra').waitFor({ state: 'detached' });
    await visibleText('2 Nhân sự').waitFor();

    // Both words must stand in the same line, so the report has to name the screen that failed.
    const report = lines.find((line) => line.includes('ManageHr') && line.includes('failed'));
    assert.ok(report, `a report line among: ${lines.join(' | ')}`);
    assert.match(report, /Error/);
    for (const line of lines) {
      assert.ok(!line.includes(token), `a console line holds the token: ${line}`);
      assert.ok(!line.includes(HOA_SEN), `a console line holds the phone: ${line}`);
    }
  });
});

describe('position', () => {
  it('asks the geocoder for the device address at start, with the key and without the session token', async () => {
    // Permission and position are in place before the app opens, because the address is asked for
    // during the start.
    await e2e.context.grantPermissions(['geolocation']);
    await e2e.context.setGeolocation({ latitude: 10.7743, longitude: 106.7038 });
    await storeSession(e2e.page);
    const asked = e2e.page.waitForRequest((r) => r.url().includes('geocode/json'));
    await e2e.open();
    const request = await asked;
    const url = new URL(request.url());
    // Ties the geocoder call to the test's own base URL, so a request to any other host fails.
    assert.equal(url.origin + url.pathname, e2e.baseURL + '/maps/api/geocode/json');
    assert.equal(url.searchParams.get('latlng'), '10.7743,106.7038');
    assert.ok(url.searchParams.get('key'), 'the key is sent');
    // `allHeaders` gives header names in lower case, so this lookup finds the header however the
    // app spelled it.
    assert.equal((await request.allHeaders()).authorization, undefined);
    // `response()` gives null for a request that failed; the test would then stop here with a type
    // error.
    const answer = (await (await request.response())!.json()) as { status: string };
    assert.equal(answer.status, 'OK');
    await seeHome(e2e.page);
    assert.deepEqual(e2e.dialogs, []);
  });
});
