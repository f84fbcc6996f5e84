/*
 * Checks the staff screen from the outside: the list, the add and edit dialog, a failed load and
 * an add whose answer was lost. `setup` replaces the service's two calls and renders the screen;
 * tests then queue one-time answers on `load` and `addEdit` ahead of the press that uses them.
 * `sent` gives the latest save request, and the number of `load` calls tells whether the list was
 * fetched again. `saveHeld` keeps a save pending for the tests about the time in between.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ManageHrScreen } from '@/screens/account/ManageHrScreen';
import type { Answer } from '@/services/ApiClient';
import { StaffService, readStaffLoad, type StaffLoad } from '@/services/catalogue/staff';
import { readNothing, type Row } from '@/services/fields';
import { answerOf, lost, refused } from '../../../test/answers';
import { renderScreen } from '../../../test/renderScreen';
import { shownTexts } from '../../../test/shownTexts';

/**
 * Includes `dateCreated`, which the dialog does not edit, so a test can see that such a field is
 * sent back as well.
 */
const member = {
  userId: 2001,
  fullName: 'Lê Minh Anh',
  phoneNumber: '0934567890',
  email: 'anh.le@hoasen.vn',
  dateCreated: '2024-03-15T08:30:00',
  isBanned: false,
};

let load: jest.SpyInstance;
let addEdit: jest.SpyInstance;

/**
 * Goes with the service's own reader, so a test can hand in a malformed body and see what the
 * screen makes of it.
 */
const staff = (body: Row) => answerOf(readStaffLoad, body);
const done = answerOf(readNothing, {});

/**
 * The first load gets `first`, later ones the one-member list. Answers queued by a test come
 * before that default.
 */
function setup(first: Answer<StaffLoad> = staff({ userList: [member] })) {
  load = jest.spyOn(StaffService, 'load').mockResolvedValue(staff({ userList: [member] }));
  load.mockResolvedValueOnce(first);
  addEdit = jest.spyOn(StaffService, 'addEdit').mockResolvedValue(done);
  return renderScreen(ManageHrScreen);
}

/**
 * Waits for the field, since the dialog may not be drawn yet right after the press that opens it.
 */
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);
const agree = () => fireEvent.press(screen.getByText('Đồng ý'));

/** Opens the member's dialog and presses "Đồng ý", holding the save's answer until the test gives it. */
async function saveHeld() {
  // A promise runs its executor at once, so `answer` is assigned before this function returns,
  // although the compiler cannot tell; hence the `!`.
  let answer!: (result: Answer<undefined>) => void;
  addEdit.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(await screen.findByLabelText('Sửa Lê Minh Anh'));
  await screen.findByText('Đồng ý');
  agree();
  return (result: Answer<undefined>) => answer(result);
}
const sent = () => addEdit.mock.calls.at(-1)[0];

afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it('counts the members only once loaded', async () => {
    let answer!: (result: Answer<StaffLoad>) => void;
    // Never answered until the test does so, which leaves time to look at the header while
    // loading.
    load = jest.spyOn(StaffService, 'load').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(ManageHrScreen);
    // The leading space belongs to the text: the count before it is empty, not 0, until the list
    // is in.
    expect(screen.getByText(' Nhân sự')).toBeTruthy();
    answer(staff({ userList: [member] }));
    await screen.findByText('1 Nhân sự');
    expect(screen.getByText('Lê Minh Anh')).toBeTruthy();
    expect(screen.getByText('anh.le@hoasen.vn')).toBeTruthy();
  });

  // In the second case the null entry is dropped but the member with a null name still counts, so
  // two entries make "1 Nhân sự".
  test.each([
    ['a list that is not a list', staff({ userList: { a: 1 } }), '0 Nhân sự'],
    [
      'null members and fields',
      staff({ userList: [null, { userId: 9, fullName: null, dateCreated: 'soon' }] }),
      '1 Nhân sự',
    ],
  ])('%s draws what is usable', async (_, answer, header) => {
    setup(answer);
    await screen.findByText(header);
    // Searches the texts of the whole screen, so a date such as "soon" must not surface as an
    // invalid one either.
    expect(shownTexts(screen.toJSON())).not.toMatch(/NaN|undefined|null|Invalid/);
  });
});

