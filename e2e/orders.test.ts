/*
 * Plays a supplier's work with orders in the browser: completing and cancelling from the detail,
 * refused changes, and the scrolling point-of-sale list. Each test signs in and reaches its screen
 * through openEntry. Tests that check requests call watch before that, because it records only
 * what is sent after it is attached. confirmAndClose carries the path both order actions share,
 * from the confirmation back to the first tab.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { expectAccessible, scrollOrdersUntil, see, setupE2E } from './harness';

const e2e = setupE2E();
const HOA_SEN = '0901234567';

/**
 * Tabs behind the one on show stay in the page, and a click fails when its locator matches two
 * buttons, hence the visible filter.
 */
const button = (name: string) =>
  e2e.page.getByRole('button', { name, exact: true }).filter({ visible: true });
const dialog = () => e2e.page.getByRole('dialog').last();

/** Signed in as Hoa Sen, the drawer entry with that label opened. */
async function openEntry(label: string) {
  await e2e.setStoredToken(e2e.page, await e2e.createSession(HOA_SEN));
  await e2e.open();
  await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');
  await button('Mở menu').first().click();
  await e2e.page.getByRole('button', { name: label, exact: true }).last().click();
}

/** The queries of the requests to an API path, in order. */
function watch(path: string) {
  // The caller holds this very array while the listener goes on pushing to it, so a length read
  // later includes the requests sent since.
  const queries: URLSearchParams[] = [];
  e2e.page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Compares the whole path, without the query, so a longer path with the same beginning is not
    // recorded.
    if (url.pathname === '/' + path) queries.push(url.searchParams);
  });
  return queries;
}

async function choosePage(page: number) {
  // The opener is found by pattern because its label carries the current page: "Trang 1" before
  // page 2 is chosen, "Trang 2" after.
  await e2e.page
    .getByRole('button', { name: /^Trang \d+$/ })
    .filter({ visible: true })
    .click();
  await dialog()
    .getByRole('button', { name: String(page), exact: true })
    .click();
  await button('Trang ' + page).waitFor();
}

async function openOrder(code: string) {
  await button('Mã đơn ' + code).click();
  await see(e2e.page, 'Chi tiết đơn hàng ' + code);
}

/** Confirms the action, closes its success popup and expects the list's first tab at page 1. */
async function confirmAndClose(action: string, done: string) {
  await button(action).click();
  await dialog().waitFor();
  await expectAccessible(e2e.page, `the confirmation of "${action}"`);
  await button('OK').click();
  await see(e2e.page, done);
  await expectAccessible(e2e.page, `the popup "${done}"`);
  await button('Đóng').click();
  // last() is resolved again while waiting, so this holds only once no dialog is left, not merely
  // the topmost one.
  await dialog().waitFor({ state: 'detached' });
  // One order fewer than the 25 pending at the start. The helper therefore counts on a test
  // beginning with 25 and handling a single order; a second one would leave 23.
  await see(e2e.page, '24 đơn hàng / 3 trang');
  await button('Trang 1').waitFor();
  await e2e.page.getByRole('tab', { name: /Chờ xử lý/, selected: true }).waitFor();
}

