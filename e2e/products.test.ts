/*
 * Takes product management, its editors, the QR code labels and the supplier's own product list
 * through ordinary use, refused or mistyped answers and lost connections. `openScreen` gives the
 * tests their start; a fault is armed with `failNext` or `dropNext` before the action that meets
 * it, and recorders count what was really sent. Waits come before plain reads, since `count()`,
 * `isChecked()` and `inputValue()` report the state of the moment. Together they check that
 * nothing typed is lost and nothing is saved twice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { expectAccessible, recordRequests, see, setupE2E } from './harness';
import {
  anyButton,
  button,
  choose,
  closePopup,
  goTo,
  HOA_SEN,
  phoneInput,
  pickPictures,
  pngFile,
  seeHome,
  settle,
  signIn,
  standInOnly,
  topDialog,
  until,
} from './helpers';

const e2e = setupE2E();
/**
 * A function, so the harness's page is read at each use and not once at load.
 */
const page = () => e2e.page;

/** Signed in as Hoa Sen, the app open on the drawer entry `title`. Only the stand-in server is reachable. */
async function openScreen(title: string) {
  // Set before signing in, so that it already covers the first requests the app makes.
  await standInOnly(page());
  await signIn(page());
  await goTo(page(), title);
}

const cellName = (name: string) => page().getByText(name, { exact: true });

/** Scrolls the product list down until `target` is drawn: the list draws only the rows near the screen. */
async function scrollTo(target: Locator) {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page().mouse.move(200, 600);
  // Each try looks first and scrolls 400 px only when the target is not there, so a row already
  // drawn causes no scrolling. The search goes downwards only: a row above the present position
  // that is no longer drawn would not be found.
  await until('the list to draw it', async () => {
    if ((await target.count()) > 0) return true;
    await page().mouse.wheel(0, 400);
    return false;
  });
  // A drawn row may still lie outside the visible part of the list.
  await target.first().scrollIntoViewIfNeeded();
}

describe('product management', () => {
  it('filters by main category and category, and clears both', async () => {
    await openScreen('Đăng sản phẩm');
    await cellName('Bó hồng đỏ 20 bông').waitFor();
    await expectAccessible(page(), 'product management');

    await choose(page(), 'Tất cả nhóm ngành', 'Ăn uống');
    // Both sides of the filter are checked: the flower product goes and the drink stays. The first
    // wait alone would also be met by a list that had become empty.
    await cellName('Bó hồng đỏ 20 bông').waitFor({ state: 'detached' });
    await cellName('Cà phê sữa đá').waitFor();
    // Every menu keeps its header, with or without products.
    await see(page(), 'HOA BÓ');

    await choose(page(), 'Tất cả danh mục', 'Trà sữa');
    await cellName('Cà phê sữa đá').waitFor({ state: 'detached' });
    await cellName('Trà sữa trân châu').waitFor();

    // The filter button bears its chosen value by now, so it is found as "Ăn uống" and no longer
    // as "Tất cả nhóm ngành".
    await button(page(), 'Ăn uống').click();
    await topDialog(page()).getByText('Bỏ chọn').waitFor();
    await expectAccessible(page(), 'the select dialog');
    await topDialog(page()).getByText('Bỏ chọn').click();
    await cellName('Bó hồng đỏ 20 bông').waitFor();
    // Clearing the main category clears the category chosen under it as well.
    await button(page(), 'Tất cả danh mục').waitFor();
  });

  it('hides a product only after OK, and a refused change puts the switch back', async () => {
    await openScreen('Đăng sản phẩm');
    const sent = recordRequests(page(), 'api/product/ProductPost/isActiveSet');
    // Found by its label and not by its state, so the same locator follows the switch through on
    // and off.
    const toggle = page().locator('input[role="switch"][aria-label="Hiển thị Bó hồng đỏ 20 bông"]');
    await toggle.waitFor();
    assert.equal(await toggle.isChecked(), true);

    await toggle.click();
    await see(page(), 'Bạn muốn ẩn sản phẩm?');
    await expectAccessible(page(), 'the hide confirmation');
    await button(page(), 'Đóng').click();
    await page().getByText('Bạn muốn ẩn sản phẩm?').waitFor({ state: 'detached' });
    // The press alone must not move the switch; it changes only after OK.
    assert.equal(await toggle.isChecked(), true);
    assert.equal(sent.length, 0, '"Đóng" sends nothing');

    await toggle.click();
    await button(page(), 'OK').click();
    // `isChecked()` answers for the moment it is called, so it is repeated until the new state is
    // drawn.
    await until('the switch to follow the reload', async () => !(await toggle.isChecked()));
    assert.deepEqual(sent[0].postDataJSON(), { id: 1001, isActive: false });

    // A refusal in the body of an answer with HTTP status 200, so a check of the status alone
    // would take it for a success.
    await e2e.failNext('api/product/ProductPost/isActiveSet', 200, 1, { code: 2, msgs: [] });
    await toggle.click();
    // The product is hidden by now, so the same switch asks the opposite question.
    await see(page(), 'Cho phép hiển thị?');
    await button(page(), 'OK').click();
    await page().waitForResponse((r) => r.url().includes('ProductManage/init'));
    assert.equal(await toggle.isChecked(), false);
  });
});

