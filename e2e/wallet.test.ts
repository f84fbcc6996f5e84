/*
 * Walks through the wallet screens against a server whose figures are known beforehand:
 * withdrawing, depositing, the wallets, the histories and the changes of a request's status. Tests
 * sign in and go to a drawer entry through `openEntry`, act as a user would, and compare the text
 * shown with the requests that left the page. Listeners and request waits are set up before the
 * action that triggers them, and a check that something did not happen comes after a pause or
 * after a text that proves the screen is ready. Accessibility is checked along the way, while the
 * dialog or list in question is open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, see, setupE2E } from './harness';
import {
  amountInput,
  BAC_HA,
  button,
  chooseWallet,
  CODE_DIALOG,
  enterCode,
  goTo,
  HOA_SEN,
  holdRequests,
  recordQueries,
  seeCodeDialog,
  seeShown,
  settle,
  signIn,
  until,
  visible,
} from './helpers';

const e2e = setupE2E();

/** Signed in as `phone`, in the office, on the drawer entry `entry`. */
async function openEntry(phone: string, entry: string) {
  await signIn(e2e.page, phone);
  await goTo(e2e.page, entry);
}

describe('withdraw', () => {
  it('withdraws with a code, after a refused one, and lists the request at the head of the history', async () => {
    await openEntry(HOA_SEN, 'Nhận doanh thu - Hoa hồng');
    await see(e2e.page, 'Tài khoản thụ hưởng');
    await see(e2e.page, '100.000 - 5.000.000');
    await expectAccessible(e2e.page, 'the withdraw form');

    await button(e2e.page, 'Chọn ví').click();
    await seeShown(e2e.page, '15.750.000');
    await expectAccessible(e2e.page, 'the wallet choice');
    // The pattern finds the name inside a longer label, so more than one button may match.
    // `last()` takes the match that comes last in the document, with the wallet choice open.
    await button(e2e.page, /Ví doanh thu/)
      .last()
      .click();
    await amountInput(e2e.page).fill('100001');
    await see(e2e.page, '98.500', { exact: true });
    // Looks at the last digit: a result higher by one must not stand anywhere on the screen.
    assert.equal(await e2e.page.getByText('98.501', { exact: true }).count(), 0);

    await button(e2e.page, 'Đồng ý').click();
    await see(e2e.page, CODE_DIALOG);
    await see(e2e.page, HOA_SEN);
    await expectAccessible(e2e.page, 'the code dialog');
    // Kept for two uses: it is entered below, and the code sent after the refusal must differ from
    // it.
    const first = await e2e.readOtp(HOA_SEN, 'withdraw');

    // The server refuses the code at the withdrawal itself: a popup, then a new code and the dialog.
    await e2e.failNext('api/wallet/withdraw/submit', 200, 1, {
      code: 2,
      msgs: [{ target: 'otp', code: 'common.otp_incorrect' }],
    });
    await enterCode(e2e.page, first);
    await see(e2e.page, 'Mã OTP không đúng');
    await expectAccessible(e2e.page, 'the refused code popup');
    await button(e2e.page, 'Đóng').click();
    await seeCodeDialog(e2e.page);
    // Read after the dialog has come back, since the new code belongs to that second round.
    const second = await e2e.readOtp(HOA_SEN, 'withdraw');
    assert.notEqual(second, first, 'a new code was sent');

    await enterCode(e2e.page, second);
    await see(e2e.page, 'Thực hiện thành công');
    await button(e2e.page, 'Đóng').click();

    // Reloaded: the form is empty again and the wallet's balance is lower.
    await button(e2e.page, 'Chọn ví').click();
    // 15.750.000 less 100.001 is 15.649.999: the balance falls by the amount typed, not by the
    // 98.500 shown beside it. The refused attempt has taken nothing, or the figure would be lower
    // still.
    await seeShown(e2e.page, '15.649.999');
    await button(e2e.page, 'Đóng').click();

    await goTo(e2e.page, 'Lịch sử nhận hoa hồng');
    await see(e2e.page, 'Hiện có');
    // Closed rows are found as buttons with `expanded: false`. The first visible one is the head
    // of the list, where the new request has to be.
    const top = visible(e2e.page.getByRole('button', { expanded: false })).first();
    assert.match(await top.innerText(), /100\.001/);
    assert.match(await top.innerText(), /Chờ xử lý/);
  });

  it('keeps the values and shows the message under the amount over the limit', async () => {
    await openEntry(HOA_SEN, 'Nhận doanh thu - Hoa hồng');
    await chooseWallet(e2e.page, 'Ví doanh thu');
    // One more than the 5.000.000 the form names as its upper limit, so the smallest amount that
    // must be refused.
    await amountInput(e2e.page).fill('5000001');
    await button(e2e.page, 'Đồng ý').click();
    await see(e2e.page, 'Vượt quá mức tối đa');
    assert.equal(await amountInput(e2e.page).inputValue(), '5.000.001');
    // Read after the message is up: the limit stops the withdrawal before a code is asked for.
    assert.equal(await e2e.page.getByText(CODE_DIALOG).count(), 0);
    await expectAccessible(e2e.page, 'the withdraw form with a message');

    // Every visit starts from an empty form.
    await goTo(e2e.page, 'Tài khoản ví');
    await goTo(e2e.page, 'Nhận doanh thu - Hoa hồng');
    // The form must be back before its field is read, because `inputValue` returns what is there
    // at once and does not wait for an expected value.
    await button(e2e.page, 'Chọn ví').waitFor();
    assert.equal(await amountInput(e2e.page).inputValue(), '');
  });

  it('sends a supplier without a bank account to the bank account screen', async () => {
    await openEntry(BAC_HA, 'Nhận doanh thu - Hoa hồng');
    await see(e2e.page, 'Bạn vui lòng cập nhật tài khoản ngân hàng');
    await expectAccessible(e2e.page, 'the missing bank account popup');
    await button(e2e.page, 'Đóng').click();
    await visible(e2e.page.getByText('Tài khoản ngân hàng', { exact: true }))
      .first()
      .waitFor();
    // The supplier was moved on to another screen, so the block with the receiving account must
    // not be left behind on the page.
    assert.equal(await e2e.page.getByText('Tài khoản thụ hưởng').count(), 0);
  });
});