describe('the dialog', () => {
  it('adds a member without isBanned unless the switch was touched', async () => {
    setup();
    await screen.findByText('1 Nhân sự');
    fireEvent.press(screen.getByRole('button', { name: 'Thêm nhân sự' }));
    await type('Họ tên', 'Vũ Hải Yến');
    await type('Số điện thoại', '0967890123');
    await type('Email', 'yen.vu@hoasen.vn');
    agree();
    await waitFor(() => expect(addEdit).toHaveBeenCalledTimes(1));
    // The switch was not touched, and an `isBanned` of either value would fail this comparison.
    expect(sent()).toEqual({
      fullName: 'Vũ Hải Yến',
      phoneNumber: '0967890123',
      email: 'yen.vu@hoasen.vn',
      isAdd: true,
    });

    // The first save has already taken its answer, so this refusal is for the second one, further
    // down.
    addEdit.mockResolvedValueOnce(refused());
    await screen.findByText('Thực hiện thành công');
    // The popup's button comes after the dialog's own "Đóng", hence the last match.
    fireEvent.press(screen.getAllByText('Đóng').at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: 'Thêm nhân sự' }));
    // On and off again: the value ends where it seemed to start, yet the field is now set and
    // therefore sent as false.
    fireEvent(await screen.findByRole('switch'), 'valueChange', true);
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    agree();
    await waitFor(() => expect(addEdit).toHaveBeenCalledTimes(2));
    // The empty texts are missing from the request, and it is sent all the same: the form leaves
    // required fields to the server.
    expect(sent()).toEqual({ isBanned: false, isAdd: true });
  });

  it('sends an untouched member back whole, and bars one with isBanned true', async () => {
    setup();
    fireEvent.press(await screen.findByLabelText('Sửa Lê Minh Anh'));
    await screen.findByText('Cập nhật nhân sự');
    agree();
    await waitFor(() => expect(addEdit).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual({ ...member, isAdd: false });
    await screen.findByText('Thực hiện thành công');
    // One load on opening and one after the save.
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getAllByText('Đóng').at(-1)!);
    // The popup fades, then takes the dialog along: the list can be reached again.

    fireEvent.press(await screen.findByLabelText('Sửa Lê Minh Anh'));
    fireEvent(await screen.findByRole('switch'), 'valueChange', true);
    agree();
    await waitFor(() => expect(addEdit).toHaveBeenCalledTimes(2));
    expect(sent()).toEqual({ ...member, isBanned: true, isAdd: false });
  });

  it('keeps the dialog open with the messages under their fields until the next answer', async () => {
    setup();
    fireEvent.press(await screen.findByLabelText('Sửa Lê Minh Anh'));
    addEdit.mockResolvedValueOnce(
      refused([
        { target: 'phoneNumber', code: 'common.phoneNumber_taken' },
        { target: 'email', code: 'common.email_incorrect' },
      ]),
    );
    await type('Email', 'anh.le');
    agree();
    await screen.findByText('Số điện thoại đã được sử dụng');
    expect(screen.getByText('Email không đúng')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('anh.le');
    // A refused save changes nothing on the server's side of the list, so it is not loaded again.
    expect(load).toHaveBeenCalledTimes(1);

    addEdit.mockResolvedValueOnce(refused([{ target: 'fullName', code: 'common.fullName_empty' }]));
    agree();
    await screen.findByText('Vui lòng nhập họ tên');
    // Messages of the previous answer are replaced, not added to.
    expect(screen.queryByText('Email không đúng')).toBeNull();
  });

  it('ignores "Đồng ý" while its request is out', async () => {
    setup();
    const answer = await saveHeld();
    agree();
    expect(addEdit).toHaveBeenCalledTimes(1);
    answer(refused());
    // The button is disabled until the refusal has been handled, so the press is repeated until
    // one gets through.
    await waitFor(() => {
      agree();
      expect(addEdit).toHaveBeenCalledTimes(2);
    });
  });

  it('shows its progress while saving, and leaves it once the answer is in', async () => {
    setup();
    const answer = await saveHeld();
    expect(screen.getByLabelText('Đang lưu')).toBeTruthy();
    answer(refused([{ target: 'email', code: 'common.email_incorrect' }]));
    await screen.findByText('Email không đúng');
    expect(screen.queryByLabelText('Đang lưu')).toBeNull();
  });

  it('drops the answer of a dialog closed meanwhile: no popup later, the list still reloads', async () => {
    setup();
    const answer = await saveHeld();
    fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(screen.queryByText('Đồng ý')).toBeNull());
    // The dialog is gone by now; the reload still happens because the request itself reports the
    // save.
    answer(done);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Gives a late popup real time to appear; without the pause the absence below would be checked
    // too soon.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('Thực hiện thành công')).toBeNull();
  });
});

describe('a failed load', () => {
  it('says why, never "Chưa có dữ liệu", and loads again from "Thử lại"', async () => {
    // Only the first load is lost; the retry gets the default list from `setup`.
    setup(lost());
    expect(await screen.findByText('Thử lại')).toBeTruthy();
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    fireEvent.press(screen.getByText('Thử lại'));
    await screen.findByText('1 Nhân sự');
  });
});

describe('a lost answer of an add', () => {
  const added = {
    userId: 2002,
    fullName: 'Vũ Hải Yến',
    phoneNumber: '0967890123',
    email: 'yen.vu@hoasen.vn',
    isBanned: false,
  };

  // A list without the new member and a failed read-back end in the same title, as neither shows
  // that the save took place.
  test.each([
    ['a new member with what was sent is there', staff({ userList: [member, added] }), 'Đã lưu nhân sự'],
    ['only an earlier member matches', staff({ userList: [member] }), 'Chưa rõ nhân sự đã được lưu hay chưa'],
    ['the read-back fails too', lost(), 'Chưa rõ nhân sự đã được lưu hay chưa'],
  ])('reads the list back when %s, then shows it as the server has it', async (_, readBack, title) => {
    setup();
    await screen.findByText('1 Nhân sự');
    // The order is fixed: the first answer serves the read-back, the second the reload after the
    // dialog closes. The opening load must be over by then, or it would take one of them.
    load.mockResolvedValueOnce(readBack).mockResolvedValueOnce(staff({ userList: [member, added] }));
    fireEvent.press(screen.getByText('Thêm nhân sự'));
    // The leading space here and the spaces in the phone number differ from `added` on purpose: '
    // Vũ Hải Yến' and '0967 890 123' must still match the stored forms.
    await type('Họ tên', ' Vũ Hải Yến');
    await type('Số điện thoại', '0967 890 123');
    await type('Email', 'yen.vu@hoasen.vn');
    addEdit.mockResolvedValueOnce(lost());
    agree();
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    await screen.findByText('2 Nhân sự');
    await waitFor(() => expect(screen.queryByText('Đồng ý')).toBeNull());
    // A lost add is looked up, not sent a second time, which could create the member twice.
    expect(addEdit).toHaveBeenCalledTimes(1);
  });
});
