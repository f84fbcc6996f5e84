/*
 * Renders the category screen with its three service calls replaced by spies, then works it
 * through labels and texts to check what is sent, what is shown and how often the list is loaded.
 * Payloads are given raw together with the service's reader, so odd server values can be tried as
 * well as good ones. The spies live in module variables that setup fills before rendering, and a
 * test waits for the row count in the header before pressing anything, because the controls depend
 * on loaded data. One-off answers are used up in call order, so the moment they are queued decides
 * which request gets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CompanyCategoryScreen } from '@/screens/account/CompanyCategoryScreen';
import type { Answer } from '@/services/ApiClient';
import {
  CompanyCategoryService,
  readCompanyCategoryLoad,
  type CompanyCategoryLoad,
} from '@/services/catalogue/companyCategories';
import { readNothing } from '@/services/fields';
import { answerOf, lost, refused } from '../../../test/answers';
import { renderScreen } from '../../../test/renderScreen';
import { shownTexts } from '../../../test/shownTexts';

/**
 * Id 1 is offered here but has no row below, so the tests can add it, or move a row to it, without
 * a clash.
 */
const catList = [
  { id: 1, name: 'Ăn uống' },
  { id: 2, name: 'Tạp hoá' },
  { id: 3, name: 'Mỹ phẩm' },
];
/**
 * The first row carries isVerify, which the screen never draws, to show that unseen fields survive
 * an edit. The second has a zero and a fractional rate, for "0%" and "12,5%".
 */
const rows = [
  { categoryId: 2, categoryName: 'Tạp hoá', discount: 10, tax: 8, isVerify: true },
  { categoryId: 3, categoryName: 'Mỹ phẩm', discount: 0, tax: 12.5 },
];
/**
 * The flag is typed unknown so that text and numbers can be passed as the server might send them.
 */
const loaded = (isAdmin: unknown = true) =>
  answerOf(readCompanyCategoryLoad, { comCatList: rows, catList, isAdmin });
const done = answerOf(readNothing, {});

let load: jest.SpyInstance;
let addEdit: jest.SpyInstance;
let remove: jest.SpyInstance;

/**
 * Only the opening load gets `first`; later loads fall back to the full two-row list. With
 * setup(lost()) the screen opens on a failure and the retry succeeds. The spies must exist before
 * the render, since the screen picks up the load method while rendering.
 */
