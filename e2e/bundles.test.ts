/*
 * Drives the web build in a browser page and checks when its script bundles are requested, how
 * often, and what the user sees while one is held back or has failed. The tests share the page of
 * one `e2e` object and attach their listeners, routes and holds before the start or reload under
 * test, since a request made earlier would go unseen. They then judge by the texts on screen and
 * by the names, requests and errors collected on the way. The last part walks a table of drawer
 * entries, opening each after a signed-in start of its own.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, recordRequests, see, setupE2E } from './harness';
import { button, holdRequests, phoneInput, storeSession, visible } from './helpers';

const e2e = setupE2E();
const GREETING = 'Xin chào đối tác Cửa hàng Hoa Sen';
const LOAD_FAILED = 'Không tải được trang này. Vui lòng kiểm tra kết nối mạng rồi thử lại.';

/**
 * Matches the path alone, so a query string changes nothing; the base address only lets a relative
 * `src` be parsed. "/_expo/static/js/web/HomeScreen-0a1b.js" gives "HomeScreen", and an address
 * outside that folder gives undefined.
 */
const bundleName = (address: string) =>
  /\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]+\.js$/.exec(new URL(address, 'http://x').pathname)?.[1];

/** The script bundles the page asks for, by name without the content hash ("index", "HomeScreen", …). */
function watchBundles(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = bundleName(request.url());
    // Repeats are kept on purpose: the tests count them to prove that a bundle was asked for once.
    if (name) names.push(name);
  });
  return names;
}

/** Holds every request for the named bundle until `release()`. */
const holdBundle = (page: Page, name: string) => holdRequests(page, `**/_expo/static/js/web/${name}-*.js`);

/**
 * The session is stored first so that the very first load already finds it.
 */
async function signedInStart() {
  await storeSession(e2e.page);
  await e2e.open();
}

const menuButton = () => button(e2e.page, 'Mở menu');
/** The title in the header of the screen shown now (the header holds the menu button). */
const headerTitle = (title: string) =>
  menuButton().locator('xpath=..').getByText(title, { exact: true }).first();

/**
 * Collects uncaught exceptions into a live array. Call it before the start, then compare the array
 * with an empty one at the end.
 */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

