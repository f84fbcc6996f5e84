/*
 * Checks in a browser how the supplier's screens behave when answers are lost, late or refused,
 * and how they read amounts and pictures. Except for the picture grid test, each test signs in
 * through `signedIn`, which leaves the session token for `api`. The checks draw on what the page
 * says, which requests it sent and what the server holds. A withdrawal submits twice, first to ask
 * for a code and then with it, so faults meant for the second submit are armed between the two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { recordRequests, see, setupE2E } from './harness';
import {
  amountInput,
  button,
  closePopup,
  CODE_DIALOG,
  enterCode,
  fillWithdrawal,
  goTo,
  HOA_SEN,
  pickPictures,
  pngFile,
  settle,
  signIn,
  standInOnly,
  visible,
} from './helpers';

const e2e = setupE2E();
const WITHDRAW = 'api/wallet/withdraw/submit';
const BANK_INIT = 'api/user/bank/init';

/**
 * Read at each call, so nothing touches `e2e.page` while the file is still loading.
 */
const page = () => e2e.page;

/**
 * Set by `signedIn` and read by `api` at each call. It is empty until a test has signed in, so
 * `api` has to come after that.
 */
let token = '';

/** Signed in as Hoa Sen, in the office; only the stand-in server is reachable. */
async function signedIn() {
  // Routing goes first: `signIn` loads the app, and the requests of that load must already be
  // confined.
  await standInOnly(page());
  token = await signIn(page());
}

const api = (apiPath: string) => e2e.api(apiPath, token);

/**
 * Asks the server, not the screen, for its total. Tests keep it as `before` and expect `before +
 * 1`, so they do not depend on how many requests exist at the start.
 */
const withdrawRequests = async () =>
  (await api('api/wallet/withdraw/getList?orderBy=latest&pageIndex=1')).totalItems as number;

/** The withdraw form filled with `amount` from "Ví doanh thu", up to the code dialog. */
async function startWithdrawal(amount: string) {
  await fillWithdrawal(page(), amount);
  // This press sends the first submit, without a code. The dialog is waited for before the code is
  // read, as it shows that this submit was answered.
  await button(page(), 'Đồng ý').click();
  await see(page(), CODE_DIALOG);
  return e2e.readOtp(HOA_SEN, 'withdraw');
}

describe('a withdrawal whose answer is lost', () => {
  it('is found in the history and counted once', async () => {
    await signedIn();
    const before = await withdrawRequests();
    const sent = recordRequests(page(), WITHDRAW);
    const code = await startWithdrawal('400.000');
    // Armed once the dialog is up, so the lost answer is that of the submit carrying the code.
    // Armed earlier, it would hit the one that asks for the code.
    await e2e.dropNext(WITHDRAW);
    await enterCode(page(), code);

    await see(page(), 'Yêu cầu rút tiền đã được ghi nhận');
    assert.equal(e2e.dialogs.length, 1, 'the client announced the lost answer');
    assert.equal(await withdrawRequests(), before + 1);
    // The list is asked for latest first, so its first row must be this withdrawal: "400.000" in
    // the field is held as the number 400000.
    const [top] = (await api('api/wallet/withdraw/getList?orderBy=latest&pageIndex=1')).itemList;
    assert.deepEqual([top.value, top.walletName], [400000, 'Ví doanh thu']);

    await closePopup(page(), 'Yêu cầu rút tiền đã được ghi nhận');
    // As after a success: the form starts again.
    await button(page(), 'Chọn ví').waitFor();
    assert.equal(await amountInput(page()).inputValue(), '');
    // One submit asked for the code and one carried it. A third would mean that the lost answer
    // made the app send again.
    assert.equal(sent.length, 2);
    assert.equal(await withdrawRequests(), before + 1);
  });

  it('says it is not known when the history cannot be read, and sends again only as a fresh round', async () => {
    await signedIn();
    const before = await withdrawRequests();
    const sent = recordRequests(page(), WITHDRAW);
    const code = await startWithdrawal('400000');
    await e2e.dropNext(WITHDRAW);
    // The read-back after the lost answer meets this error, leaving the app no list to judge by.
    // `before` is counted earlier because it reads the same path.
    await e2e.failNext('api/wallet/withdraw/getList', 500);
    await enterCode(page(), code);

    const unknown = 'Chưa rõ yêu cầu rút tiền đã được ghi nhận hay chưa';
    await see(page(), unknown);
    await see(page(), /Lịch sử nhận hoa hồng/);
    await closePopup(page(), unknown);

    await button(page(), 'Đồng ý').click();
    await see(page(), CODE_DIALOG);
    // The three are the request for a code, the confirmed one whose answer was lost, and the new
    // request for a code, which is `sent[2]`.
    assert.equal(sent.length, 3);
    const again = sent[2].postDataJSON() as Record<string, unknown>;
    assert.equal('OTP' in again, false, 'the used code does not go again');
    assert.equal(again.value, 400000);
    // A different code shows that a new round was opened, not the old one resumed.
    assert.notEqual(await e2e.readOtp(HOA_SEN, 'withdraw'), code);
    assert.equal(await withdrawRequests(), before + 1, 'the lost request is the only new one');
  });
});

