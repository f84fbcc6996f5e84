/*
 * Checks the screens on which a shop edits its own data: map position, pictures, business
 * categories and staff, plus the framed information pages. Most tests sign in, go to a screen
 * through `goTo`, act as a user would and wait for the result on the page; where something was
 * saved, many then read the record through `e2e.api` with the token from the sign-in. `dropNext`
 * and `failNext` are armed just before the step they are to hit, so that an earlier request does
 * not use them up. The lost-answer tests expect the client to read the data back and report what
 * it found, not to send the change again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, recordRequests, see, setupE2E } from './harness';
import { anyButton, BAC_HA, button, goTo, HOA_SEN, signIn } from './helpers';

const e2e = setupE2E();
/**
 * Exact matching keeps a title from being found inside a longer sentence.
 */
const popupTitle = (text: string) => e2e.page.getByText(text, { exact: true });

/** Closes the info popup of a success; it takes the dialog under it along. */
async function closeSuccess() {
  await popupTitle('Thực hiện thành công').waitFor();
  // More than one "Đóng" can be in the page at once; the popup on top is the last of them.
  await button(e2e.page, 'Đóng').last().click();
  // Waiting for it to go matters when one success follows another: the next call would otherwise
  // find the old popup still fading.
  await popupTitle('Thực hiện thành công').waitFor({ state: 'hidden' });
}

