/*
 * Takes supplier orders and point-of-sale orders through their lists, details and dialogs. The
 * helpers chain up: `openEntry` signs in and opens a list, `choosePage` and `openOrder` move
 * within it, and `confirmAndClose` carries out an action and checks the list it returns to.
 * Recorded queries show what was asked of the server, next to what the screen shows. The totals
 * are exact, so the tests depend on the lists' starting data and on the number of actions made
 * before a total is read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, scrollOrdersUntil, see, setupE2E } from './harness';
import { button, goTo, recordQueries, settle, signIn, topDialog, until } from './helpers';

const e2e = setupE2E();
/** Signed in as Hoa Sen, the drawer entry with that label opened. */
async function openEntry(label: string) {
  await signIn(e2e.page);
  await goTo(e2e.page, label);
}

async function choosePage(page: number) {
  // The pattern finds the page button whatever page it shows at the moment. In the dialog the
  // number is matched exactly, so that 1 would not also match 10.
  await button(e2e.page, /^Trang \d+$/).click();
  await topDialog(e2e.page)
    .getByRole('button', { name: String(page), exact: true })
    .click();
  await button(e2e.page, 'Trang ' + page).waitFor();
}

async function openOrder(code: string) {
  // The order must be on the list page now showing; this helper does not turn pages to look for
  // it.
  await button(e2e.page, 'Mã đơn ' + code).click();
  await see(e2e.page, 'Chi tiết đơn hàng ' + code);
}

/** Confirms the action, closes its success popup and expects the list's first tab at page 1. */
async function confirmAndClose(action: string, done: string) {
  await button(e2e.page, action).click();
  // The dialog must be up before the scan, or the scan would cover only the screen beneath it.
  await topDialog(e2e.page).waitFor();
  await expectAccessible(e2e.page, `the confirmation of "${action}"`);
  await button(e2e.page, 'OK').click();
  await see(e2e.page, done);
  await expectAccessible(e2e.page, `the popup "${done}"`);
  await button(e2e.page, 'Đóng').click();
  await topDialog(e2e.page).waitFor({ state: 'detached' });
  // Pending orders start at 25 and the action takes one away, which leaves 24. The helper
  // therefore fits only the first successful action of a test.
  await see(e2e.page, '24 đơn hàng / 3 trang');
  await button(e2e.page, 'Trang 1').waitFor();
  await e2e.page.getByRole('tab', { name: /Chờ xử lý/, selected: true }).waitFor();
}

