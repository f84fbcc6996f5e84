/*
 * Exercises the product and menu editors as dialogs over an empty screen, from loading the record
 * to the callbacks that follow a save. Helpers open an editor with a mocked record and collect
 * callback names in an events list, so that their order can be compared. The submitted record is
 * read from the spy's last call. Time moves in small steps because answers, popups and closing
 * dialogs wait for one another. Lost answers are checked against a list or record read afterwards,
 * and drafts kept from an ended session carry over from one opened editor to the next within a
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { showProductEditor, type ProductPostProps } from '@/screens/products/ProductPostScreen';
import { UserCategoryPostScreen } from '@/screens/products/UserCategoryPostScreen';
import { ApiClient, type Answer } from '@/services/ApiClient';
import { ProductDrafts } from '@/screens/products/productDrafts';
import { type Category } from '@/services/catalogue/productParts';
import {
  ProductManageService,
  ProductPostService,
  ProductUserCategoryService,
  readCategorySearch,
  readProductManageInit,
  readProductPostInit,
  readUserCategoryPostInit,
  type CategorySearch,
  type ProductManageInit,
  type ProductPostInit,
} from '@/services/catalogue/products';
import { CurrentUserService } from '@/services/CurrentUserService';
import { readNothing, type Row } from '@/services/fields';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { answerOf, lost as lostAnswer, refused, unauthorized } from '../../../test/answers';
import { focusNavigation } from '../../../test/focusNavigation';
import { advanceTime, renderWithApp } from '../../../test/renderWithApp';

/**
 * Two main categories, recognised by a null parentId, each with one category below it: 11 under 1
 * and 21 under 2. Tests pair 21 with main category 1 to create a mismatch.
 */
const CATEGORIES: Category[] = [
  { id: 1, name: 'Ăn uống', parentId: null },
  { id: 11, name: 'Cà phê', parentId: 1 },
  { id: 2, name: 'Hoa', parentId: null },
  { id: 21, name: 'Hoa tươi', parentId: 2 },
];
const MENUS = [{ id: 5, name: 'Hoa bó' }];
/**
 * Part of the labels of the option rows and their buttons. Rows are numbered from 1 in these
 * labels, while the server's message targets count from 0, so `optionName_0` belongs to the row
 * labelled 1.
 */
const OPTION = 'Tuỳ chọn (bắt buộc)';
const saved = answerOf(readNothing, {});
/** Dialogs load within the screen that opened them. */
const inScreen = focusNavigation().wrap;

type Events = string[];

/**
 * Without an item the load is answered with a refusal, which gives an editor that has no record to
 * show.
 */
const loadedWith = (item: Row | undefined): Answer<ProductPostInit> =>
  item ? answerOf(readProductPostInit, { item }) : refused([], 3);

/**
 * Renders the empty app first, since the dialog needs something to be shown over. Tests that open
 * a second editor, or must prepare more beforehand, render once themselves and call showEditor.
 */
function openEditor(item: Row | undefined, id?: number, init = loadedWith(item)) {
  renderWithApp(<View />);
  return showEditor(item, id, init);
}

/** Opens the editor as the product screen does, over what is on screen. */
function showEditor(
  item: Row | undefined,
  id?: number,
  init = loadedWith(item),
  props: Partial<ProductPostProps> = {},
) {
  const events: Events = [];
  // Replaces the load answer on every call, so a second editor in the same test gets its own
  // record. An `init` passed as undefined falls back to the answer made from `item`.
  jest.spyOn(ProductPostService, 'init').mockResolvedValue(init);
  const submit = jest.spyOn(ProductPostService, 'submit');
  // Assigned inside act, because opening the dialog updates the tree. The entry is returned so
  // that a test can hide this particular dialog later.
  let modal: ModalEntry = {};
  act(() => {
    modal = showProductEditor(
      {
        id,
        onOK: () => events.push('onOK'),
        categoryListAll: CATEGORIES,
        userCategoryListAll: MENUS,
        ...props,
      },
      inScreen,
    );
  });
  return { events, submit, modal };
}