describe('deposit and wallets', () => {
  it('copies the account number and the deposit code, and shows the head office in the second tab', async () => {
    // Reading the clipboard from a page needs a permission, and it is granted for the app's own
    // origin. Without it `readText` could be refused and the comparisons below would have nothing
    // to read.
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseURL });
    await openEntry(HOA_SEN, 'Nạp vào tài khoản');
    await see(e2e.page, 'ZMHS101');
    await see(e2e.page, '2.000');
    await expectAccessible(e2e.page, 'the deposit screen');
    const clipboard = () => e2e.page.evaluate(() => navigator.clipboard.readText());

    // Shown as the bank writes it; copied as the digits a bank app's number field takes.
    await see(e2e.page, '1903 6688 8899 01');
    await button(e2e.page, /^Số tài khoản/).click();
    await seeShown(e2e.page, 'Đã sao chép số tài khoản');
    await expectAccessible(e2e.page, 'the copy notice');
    // The four groups 1903, 6688, 8899 and 01 come out joined, with the spaces dropped. A plain
    // copy of the text on the screen would fail here.
    assert.equal(await clipboard(), '19036688889901');
    assert.equal(await e2e.page.getByRole('dialog').count(), 0, 'nothing to close');

    await button(e2e.page, /^Mã nạp tiền/).click();
    await seeShown(e2e.page, 'Đã sao chép mã nạp tiền');
    assert.equal(await clipboard(), 'ZMHS101');
    // The new notice takes the place of the last one, and goes by itself.
    assert.equal(await e2e.page.getByText('Đã sao chép số tài khoản').count(), 0);
    // Nothing is pressed in between, so the notice has to leave by its own timer.
    await e2e.page.getByText('Đã sao chép mã nạp tiền').waitFor({ state: 'detached' });

    await e2e.page.getByRole('tab', { name: 'Nạp tiền tại văn phòng' }).click();
    await see(e2e.page, 'Trụ sở ZUMORI');
    await expectAccessible(e2e.page, 'the head office tab');
  });

  it('shows every wallet and marks the one tapped', async () => {
    await openEntry(HOA_SEN, 'Tài khoản ví');
    // The name is matched from its start alone, since a card's label can go on after the wallet's
    // name.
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
    const lists: URL[] = [];
    // Attached before the sign-in, so the very first list request is in `lists` and index 0 below
    // is the one the screen opens with.
    e2e.page.on('request', (r) => {
      if (r.url().includes('withdraw/getList')) lists.push(new URL(r.url()));
    });
    await openEntry(HOA_SEN, 'Lịch sử nhận hoa hồng');
    await see(e2e.page, 'Hiện có');
    // The whole query is compared, so a parameter too many fails as well: an unfiltered list must
    // not send a `statusId`.
    assert.deepEqual(Object.fromEntries(lists[0].searchParams), {
      orderBy: 'latest',
      pageIndex: '1',
      totalPages: '1',
    });
    await expectAccessible(e2e.page, 'the withdraw history');

    // The end of the list appends the next pages, and asks for none past the last.
    const rows = () => visible(e2e.page.getByRole('button', { expanded: false }));
    // The wheel acts where the mouse is, so the pointer is first put over the list.
    await rows().last().hover();
    // Scrolls in steps of 600 until the counter says all 24 rows are in. Returning false asks for
    // another round, which leaves each page time to arrive before the next step.
    await until('the last page', async () => {
      if (await e2e.page.getByText('24 / 24').isVisible()) return true;
      await e2e.page.mouse.wheel(0, 600);
      return false;
    });
    await see(e2e.page, '24 / 24');
    await e2e.page.mouse.wheel(0, 3000);
    // Every page is in: the scroll past the end must ask for none.
    await settle(e2e.page, 300);
    // Three pages hold the 24 rows. The order is checked with the count, so a page asked for
    // twice, skipped or fetched out of turn fails here.
    assert.deepEqual(
      lists.map((url) => url.searchParams.get('pageIndex')),
      ['1', '2', '3'],
    );
    // Back to the top, a distance well beyond what was scrolled down, before the filter is used.
    await e2e.page.mouse.wheel(0, -20000);

    // The wait starts before the filter is opened, so the request sent by the choice cannot be
    // missed. The pattern demands the status in the query, which an unfiltered list request does
    // not have.
    const filtered = e2e.page.waitForRequest((r) => /withdraw\/getList\?.*statusId=1/.test(r.url()));
    await button(e2e.page, 'Trạng thái').click();
    await expectAccessible(e2e.page, 'the status choice');
    await button(e2e.page, 'Chờ xử lý').click();
    await filtered;
    await see(e2e.page, '2 / 2');

    await rows().first().click();
    await see(e2e.page, 'Số tiền nhận');
    await expectAccessible(e2e.page, 'an open request');
    await visible(e2e.page.getByLabel('Ghi chú', { exact: true })).fill('Đã chuyển khoản hôm nay');
    const update = e2e.page.waitForRequest((r) => r.url().includes('withdraw/update'));
    await button(e2e.page, 'Hoàn tất').click();
    await see(e2e.page, 'Hoàn tất yêu cầu rút 150.000?');
    await button(e2e.page, 'OK').click();
    // The request carries the note just typed and the new status, and nothing else. The id belongs
    // to the row opened above, whose amount of 150.000 the question named.
    assert.deepEqual((await update).postDataJSON(), {
      id: 5024,
      statusId: 3,
      note: 'Đã chuyển khoản hôm nay',
    });
    await see(e2e.page, 'Thực hiện thành công');
    await expectAccessible(e2e.page, 'the status change success');
    await button(e2e.page, 'Đóng').click();
    // Reloaded with the filter still on: one open request is left.
    await see(e2e.page, '1 / 1');

    // Coming back resets the filter and closes every row.
    await rows().first().click();
    await goTo(e2e.page, 'Lịch sử hoạt động');
    await goTo(e2e.page, 'Lịch sử nhận hoa hồng');
    await button(e2e.page, 'Trạng thái').waitFor();
    // The total of 24 shows that the filter is off again. The number before it is left open, as it
    // depends on how many pages have come in by then.
    await visible(e2e.page.getByText(/^\d+ \/ 24$/))
      .first()
      .waitFor();
    assert.equal(await visible(e2e.page.getByRole('button', { expanded: true })).count(), 0);
  });

  it('lists the activity records and opens one', async () => {
    await openEntry(HOA_SEN, 'Lịch sử hoạt động');
    // Ten short rows do not fill the screen, so the list may ask for the second page straight away.
    await see(e2e.page, /^(10|20) \/ 23$/);
    await visible(e2e.page.getByRole('button', { expanded: false }))
      .first()
      .click();
    await visible(e2e.page.getByRole('button', { expanded: true }))
      .first()
      .waitFor();
    await expectAccessible(e2e.page, 'the activity history');
    await button(e2e.page, 'Danh mục lịch sử').click();
    await expectAccessible(e2e.page, 'the category choice');
    await button(e2e.page, 'Rút tiền').click();
    // The total falls from 23 to 6, so the counter follows the chosen category and not the whole
    // history.
    await see(e2e.page, '6 / 6');
  });
});