describe('an earlier withdrawal of the same amount', () => {
  it('is not taken for one lost before it reached the server', async () => {
    await signedIn();
    const before = await withdrawRequests();
    // The first one goes through.
    await enterCode(page(), await startWithdrawal('400000'));
    await see(page(), 'Thực hiện thành công');
    await closePopup(page(), 'Thực hiện thành công');
    assert.equal(await withdrawRequests(), before + 1);

    // The second, of the same amount from the same wallet, never reaches the server.
    const code = await startWithdrawal('400000');
    // Unlike `dropNext`, this aborts in the browser. Set after the dialog is up and limited to one
    // use, it meets the submit with the code and leaves later ones alone.
    await page().route('**/' + WITHDRAW, (route) => route.abort('connectionreset'), { times: 1 });
    await enterCode(page(), code);
    const unknown = 'Chưa rõ yêu cầu rút tiền đã được ghi nhận hay chưa';
    await see(page(), unknown);
    // `exact` matters: the "unknown" title contains these same words, and a loose text match
    // ignores case, so it would be counted as a confirmation.
    assert.equal(await page().getByText('Yêu cầu rút tiền đã được ghi nhận', { exact: true }).count(), 0);
    await closePopup(page(), unknown);
    assert.equal(await withdrawRequests(), before + 1);
  });
});

describe('a withdraw request status change whose answer is lost', () => {
  it('shows the history as the server holds it, and says the answer was lost', async () => {
    await signedIn();
    await goTo(page(), 'Lịch sử nhận hoa hồng');
    await see(page(), 'Hiện có');
    // Finds closed rows only. Once clicked, a row is expanded and drops out of this locator, so it
    // is looked up with `expanded: true` further down.
    const rows = () => visible(page().getByRole('button', { expanded: false }));
    await rows().first().click();
    await see(page(), 'Số tiền nhận');
    // Both recorders start after the history has loaded, so `reads` counts the read-back and not
    // the first load.
    const updates = recordRequests(page(), 'api/wallet/withdraw/update');
    const reads = recordRequests(page(), 'api/wallet/withdraw/getList');
    await e2e.dropNext('api/wallet/withdraw/update');
    await button(page(), 'Huỷ bỏ').click();
    await button(page(), 'OK').click();

    const lostTitle = 'Không nhận được trả lời của máy chủ';
    await see(page(), lostTitle);
    await see(page(), 'Yêu cầu rút 150.000 hiện ở trạng thái "Đã huỷ".');
    assert.equal(e2e.dialogs.length, 1, 'the client announced the lost answer');
    assert.equal(reads.length, 1, 'the history was read back');
    assert.equal(await page().getByText('Thực hiện thành công').count(), 0);
    await closePopup(page(), lostTitle);

    // The row shows the server's state: cancelled, with nothing left to press.
    const top = visible(page().getByRole('button', { expanded: true })).first();
    assert.match(await top.innerText(), /Đã huỷ/);
    assert.equal(await button(page(), 'Huỷ bỏ').count(), 0);
    // The state is learned by reading the history, so the change itself must have been sent just
    // once.
    assert.equal(updates.length, 1);
    const [first] = (await api('api/wallet/withdraw/getList?orderBy=latest&pageIndex=1')).itemList;
    assert.deepEqual([first.id, first.statusName], [5024, 'Đã huỷ']);
  });
});