/** The index of the row whose name input stands nearest above `message`. */
async function rowAbove(message: Locator, rowInputs: Locator): Promise<number> {
  // The message must be drawn: `boundingBox()` gives null for an element that is not, and reading
  // `y` would then throw.
  const at = (await message.boundingBox())!.y;
  let row = -1;
  for (let i = 0; i < (await rowInputs.count()); i++) {
    const box = await rowInputs.nth(i).boundingBox();
    // The inputs are taken from top to bottom, so the last one above the message is the nearest.
    // With inputs at y = 100, 180 and 260 and a message at 210, rows 0 and 1 match and 1 is
    // returned; a message above them all gives -1.
    if (box && box.y < at) row = i;
  }
  return row;
}

describe('product editor', () => {
  it('shows refusals under fields and rows, and saves a product with its pictures into its menu', async () => {
    await openScreen('Đăng sản phẩm');
    const inits = recordRequests(page(), 'api/product/ProductManage/init');
    await button(page(), 'Sản phẩm').click();
    // The screen and its editor share this title; the dialog role tells them apart.
    const editor = page().getByRole('dialog', { name: 'Đăng sản phẩm' });
    await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').waitFor();
    await expectAccessible(page(), 'the product editor');

    // The two pictures differ in colour and so in their bytes, which lets the end of the test tell
    // which one the list shows.
    const cover = pngFile('bia.png', [200, 30, 30]);
    const small = pngFile('nho.png', [30, 30, 200]);
    // The first upload is waited for before the second begins, so the pictures are not in progress
    // together.
    await pickPictures(page(), 0, cover);
    await editor.getByLabel('Ảnh đã tải lên').first().waitFor();
    await pickPictures(page(), 1, small);
    await until('both pictures', async () => (await editor.getByLabel('Ảnh đã tải lên').count()) === 2);

    await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').fill('Bó cúc họa mi');
    await editor.getByPlaceholder('Giá bán').fill('150000');
    const option = 'Tuỳ chọn (bắt buộc)';
    for (let i = 0; i < 3; i++) await button(page(), 'Thêm ' + option).click();
    await editor.getByLabel(option + ' 1: tên').fill('Nhỏ');
    // A price of 0 counts as given. The expected messages depend on it: a price is missing only in
    // row 2 and for the topping "Thiệp", which makes 2; treating 0 as empty would make 3.
    await editor.getByLabel(option + ' 1: giá').fill('0');
    await editor.getByLabel(option + ' 3: tên').fill('Lớn');
    await editor.getByLabel(option + ' 3: giá').fill('30000');
    await button(page(), 'Thêm Tuỳ chọn').click();
    await editor.getByLabel('Tuỳ chọn 1: tên').fill('Thiệp');

    await editor.getByRole('button', { name: 'OK', exact: true }).click();
    // Matched exactly and apart from the shorter "Vui lòng nhập giá", which is about prices.
    // `waitFor` fails on several matches, so it also shows that just one name is reported missing.
    const nameMissing = editor.getByText('Vui lòng nhập giá trị', { exact: true });
    await nameMissing.waitFor();
    await editor.getByText('Vui lòng chọn nhóm ngành').waitFor();
    await editor.getByText('Vui lòng chọn danh mục').waitFor();
    // Row 2 of the options lacks both; the topping lacks its price.
    assert.equal(await editor.getByText('Vui lòng nhập giá', { exact: true }).count(), 2);
    // The start of the label includes "(bắt buộc)", which keeps the topping rows out; the ending
    // leaves only the name inputs, whatever their number.
    const optionNames = editor.locator(`input[aria-label^="${option} "][aria-label$=": tên"]`);
    // Indexes start at 0, so 1 is the second row, the one left empty.
    assert.equal(await rowAbove(nameMissing, optionNames), 1);

    // The messages keep their positions: after removing the first row, the one now second shows them.
    await button(page(), `Xoá ${option} 1`).click();
    await until('two option rows', async () => (await optionNames.count()) === 2);
    // With "Nhỏ" gone the rows are numbered afresh: the empty one becomes 1 and "Lớn" becomes 2.
    // The message stays at index 1 and now stands under "Lớn".
    assert.equal(await editor.getByLabel(option + ' 2: tên').inputValue(), 'Lớn');
    assert.equal(await rowAbove(nameMissing, optionNames), 1);
    assert.equal(await editor.getByText('Bó cúc họa mi').count(), 0, 'nothing typed is lost');
    assert.equal(
      await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').inputValue(),
      'Bó cúc họa mi',
    );
    assert.equal(await editor.getByLabel('Ảnh đã tải lên').count(), 2);

    // Takes out the empty row, which is number 1 by now, and leaves "Lớn" with its price. Along
    // with the topping's price below, that settles the missing names and prices.
    await button(page(), `Xoá ${option} 1`).click();
    await editor.getByLabel('Tuỳ chọn 1: giá').fill('10000');
    // Typed without accents, it must still find "Hoa tươi". Pressing the one result fills both the
    // main category and the category, as the two waits below show.
    await editor.getByPlaceholder('Tìm danh mục').fill('hoa tuoi');
    await button(page(), 'Hoa & quà tặng > Hoa tươi').click();
    await button(page(), 'Hoa & quà tặng').waitFor();
    await button(page(), 'Hoa tươi').waitFor();
    await choose(page(), 'Chọn menu', 'Hoa bó');

    // Earlier loads may be in the recorder already, so the check compares with this number and not
    // with zero.
    const before = inits.length;
    await editor.getByRole('button', { name: 'OK', exact: true }).click();
    await see(page(), 'Thực hiện thành công');
    await expectAccessible(page(), 'the save popup');
    assert.equal(inits.length, before, 'no reload while the popup is up');
    // The wait is set up before the popup closes and awaited after. Set up later, it could miss a
    // request that had already gone out.
    const reload = page().waitForRequest((r) => r.url().includes('ProductManage/init'));
    await closePopup(page(), 'Thực hiện thành công');
    await reload;
    // Read as soon as the reload request is seen and without waiting, so an editor closed only
    // afterwards would fail.
    assert.equal(await editor.count(), 0, 'the editor has gone before the reload');

    // Only the start of the name is fixed, because the cell's accessible name may go on with more
    // of its content.
    const cell = page().getByRole('button', { name: /^Bó cúc họa mi/ });
    await scrollTo(cell);
    // In its menu: below the "Hoa bó" header and above the next menu's.
    const top = async (locator: Locator) => (await locator.boundingBox())!.y;
    // This header must be drawn at the same time as the cell, since the positions of both are
    // measured next.
    await page().getByText('QUÀ TẶNG', { exact: true }).waitFor();
    const y = await top(cell);
    assert.ok((await top(page().getByText('HOA BÓ', { exact: true }))) < y);
    assert.ok(y < (await top(page().getByText('QUÀ TẶNG', { exact: true }))));
    const src = await cell.locator('img').first().getAttribute('src');
    // The address may be relative, so it is resolved against the server's. Equal bytes show that
    // the list uses the second picture, not the cover, and that it was stored unchanged.
    const served = await fetch(new URL(src!, e2e.baseURL));
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), small.buffer);
  });

  it('keeps working after a mistyped list answer and a failed upload', async () => {
    const errors: string[] = [];
    // Listening starts before the faulty answer is loaded, so an error thrown while drawing it is
    // caught as well.
    page().on('pageerror', (error) => errors.push(error.message));
    // Nearly every part has a wrong shape: text where a list belongs, entries that are null, a
    // number or short of fields, a price that is no number, and text for a yes or no. It is armed
    // before the screen opens, because opening makes this request.
    await e2e.failNext('api/product/ProductManage/init', 200, 1, {
      code: 1,
      categoryList: 'không phải danh sách',
      userCategoryList: [{ id: 5 }, null],
      productList: [
        { id: 1 },
        { id: 2, name: 'Không giá', price: 'abc', imageId: null },
        7,
        { name: 'Không mã' },
      ],
      isAutoOrder: 'yes',
    });
    await openScreen('Đăng sản phẩm');
    // The product whose price is unreadable is still listed, so one bad field does not cost the
    // whole entry.
    await cellName('Không giá').waitFor();
    await see(page(), 'GỢI Ý CHO BẠN');

    await button(page(), 'Sản phẩm').click();
    const editor = page().getByRole('dialog', { name: 'Đăng sản phẩm' });
    await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').fill('Vẫn gõ được');
    await e2e.failNext('api/file/upload', 500);
    // Asked for before the upload starts, since the alert appears while the pictures are being
    // picked.
    const alert = e2e.nextDialog();
    await pickPictures(page(), 0, pngFile('a.png', [0, 0, 0]));
    assert.equal(await alert, 'Máy chủ gặp lỗi. Bạn vui lòng thử lại sau.\nstatus: 500, code: other error');
    // The failed picture leaves no trace in the editor. The next pick uses the same slot, which
    // must work again.
    assert.equal(await editor.getByLabel('Ảnh đã tải lên').count(), 0);
    assert.equal(await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').inputValue(), 'Vẫn gõ được');
    await pickPictures(page(), 0, pngFile('b.png', [0, 99, 0]));
    await editor.getByLabel('Ảnh đã tải lên').waitFor();
    assert.deepEqual(errors, []);
  });

  it('edits a menu in its dialog, and says why its load failed with no OK to press', async () => {
    await openScreen('Đăng sản phẩm');
    await page().getByRole('button', { name: 'Sửa' }).first().click();
    const menu = page().getByRole('dialog', { name: 'Sửa Phân loại - Menu' });
    const name = menu.getByPlaceholder('Tên sản phẩm, món ăn uống, ...');
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Hoa bó');
    await expectAccessible(page(), 'the menu editor');
    await name.fill('Hoa bó tươi');
    await menu.getByRole('button', { name: 'OK' }).click();
    await see(page(), 'Thực hiện thành công');
    await closePopup(page(), 'Thực hiện thành công');
    // The header shows the new name in capitals, which also proves that the list was refreshed
    // after the save.
    await see(page(), 'HOA BÓ TƯƠI');

    // The menu's dialog loads its own data when it opens, so this failure strikes there and leaves
    // the list behind it intact.
    await e2e.failNext('api/product/UserCategoryPost/init', 500);
    await page().getByRole('button', { name: 'Sửa' }).first().click();
    await see(page(), 'Không tải được dữ liệu. Bạn vui lòng thử lại.');
    // A failed load must not pass for an empty one. Leaving out OK also keeps anyone from
    // submitting a form that never received its values.
    assert.equal(await page().getByText('Chưa có dữ liệu').count(), 0);
    assert.equal(
      await page()
        .getByRole('dialog', { name: 'Sửa Phân loại - Menu' })
        .getByRole('button', { name: 'OK' })
        .count(),
      0,
    );
  });
});