describe('supplier orders', () => {
  it('completes an order from page 2; it then lists under "Hoàn tất" as closed', async () => {
    // Listening begins before the screen opens, so its very first request is included.
    const lists = recordQueries(e2e.page, 'api/screen/orderSupplier/getList');
    await openEntry('Đơn hàng');
    await see(e2e.page, '25 đơn hàng / 3 trang');
    // Opening asks once, for the tab on show only.
    assert.deepEqual(
      lists.map((q) => q.toString()),
      ['status=pending&orderBy=dateCreatedDec&pageIndex=1&totalPages=100'],
    );
    await expectAccessible(e2e.page, 'the supplier order list');

    await button(e2e.page, 'Trang 1').click();
    await topDialog(e2e.page).waitFor();
    await expectAccessible(e2e.page, 'the page select');
    await topDialog(e2e.page).getByRole('button', { name: '2', exact: true }).click();
    await button(e2e.page, 'Trang 2').waitFor();
    await openOrder('DH250620031');
    await see(e2e.page, 'Tóm tắt đơn hàng');
    await expectAccessible(e2e.page, 'the order detail');

    await confirmAndClose('Hoàn thành', 'Bạn đã cập nhật thành công');

    await e2e.page.getByRole('tab', { name: /Hoàn tất/ }).click();
    // Waiting for this total means the closed orders have been loaded before the page button is
    // used.
    await see(e2e.page, '26 đơn hàng / 3 trang');
    await choosePage(2);
    await openOrder('DH250620031');
    await button(e2e.page, 'Hoàn tất').waitFor();
    // `count()` does not wait. The "Hoàn tất" button just above shows that the closed order is
    // drawn, so these zeros are not those of an unfinished screen.
    assert.equal(await button(e2e.page, 'Hoàn thành').count(), 0);
    assert.equal(await button(e2e.page, 'Hủy đơn').count(), 0);
    assert.equal(await e2e.page.getByText('Đơn vị giao hàng').count(), 0);
    // On a closed order this button only states the status: pressing it must neither leave the
    // detail nor open a dialog.
    await button(e2e.page, 'Hoàn tất').click();
    await see(e2e.page, 'Chi tiết đơn hàng DH250620031');
    assert.equal(await e2e.page.getByRole('dialog').count(), 0);
  });

  it('cancels an order after a "Đóng" that sent nothing; partner logos follow the delivery choice', async () => {
    const cancels = recordQueries(e2e.page, 'api/screen/orderSupplier/cancel');
    await openEntry('Đơn hàng');
    await openOrder('DH250620001');

    // This order comes with the partner choice preset, so the logos show at once.
    const grab = e2e.page.getByRole('link', { name: 'Grab', exact: true });
    await grab.waitFor();
    const logo = await grab.locator('img').first().getAttribute('src');
    // The pattern asks for two slashes before `image`, with some other character ahead of them:
    // `host//image/shipper/grab.png` matches, `host/image/shipper/grab.png` does not. The fetch
    // then shows that the server answers this very address with a PNG.
    assert.match(logo ?? '', /[^/]\/\/image\/shipper\/grab\.png$/);
    const png = await fetch(logo!);
    assert.equal(png.headers.get('content-type'), 'image/png');
    await expectAccessible(e2e.page, 'the order detail with delivery choices');
    // Choosing the other delivery must take the partner links out of the page, not just leave them
    // unused.
    await e2e.page.getByRole('radio', { name: 'ZUMORI EXPRESS' }).click();
    await grab.waitFor({ state: 'detached' });

    await button(e2e.page, 'Hủy đơn').click();
    await see(e2e.page, 'Bạn muốn hủy đơn này?');
    await expectAccessible(e2e.page, 'the cancellation confirmation');
    await button(e2e.page, 'Đóng').click();
    await topDialog(e2e.page).waitFor({ state: 'detached' });
    // Opening the question and closing it sends nothing, so the count of 1 further down belongs to
    // the confirmed cancel alone.
    assert.equal(cancels.length, 0);

    await confirmAndClose('Hủy đơn', 'Bạn đã hủy đơn thành công');
    assert.equal(cancels.length, 1);
    await e2e.page.getByRole('tab', { name: /Đã hủy/ }).click();
    await see(e2e.page, '26 đơn hàng / 3 trang');
    await openOrder('DH250620001');
    await button(e2e.page, 'Đã hủy').waitFor();
    assert.equal(await button(e2e.page, 'Hoàn thành').count(), 0);
  });

  it('keeps the detail after a refused completion and says why', async () => {
    await openEntry('Đơn hàng');
    await openOrder('DH250620004');
    // The refusals come with HTTP status 200, so the app has to read them from the body. A message
    // code it knows gets its own text; code 2 without messages and code 1 with null data both fall
    // back to the general one.
    const refusals: [object, string][] = [
      [{ code: 2, msgs: [{ target: 'id', code: 'order.closed' }] }, 'Đơn hàng đã được xử lý'],
      [{ code: 2, msgs: [] }, 'Có lỗi xảy ra khi đặt đơn hàng này'],
      [{ code: 1, msgs: [], data: null }, 'Có lỗi xảy ra khi đặt đơn hàng này'],
    ];
    for (const [body, text] of refusals) {
      // Armed anew in every round, just before the press. Each round ends on the detail with "Hoàn
      // thành" showing again, which the next round needs.
      await e2e.failNext('api/screen/orderSupplier/update', 200, 1, body);
      await button(e2e.page, 'Hoàn thành').click();
      await button(e2e.page, 'OK').click();
      await see(e2e.page, text);
      await expectAccessible(e2e.page, `the refusal "${text}"`);
      await button(e2e.page, 'Đóng').click();
      await topDialog(e2e.page).waitFor({ state: 'detached' });
      await see(e2e.page, 'Chi tiết đơn hàng DH250620004');
      await button(e2e.page, 'Hoàn thành').waitFor();
    }
  });
});

