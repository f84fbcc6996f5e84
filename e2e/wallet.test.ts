/*
 * Follows money through the app: withdrawing with a code, deposit details, the wallet list and the
 * paged histories. Most tests begin with `openEntry`, which signs a supplier in and opens one
 * entry of the drawer, and move on with `goTo`. The withdrawal test changes the balance and then
 * reads it back from the wallet choice and the history, so its steps depend on their order.
 * Requests are listened for before the action that sends them. Accessibility is checked at each
 * notable state, while that state is on the screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, see, setupE2E } from './harness';

const e2e = setupE2E();
const HOA_SEN = '0901234567';
const PHO_BAC_HA = '0912345678';
const DIALOG_TITLE = 'Mã OTP đã gửi đến:';

/**
 * The type parameter accepts anything whose `filter` returns its own type, so a locator goes in
 * and comes out as a locator without importing its type.
 */
const visible = <T extends { filter: (o: { visible: boolean }) => T }>(locator: T) =>
  locator.filter({ visible: true });
const button = (name: string) => visible(e2e.page.getByRole('button', { name, exact: true }));
const codeInput = () => e2e.page.getByRole('textbox').and(e2e.page.locator('input[maxlength="6"]'));

/** Signed in as `phone`, in the office, on the drawer entry `entry`. */
async function openEntry(phone: string, entry: string) {
  await e2e.setStoredToken(e2e.page, await e2e.createSession(phone));
  await e2e.open();
  await see(e2e.page, 'Xin chào đối tác');
  await goTo(entry);
}

async function goTo(entry: string) {
  await button('Mở menu').first().click();
  await button(entry).click();
}

async function chooseWallet(name: string) {
  await button('Chọn ví').click();
  // The name is used as a pattern and may match part of a button's name, so a wallet name with
  // characters special to regular expressions would need escaping.
  await visible(e2e.page.getByRole('button', { name: new RegExp(name) }))
    .last()
    .click();
}

/** Like `see`, for a text that screens kept by the drawer may hold out of sight as well. */
const seeShown = (text: string) =>
  visible(e2e.page.getByText(text, { exact: true }))
    .first()
    .waitFor();

const amountInput = () => visible(e2e.page.getByLabel('Giá trị nhận', { exact: true }));

async function enterCode(code: string) {
  await codeInput().fill(code);
  await button('Xác nhận').click();
}