describe('under a dropped connection', () => {
  // Menu headers stand in the page in capitals, so "Quà Tết" is looked for as "QUÀ TẾT".
  const menuHeader = (name: string) => page().getByText(name.toUpperCase(), { exact: true });

  it('a double tap on a product\'s "Xoá" asks once, and one OK deletes it', async () => {
    await openScreen('Đăng sản phẩm');
    const sent = recordRequests(page(), 'api/product/ProductPost/delete');
    await button(page(), 'Xoá Bó hồng đỏ 20 bông').dblclick();
    await see(page(), 'Bạn muốn xoá: Bó hồng đỏ 20 bông');
    // Gives a second question, set off by the second tap, time to appear before the questions are
    // counted.
    await settle(page());
    assert.equal(await page().getByText('Bạn muốn xoá: Bó hồng đỏ 20 bông').count(), 1);
    await button(page(), 'OK').click();
    await cellName('Bó hồng đỏ 20 bông').waitFor({ state: 'detached' });
    assert.equal(sent.length, 1);
  });

  it('a new menu whose answer was lost is found in the list, and saved once', async () => {
    await openScreen('Đăng sản phẩm');
    await cellName('Bó hồng đỏ 20 bông').waitFor();
    const sent = recordRequests(page(), 'api/product/UserCategoryPost/submit');
    await button(page(), 'Phân loại').click();
    const editor = page().getByRole('dialog', { name: 'Thêm Phân loại - Menu' });
    await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').fill('Quà Tết');
    // Armed after the dialog is filled in and just before OK, so it is this submit whose answer
    // gets lost.
    await e2e.dropNext('api/product/UserCategoryPost/submit');
    await editor.getByRole('button', { name: 'OK' }).click();
    await see(page(), 'Menu đã được lưu');
    await closePopup(page(), 'Menu đã được lưu');
    await editor.waitFor({ state: 'detached' });
    await scrollTo(menuHeader('Quà Tết'));
    await settle(page());
    // One header and one request together show that the menu had been saved the first time and was
    // not sent again.
    assert.equal(await menuHeader('Quà Tết').count(), 1);
    assert.equal(sent.length, 1);
  });

  it('a new product whose answer was lost is found in the list, and saved once', async () => {
    await openScreen('Đăng sản phẩm');
    await cellName('Bó hồng đỏ 20 bông').waitFor();
    const sent = recordRequests(page(), 'api/product/ProductPost/submit');
    await button(page(), 'Sản phẩm').click();
    const editor = page().getByRole('dialog', { name: 'Đăng sản phẩm' });
    // The picture goes into the second slot only, so a single uploaded picture is what the next
    // wait looks for.
    await pickPictures(page(), 1, pngFile('nho.png', [30, 120, 30]));
    await editor.getByLabel('Ảnh đã tải lên').waitFor();
    await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').fill('Giỏ hoa mất mạng');
    await editor.getByPlaceholder('Giá bán').fill('90000');
    // A category is chosen but no menu, so the product is looked for by its name alone and not
    // under a certain header.
    await editor.getByPlaceholder('Tìm danh mục').fill('hoa tuoi');
    await button(page(), 'Hoa & quà tặng > Hoa tươi').click();
    await e2e.dropNext('api/product/ProductPost/submit');
    await editor.getByRole('button', { name: 'OK', exact: true }).click();
    await see(page(), 'Sản phẩm đã được lưu');
    await closePopup(page(), 'Sản phẩm đã được lưu');
    await editor.waitFor({ state: 'detached' });
    await scrollTo(cellName('Giỏ hoa mất mạng'));
    await settle(page());
    // A second submit would leave two products of this name; the wait before the count gives a
    // late one time to be drawn.
    assert.equal(await cellName('Giỏ hoa mất mạng').count(), 1);
    assert.equal(sent.length, 1);
  });

  it('a menu deletion whose answer was lost reads the list back and shows it', async () => {
    await openScreen('Đăng sản phẩm');
    await menuHeader('Hoa bó').waitFor();
    await e2e.dropNext('api/product/UserCategoryPost/delete');
    // The exact match matters: the products' own buttons are named "Xoá" followed by the product,
    // and a looser search could press one of those.
    await page().getByRole('button', { name: 'Xoá', exact: true }).first().click();
    await see(page(), 'Bạn muốn xóa menu: Hoa bó');
    await button(page(), 'OK').click();
    await see(page(), 'Menu đã được xoá');
    // Part of a longer text, hence the inexact match: the popup also has to say that the
    // connection broke off.
    await see(page(), 'Kết nối bị gián đoạn trước khi máy chủ trả lời.', { exact: false });
    await closePopup(page(), 'Menu đã được xoá');
    await menuHeader('Hoa bó').waitFor({ state: 'detached' });
  });

  it('keeps what was typed when the upload finds the session ended, for the same supplier after a reload', async () => {
    await openScreen('Đăng sản phẩm');
    await button(page(), 'Sản phẩm').click();
    const editor = page().getByRole('dialog', { name: 'Đăng sản phẩm' });
    await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').fill('Bó lan chưa lưu');
    await editor.getByPlaceholder('Giá bán').fill('120000');
    // Status 401 on the upload ends the session in the middle of editing; the phone field below
    // shows that the app has gone back to signing in.
    await e2e.failNext('api/file/upload', 401);
    await pickPictures(page(), 0, pngFile('a.png'));
    await phoneInput(page()).waitFor();

    // Signed in again in the same tab: the page loads afresh, and the editor offers the draft back.
    const token = await e2e.createSession(HOA_SEN);
    // `sessionStorage` outlives a reload in the same tab, so the app starts signed in. The token
    // is handed over as an argument because the callback runs in the browser and cannot see the
    // test's variables.
    await page().evaluate((value) => sessionStorage.setItem('token', value), token);
    await page().reload();
    await seeHome(page());
    await goTo(page(), 'Đăng sản phẩm');
    await button(page(), 'Sản phẩm').click();
    await see(page(), 'Khôi phục nội dung chưa lưu?');
    // The draft is offered, not put in unasked: the fields are filled only after this OK.
    await topDialog(page()).getByRole('button', { name: 'OK', exact: true }).click();
    const name = page()
      .getByRole('dialog', { name: 'Đăng sản phẩm' })
      .getByPlaceholder('Tên sản phẩm, món ăn uống, ...');
    // The values return a little after the press, so the field is read repeatedly until the name
    // is there.
    await until('the draft back', async () => (await name.inputValue()) === 'Bó lan chưa lưu');
    // The price typed as 120000 is shown in groups; any single non-digit may part them, so both
    // 120.000 and 120,000 pass.
    assert.match(
      await page().getByRole('dialog', { name: 'Đăng sản phẩm' }).getByPlaceholder('Giá bán').inputValue(),
      /^120\D000$/,
    );
  });
});