describe('point-of-sale orders', () => {
  it('appends page 2 at the end of the list, asks no further, and shows page 1 again on return', async () => {
    const pages = recordQueries(e2e.page, 'api/order/manage/getList');
    await openEntry('Trực tiếp');
    await see(e2e.page, '#5001');
    await expectAccessible(e2e.page, 'the point-of-sale orders');
    // Pending orders only: the other tabs stay drawn behind the one on show.
    const rows = async () =>
      (await e2e.page.getByText(/^#\d+$/).allTextContents()).filter(
        (t) => (Number(t.slice(1)) - 5001) % 3 === 0,
      ).length;
    // The filter keeps every third number from 5001: 5004 gives 3 % 3 = 0 and stays, while 5002
    // and 5003 leave 1 and 2. Page 1 has ten such rows, up to 5001 + 9 × 3 = 5028. With page 2
    // there are fifteen, and the last is 5001 + 14 × 3 = 5043.
    assert.equal(await rows(), 10);

    // Scrolling on, as a person would: resting at the end, the web list may leave rows that came undrawn
    // until the next scroll.
    await scrollOrdersUntil(e2e.page, '#5043');
    await see(e2e.page, '#5043');
    // Page 2 has come: further scrolls at the end must ask for nothing more.
    for (let i = 0; i < 5; i++) {
      await e2e.page.mouse.wheel(0, 4000);
      await settle(e2e.page, 100);
    }
    assert.equal(await rows(), 15);
    // Comparing the whole list pins the order of the requests as well as their number: a repeated
    // page 2 or a page 3 would fail here.
    const asked = pages.map((q) => [q.get('status'), q.get('pageIndex'), q.get('totalPages')]);
    assert.deepEqual(asked, [
      ['pending', '1', '10'],
      ['pending', '2', '10'],
    ]);

    await button(e2e.page, 'Hủy đơn').first().click();
    await see(e2e.page, 'Bạn muốn hủy đơn này?');
    await expectAccessible(e2e.page, 'the point-of-sale cancellation');
    await button(e2e.page, 'OK').click();
    await see(e2e.page, 'Tính năng đang tạm khóa');
    await expectAccessible(e2e.page, 'the locked cancellation');
    await button(e2e.page, 'Đóng').click();

    await e2e.page.getByRole('tab', { name: /Hoàn thành/ }).click();
    await see(e2e.page, '#5002');
    await e2e.page.getByRole('tab', { name: /Đang chờ/ }).click();
    // Going back to the tab must drop the rows of page 2. The check looks at the text of the
    // document itself, so a row that is merely hidden still counts as present.
    await e2e.page.waitForFunction(
      () => !Array.from(document.querySelectorAll('div')).some((d) => d.textContent === '#5043'),
    );
    assert.equal(await rows(), 10);
    assert.equal(pages.filter((q) => q.get('pageIndex') === '3').length, 0);

    // The other entry shows the same tabs and asks for the same orders.
    const before = pages.length;
    await goTo(e2e.page, 'Online');
    await e2e.page.getByText('Online', { exact: true }).first().waitFor();
    // `.last()` takes the tab latest in the document, in case those of the screen before match
    // too.
    await e2e.page
      .getByRole('tab', { name: /Đang chờ/, selected: true })
      .last()
      .waitFor();
    // The count was noted before leaving, so the last recorded query is sure to be one made after
    // the change of entry.
    await until('the list to be asked for', () => pages.length > before, 5000);
    assert.equal(pages.at(-1)?.get('status'), 'pending');
    assert.equal(pages.at(-1)?.get('pageIndex'), '1');
  });
});