describe('supplier orders', () => {
  it('completes an order from page 2; it then lists under "Hoàn tất" as closed', async () => {
    const lists = watch('api/screen/orderSupplier/getList');
    await openEntry('Đơn hàng');
    await see(e2e.page, '25 đơn hàng / 3 trang');
    // Opening asks once, for the tab on show only.
    assert.deepEqual(
      lists.map((q) => q.toString()),
      ['status=pending&orderBy=dateCreatedDec&pageIndex=1&totalPages=100'],
    );
    await expectAccessible(e2e.page, 'the supplier order list');

    await e2e.page.getByRole('button', { name: 'Trang 1', exact: true }).click();
    await dialog().waitFor();
    await expectAccessible(e2e.page, 'the page select');
    await dialog().getByRole('button', { name: '2', exact: true }).click();
    await button('Trang 2').waitFor();
    await openOrder('DH250620031');
    await see(e2e.page, 'Tóm tắt đơn hàng');
    await expectAccessible(e2e.page, 'the order detail');

    await confirmAndClose('Hoàn thành', 'Bạn đã cập nhật thành công');

    await e2e.page.getByRole('tab', { name: /Hoàn tất/ }).click();
    // The order has changed lists: pending went from 25 to 24, and this tab now counts it among
    // its 26.
    await see(e2e.page, '26 đơn hàng / 3 trang');
    await choosePage(2);
    await openOrder('DH250620031');
    await button('Hoàn tất').waitFor();
    // count() does not wait, so these checks come after "Hoàn tất" is drawn; asked earlier, they
    // would find 0 simply because the detail was still loading.
    assert.equal(await button('Hoàn thành').count(), 0);
    assert.equal(await button('Hủy đơn').count(), 0);
    assert.equal(await e2e.page.getByText('Đơn vị giao hàng').count(), 0);
    // On a closed order the button shows the state only: pressing it must leave the detail in
    // place and open no dialog.
    await button('Hoàn tất').click();
    await see(e2e.page, 'Chi tiết đơn hàng DH250620031');
    assert.equal(await e2e.page.getByRole('dialog').count(), 0);
  });

  it('cancels an order after a "Đóng" that sent nothing; partner logos follow the delivery choice', async () => {
    const cancels = watch('api/screen/orderSupplier/cancel');
    await openEntry('Đơn hàng');
    await openOrder('DH250620001');

    // This order comes with the partner choice preset, so the logos show at once.
    const grab = e2e.page.getByRole('link', { name: 'Grab', exact: true });
    await grab.waitFor();
    const logo = await grab.locator('img').first().getAttribute('src');
    // The address must end in a double slash and the path: "host//image/shipper/grab.png" passes,
    // "host/image/shipper/grab.png" does not. A missing src fails here too, so the fetch below
    // gets a string.
    assert.match(logo ?? '', /[^/]\/\/image\/shipper\/grab\.png$/);
    const png = await fetch(logo!);
    assert.equal(png.headers.get('content-type'), 'image/png');
    await expectAccessible(e2e.page, 'the order detail with delivery choices');
    await e2e.page.getByRole('radio', { name: 'ZUMORI EXPRESS' }).click();
    await grab.waitFor({ state: 'detached' });

    await button('Hủy đơn').click();
    await see(e2e.page, 'Bạn muốn hủy đơn này?');
    await expectAccessible(e2e.page, 'the cancellation confirmation');
    await button('Đóng').click();
    await dialog().waitFor({ state: 'detached' });
    assert.equal(cancels.length, 0);

    await confirmAndClose('Hủy đơn', 'Bạn đã hủy đơn thành công');
    // One request over the whole test ties it to the OK press; a late one from the earlier "Đóng"
    // would make this 2.
    assert.equal(cancels.length, 1);
    await e2e.page.getByRole('tab', { name: /Đã hủy/ }).click();
    await see(e2e.page, '26 đơn hàng / 3 trang');
    await openOrder('DH250620001');
    await button('Đã hủy').waitFor();
    assert.equal(await button('Hoàn thành').count(), 0);
  });

  it('keeps the detail after a refused completion and says why', async () => {
    await openEntry('Đơn hàng');
    await openOrder('DH250620004');
    // Pairs an answer with the text it must bring up. The message code order.closed has a text of
    // its own, while an empty msgs falls back to the general one, for code 2 and code 1 alike.
    const refusals: [object, string][] = [
      [{ code: 2, msgs: [{ target: 'id', code: 'order.closed' }] }, 'Đơn hàng đã được xử lý'],
      [{ code: 2, msgs: [] }, 'Có lỗi xảy ra khi đặt đơn hàng này'],
      [{ code: 1, msgs: [], data: null }, 'Có lỗi xảy ra khi đặt đơn hàng này'],
    ];
    for (const [body, text] of refusals) {
      // Set anew in each round, before the press that sends the update, and with status 200, so
      // the app has to recognise the refusal from the body.
      await e2e.failNext('api/screen/orderSupplier/update', 200, 1, body);
      await button('Hoàn thành').click();
      await button('OK').click();
      await see(e2e.page, text);
      await expectAccessible(e2e.page, `the refusal "${text}"`);
      await button('Đóng').click();
      await dialog().waitFor({ state: 'detached' });
      await see(e2e.page, 'Chi tiết đơn hàng DH250620004');
      await button('Hoàn thành').waitFor();
    }
  });
});