describe('amounts', () => {
  it('are sent as the whole amount the field shows, typed, filled or pasted', async () => {
    await signedIn();
    // The page writes to the clipboard before Control+V pastes from it, and the browser asks for
    // this permission on the app's origin.
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseURL });
    const sent = recordRequests(page(), WITHDRAW);
    await goTo(page(), 'Nhận doanh thu - Hoa hồng');
    await see(page(), 'Tài khoản thụ hưởng');
    const field = amountInput(page());

    // The point followed by two digits starts decimals, which are dropped. The remaining 25000 is
    // shown grouped as 25.000, not as 2.500.050.
    await field.fill('25000.50');
    assert.equal(await field.inputValue(), '25.000');
    // 24.625 is 98.5 % of 25.000, so this figure too goes with the whole amount.
    await see(page(), '24.625', { exact: true });

    await field.fill('');
    // `fill` sets the text in one go, while this types key by key, so the field has to cope with
    // each half-typed amount.
    await field.pressSequentially('25000.50');
    assert.equal(await field.inputValue(), '25.000');
    await field.fill('');
    // Here the dot groups and the comma starts the decimals, so 150.000 remains.
    await field.pressSequentially('150.000,50');
    assert.equal(await field.inputValue(), '150.000');

    await field.fill('');
    await page().evaluate(() => navigator.clipboard.writeText('400.000 đ'));
    await field.focus();
    await page().keyboard.press('Control+V');
    assert.equal(await field.inputValue(), '400.000');

    // A minus sign leaves the amount as it was.
    await field.fill('-250000');
    assert.equal(await field.inputValue(), '400.000');

    await field.fill('25000.50');
    await button(page(), 'Đồng ý').click();
    await see(page(), 'Vui lòng chọn ví');
    // No wallet was chosen, yet the submit does go out, which lets its value be read: the number
    // 25000, without grouping or decimals.
    assert.equal((sent[0].postDataJSON() as { value: unknown }).value, 25000);
  });

  it('are grouped as every figure of the app at 360 px, and a sixteenth digit is refused with a word', async () => {
    // Set before the app loads, so the screens are laid out at this width from the start.
    await e2e.page.setViewportSize({ width: 360, height: 740 });
    await signedIn();
    const sent = recordRequests(page(), WITHDRAW);
    await goTo(page(), 'Nhận doanh thu - Hoa hồng');
    await see(page(), 'Tài khoản thụ hưởng');
    const field = amountInput(page());

    await field.pressSequentially('200000');
    assert.equal(await field.inputValue(), '200.000');
    const box = await field.boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 360, 'the field fits the screen');

    await field.fill('');
    // Sixteen digits are typed and the first fifteen stay; the final 6 is refused, not pushed in
    // by dropping another digit.
    await field.pressSequentially('1234567890123456');
    assert.equal(await field.inputValue(), '123.456.789.012.345');
    await see(page(), 'Số tiền quá lớn');

    await field.fill('');
    await field.pressSequentially('200000');
    // An amount that fits must take the warning away again.
    assert.equal(await page().getByText('Số tiền quá lớn').count(), 0);
    await button(page(), 'Đồng ý').click();
    await see(page(), 'Vui lòng chọn ví');
    assert.equal((sent[0].postDataJSON() as { value: unknown }).value, 200000);
  });
});