async function readDownload(start: () => Promise<void>): Promise<{ name: string; head: string }> {
  // The wait begins before `start` presses anything, as a quick download could otherwise go
  // unnoticed.
  const download = page().waitForEvent('download');
  await start();
  const file = await download;
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The first four bytes are read one character per byte; in a PDF they spell %PDF, so an error
  // page saved under the right name would be told apart.
  return { name: file.suggestedFilename(), head: Buffer.concat(chunks).subarray(0, 4).toString('latin1') };
}

describe('QR code labels', () => {
  it('downloads the places PDF, and asks for places before sending anything', async () => {
    await openScreen('Tạo mã QR Code');
    const sent = recordRequests(page(), 'api/user/QRCode/SavePDF');
    await see(page(), 'Cửa hàng Hoa Sen');
    await page().getByRole('img', { name: 'Mã QR code của bạn' }).waitFor();
    await expectAccessible(page(), 'the QR code screen');

    await button(page(), 'Tạo QR Code').click();
    await see(page(), 'Bạn vui lòng nhập số bàn hoặc số phòng cần tạo');
    await expectAccessible(page(), 'the missing places popup');
    await closePopup(page(), 'Bạn vui lòng nhập số bàn hoặc số phòng cần tạo');
    // The missing places are noticed before any request, so the first recorded one below is the
    // real download.
    assert.equal(sent.length, 0);

    await page()
      .getByPlaceholder('Ví dụ: Bàn 1, Bàn 2, Phòng 1, Phòng 2, VIP 1, VIP 2, ...')
      .fill('Bàn 1, Bàn 2\nPhòng VIP');
    // The leading zero is there on purpose: the value must reach the server as typed, "04" and not
    // "4".
    await page().getByLabel('Số lượng QR Code trên dòng').fill('04');
    const pdf = await readDownload(() => button(page(), 'Tạo QR Code').click());
    assert.deepEqual(pdf, { name: 'QRCode.pdf', head: '%PDF' });
    assert.equal(new URL(sent[0].url()).searchParams.get('itemPerRow'), '04');

    await page().getByLabel('Số lượng QR Code trên dòng').fill('');
    await readDownload(() => button(page(), 'Tạo QR Code').click());
    // An emptied field leaves the parameter out altogether; sending it with no value would fail
    // here.
    assert.equal(new URL(sent[1].url()).searchParams.has('itemPerRow'), false);
  });

  it("downloads one product's labels from product management", async () => {
    await openScreen('Đăng sản phẩm');
    await button(page(), 'Tạo tem QR Code Bó hồng đỏ 20 bông').click();
    const labels = page().getByRole('dialog', { name: 'Tạo PDF in tem mã QR Code' });
    await labels.getByPlaceholder('Số lượng tem').fill('3');
    await expectAccessible(page(), 'the product label dialog');
    // Looked up inside the dialog, because the product rows behind it have buttons whose names
    // begin with the same words.
    const pdf = await readDownload(() => labels.getByRole('button', { name: 'Tạo tem QR Code' }).click());
    assert.deepEqual(pdf, { name: 'QRCodeLabel.pdf', head: '%PDF' });
    await labels.waitFor({ state: 'detached' });
  });
});