describe('withdraw', () => {
  it('withdraws with a code, after a refused one, and lists the request at the head of the history', async () => {
    await openEntry(HOA_SEN, 'Nhận doanh thu - Hoa hồng');
    await see(e2e.page, 'Tài khoản thụ hưởng');
    await see(e2e.page, '100.000 - 5.000.000');
    await expectAccessible(e2e.page, 'the withdraw form');

    await button('Chọn ví').click();
    await seeShown('15.750.000');
    await expectAccessible(e2e.page, 'the wallet choice');
    await visible(e2e.page.getByRole('button', { name: /Ví doanh thu/ }))
      .last()
      .click();
    await amountInput().fill('100001');
    await see(e2e.page, '98.500', { exact: true });
    // Pins down the rounding: for 100001 the form shows 98.500, and the next higher amount must
    // not appear anywhere.
    assert.equal(await e2e.page.getByText('98.501', { exact: true }).count(), 0);

    await button('Đồng ý').click();
    await see(e2e.page, DIALOG_TITLE);
    await see(e2e.page, HOA_SEN);
    await expectAccessible(e2e.page, 'the code dialog');
    const first = await e2e.readOtp(HOA_SEN, 'withdraw');

    // The server refuses the code at the withdrawal itself: a popup, then a new code and the dialog.
    await e2e.failNext('api/wallet/withdraw/submit', 200, 1, {
      code: 2,
      msgs: [{ target: 'otp', code: 'common.otp_incorrect' }],
    });
    await enterCode(first);
    await see(e2e.page, 'Mã OTP không đúng');
    await expectAccessible(e2e.page, 'the refused code popup');
    await button('Đóng').click();
    await see(e2e.page, DIALOG_TITLE);
    await codeInput().and(e2e.page.locator(':focus')).waitFor();
    // Read after the second dialog has opened; earlier, the first code could still be the latest
    // one.
    const second = await e2e.readOtp(HOA_SEN, 'withdraw');
    assert.notEqual(second, first, 'a new code was sent');

    await enterCode(second);
    await see(e2e.page, 'Thực hiện thành công');
    await button('Đóng').click();

    // Reloaded: the form is empty again and the wallet's balance is lower.
    await button('Chọn ví').click();
    // 15.750.000 - 100.001 = 15.649.999: the wallet loses the full amount asked for, not the
    // 98.500 shown as received.
    await seeShown('15.649.999');
    await button('Đóng').click();

    await goTo('Lịch sử nhận hoa hồng');
    await see(e2e.page, 'Hiện có');
    // A history row is a button with an expanded state. Asking for collapsed ones leaves out the
    // other buttons, and the first match is the head of the list.
    const top = visible(e2e.page.getByRole('button', { expanded: false })).first();
    assert.match(await top.innerText(), /100\.001/);
    assert.match(await top.innerText(), /Chờ xử lý/);
  });

  it('keeps the values and shows the message under the amount over the limit', async () => {
    await openEntry(HOA_SEN, 'Nhận doanh thu - Hoa hồng');
    await chooseWallet('Ví doanh thu');
    // One more than the upper limit of 5.000.000 that the form displays, the smallest whole amount
    // to be refused.
    await amountInput().fill('5000001');
    await button('Đồng ý').click();
    await see(e2e.page, 'Vượt quá mức tối đa');
    assert.equal(await amountInput().inputValue(), '5,000,001');
    assert.equal(await e2e.page.getByText(DIALOG_TITLE).count(), 0);
    await expectAccessible(e2e.page, 'the withdraw form with a message');

    // Every visit starts from an empty form.
    await goTo('Tài khoản ví');
    await goTo('Nhận doanh thu - Hoa hồng');
    await button('Chọn ví').waitFor();
    // The refused 5,000,001 must be gone after the detour, although the same form kept it while it
    // was open.
    assert.equal(await amountInput().inputValue(), '');
  });

  it('sends a supplier without a bank account to the bank account screen', async () => {
    await openEntry(PHO_BAC_HA, 'Nhận doanh thu - Hoa hồng');
    await see(e2e.page, 'Bạn vui lòng cập nhật tài khoản ngân hàng');
    await expectAccessible(e2e.page, 'the missing bank account popup');
    await button('Đóng').click();
    await visible(e2e.page.getByText('Tài khoản ngân hàng', { exact: true }))
      .first()
      .waitFor();
    assert.equal(await e2e.page.getByText('Tài khoản thụ hưởng').count(), 0);
  });
});

describe('deposit and wallets', () => {
  it('copies the account number and the deposit code, and shows the head office in the second tab', async () => {
    // Lets the page read the clipboard back, which the check of the copied text depends on.
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseURL });
    await openEntry(HOA_SEN, 'Nạp vào tài khoản');
    await see(e2e.page, 'ZMHS101');
    await see(e2e.page, '2.000');
    await expectAccessible(e2e.page, 'the deposit screen');
    const clipboard = () => e2e.page.evaluate(() => navigator.clipboard.readText());

    await visible(e2e.page.getByRole('button', { name: /^Số tài khoản/ })).click();
    await see(e2e.page, 'Thực hiện thành công');
    await expectAccessible(e2e.page, 'the copy popup');
    // The number is copied with its spaces, just as it is grouped on the screen.
    assert.equal(await clipboard(), '1903 6688 8899 01');
    await button('Đóng').click();

    await visible(e2e.page.getByRole('button', { name: /^Mã nạp tiền/ })).click();
    await see(e2e.page, 'Thực hiện thành công');
    // A different text from the first copy, so a second button that copied nothing would be
    // noticed.
    assert.equal(await clipboard(), 'ZMHS101');
    await button('Đóng').click();

    await e2e.page.getByRole('tab', { name: 'Nạp tiền tại văn phòng' }).click();
    await see(e2e.page, 'Trụ sở ZUMORI');
    await expectAccessible(e2e.page, 'the head office tab');
  });

  it('shows every wallet and marks the one tapped', async () => {
    await openEntry(HOA_SEN, 'Tài khoản ví');
    const card = visible(e2e.page.getByRole('radio', { name: /^Ví hoa hồng/ }));
    await card.waitFor();
    await visible(e2e.page.getByText('Doanh số hôm nay')).first().waitFor();
    await card.click();
    assert.equal(await card.getAttribute('aria-checked'), 'true');
    await expectAccessible(e2e.page, 'the wallet list');
  });
});