describe('a withdraw load that fails', () => {
  it('after a server error or offline says nothing of the bank account', async () => {
    await signedIn();
    const bankLoads = recordRequests(page(), BANK_INIT);
    // Armed before the menu is used, because opening the screen is what sends this load.
    await e2e.failNext('api/wallet/withdraw/init', 500);
    await goTo(page(), 'Nhận doanh thu - Hoa hồng');
    assert.match(await e2e.nextDialog(), /500/);

    // Offline, on a later visit of the loaded screen.
    await goTo(page(), 'Trang chủ');
    await e2e.context.setOffline(true);
    await goTo(page(), 'Nhận doanh thu - Hoa hồng');
    await e2e.nextDialog();
    // The connection has to be back before "Thử lại" is pressed, as the retry must reach the
    // server.
    await e2e.context.setOffline(false);

    await button(page(), 'Thử lại').waitFor();
    // A failed load tells nothing about the account, so it must not be shown as a missing one.
    assert.equal(await page().getByText('Bạn vui lòng cập nhật tài khoản ngân hàng').count(), 0);
    assert.equal(bankLoads.length, 0, 'the bank form is not opened');
    await button(page(), 'Thử lại').click();
    await see(page(), 'Tài khoản thụ hưởng');
  });
});

/**
 * Opens the editor from the menu and returns its dialog once the name field is there. Callers
 * search inside that dialog, so fields of the screen behind it do not match.
 */
async function openProductEditor() {
  await goTo(page(), 'Đăng sản phẩm');
  await button(page(), 'Sản phẩm').click();
  const editor = page().getByRole('dialog', { name: 'Đăng sản phẩm' });
  await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').waitFor();
  return editor;
}

describe('a new product whose answer is lost', () => {
  it('is found in the product list by its name and saved once', async () => {
    await signedIn();
    const editor = await openProductEditor();
    // The index counts the gallery buttons of the whole page from 0, so 1 is the second picture
    // field.
    await pickPictures(page(), 1, [pngFile('nho.png')]);
    // The product is saved only after the picture has been uploaded.
    await editor.getByLabel('Ảnh đã tải lên').waitFor();
    await editor.getByPlaceholder('Tên sản phẩm, món ăn uống, ...').fill('Giỏ hoa mừng thọ');
    await editor.getByPlaceholder('Giá bán').fill('350.000');
    // Typed without accents, the search must still offer "Hoa tươi".
    await editor.getByPlaceholder('Tìm danh mục').fill('hoa tuoi');
    await button(page(), 'Hoa & quà tặng > Hoa tươi').click();
    await button(page(), 'Hoa tươi').waitFor();

    const sent = recordRequests(page(), 'api/product/ProductPost/submit');
    await e2e.dropNext('api/product/ProductPost/submit');
    await editor.getByRole('button', { name: 'OK', exact: true }).click();
    await see(page(), 'Sản phẩm đã được lưu');
    await closePopup(page(), 'Sản phẩm đã được lưu');
    await page().getByRole('dialog', { name: 'Đăng sản phẩm' }).waitFor({ state: 'detached' });

    const products = (await api('api/product/ProductManage/init')).productList as {
      name: string;
      price: number;
    }[];
    // Filtering keeps duplicates, so a product saved twice would give a length of 2.
    const saved = products.filter((p) => p.name === 'Giỏ hoa mừng thọ');
    assert.equal(saved.length, 1);
    assert.equal(saved[0].price, 350000);
    assert.equal(sent.length, 1);
  });
});