describe('map position', () => {
  it('saves only the point the map was dragged and keyed to', async () => {
    const token = await signIn(e2e.page, HOA_SEN);
    // The stored point before any change, the baseline for both the text on screen and the
    // comparison after the save.
    const before = (await e2e.api('api/user/profile/LocationInitSupplier', token)).item;
    await goTo(e2e.page, 'Vị trí bản đồ');
    const map = e2e.page.getByRole('application', { name: /Bản đồ/ });
    await map.waitFor();
    await see(e2e.page, `${before.latitude}, ${before.longitude}`);
    await expectAccessible(e2e.page, 'map position');

    // The box is null for an element that is not visible; the map has been waited for above, which
    // justifies the assertion.
    const box = (await map.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Drags from the middle of the map, 120 px left and 80 px down in all, in small steps so that
    // the map receives a run of move events. Pulling the map left brings the east to the centre,
    // and pulling it down brings the north.
    await e2e.page.mouse.move(x, y);
    await e2e.page.mouse.down();
    await e2e.page.mouse.move(x - 60, y + 40, { steps: 8 });
    await e2e.page.mouse.move(x - 120, y + 80, { steps: 8 });
    await e2e.page.mouse.up();
    // Matches only an element whose whole text is a pair of numbers such as "10.5, -3", which is
    // how the map shows its centre.
    const centre = map.getByText(/^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/);
    const dragged = await centre.textContent();
    assert.notEqual(dragged, `${before.latitude}, ${before.longitude}`);
    await map.focus();
    await e2e.page.keyboard.press('ArrowRight');
    // Waits until the dragged position has left the page, so the save below is pressed only after
    // the key has moved the centre as well.
    await e2e.page.waitForFunction((shown) => !document.body.innerText.includes(shown), dragged!);

    await button(e2e.page, 'Cập nhật').click();
    await closeSuccess();
    const after = (await e2e.api('api/user/profile/LocationInitSupplier', token)).item;
    // Dragged left and down, then keyed right: the centre moved east and north.
    assert.ok(after.longitude > before.longitude, 'moved east');
    assert.ok(after.latitude > before.latitude, 'moved north');
    // Saving a point must leave the address of the record alone.
    assert.equal(after.address, before.address);
    // The screen shows at most six decimals while the record may hold more: 10.77430049 is rounded
    // to 10.7743, with no trailing zeros.
    await see(
      e2e.page,
      `${Math.round(after.latitude * 1e6) / 1e6}, ${Math.round(after.longitude * 1e6) / 1e6}`,
    );
  });

  it('opens on the default point for a shop without one and goes to the browser position', async () => {
    // Permission and position are set before the app opens, so the browser has an answer ready
    // when the button asks for it.
    await e2e.context.grantPermissions(['geolocation']);
    await e2e.context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
    const token = await signIn(e2e.page, BAC_HA);
    await goTo(e2e.page, 'Vị trí bản đồ');
    await see(e2e.page, '10.797979, 106.733887');
    await button(e2e.page, 'Về vị trí của tôi').click();
    await see(e2e.page, '21.0285, 105.8542');
    // The record follows the position 100 ms after the map has arrived, and nothing on screen shows when:
    // the one wait on time rather than on what the page shows.
    await e2e.page.waitForTimeout(200);
    await button(e2e.page, 'Cập nhật').click();
    await closeSuccess();
    // Asks the server instead of trusting the screen, which showed this point before it was saved.
    const item = (await e2e.api('api/user/profile/LocationInitSupplier', token)).item;
    assert.deepEqual([item.latitude, item.longitude], [21.0285, 105.8542]);
  });

  it('reads back a save whose answer is lost, says it is stored, and shows the point', async () => {
    await e2e.context.grantPermissions(['geolocation']);
    await e2e.context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
    const token = await signIn(e2e.page, BAC_HA);
    await goTo(e2e.page, 'Vị trí bản đồ');
    await see(e2e.page, '10.797979, 106.733887');
    await button(e2e.page, 'Về vị trí của tôi').click();
    await see(e2e.page, '21.0285, 105.8542');
    // The same wait as in the test above: saving sooner could send the point from before the move.
    await e2e.page.waitForTimeout(200);
    // Only the answer is lost; the save itself reaches the server, as the record read at the end
    // shows.
    await e2e.dropNext('api/user/profile/LocationSubmitSupplier');
    await button(e2e.page, 'Cập nhật').click();
    // This title differs from the ordinary success popup: it is what the client says after finding
    // the point in the data it read back.
    await popupTitle('Đã lưu vị trí bản đồ').waitFor();
    assert.equal(await popupTitle('Đã có lỗi xảy ra').count(), 0);
    // Exactly one dialog for the whole exchange: a second would mean that the lost answer was
    // reported as an error besides the result.
    assert.equal(e2e.dialogs.length, 1, 'the client announced the lost answer');
    await button(e2e.page, 'Đóng').last().click();
    await see(e2e.page, '21.0285, 105.8542');
    const item = (await e2e.api('api/user/profile/LocationInitSupplier', token)).item;
    assert.deepEqual([item.latitude, item.longitude], [21.0285, 105.8542]);
  });
});

describe('profile pictures', () => {
  it('reorder by their move buttons and by a long-press drag', async () => {
    await signIn(e2e.page, HOA_SEN);
    await goTo(e2e.page, 'Thông tin cơ bản');
    // The name follows the place, not the picture: "Ảnh 1" is whichever picture stands first at
    // the moment.
    const cell = (n: number) => e2e.page.getByRole('checkbox', { name: 'Ảnh ' + n, exact: true });
    // Reads which picture stands in each place from its image address, giving ['7001', '7002'] at
    // the start. A cell whose image has neither number gives undefined and fails the comparison.
    const order = async () =>
      Promise.all(
        [1, 2].map(
          async (n) => /7001|7002/.exec((await cell(n).locator('img').getAttribute('src')) ?? '')?.[0],
        ),
      );
    await cell(2).waitFor();
    assert.deepEqual(await order(), ['7001', '7002']);
    await expectAccessible(e2e.page, 'the picture grid');

    await button(e2e.page, 'Chuyển ảnh 1 ra sau').click();
    // The click returns before the grid is necessarily redrawn, so wait for the other picture to
    // reach the first place before reading the order.
    await e2e.page.waitForFunction(() =>
      document.querySelector('[aria-label="Ảnh 1"] img')?.getAttribute('src')?.includes('7002'),
    );
    assert.deepEqual(await order(), ['7002', '7001']);
    // The first picture has nothing before it, so it offers no button to move it forward.
    assert.equal(await anyButton(e2e.page, 'Chuyển ảnh 1 lên trước').count(), 0);

    // Held past the lift, then dropped over the second cell.
    const first = (await cell(1).boundingBox())!;
    // Both boxes are measured before the press, while the cells are at rest; the lift and the drag
    // may move them.
    const second = (await cell(2).boundingBox())!;
    await e2e.page.mouse.move(first.x + first.width / 2, first.y + 20);
    await e2e.page.mouse.down();
    await e2e.page.waitForTimeout(400);
    await e2e.page.mouse.move(second.x + second.width / 2, second.y + 20, { steps: 10 });
    await e2e.page.mouse.up();
    await e2e.page.waitForFunction(() =>
      document.querySelector('[aria-label="Ảnh 1"] img')?.getAttribute('src')?.includes('7001'),
    );
    // The drag undoes the move made by button, so the order is back where the test began.
    assert.deepEqual(await order(), ['7001', '7002']);
    // A drop is no tap: the picture stays unmarked.
    assert.equal(await cell(2).getAttribute('aria-checked'), 'false');
  });
});

describe('business categories', () => {
  // One category is taken through its whole life, and the count follows: 3 at first, 4 after the
  // add, still 4 after the change, 3 after the removal.
  it('lets the admin add, change and remove a category', async () => {
    await signIn(e2e.page, HOA_SEN);
    await goTo(e2e.page, 'Nhóm ngành');
    await see(e2e.page, '3 Nhóm ngành');
    await expectAccessible(e2e.page, 'business categories');

    await button(e2e.page, 'Thêm nhóm ngành').click();
    await see(e2e.page, 'Thêm nhóm ngành', { exact: true });
    await expectAccessible(e2e.page, 'the category dialog');
    await button(e2e.page, 'Chọn nhóm ngành').click();
    await button(e2e.page, 'Thời trang').waitFor();
    await expectAccessible(e2e.page, 'the category choice');
    await button(e2e.page, 'Thời trang').click();
    await e2e.page.getByLabel('Chiết khấu', { exact: true }).fill('20');
    await e2e.page.getByLabel('Thuế', { exact: true }).fill('10');
    await button(e2e.page, 'Đồng ý').click();
    await closeSuccess();
    await see(e2e.page, '4 Nhóm ngành');
    await see(e2e.page, '20%');

    await button(e2e.page, 'Sửa Thời trang').click();
    await see(e2e.page, 'Cập nhật nhóm ngành');
    // The button that opens the choice carries the current category as its name: "Chọn nhóm ngành"
    // while empty, then "Thời trang", and "Tạp hoá" further down.
    await button(e2e.page, 'Thời trang').click();
    await button(e2e.page, 'Tạp hoá').click();
    await button(e2e.page, 'Đồng ý').click();
    // A category the shop already has is refused. Closing the popup must leave the dialog open
    // with the refused choice still in it, so the next change starts from "Tạp hoá".
    await popupTitle('Nhóm ngành đã có').waitFor();
    await button(e2e.page, 'Đóng').last().click();
    await see(e2e.page, 'Cập nhật nhóm ngành');
    await button(e2e.page, 'Tạp hoá').click();
    await button(e2e.page, 'Điện máy').click();
    await button(e2e.page, 'Đồng ý').click();
    await closeSuccess();
    // Waits for the new row first; checking at once that the old one is gone could look at a list
    // not yet redrawn.
    await button(e2e.page, 'Sửa Điện máy').waitFor();
    assert.equal(await anyButton(e2e.page, 'Sửa Thời trang').count(), 0);

    await button(e2e.page, 'Xoá Điện máy').click();
    // The pattern accepts any white space before the name, a line break included.
    await see(e2e.page, /Bạn muốn xoá khỏi nhóm ngành:\s+Điện máy/);
    await expectAccessible(e2e.page, 'the removal confirmation');
    await button(e2e.page, 'OK').click();
    await closeSuccess();
    await see(e2e.page, '3 Nhóm ngành');
    assert.equal(await anyButton(e2e.page, 'Sửa Điện máy').count(), 0);
  });

  it('reads back a lost add and ends with one record', async () => {
    const token = await signIn(e2e.page, HOA_SEN);
    await goTo(e2e.page, 'Nhóm ngành');
    await see(e2e.page, '3 Nhóm ngành');
    // Counts what the client sends, so a silent second attempt shows even if the server ends up
    // with one row.
    const sent = recordRequests(e2e.page, 'api/user/CompanyCategory/addEdit');

    await button(e2e.page, 'Thêm nhóm ngành').click();
    await button(e2e.page, 'Chọn nhóm ngành').click();
    await button(e2e.page, 'Thời trang').click();
    await e2e.page.getByLabel('Chiết khấu', { exact: true }).fill('20');
    await e2e.dropNext('api/user/CompanyCategory/addEdit');
    await button(e2e.page, 'Đồng ý').click();
    // A second press while the answer is out or being read back sends nothing.
    await button(e2e.page, 'Đồng ý')
      .click({ timeout: 500 })
      .catch(() => undefined);

    await popupTitle('Đã lưu nhóm ngành').waitFor();
    assert.equal(e2e.dialogs.length, 1, 'the client announced the lost answer');
    await button(e2e.page, 'Đóng').last().click();
    await see(e2e.page, '4 Nhóm ngành');
    // Closing the popup takes the add dialog with it, just as after an ordinary success.
    assert.equal(await anyButton(e2e.page, 'Đồng ý').count(), 0, 'the dialog has gone');
    assert.equal(sent.length, 1);
    const rows: { categoryName: string }[] = (await e2e.api('api/user/CompanyCategory/load', token))
      .comCatList;
    // One request and one row together prove that the add was neither repeated nor lost.
    assert.equal(rows.filter((row) => row.categoryName === 'Thời trang').length, 1);
  });

  it('says a lost removal is not known when the list cannot be read, and shows the list again', async () => {
    await signIn(e2e.page, HOA_SEN);
    await goTo(e2e.page, 'Nhóm ngành');
    await see(e2e.page, '3 Nhóm ngành');
    // Both are armed after the list has first loaded, or that load would take the failure. The
    // removal's answer is lost and the read that should settle it fails with 500, so the client
    // cannot tell what happened.
    await e2e.dropNext('api/user/CompanyCategory/delete');
    await e2e.failNext('api/user/CompanyCategory/load', 500);
    await button(e2e.page, 'Xoá Mỹ phẩm').click();
    await button(e2e.page, 'OK').click();
    const unknown = 'Chưa rõ nhóm ngành đã được xoá hay chưa';
    await popupTitle(unknown).waitFor();
    await see(e2e.page, /chưa đọc lại được dữ liệu từ máy chủ/);
    await button(e2e.page, 'Đóng').last().click();
    await popupTitle(unknown).waitFor({ state: 'hidden' });
    // The list as the server has it: the removal did arrive.
    await see(e2e.page, '2 Nhóm ngành');
    // The count alone would not say which row went; this ties it to the one chosen.
    assert.equal(await anyButton(e2e.page, 'Sửa Mỹ phẩm').count(), 0);
  });

  it('shows no controls to a user who is not admin', async () => {
    await signIn(e2e.page, BAC_HA);
    await goTo(e2e.page, 'Nhóm ngành');
    await see(e2e.page, '1 Nhóm ngành');
    // The row must be on screen before its buttons are looked for, otherwise their absence would
    // prove nothing.
    await see(e2e.page, 'Ăn uống');
    for (const name of ['Sửa Ăn uống', 'Xoá Ăn uống', 'Thêm nhóm ngành']) {
      assert.equal(await anyButton(e2e.page, name).count(), 0, name);
    }
  });
});

describe('staff', () => {
  it('adds a member, shows refusals under the fields, then bars them and keeps the row', async () => {
    const token = await signIn(e2e.page, HOA_SEN);
    await goTo(e2e.page, 'Nhân sự');
    await see(e2e.page, '2 Nhân sự');
    await expectAccessible(e2e.page, 'staff');

    await button(e2e.page, 'Thêm nhân sự').click();
    await see(e2e.page, 'Thêm nhân sự', { exact: true });
    await e2e.page.getByLabel('Họ tên', { exact: true }).fill('Vũ Hải Yến');
    await e2e.page.getByLabel('Số điện thoại', { exact: true }).fill('0967890123');
    // An address without "@", to have the dialog refuse it. The name and phone stay filled in, so
    // only this field is entered again below.
    await e2e.page.getByLabel('Email', { exact: true }).fill('yen.vu');
    await button(e2e.page, 'Đồng ý').click();
    await see(e2e.page, 'Email không đúng');
    await expectAccessible(e2e.page, 'the staff dialog');
    await e2e.page.getByLabel('Email', { exact: true }).fill('yen.vu@hoasen.vn');
    await button(e2e.page, 'Đồng ý').click();
    await closeSuccess();
    await see(e2e.page, '3 Nhân sự');

    await button(e2e.page, 'Sửa Vũ Hải Yến').click();
    await see(e2e.page, 'Cập nhật nhân sự');
    await e2e.page.getByRole('switch', { name: 'Cấm truy cập' }).click();
    await button(e2e.page, 'Đồng ý').click();
    await closeSuccess();
    // Barring is not removing: the count stays at 3 and the row can still be edited.
    await see(e2e.page, '3 Nhân sự');
    await button(e2e.page, 'Sửa Vũ Hải Yến').waitFor();
    // Looks the member up in the server's list by name. If the row were missing, reading
    // `isBanned` would throw and fail the test.
    const row = (await e2e.api('api/user/manageHr/load', token)).userList.find(
      (u: { fullName: string }) => u.fullName === 'Vũ Hải Yến',
    );
    assert.equal(row.isBanned, true);
  });
});

describe('a staff member added with the answer lost', () => {
  it('is found in the list read back, once', async () => {
    const token = await signIn(e2e.page, HOA_SEN);
    await goTo(e2e.page, 'Nhân sự');
    await see(e2e.page, '2 Nhân sự');
    await button(e2e.page, 'Thêm nhân sự').click();
    await e2e.page.getByLabel('Họ tên', { exact: true }).fill('Vũ Hải Yến');
    await e2e.page.getByLabel('Số điện thoại', { exact: true }).fill('0967890123');
    await e2e.page.getByLabel('Email', { exact: true }).fill('yen.vu@hoasen.vn');
    // Armed once the form is filled, so it hits the add sent by the next press.
    await e2e.dropNext('api/user/manageHr/addEdit');
    await button(e2e.page, 'Đồng ý').click();
    await popupTitle('Đã lưu nhân sự').waitFor();
    await button(e2e.page, 'Đóng').last().click();
    await see(e2e.page, '3 Nhân sự');
    const rows: { fullName: string }[] = (await e2e.api('api/user/manageHr/load', token)).userList;
    // The count on screen could hide a duplicate under another total; the server's rows are
    // counted by name.
    assert.equal(rows.filter((row) => row.fullName === 'Vũ Hải Yến').length, 1);
  });
});

describe('a failed first load', () => {
  it('of the staff list says why with "Thử lại", never "Chưa có dữ liệu"', async () => {
    await signIn(e2e.page, HOA_SEN);
    // Armed before the screen is opened, because opening it is what sends the first read.
    await e2e.failNext('api/user/manageHr/load', 500);
    await goTo(e2e.page, 'Nhân sự');
    await button(e2e.page, 'Thử lại').waitFor();
    // An empty-list message here would tell the user that there are no staff when the list was
    // simply not read.
    assert.equal(await e2e.page.getByText('Chưa có dữ liệu').count(), 0);
    await button(e2e.page, 'Thử lại').click();
    await see(e2e.page, '2 Nhân sự');
  });
});

describe('information pages', () => {
  // Several frames can be in the page at once, so the one on show is looked up anew at each call.
  const frame = () => e2e.page.frameLocator('iframe >> visible=true');
  const heading = (name: string) => frame().getByRole('heading', { name, exact: true });
  /**
   * Clicks a link of the page on show once the page has loaded (its outside links are marked then, and every
   * page has one; its heading may show before that) and nothing lies over the link: a click while the drawer
   * still slides away lands on the drawer, even where the middle of the page is clear.
   */
  const clickLink = async (name: string) => {
    // This function runs inside the browser and cannot see the test's variables, which is why the
    // name is passed as an argument. It is polled until it returns true.
    await e2e.page.waitForFunction((text) => {
      const shown = Array.from(document.querySelectorAll('iframe')).find(
        (f) => f.getBoundingClientRect().width > 0,
      );
      // The document is null when the frame shows a page of another origin; the check then fails
      // and polling goes on.
      const doc = shown?.contentDocument;
      if (!shown || !doc?.querySelector('a[target="_blank"]')) return false;
      const link = Array.from(doc.querySelectorAll('a')).find((a) => a.textContent?.trim() === text);
      if (!link) return false;
      link.scrollIntoView({ block: 'nearest' });
      const box = shown.getBoundingClientRect();
      const at = link.getBoundingClientRect();
      // Adds the link's place in the frame to the frame's place in the window. With a frame at top
      // 56 and a link at top 300, 20 high, y is 56 + 300 + 10 = 366.
      const x = box.left + at.left + at.width / 2;
      const y = box.top + at.top + at.height / 2;
      // Seen from the outer document, a point inside a frame belongs to the frame element itself;
      // any other element there means that something covers the link.
      return document.elementFromPoint(x, y) === shown;
    }, name);
    await frame().getByRole('link', { name }).click();
  };

  it('shows each entry its own article and reloads it on every visit', async () => {
    await signIn(e2e.page, HOA_SEN);
    await goTo(e2e.page, 'Giới thiệu');
    await heading('Giới thiệu').waitFor();
    await expectAccessible(e2e.page, 'an information page');
    // Follows a link away from the entry's own article, so that the return visit below can show
    // the article was loaded afresh.
    await clickLink('Liên hệ');
    await heading('Liên hệ').waitFor();

    await goTo(e2e.page, 'Chính sách bảo mật');
    await heading('Chính sách bảo mật').waitFor();
    await goTo(e2e.page, 'Giới thiệu');
    await heading('Giới thiệu').waitFor();
  });

  it('keeps the contact page where the user left it and opens outside links in a new tab', async () => {
    await signIn(e2e.page, HOA_SEN);
    await goTo(e2e.page, 'LIÊN HỆ');
    await heading('Liên hệ').waitFor();
    await expectAccessible(e2e.page, 'the contact page');
    // Routed on the context, not the page, so that it also applies to the new tab, and the test
    // needs no outside network.
    await e2e.context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    // The wait starts before the click, since the tab could open before a later wait was in place.
    const tab = e2e.context.waitForEvent('page');
    await clickLink('Bản đồ văn phòng');
    const outside = await tab;
    assert.match(outside.url(), /^https:\/\/example\.org\//);
    await outside.close();
    // The outside link must not have replaced the page in the frame.
    await heading('Liên hệ').waitFor();

    await clickLink('Câu hỏi thường gặp');
    await heading('Câu hỏi thường gặp').waitFor();
    await goTo(e2e.page, 'Trang chủ');
    await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');
    // Unlike the entries in the test above, this one is not reset on a new visit: it still shows
    // the article reached through the link.
    await goTo(e2e.page, 'LIÊN HỆ');
    await heading('Câu hỏi thường gặp').waitFor();
  });
});