describe('my products', () => {
  it('filters by the category strips and leaves out sections with nothing to show', async () => {
    await openScreen('Danh sách sản phẩm');
    await see(page(), 'Gợi ý cho bạn');
    await see(page(), 'Hoa bó', { exact: true });
    await expectAccessible(page(), 'my products');

    await button(page(), 'Ăn uống').click();
    // The strip of categories appears only after a main category is chosen, so it has to be waited
    // for before "Cà phê" can be pressed.
    await button(page(), 'Cà phê').waitFor();
    await page().getByText('Hoa bó', { exact: true }).waitFor({ state: 'detached' });
    // The suggestions hold nothing from this main category, so their title has to go too and not
    // stand above an empty section.
    assert.equal(await page().getByText('Gợi ý cho bạn').count(), 0);
    await see(page(), 'Trà sữa trân châu');

    await button(page(), 'Cà phê').click();
    await page().getByText('Trà sữa trân châu').waitFor({ state: 'detached' });
    await see(page(), 'Cà phê sữa đá');

    // Pressing the chosen main category again clears it. The category strip goes with it, and so
    // does the "Cà phê" filter, since the flower menu is back.
    await button(page(), 'Ăn uống').click();
    await anyButton(page(), 'Cà phê').waitFor({ state: 'detached' });
    await see(page(), 'Hoa bó', { exact: true });
  });
});