describe('histories', () => {
  it('pages the withdraw history, filters it by status and completes a request with a note', async () => {
    // Filled from before the screen opens, so index 0 is the request for the first page.
    const lists: URL[] = [];
    e2e.page.on('request', (r) => {
      if (r.url().includes('withdraw/getList')) lists.push(new URL(r.url()));
    });
    await openEntry(HOA_SEN, 'Lịch sử nhận hoa hồng');
    await see(e2e.page, 'Hiện có');
    // Compares the whole query: an extra parameter, such as a status when no filter is set, would
    // fail as much as a missing one.
    assert.deepEqual(Object.fromEntries(lists[0].searchParams), {
      orderBy: 'latest',
      pageIndex: '1',
      totalPages: '1',
    });
    await expectAccessible(e2e.page, 'the withdraw history');

    // The end of the list appends the next pages, and asks for none past the last.
    const rows = () => visible(e2e.page.getByRole('button', { expanded: false }));
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await rows().last().hover();
    // Scrolls until the counter shows that all rows are loaded, for at most 30 rounds of 600 px
    // and 100 ms. If that is not enough the loop just ends, and the wait after it reports the
    // failure.
    for (let i = 0; i < 30 && !(await e2e.page.getByText('24 / 24').isVisible()); i++) {
      await e2e.page.mouse.wheel(0, 600);
      await e2e.page.waitForTimeout(100);
    }
    await see(e2e.page, '24 / 24');
    // Pushes on past the end and waits briefly, so that a wrong request for a fourth page would be
    // recorded before the comparison.
    await e2e.page.mouse.wheel(0, 3000);
    await e2e.page.waitForTimeout(300);
    assert.deepEqual(
      lists.map((url) => url.searchParams.get('pageIndex')),
      ['1', '2', '3'],
    );
    await e2e.page.mouse.wheel(0, -20000);

    const filtered = e2e.page.waitForRequest((r) => /withdraw\/getList\?.*statusId=1/.test(r.url()));
    await button('Trạng thái').click();
    await expectAccessible(e2e.page, 'the status choice');
    await button('Chờ xử lý').click();
    await filtered;
    // The counter must show the filtered list before a row is opened; otherwise the click could
    // land on a row of the old one.
    await see(e2e.page, '2 / 2');

    // `rows()` finds collapsed rows only and is evaluated anew on each use, so once this row is
    // open it no longer matches.
    await rows().first().click();
    await see(e2e.page, 'Số tiền nhận');
    await expectAccessible(e2e.page, 'an open request');
    await visible(e2e.page.getByLabel('Ghi chú', { exact: true })).fill('Đã chuyển khoản hôm nay');
    const update = e2e.page.waitForRequest((r) => r.url().includes('withdraw/update'));
    await button('Hoàn tất').click();
    // The request completed is the first one left by the filter. Its status goes from 1, which the
    // filter asked for, to 3, and the typed note travels with it.
    assert.deepEqual((await update).postDataJSON(), {
      id: 5024,
      statusId: 3,
      note: 'Đã chuyển khoản hôm nay',
    });
    await see(e2e.page, 'Thực hiện thành công');
    await expectAccessible(e2e.page, 'the status change success');
    await button('Đóng').click();
    // Reloaded with the filter still on: one open request is left.
    await see(e2e.page, '1 / 1');

    // Coming back resets the filter and closes every row.
    await rows().first().click();
    await goTo('Lịch sử hoạt động');
    await goTo('Lịch sử nhận hoa hồng');
    await button('Trạng thái').waitFor();
    // The total of 24 shows that the filter is off, as it would otherwise be 1. The first number
    // depends on how many pages have loaded, so any is accepted.
    await visible(e2e.page.getByText(/^\d+ \/ 24$/))
      .first()
      .waitFor();
    // The row opened before leaving must be closed again.
    assert.equal(await visible(e2e.page.getByRole('button', { expanded: true })).count(), 0);
  });

  it('lists the activity records and opens one', async () => {
    await openEntry(HOA_SEN, 'Lịch sử hoạt động');
    // Ten short rows do not fill the screen, so the list may ask for the second page straight away.
    await see(e2e.page, /^(10|20) \/ 23$/);
    await visible(e2e.page.getByRole('button', { expanded: false }))
      .first()
      .click();
    // The row clicked above now matches as expanded, which proves that it opened.
    await visible(e2e.page.getByRole('button', { expanded: true }))
      .first()
      .waitFor();
    await expectAccessible(e2e.page, 'the activity history');
    await button('Danh mục lịch sử').click();
    await expectAccessible(e2e.page, 'the category choice');
    await button('Rút tiền').click();
    // Both numbers change with the category: six records match and all are loaded.
    await see(e2e.page, '6 / 6');
  });
});