describe('pictures', () => {
  it('names a refused file and why, and says a PDF is no picture', async () => {
    await signedIn();
    const editor = await openProductEditor();
    // Name and type both claim a PNG and only the bytes do not, so the refusal must rest on the
    // content.
    await pickPictures(page(), 0, [
      { name: 'ghi-chu.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ]);
    await see(page(), 'Không tải được ảnh');
    await see(page(), '"ghi-chu.png": không phải là ảnh');
    await closePopup(page(), 'Không tải được ảnh');
    assert.equal(await editor.getByLabel('Ảnh đã tải lên').count(), 0);

    await pickPictures(page(), 0, [
      { name: 'hop-dong.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    ]);
    await see(page(), /^Tệp đã chọn không phải là ảnh/);
    // The popup must speak in the app's own words, without a raw error text beside them.
    assert.equal(
      await page()
        .getByText(/Unsupported|Lỗi/)
        .count(),
      0,
    );
  });

  it('takes ten of eleven pictures and says so', async () => {
    // The kit's picture grid, signed out: the upload is answered here, and its parts counted.
    let parts = 0;
    await page().route('**/api/file/upload', async (route) => {
      // Each picture is one form part named `file_` and a number, so the matches count the
      // pictures sent. No match gives null, which becomes 0.
      parts = (route.request().postData() ?? '').match(/name="file_\d+"/g)?.length ?? 0;
      // One id for each part received: ten parts give 90001 to 90010.
      const fileList = Array.from({ length: parts }, (_, i) => ({ id: 90001 + i }));
      await route.fulfill({ json: { code: 1, msgs: [], data: { fileList } } });
    });
    await e2e.open('/kit');
    const eleven = Array.from({ length: 11 }, (_, i) => pngFile(`anh-${i + 1}.png`));
    await pickPictures(page(), 0, eleven);
    await see(page(), 'Chỉ lấy tối đa 10 ảnh mỗi lần');
    await see(page(), '1 ảnh sau 10 ảnh đầu không được tải lên.');
    assert.equal(parts, 10);
    await closePopup(page(), 'Chỉ lấy tối đa 10 ảnh mỗi lần');
    // The grid held three: ten more join them.
    await see(page(), 'Nhiều ảnh (13)');
    await page().getByRole('checkbox', { name: 'Ảnh 13', exact: true }).waitFor();
    // Three and ten make 13, so a fourteenth would be the picture that was to be left out.
    assert.equal(await page().getByRole('checkbox', { name: 'Ảnh 14', exact: true }).count(), 0);
  });
});

describe('the staff dialog', () => {
  it('shows its progress while saving, and a closed dialog leaves no popup behind', async () => {
    await signedIn();
    // Does nothing until a save is held; the route then puts that request's own resolver here.
    // Each call therefore frees the latest held save, and the second save needs its own call.
    let release: () => void = () => undefined;
    await page().route('**/api/user/manageHr/addEdit', async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    await goTo(page(), 'Nhân sự');
    await see(page(), '2 Nhân sự');
    await button(page(), 'Thêm nhân sự').click();
    await page().getByLabel('Họ tên', { exact: true }).fill('Vũ Hải Yến');
    await page().getByLabel('Số điện thoại', { exact: true }).fill('0967890123');
    await page().getByLabel('Email', { exact: true }).fill('yen.vu@hoasen.vn');
    await button(page(), 'Đồng ý').click();
    // The progress text is looked for while the request is held, since a quick answer could remove
    // it first.
    await see(page(), 'Đang lưu...');
    release();
    await see(page(), 'Thực hiện thành công');
    await closePopup(page(), 'Thực hiện thành công');
    await see(page(), '3 Nhân sự');

    await button(page(), 'Sửa Vũ Hải Yến').click();
    await page().getByRole('switch', { name: 'Cấm truy cập' }).click();
    await button(page(), 'Đồng ý').click();
    await see(page(), 'Đang lưu...');
    // Closes the dialog while its save is still held, so the answer arrives with no dialog to
    // return to.
    await button(page(), 'Đóng').click();
    await page().getByLabel('Họ tên', { exact: true }).waitFor({ state: 'detached' });
    // Listening starts before the release, or the answer could pass unnoticed and the wait would
    // time out.
    const saved = page().waitForResponse((r) => r.url().includes('manageHr/addEdit'));
    release();
    await saved;
    // The save has answered: the closed dialog must leave no popup behind.
    await settle(page(), 800);
    assert.equal(await page().getByText('Thực hiện thành công').count(), 0);
  });
});