describe('withdraw request status changes', () => {
  async function openFirstRequest() {
    // Narrowed before the app is opened, so the first layout is already the one for a small phone.
    await e2e.page.setViewportSize({ width: 360, height: 740 });
    await openEntry(HOA_SEN, 'Lịch sử nhận hoa hồng');
    await see(e2e.page, 'Hiện có');
    await visible(e2e.page.getByRole('button', { expanded: false }))
      .first()
      .click();
    await see(e2e.page, 'Số tiền nhận');
  }

  it('asks before completing or cancelling, naming the action and the amount, at 360 px', async () => {
    const updates: string[] = [];
    // Keeps the bodies, not just a count, so the request sent at the end can be compared in full.
    // A request without a body is kept as an empty string and still counts.
    e2e.page.on('request', (r) => {
      if (r.url().includes('withdraw/update')) updates.push(r.postData() ?? '');
    });
    await openFirstRequest();

    // Both questions are asked about the same open request. That works because closing the first
    // one changes nothing, so the row and its 150.000 are unchanged for the second.
    for (const [action, question] of [
      ['Hoàn tất', 'Hoàn tất yêu cầu rút 150.000?'],
      ['Huỷ bỏ', 'Huỷ bỏ yêu cầu rút 150.000?'],
    ]) {
      // A double tap opens one question, and closing it sends nothing.
      await button(e2e.page, action).dblclick();
      const dialog = visible(e2e.page.getByRole('dialog', { name: question }));
      await dialog.waitFor();
      // Counts every dialog on the page, whatever its name, so a second question opened by the
      // double tap would show.
      assert.equal(await e2e.page.getByRole('dialog').count(), 1);
      await expectAccessible(e2e.page, 'the question before ' + action);
      await dialog.getByRole('button', { name: 'Đóng', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    // A request sent by closing a dialog might leave a moment later. The pause gives it time to
    // turn up before the list is found empty.
    await settle(e2e.page);
    assert.deepEqual(updates, []);

    await button(e2e.page, 'Huỷ bỏ').click();
    await button(e2e.page, 'OK').click();
    await see(e2e.page, 'Thực hiện thành công');
    assert.equal(updates.length, 1);
    // Cancelling sends status 4, where completing sends 3. No note was typed, and the field goes
    // out as an empty string instead of being left out.
    assert.deepEqual(JSON.parse(updates[0]), { id: 5024, statusId: 4, note: '' });
  });

  it("shows the server's refusal of a status change", async () => {
    await openFirstRequest();
    // Another refusal inside an answer with status 200. The screen has to turn the message code
    // into readable words and must not take the 200 for success.
    await e2e.failNext('api/wallet/withdraw/update', 200, 1, {
      code: 2,
      msgs: [{ target: 'statusId', code: 'common.please_select' }],
    });
    await button(e2e.page, 'Hoàn tất').click();
    await button(e2e.page, 'OK').click();
    await see(e2e.page, 'Bạn vui lòng chọn');
    await expectAccessible(e2e.page, 'the refused status change');
    await button(e2e.page, 'Đóng').click();
    // The row stays open, its request as it was.
    await see(e2e.page, 'Số tiền nhận');
    assert.equal(await e2e.page.getByText('Thực hiện thành công').count(), 0);
  });
});

describe('"Tải lại"', () => {
  // Each row gives the drawer entry, the path its data comes from and a text that shows the data
  // has arrived. The paged lists and the screens loaded as a whole go through the same steps.
  for (const [entry, apiPath, ready] of [
    ['Lịch sử hoạt động', 'api/workhistory/manage/getList', 'Hiện có'],
    ['Lịch sử nhận hoa hồng', 'api/wallet/withdraw/getList', 'Hiện có'],
    ['Tài khoản ví', 'api/wallet/walletlist/initSupplier', 'Doanh số hôm nay'],
    ['Trang chủ', 'api/user/profile/initHomeSupplier', 'Doanh số hôm nay'],
  ]) {
    it(`loads "${entry}" once per press`, async () => {
      const asked = recordQueries(e2e.page, apiPath);
      await openEntry(HOA_SEN, entry);
      await seeShown(e2e.page, ready);
      // The pages a list asks for as it opens have come.
      await settle(e2e.page, 800);
      // A list may have asked for more than one page while opening, so the reload is counted from
      // here. With two requests so far, the reload's own is `asked[2]`.
      const opened = asked.length;
      // Holding the answer back keeps the screen in its loading state for as long as the checks
      // need. Otherwise the button could be back before anyone looked.
      const release = await holdRequests(e2e.page, new RegExp(apiPath));
      await button(e2e.page, 'Tải lại').click();
      await until('the reload to go', () => asked.length > opened);
      await settle(e2e.page);
      // While it is out the control shows progress: a second press finds nothing to press.
      assert.equal(await button(e2e.page, 'Tải lại').count(), 0);
      assert.equal(asked.length - opened, 1, 'one request per press');
      // A screen without pages sends no `pageIndex`, and `get` returns null for it. A list must
      // start again at page 1, not repeat the last page it had loaded.
      assert.ok([null, '1'].includes(asked[opened].get('pageIndex')), 'the first page, or the whole');
      release();
      await button(e2e.page, 'Tải lại').waitFor();
      await seeShown(e2e.page, ready);
    });
  }
});

describe('a history opened offline', () => {
  it('says so, never that there is no data, and loads once back online', async () => {
    // The two histories share their code: the first one brings it while online.
    await openEntry(HOA_SEN, 'Lịch sử nhận hoa hồng');
    await seeShown(e2e.page, 'Hiện có');
    await e2e.context.setOffline(true);
    await goTo(e2e.page, 'Lịch sử hoạt động');
    await seeShown(e2e.page, 'Không có kết nối mạng. Bạn vui lòng kiểm tra kết nối rồi thử lại.');
    // Checked while the error is on the screen: an empty list and a list that could not be loaded
    // must not look the same.
    assert.equal(await visible(e2e.page.getByText('Chưa có dữ liệu')).count(), 0);
    await expectAccessible(e2e.page, 'a history that could not be loaded');
    // The connection returns before "Thử lại" is pressed, so the data has to come from that press.
    await e2e.context.setOffline(false);
    await button(e2e.page, 'Thử lại').click();
    await seeShown(e2e.page, 'Hiện có');
  });
});