describe('bundles of the web build', () => {
  it('draws "Welcome" and "Login" from the bundles the page itself names', async () => {
    const bundles = watchBundles(e2e.page);
    await e2e.open();
    await see(e2e.page, 'Nền tảng ứng dụng của');
    await button(e2e.page, 'Đăng nhập').click();
    await phoneInput(e2e.page).waitFor();
    // Fetched from the test process, not by the page, so this request does not reach the page's
    // listener.
    const page = await (await fetch(e2e.baseURL + '/')).text();
    // A script from outside the bundle folder would come out as undefined here and fail the
    // comparison below.
    const named = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => bundleName(match[1]));
    assert.ok(named.includes('index'));
    // Sorted copies make the order irrelevant, but a bundle requested twice still fails.
    assert.deepEqual([...bundles].sort(), [...named].sort());
    // What the lazily loaded bundles share comes with the first of them, not with the page.
    assert.ok(!bundles.includes('__common'));
  });

  it('fetches the office, its home screen and the shared bundle side by side, beside the session check, on a signed-in start', async () => {
    const bundles = watchBundles(e2e.page);
    const releaseOffice = await holdBundle(e2e.page, 'OfficeScreen');
    const releaseShared = await holdBundle(e2e.page, '__common');
    const releaseCheck = await holdRequests(e2e.page, '**/api/user/currentuser/check*');
    // Registered before the start and deliberately not awaited yet: a wait sees only requests made
    // after it, and nothing has been opened so far.
    const requested = Promise.all(
      ['OfficeScreen', 'HomeScreen', '__common'].map((name) =>
        e2e.page.waitForRequest(new RegExp(`/${name}-[0-9a-f]+\\.js$`)),
      ),
    );
    await signedInStart();
    // All are asked for while the office bundle, the shared one and the session check are still held back.
    await requested;
    releaseCheck();
    releaseOffice();
    releaseShared();
    await see(e2e.page, GREETING);
    assert.equal(await e2e.page.getByText(LOAD_FAILED).count(), 0);
    // Opening a second screen gives its bundle the chance to ask for the shared one again, so the
    // counts below cover that too.
    await menuButton().click();
    await button(e2e.page, 'Nhân sự').click();
    await visible(e2e.page.getByText('2 Nhân sự')).waitFor();
    // Once for the whole run; each bundle itself once too, the early fetch included.
    assert.equal(bundles.filter((name) => name === '__common').length, 1);
    assert.equal(bundles.filter((name) => name === 'OfficeScreen').length, 1);
  });

  it('asks for the office bundles as the page arrives on a signed-in start, before its first script has run', async () => {
    // With the entry held, none of its code can have run, so the requests awaited here must come
    // from the page itself.
    const releaseEntry = await holdBundle(e2e.page, 'index');
    const requested = Promise.all(
      ['OfficeScreen', 'HomeScreen', '__common'].map((name) =>
        e2e.page.waitForRequest(new RegExp(`/${name}-[0-9a-f]+\\.js$`)),
      ),
    );
    // The page's load waits for the entry: opened without waiting, the entry released once all are asked for.
    const opened = signedInStart();
    await requested;
    releaseEntry();
    await opened;
    await see(e2e.page, GREETING);
  });

  it("sends a signed-in start's session check and home figures as the page arrives on a reload, each once", async () => {
    await signedInStart();
    await see(e2e.page, GREETING);
    // Recording starts after the first start has finished, so only the reload's requests are
    // counted.
    const checks = recordRequests(e2e.page, 'api/user/currentuser/check');
    const figures = recordRequests(e2e.page, 'api/user/profile/initHomeSupplier');
    const releaseEntry = await holdBundle(e2e.page, 'index');
    const asked = Promise.all(
      ['**/api/user/currentuser/check*', '**/api/user/profile/initHomeSupplier'].map((url) =>
        e2e.page.waitForRequest(url),
      ),
    );
    const reloaded = e2e.page.reload();
    await asked;
    releaseEntry();
    await reloaded;
    await see(e2e.page, GREETING);
    assert.equal(await e2e.page.getByText(LOAD_FAILED).count(), 0);
    // If the app's own code asked again once the entry ran, this would be 2.
    assert.equal(checks.length, 1);
    assert.equal(figures.length, 1);
  });

  it('shows the retry when the shared bundle fails to load, and opens the office when retried', async () => {
    const errors = pageErrors(e2e.page);
    let aborted = 0;
    await e2e.page.route('**/_expo/static/js/web/__common-*.js', (route) => {
      // The counter goes up on every request, not just the aborted one: the first sees 0 and is
      // aborted, the retry sees 1 and passes, which leaves the 2 asserted below.
      if (aborted++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await signedInStart();
    await see(e2e.page, LOAD_FAILED);
    await button(e2e.page, 'Thử lại').click();
    await see(e2e.page, GREETING);
    assert.equal(aborted, 2);
    assert.equal(await e2e.page.getByText(LOAD_FAILED).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('draws the header and drawer at once while a screen bundle is on its way', async () => {
    const releaseHome = await holdBundle(e2e.page, 'HomeScreen');
    await signedInStart();
    await headerTitle('Trang chủ').waitFor();
    await e2e.page.getByRole('progressbar', { name: 'Đang tải trang' }).waitFor();
    await expectAccessible(e2e.page, 'a screen whose bundle is on its way');
    await menuButton().click();
    await button(e2e.page, 'Nhân sự').waitFor();
    // Checked before the release, to prove that the header and drawer did not wait for the
    // screen's body.
    assert.equal(await e2e.page.getByText(GREETING).count(), 0);
    releaseHome();
    await see(e2e.page, GREETING);
  });

  it('draws every drawer icon from its outline, fetching no icon font', async () => {
    const fonts: string[] = [];
    e2e.page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(path.basename(new URL(request.url()).pathname));
    });
    await signedInStart();
    await see(e2e.page, GREETING);
    await menuButton().click();
    const deposit = button(e2e.page, 'Nạp vào tài khoản');
    assert.equal(await deposit.locator('svg path').count(), 1);
    assert.equal(await button(e2e.page, 'Nhân sự').locator('svg path').count(), 1);
    assert.deepEqual(fonts, []);
  });

  it('shows a retry for a bundle that fails to load, keeps the office working, and opens it when retried', async () => {
    const errors = pageErrors(e2e.page);
    let aborted = 0;
    await e2e.page.route('**/_expo/static/js/web/HomeScreen-*.js', (route) => {
      if (aborted++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await signedInStart();
    await see(e2e.page, LOAD_FAILED);
    await headerTitle('Trang chủ').waitFor();
    await expectAccessible(e2e.page, 'a screen whose bundle failed to load');

    // Leaves the failed screen and comes back to it: the other screen must open, and the retry
    // must still be on offer on return.
    await menuButton().click();
    await button(e2e.page, 'Nhân sự').click();
    await headerTitle('Nhân sự').waitFor();
    await menuButton().click();
    await button(e2e.page, 'Trang chủ').click();

    await button(e2e.page, 'Thử lại').click();
    await see(e2e.page, GREETING);
    // One failed request and one retry; going to another screen and back asked for nothing more.
    assert.equal(aborted, 2);
    assert.equal(await e2e.page.getByText(LOAD_FAILED).count(), 0);
    assert.deepEqual(errors, []);
  });
});

// Drawer label → header title → a text only the screen's own bundle draws (from the demo data where it can);
// null for the information entries, whose page is a framed site page. "Trang chủ" is where each start lands.
const entries: [string, string, string | null][] = [
  ['Đăng sản phẩm', 'Đăng sản phẩm', 'Tất cả nhóm ngành'],
  ['Danh sách sản phẩm', 'Danh sách sản phẩm', 'Khăn lụa in hoa'],
  ['Nhân sự', 'Nhân sự', '2 Nhân sự'],
  ['Tạo mã QR Code', 'Tạo mã QR Code', 'Số lượng QR Code trên dòng'],
  ['Nạp vào tài khoản', 'Nạp vào tài khoản', 'ZMHS101'],
  ['Nhận doanh thu - Hoa hồng', 'Nhận doanh thu - Hoa hồng', 'Tài khoản thụ hưởng'],
  ['Trực tiếp', 'Trực tiếp', '#5001'],
  ['Online', 'Online', '#5001'],
  ['Đơn hàng', '25 đơn hàng / 3 trang', 'DH250620001'],
  ['Lịch sử nhận hoa hồng', 'Lịch sử nhận hoa hồng', '/ 24'],
  ['Lịch sử hoạt động', 'Lịch sử hoạt động', '/ 23'],
  ['Giới thiệu', 'Thông tin', null],
  ['Chính sách bảo mật', 'Thông tin', null],
  ['Điều khoản sử dụng', 'Thông tin', null],
  ['Hướng dẫn bán hàng', 'Thông tin', null],
  ['Câu hỏi thường gặp', 'Thông tin', null],
  ['Chính sách đổi trả', 'Thông tin', null],
  ['Quy chế hoạt động', 'Thông tin', null],
  ['Tin tức', 'Thông tin', null],
  ['LIÊN HỆ', 'Thông tin', null],
  ['Thông tin cơ bản', 'Thông tin cơ bản', 'Mã số thuế'],
  ['Nhóm ngành', 'Nhóm ngành', '3 Nhóm ngành'],
  ['Tài khoản ngân hàng', 'Tài khoản ngân hàng', 'Chi nhánh (Không bắt buộc)'],
  ['Tài khoản ví', 'Tài khoản ví', 'Ví tiêu dùng'],
  ['Vị trí bản đồ', 'Vị trí bản đồ', '10.7743, 106.7038'],
];

describe('every drawer entry from a cold start', () => {
  // Registers one test per row. "Trực tiếp" and "Online" expect the same content, so only the
  // header title tells those two apart.
  for (const [label, title, content] of entries) {
    it(`opens "${label}"`, async () => {
      const errors = pageErrors(e2e.page);
      await signedInStart();
      await see(e2e.page, GREETING);
      await menuButton().click();
      await button(e2e.page, label).click();
      await headerTitle(title).waitFor();
      // The header comes with the office; the screen's body only once its bundle has arrived and run.
      if (content === null) {
        // Any heading in the visible frame will do: this proves that a page arrived, not which
        // article it is.
        await e2e.page.frameLocator('iframe >> visible=true').getByRole('heading').first().waitFor();
      } else {
        // Takes the first match because a text may appear several times, and waiting on a locator
        // with several matches throws.
        await visible(e2e.page.getByText(content)).first().waitFor();
      }
      assert.equal(await e2e.page.getByText(LOAD_FAILED).count(), 0);
      assert.deepEqual(errors, []);
    });
  }
});