describe('point-of-sale orders', () => {
  it('appends page 2 at the end of the list, asks no further, and shows page 1 again on return', async () => {
    const pages = watch('api/order/manage/getList');
    await openEntry('Trực tiếp');
    await see(e2e.page, '#5001');
    await expectAccessible(e2e.page, 'the point-of-sale orders');
    // Pending orders only: the other tabs stay drawn behind the one on show.
    const rows = async () =>
      (await e2e.page.getByText(/^#\d+$/).allTextContents()).filter(
        (t) => (Number(t.slice(1)) - 5001) % 3 === 0,
      ).length;
    // Counting from 5001, every third number is pending: 5001 and 5004 leave remainder 0, while
    // 5002 leaves 1 and is listed under "Hoàn thành". Ten rows are one full page, as totalPages=10
    // asks for.
    assert.equal(await rows(), 10);

    // Scrolling on, as a person would: resting at the end, the web list may leave rows that came undrawn
    // until the next scroll.
    await scrollOrdersUntil(e2e.page, '#5043');
    await see(e2e.page, '#5043');
    // Further wheel turns at the end give the list every chance to ask for page 3. It must not, as
    // page 2 brought 5 rows where 10 were asked for.
    for (let i = 0; i < 5; i++) {
      await e2e.page.mouse.wheel(0, 4000);
      await e2e.page.waitForTimeout(100);
    }
    assert.equal(await rows(), 15);
    const asked = pages.map((q) => [q.get('status'), q.get('pageIndex'), q.get('totalPages')]);
    assert.deepEqual(asked, [
      ['pending', '1', '10'],
      ['pending', '2', '10'],
    ]);

    await button('Hủy đơn').first().click();
    await see(e2e.page, 'Bạn muốn hủy đơn này?');
    await expectAccessible(e2e.page, 'the point-of-sale cancellation');
    await button('OK').click();
    await see(e2e.page, 'Tính năng đang tạm khóa');
    await expectAccessible(e2e.page, 'the locked cancellation');
    await button('Đóng').click();

    await e2e.page.getByRole('tab', { name: /Hoàn thành/ }).click();
    await see(e2e.page, '#5002');
    await e2e.page.getByRole('tab', { name: /Đang chờ/ }).click();
    // Seeing "#5001" would prove nothing here, as it is there with one page or two. Only the
    // absence of a row from page 2 shows that the appended rows were dropped.
    await e2e.page.waitForFunction(
      () => !Array.from(document.querySelectorAll('div')).some((d) => d.textContent === '#5043'),
    );
    assert.equal(await rows(), 10);
    assert.equal(pages.filter((q) => q.get('pageIndex') === '3').length, 0);

    // The other entry shows the same tabs and asks for the same orders.
    const before = pages.length;
    await button('Mở menu').first().click();
    await e2e.page.getByRole('button', { name: 'Online', exact: true }).last().click();
    await e2e.page.getByText('Online', { exact: true }).first().waitFor();
    await e2e.page
      .getByRole('tab', { name: /Đang chờ/, selected: true })
      .last()
      .waitFor();
    for (let i = 0; i < 50 && pages.length === before; i++) await e2e.page.waitForTimeout(100);
    assert.equal(pages.at(-1)?.get('status'), 'pending');
    assert.equal(pages.at(-1)?.get('pageIndex'), '1');
  });
});