function setup(first: Answer<CompanyCategoryLoad> = loaded()) {
  load = jest.spyOn(CompanyCategoryService, 'load').mockResolvedValue(loaded());
  load.mockResolvedValueOnce(first);
  addEdit = jest.spyOn(CompanyCategoryService, 'addEdit').mockResolvedValue(done);
  remove = jest.spyOn(CompanyCategoryService, 'delete').mockResolvedValue(done);
  return renderScreen(CompanyCategoryScreen);
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * The select is found by the text it shows: its placeholder while empty, otherwise the current
 * category. After a choice the same field therefore answers to the new name.
 */
async function pick(field: string, name: string) {
  press(field);
  fireEvent.press(await screen.findByLabelText(name));
  await waitFor(() => expect(screen.getByLabelText(name)).toBeTruthy());
}

// Without this, a spy would carry its call count into the next test and the toHaveBeenCalledTimes
// checks would be off.
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it('counts the rows only once loaded and writes rates with "%"', async () => {
    // Resolving by hand keeps the load pending long enough to look at the header first. The
    // promise runs its executor at once, so `answer` is set before it is used.
    let answer!: (result: Answer<CompanyCategoryLoad>) => void;
    load = jest
      .spyOn(CompanyCategoryService, 'load')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(CompanyCategoryScreen);
    // No data means no count, which leaves only the text after it; a "0" here would claim an empty
    // list.
    expect(screen.getByText(' Nhóm ngành')).toBeTruthy();
    answer(loaded());
    await screen.findByText('2 Nhóm ngành');
    expect(screen.getByText('10%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('12,5%')).toBeTruthy();
  });

  test.each([
    ['an admin sees the controls', true, true],
    ['a user who is not admin does not', false, false],
    ['a flag sent as text or as 1 counts', 'true', true],
    ['so does 1', 1, true],
    ['any other text is no', 'yes', false],
  ])('%s', async (_, isAdmin, shown) => {
    setup(loaded(isAdmin));
    await screen.findByText('2 Nhóm ngành');
    // One label for each kind of control: edit and remove on a row, and the add button under the
    // list. All three follow the same flag.
    for (const label of ['Sửa Tạp hoá', 'Xoá Mỹ phẩm', 'Thêm nhóm ngành']) {
      expect(screen.queryByLabelText(label) !== null).toBe(shown);
    }
  });

  // A list that is really text counts as no rows. In the second case the null entry is dropped and
  // the row with unusable rates stays, hence 1.
  test.each([
    [
      'lists that are not lists',
      answerOf(readCompanyCategoryLoad, { comCatList: 'x', catList: 5, isAdmin: true }),
      '0 Nhóm ngành',
    ],
    [
      'null rows and figures',
      answerOf(readCompanyCategoryLoad, {
        comCatList: [null, { categoryName: 'Du lịch', discount: null, tax: 'abc' }],
      }),
      '1 Nhóm ngành',
    ],
  ])('%s draw what is usable', async (_, answer, header) => {
    setup(answer);
    await waitFor(() => expect(load).toHaveBeenCalled());
    await screen.findByText(header);
    // The whole rendered tree is searched, so a bad rate printed as "NaN%" anywhere would fail the
    // test.
    expect(shownTexts(screen.toJSON())).not.toMatch(/NaN|undefined|null/);
  });
});

describe('the dialog', () => {
  it('sends a changed row whole, with the new category and the old one as _categoryId', async () => {
    setup();
    await screen.findByText('2 Nhóm ngành');
    press('Sửa Tạp hoá');
    await screen.findByText('Cập nhật nhóm ngành');
    await pick('Tạp hoá', 'Ăn uống');
    fireEvent.changeText(await screen.findByLabelText('Chiết khấu'), '7');
    fireEvent.press(screen.getByText('Đồng ý'));
    await waitFor(() => expect(addEdit).toHaveBeenCalled());
    // Only the edited fields differ from the row: the category goes from 2 to 1 and the discount
    // from 10 to 7. Tax 8, isVerify and even the old categoryName are sent back as they came.
    expect(addEdit.mock.calls[0][0]).toEqual({
      ...rows[0],
      categoryId: 1,
      _categoryId: 2,
      discount: 7,
      isAdd: false,
    });
    // The server's record goes back in its own order, with the fields this screen does not show.
    expect(Object.keys(addEdit.mock.calls[0][0])).toEqual([
      'categoryId',
      'categoryName',
      'discount',
      'tax',
      'isVerify',
      '_categoryId',
      'isAdd',
    ]);
    await screen.findByText('Thực hiện thành công');
    // One load on opening and one after the save.
    expect(load).toHaveBeenCalledTimes(2);
    // The dialog has a "Đóng" button too; the popup comes later in the tree, so the last match is
    // the popup's.
    fireEvent.press(screen.getAllByText('Đóng').at(-1)!);
    // Closing the popup takes the dialog along: the list can be reached again.
    await screen.findByLabelText('Sửa Tạp hoá');
  });

  it('adds with only what was typed', async () => {
    setup();
    await screen.findByText('2 Nhóm ngành');
    press('Thêm nhóm ngành');
    await screen.findByText('Thêm nhóm ngành', { exact: true });
    await pick('Chọn nhóm ngành', 'Ăn uống');
    fireEvent.changeText(await screen.findByLabelText('Chiết khấu'), '15');
    fireEvent.press(screen.getByText('Đồng ý'));
    await waitFor(() => expect(addEdit).toHaveBeenCalled());
    // The add form starts empty and the tax field is not touched, so tax is absent from the
    // request rather than 0.
    expect(addEdit.mock.calls[0][0]).toEqual({ categoryId: 1, discount: 15, isAdd: true });
  });

  test.each([
    [
      'with a message: its text as the title',
      [{ target: 'categoryId', code: 'common.maincategory_exists' }],
      'Nhóm ngành đã có',
    ],
    ['without one: the error popup by its own title', [], 'Đã có lỗi xảy ra'],
  ])('a refusal %s, and the dialog stays open', async (_, msgs, title) => {
    setup();
    await screen.findByText('2 Nhóm ngành');
    // Queued over the default success for a single call, so only this save is refused.
    addEdit.mockResolvedValueOnce(refused(msgs));
    press('Sửa Tạp hoá');
    fireEvent.press(await screen.findByText('Đồng ý'));
    await waitFor(() => expect(addEdit).toHaveBeenCalled());
    await screen.findByText(title);
    // Still just the opening load: a refused save changes nothing on the server, so the list is
    // not read again.
    expect(load).toHaveBeenCalledTimes(1);
    // The popup on top can hide the dialog from accessibility queries, so hidden elements are
    // included to prove it is still mounted.
    expect(screen.getByText('Cập nhật nhóm ngành', { includeHiddenElements: true })).toBeTruthy();
  });

  it('ignores "Đồng ý" while its request is out', async () => {
    setup();
    await screen.findByText('2 Nhóm ngành');
    let answer!: (result: Answer<undefined>) => void;
    // The request stays open until `answer` is called, which gives the second press something to
    // collide with.
    addEdit.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    press('Sửa Tạp hoá');
    const ok = await screen.findByText('Đồng ý');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(addEdit).toHaveBeenCalledTimes(1);
    // The dialog's save is sent as quiet, so no busy overlay may appear even while the request is
    // pending.
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
    // The refusal ends the first request and leaves the dialog open, so the third press must get
    // through; it then meets the default success.
    await act(async () => answer(refused()));
    fireEvent.press(ok);
    expect(addEdit).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Thực hiện thành công')).toBeTruthy();
  });
});

describe('removing', () => {
  it('confirms with the name on a second line, then removes and reloads', async () => {
    setup();
    await screen.findByText('2 Nhóm ngành');
    press('Xoá Mỹ phẩm');
    await screen.findByText('Bạn muốn xoá khỏi nhóm ngành:\nMỹ phẩm');
    fireEvent.press(screen.getByText('OK'));
    // Only the id goes out, not the whole row as with an edit.
    await waitFor(() => expect(remove).toHaveBeenCalledWith({ categoryId: 3 }));
    await screen.findByText('Thực hiện thành công');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the first message of a refusal and does not reload', async () => {
    setup();
    await screen.findByText('2 Nhóm ngành');
    // The opening load is already done, and the refusal waits for the one removal that follows the
    // confirmation.
    remove.mockResolvedValueOnce(refused([{ target: '', code: 'common.action_error' }]));
    press('Xoá Mỹ phẩm');
    fireEvent.press(await screen.findByText('OK'));
    await screen.findByText('Đã có lỗi xảy ra');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a failed load', () => {
  it('says why, never "Chưa có dữ liệu", and loads again from "Thử lại"', async () => {
    setup(lost());
    fireEvent.press(await screen.findByText('Thử lại'));
    await screen.findByText('2 Nhóm ngành');
    // A failed load and an empty list are different states; the empty text would tell the user
    // there are no categories when none were read.
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lost answer', () => {
  // The list as it stands after a successful add: the two known rows plus the given one.
  const withRow = (row: object) =>
    answerOf(readCompanyCategoryLoad, { comCatList: [...rows, row], catList, isAdmin: true });

  // Fills in and submits the add dialog, with the lost answer queued just before the press so that
  // it meets the save.
  async function addLost(categoryName: string, discount: string, tax: string) {
    press('Thêm nhóm ngành');
    await screen.findByText('Thêm nhóm ngành', { exact: true });
    await pick('Chọn nhóm ngành', categoryName);
    fireEvent.changeText(await screen.findByLabelText('Chiết khấu'), discount);
    fireEvent.changeText(screen.getByLabelText('Thuế'), tax);
    addEdit.mockResolvedValueOnce(lost());
    fireEvent.press(screen.getByText('Đồng ý'));
  }

  test.each([
    [
      'the new row is in the list',
      withRow({ categoryId: 1, categoryName: 'Ăn uống', discount: 15, tax: 0 }),
      'Ăn uống',
      'Đã lưu nhóm ngành',
    ],
    ['no new row is', loaded(), 'Ăn uống', 'Chưa rõ nhóm ngành đã được lưu hay chưa'],
    // A row the list held before the save proves nothing.
    [
      'only a row that was there before matches',
      loaded(),
      'Tạp hoá',
      'Chưa rõ nhóm ngành đã được lưu hay chưa',
    ],
    ['the read-back fails too', lost(), 'Ăn uống', 'Chưa rõ nhóm ngành đã được lưu hay chưa'],
  ])(
    'of an add: reads the list back when %s, then shows the list as the server has it',
    async (_, readBack, name, title) => {
      setup();
      await screen.findByText('2 Nhóm ngành');
      // Queued only after the opening load, which would otherwise consume the first answer. The
      // first is for the read-back that settles the lost save, the second for the reload after the
      // popup closes, and that one gives the header its 3.
      load
        .mockResolvedValueOnce(readBack)
        .mockResolvedValueOnce(withRow({ categoryId: 1, categoryName: 'Ăn uống', discount: 15 }));
      // Tạp hoá as the list has it: 10 % and 8 %.
      await addLost(name, name === 'Tạp hoá' ? '10' : '15', name === 'Tạp hoá' ? '8' : '0');
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
      fireEvent.press(screen.getByText('Đóng'));
      await screen.findByText('3 Nhóm ngành');
      await waitFor(() => expect(screen.queryByText('Đồng ý')).toBeNull());
      // A lost add must not be sent again by itself, since the first request may have been carried
      // out.
      expect(addEdit).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    [
      'the row is gone',
      answerOf(readCompanyCategoryLoad, { comCatList: [rows[0]], catList, isAdmin: true }),
      'Đã xoá nhóm ngành',
    ],
    ['the row is still there', loaded(), 'Chưa rõ nhóm ngành đã được xoá hay chưa'],
  ])('of a removal: reads the list back when %s', async (_, readBack, title) => {
    setup();
    await screen.findByText('2 Nhóm ngành');
    // Serves the read-back only; the reload after it gets the default list.
    load.mockResolvedValueOnce(readBack);
    remove.mockResolvedValueOnce(lost());
    press('Xoá Mỹ phẩm');
    fireEvent.press(await screen.findByText('OK'));
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    // Three loads: the opening, the read-back and the reload once the popup is closed.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