/** Moves time on by `ms` in a few steps, letting answers (promises) settle between them. */
const flush = async (ms = 400) => {
  // With the default 400 ms this makes four steps of 100 ms. A timer started by an answer in one
  // step can run in a later one, whereas a single jump would move time before that timer existed.
  for (let i = 0; i < 4; i++) {
    await act(async () => undefined);
    advanceTime(ms / 4);
  }
  // Handles the promises resolved by the timers of the last step.
  await act(async () => undefined);
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The record of the most recent save, so a test that saves twice looks at the second.
 */
const sent = (submit: jest.SpyInstance) => submit.mock.calls[submit.mock.calls.length - 1][0];

/** The option or topping row that holds the input labelled `label`. */
function rowOf(label: string): ReactTestInstance {
  // Climbs from the input to the nearest horizontal container that also holds a button. The button
  // requirement skips narrower rows around the input itself and stops at the one with the remove
  // button, where that row's messages are drawn.
  for (let node: ReactTestInstance | null = screen.getByLabelText(label); node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.flexDirection === 'row' && node.props.style) {
      if (within(node).queryAllByRole('button').length > 0) return node;
    }
  }
  throw new Error('no row for ' + label);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading and saving the record', () => {
  // The server pairs main category 1 with category 21, whose parent is 2, so an existing product
  // is sent with 2. The text given for the options is not a list and counts as empty; the added
  // row makes it [{}]. Toppings were absent and go out as an empty list, and discounts of 15 and
  // 25 are sent as 20 and 30.
  test('sends the loaded record whole, with 20/30, empty lists, the new empty row and the corrected main category', async () => {
    const { submit } = openEditor(
      {
        id: 7,
        name: 'Bó hồng',
        shopCode: 'HS-7',
        categoryId: 1,
        categoryIdSub: 21,
        productOption: 'không phải danh sách',
        discountContractOffline: 15,
        discountContractOnline: 25,
      },
      7,
    );
    submit.mockResolvedValue(refused());
    await flush();
    // The category decides: "Hoa tươi" is under "Hoa", whatever the server said.
    expect(screen.getByRole('button', { name: 'Hoa' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hoa tươi' })).toBeTruthy();

    press('Thêm ' + OPTION);
    press('OK');
    await flush();
    expect(sent(submit)).toEqual({
      id: 7,
      name: 'Bó hồng',
      shopCode: 'HS-7',
      categoryId: 2,
      categoryIdSub: 21,
      productOption: [{}],
      productTopping: [],
      discountContractOffline: 20,
      discountContractOnline: 30,
    });
  });

  // The same mismatch as for an existing product, but without an id: the main category stays 1
  // although 21 lies under 2.
  test('a new product keeps the main category it was loaded with', async () => {
    const { submit } = openEditor({ categoryId: 1, categoryIdSub: 21 });
    submit.mockResolvedValue(refused());
    await flush();
    press('OK');
    await flush();
    expect(sent(submit)).toMatchObject({ categoryId: 1, categoryIdSub: 21 });
  });

  test('choosing a main category clears the category and offers its own', async () => {
    const { submit } = openEditor({ id: 7, categoryId: 2, categoryIdSub: 21 }, 7);
    // A refusal leaves the editor open, which this test needs in order to look into the category
    // select after saving.
    submit.mockResolvedValue(refused());
    await flush();
    press('Hoa');
    await flush(300);
    press('Ăn uống');
    await flush(300);
    press('OK');
    await flush();
    expect(sent(submit)).toMatchObject({ categoryId: 1, categoryIdSub: null });
    press('Chọn danh mục');
    await flush(300);
    expect(screen.getByText('Cà phê')).toBeTruthy();
    expect(screen.queryByText('Hoa tươi')).toBeNull();
  });

  test('a failed load says why and loads again on "Thử lại"; an answer with no record offers nothing to save', async () => {
    openEditor(undefined, 7, lostAnswer());
    await flush();
    expect(
      screen.getByText('Không có kết nối mạng. Bạn vui lòng kiểm tra kết nối rồi thử lại.'),
    ).toBeTruthy();
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();

    // The second load succeeds, but its item is text instead of a record. That is reported as
    // missing data rather than as a connection failure, and still offers no "OK".
    jest.spyOn(ProductPostService, 'init').mockResolvedValue(answerOf(readProductPostInit, { item: 'none' }));
    press('Thử lại');
    await flush();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});

describe('the save', () => {
  test('replaces the messages, then popup, dialog and onOK follow one another; a second OK sends nothing', async () => {
    const { events, submit } = openEditor({ id: 7, name: '' }, 7);
    submit.mockResolvedValueOnce(refused([{ target: 'name', code: 'common.value_empty' }]));
    await flush();
    press('OK');
    await flush();
    expect(screen.getByText('Vui lòng nhập giá trị')).toBeTruthy();
    expect(screen.getByLabelText('Tên sản phẩm, món ăn uống, ...')).toBeTruthy();

    let answer: (result: Answer<undefined>) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the resolver when the button is
    // pressed. The save then stays pending until the test decides to answer it.
    submit.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    type('Tên sản phẩm, món ăn uống, ...', 'Bó cúc');
    // A quick second tap on the same button, now under the busy overlay.
    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.press(ok);
    fireEvent.press(ok);
    await flush(50);
    // One refused save from before plus one from the double tap; a third call would mean that the
    // second tap got through.
    expect(submit).toHaveBeenCalledTimes(2);

    await act(async () => answer(saved));
    await flush();
    // A success carries no messages: the old one is gone.
    expect(screen.queryByText('Vui lòng nhập giá trị')).toBeNull();
    expect(screen.getByText('Thực hiện thành công')).toBeTruthy();
    expect(events).toEqual([]);

    // The popup and the editor may both have a "Đóng" button. The last match is taken because the
    // popup was opened last and lies on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' }).pop()!);
    // The popup takes 200 ms to go and the dialog 200 ms after it: onOK waits for both.
    await flush(300);
    // After 300 ms the popup has gone and the dialog is 100 ms into its 200, so onOK must not have
    // run. The next 300 ms cover the remaining 100.
    expect(events).toEqual([]);
    await flush(300);
    expect(events).toEqual(['onOK']);
    expect(screen.queryByLabelText('Tên sản phẩm, món ăn uống, ...')).toBeNull();
  });

  test('row messages follow positions after a row is removed, and a refusal keeps what was typed', async () => {
    const { events, submit } = openEditor(
      { id: 7, productOption: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] },
      7,
    );
    // Messages are bound to positions, not to rows. Once A is removed, B moves to the first
    // position and stands beside the name message, and C moves beside the price message, until the
    // next save replaces them.
    submit.mockResolvedValue(
      refused([
        { target: 'optionName_0', code: 'common.value_empty' },
        { target: 'optionPrice_1', code: 'common.price_empty' },
      ]),
    );
    await flush();
    press('OK');
    await flush();
    expect(within(rowOf(OPTION + ' 1: tên')).getByText('Vui lòng nhập giá trị')).toBeTruthy();
    expect(within(rowOf(OPTION + ' 2: tên')).getByText('Vui lòng nhập giá')).toBeTruthy();

    press(`Xoá ${OPTION} 1`);
    expect(screen.getByLabelText(OPTION + ' 1: tên').props.value).toBe('B');
    expect(within(rowOf(OPTION + ' 1: tên')).getByText('Vui lòng nhập giá trị')).toBeTruthy();
    expect(within(rowOf(OPTION + ' 2: tên')).getByText('Vui lòng nhập giá')).toBeTruthy();
    expect(screen.getByLabelText(OPTION + ' 2: tên').props.value).toBe('C');
    expect(events).toEqual([]);
  });
});

describe('a save whose answer was lost', () => {
  // Ids count up from 100 in the order of the names, so listed('Hoa hồng', 'Bó cúc') has 'Bó cúc'
  // as 101. The tests name the ids known beforehand on that basis.
  const listed = (...names: string[]) =>
    answerOf(readProductManageInit, {
      productList: names.map((name, i) => ({ id: 100 + i, name, userCategoryId: 5 })),
    });

  // Opens an editor for a new product, loses the answer to its save and lets the read-back use
  // `list`. `productIds` are the products known when the editor opened. The name is typed with
  // surrounding spaces while the list has it without, so finding it requires ignoring them.
  async function loseSave(list: Answer<ProductManageInit>, productIds: number[] = []) {
    renderWithApp(<View />);
    const opened = showEditor({ name: '' }, undefined, undefined, { productIds });
    const init = jest.spyOn(ProductManageService, 'init').mockResolvedValue(list);
    opened.submit.mockResolvedValueOnce(lostAnswer());
    await flush();
    type('Tên sản phẩm, món ăn uống, ...', ' Bó cúc ');
    press('OK');
    await flush();
    return { ...opened, init };
  }

  test('a new product listed since the editor opened counts as saved', async () => {
    // Product 100 was known before and 101 was not, and 101 has the typed name, so the save is
    // taken as done. The list is read once, because the ids to compare with came from the caller.
    const { events, submit, init } = await loseSave(listed('Hoa hồng', 'Bó cúc'), [100]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sản phẩm đã được lưu')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' }).pop()!);
    await flush(600);
    expect(events).toEqual(['onOK']);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // A matching name is not enough: in the second case 'Bó cúc' has id 100, which existed already.
  // In all three cases the editor stays open with its content, so a second "OK" sends the record
  // again.
  test.each([
    ['not in the list', listed('Hoa hồng'), [100]],
    ['listed under that name before the editor opened', listed('Bó cúc'), [100]],
    ['the list cannot be read', lostAnswer(), [100]],
  ])('%s: not known whether it arrived, and OK saves again', async (_case, list, before) => {
    const { events, submit } = await loseSave(list, before);
    expect(screen.getByText('Chưa rõ sản phẩm đã được lưu hay chưa')).toBeTruthy();
    expect(screen.queryByText('Sản phẩm đã được lưu')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' }).pop()!);
    await flush();
    submit.mockResolvedValueOnce(saved);
    press('OK');
    await flush();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Thực hiện thành công')).toBeTruthy();
    expect(events).toEqual([]);
  });

  test('opened without the list, it reads the list before sending and compares with that', async () => {
    renderWithApp(<View />);
    const { submit } = showEditor({ name: '' });
    // The first answer is the state before sending, with id 100 alone; the second is read after
    // the loss and also holds 101. Both have the same name, so it is the new id that proves the
    // save.
    const init = jest
      .spyOn(ProductManageService, 'init')
      .mockResolvedValueOnce(listed('Bó cúc'))
      .mockResolvedValueOnce(listed('Bó cúc', 'Bó cúc'));
    submit.mockResolvedValueOnce(lostAnswer());
    await flush();
    type('Tên sản phẩm, món ăn uống, ...', 'Bó cúc');
    press('OK');
    await flush();
    expect(init).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Sản phẩm đã được lưu')).toBeTruthy();
  });

  test.each([
    ['holds the change', 'Bó cúc', 'Sản phẩm đã được lưu'],
    ['does not hold it', 'Cũ', 'Chưa rõ thay đổi đã được lưu hay chưa'],
  ])('an existing product is read back: when the server %s, it says so', async (_case, stored, title) => {
    const { submit } = openEditor({ id: 7, name: 'Cũ' }, 7);
    const list = jest.spyOn(ProductManageService, 'init');
    submit.mockResolvedValueOnce(lostAnswer());
    await flush();
    // Set after the editor has loaded, so that the first load gets 'Cũ' and the read-back gets the
    // stored name. A product with an id is checked through its own record, so the list must stay
    // untouched.
    jest
      .spyOn(ProductPostService, 'init')
      .mockResolvedValue(answerOf(readProductPostInit, { item: { id: 7, name: stored } }));
    type('Tên sản phẩm, món ăn uống, ...', 'Bó cúc');
    press('OK');
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('a session that ends during a save', () => {
  let user: jest.SpyInstance;
  const signIn = (id: number) => user.mockReturnValue({ id, fullName: 'x' });
  const offer = 'Khôi phục nội dung chưa lưu?';
  // Hidden elements are included because the field is also read while the restore question covers
  // the editor, when an ordinary query would not find it.
  const nameField = () =>
    screen.getByLabelText('Tên sản phẩm, món ăn uống, ...', { includeHiddenElements: true });

  beforeEach(() => {
    user = jest.spyOn(CurrentUserService, 'getUser');
  });
  // Drafts outlive the editor that left them, so one left unused would be offered in the next
  // test.
  afterEach(() => ProductDrafts.clear());

  // Leaves a draft behind: the save is answered as unauthorized after a name and one option row
  // were entered, and all dialogs are then cleared. `supplier` and `id` decide whom and which
  // product the draft belongs to; without an id it is a new product.
  async function endSessionWhileSaving(supplier: number, id?: number) {
    signIn(supplier);
    const { submit } = openEditor({ id, name: '' }, id);
    submit.mockResolvedValueOnce(unauthorized);
    await flush();
    type('Tên sản phẩm, món ăn uống, ...', 'Bó cúc');
    press('Thêm ' + OPTION);
    type(OPTION + ' 1: tên', 'Size L');
    press('OK');
    await flush();
    // The app goes to the sign-in screen: every overlay is cleared.
    act(() => Modal.clear());
    await flush();
    expect(screen.queryByLabelText('Tên sản phẩm, món ăn uống, ...')).toBeNull();
  }

  test('offers the unsaved fields back to the same supplier, once', async () => {
    await endSessionWhileSaving(101);
    signIn(101);
    const { modal } = showEditor({ name: '' });
    await flush();
    expect(screen.getByText(offer)).toBeTruthy();
    // The question alone changes nothing: the field keeps the loaded empty name until the offer is
    // accepted.
    expect(nameField().props.value).toBe('');
    press('OK');
    await flush();
    expect(nameField().props.value).toBe('Bó cúc');
    expect(screen.getByLabelText(OPTION + ' 1: tên').props.value).toBe('Size L');

    // The first editor is closed before the next one opens, so the absence of the question there
    // shows that accepting the offer used up the draft.
    act(() => Modal.hide(modal));
    await flush();
    showEditor({ name: '' });
    await flush();
    expect(screen.queryByText(offer)).toBeNull();
  });

  // A draft is matched on both supplier and product. The first case changes the supplier and the
  // second the product, from a new one to product 8, and either difference is enough.
  test.each([
    ['another supplier', 102, undefined],
    ['the same supplier opening another product', 101, 8],
  ])('offers nothing to %s', async (_case, supplier, id) => {
    await endSessionWhileSaving(101);
    signIn(supplier);
    showEditor({ id, name: '' }, id);
    await flush();
    expect(screen.queryByText(offer)).toBeNull();
    expect(nameField().props.value).toBe('');
  });
});

describe('category search', () => {
  const results = (...categoryList: Category[]) => answerOf(readCategorySearch, { categoryList });

  test('waits 300 ms after the last change, and an empty text clears without asking', async () => {
    openEditor({ id: 7 }, 7);
    const search = jest
      .spyOn(ProductPostService, 'getCategory')
      .mockResolvedValue(
        results({ id: 21, name: 'Hoa tươi', parentId: 2 }, { id: 99, name: 'Lạ', parentId: 77 }),
      );
    await flush(1000);
    expect(search).not.toHaveBeenCalled();

    type('Tìm danh mục', 'h');
    // The second change comes 200 ms after the first and starts the wait again. At 290 ms more,
    // 490 after the first letter, nothing has been asked yet; the 20 ms that follow pass the 300
    // and send 'ho' alone.
    advanceTime(200);
    type('Tìm danh mục', 'ho');
    advanceTime(290);
    expect(search).not.toHaveBeenCalled();
    await flush(20);
    expect(search.mock.calls).toEqual([[{ keyword: 'ho' }]]);
    expect(screen.getByRole('button', { name: 'Hoa > Hoa tươi' })).toBeTruthy();
    // The parent 77 is not among the known categories, so no main category can be shown or filled
    // in for this result and it is left out.
    expect(screen.queryByText(/Lạ/)).toBeNull();

    type('Tìm danh mục', '');
    await flush(300);
    expect(screen.queryByRole('button', { name: 'Hoa > Hoa tươi' })).toBeNull();
    expect(search).toHaveBeenCalledTimes(1);
  });

  test('only the answer to the latest text counts, and a chosen line fills both selects', async () => {
    const { submit } = openEditor({ id: 7 }, 7);
    submit.mockResolvedValue(refused());
    const answers: ((r: Answer<CategorySearch>) => void)[] = [];
    // Both searches stay pending, and the later one is answered first. The answer for 'c' then
    // arrives last and must not replace the results for 'ca'.
    jest
      .spyOn(ProductPostService, 'getCategory')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await flush();
    type('Tìm danh mục', 'c');
    await flush(300);
    type('Tìm danh mục', 'ca');
    await flush(300);
    await act(async () => answers[1](results({ id: 11, name: 'Cà phê', parentId: 1 })));
    await act(async () => answers[0](results({ id: 21, name: 'Hoa tươi', parentId: 2 })));
    expect(screen.queryByRole('button', { name: 'Hoa > Hoa tươi' })).toBeNull();

    // A line reads "main > category", and choosing it sets both ids, 1 and 11. It also empties the
    // search text, and the results disappear with it.
    press('Ăn uống > Cà phê');
    expect(screen.getByLabelText('Tìm danh mục').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Ăn uống > Cà phê' })).toBeNull();
    press('OK');
    await flush();
    expect(sent(submit)).toMatchObject({ categoryId: 1, categoryIdSub: 11 });
  });
});

describe('menu editor', () => {
  test('loads a new menu without an id, says why its load failed and offers no OK', async () => {
    // The spy sits below the service, so the service's own code runs and the path, the parameters
    // and the reader it passes on can be checked.
    const get = jest.spyOn(ApiClient, 'get').mockResolvedValue(refused([], 3));
    renderWithApp(<View />);
    act(() => {
      Modal.show({ content: ({ modal }) => inScreen(<UserCategoryPostScreen modal={modal} />) });
    });
    await flush();
    expect(get).toHaveBeenCalledWith(
      'api/product/UserCategoryPost/init',
      { id: undefined },
      readUserCategoryPostInit,
    );
    expect(screen.getByText('Không tải được dữ liệu. Bạn vui lòng thử lại.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  test('sends the menu whole and calls onOK once popup and dialog have gone', async () => {
    jest.spyOn(ProductUserCategoryService, 'init').mockResolvedValue(
      answerOf(readUserCategoryPostInit, {
        item: { id: 6, name: 'Cũ', orderNumber: 2, isActive: false, extra: 'x' },
      }),
    );
    const submit = jest.spyOn(ProductUserCategoryService, 'submit').mockResolvedValue(saved);
    const events: Events = [];
    renderWithApp(<View />);
    act(() => {
      Modal.show({
        content: ({ modal }) =>
          inScreen(<UserCategoryPostScreen id={6} modal={modal} onOK={() => events.push('onOK')} />),
      });
    });
    await flush();
    type('Tên sản phẩm, món ăn uống, ...', 'Mới');
    press('OK');
    await flush();
    // Just the name was edited. Fields without an input, even the unknown `extra`, go back as they
    // were loaded.
    expect(submit).toHaveBeenCalledWith({ id: 6, name: 'Mới', orderNumber: 2, isActive: false, extra: 'x' });
    expect(events).toEqual([]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' }).pop()!);
    await flush(300);
    expect(events).toEqual([]);
    await flush(300);
    expect(events).toEqual(['onOK']);
  });

  // Every listed menu has the typed name, so the id decides. With menu 6 known beforehand, 7 must
  // be the new one; when 6 is the only one listed, nothing proves that the save arrived.
  test.each([
    ['a menu listed since it opened counts as saved', [6, 7], 'Menu đã được lưu', ['onOK']],
    ['one of that name listed before is not it', [6], 'Chưa rõ menu đã được lưu hay chưa', []],
  ])('a new menu whose answer was lost: %s', async (_case, listed, title, after) => {
    jest
      .spyOn(ProductUserCategoryService, 'init')
      .mockResolvedValue(answerOf(readUserCategoryPostInit, { item: { id: 0, name: '', orderNumber: 3 } }));
    const submit = jest.spyOn(ProductUserCategoryService, 'submit').mockResolvedValue(lostAnswer());
    jest.spyOn(ProductManageService, 'init').mockResolvedValue(
      answerOf(readProductManageInit, {
        userCategoryList: listed.map((id) => ({ id, name: 'Quà tặng', isActive: true })),
      }),
    );
    const events: Events = [];
    renderWithApp(<View />);
    act(() => {
      Modal.show({
        content: ({ modal }) =>
          inScreen(
            <UserCategoryPostScreen
              modal={modal}
              menuIds={[6]}
              onOK={() => events.push('onOK')}
              onReadBack={() => events.push('shown')}
            />,
          ),
      });
    });
    await flush();
    type('Tên sản phẩm, món ăn uống, ...', 'Quà tặng');
    press('OK');
    await flush();
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' }).pop()!);
    await flush();
    await flush();
    // onReadBack runs in both cases, as the list was read again either way. onOK follows it only
    // when the menu was found, and neither case sends a second time.
    expect(events).toEqual(['shown', ...after]);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
