/*
 * Drives the mounted product list screen through presses, switches and focus changes, with the
 * catalogue services replaced by spies. Answers are queued on the list load before the screen is
 * rendered, so the number of load calls shows when the screen reloaded. Each action is followed by
 * a flush that alternates promises and fake time, because dialogs, requests and reloads start one
 * another. The load tests cover failures, stale answers, the filter and what is dimmed; the action
 * tests cover confirming, refusal and an answer that never came back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ProductManageScreen } from '@/screens/products/ProductManageScreen';
import type { Answer } from '@/services/ApiClient';
import {
  ProductManageService,
  ProductPostService,
  ProductUserCategoryService,
  readProductManageInit,
  type ProductManageInit,
} from '@/services/catalogue/products';
import { readNothing, type Row } from '@/services/fields';
import { answerOf, lost, refused } from '../../../test/answers';
import { focusNavigation } from '../../../test/focusNavigation';
import { advanceTime, renderWithApp } from '../../../test/renderWithApp';

/**
 * Two main categories with one subcategory each, two menus and two products that differ in
 * visibility and auto order. The inactive menu 6 stands first, which the menu tests rely on when
 * they press the first "Xoá". `extra` is spread last, so a test replaces a whole top-level field,
 * not a part of it.
 */
const loaded = (extra: Row = {}): Answer<ProductManageInit> =>
  answerOf(readProductManageInit, {
    categoryList: [
      { id: 1, name: 'Ăn uống', parentId: null },
      { id: 11, name: 'Cà phê', parentId: 1 },
      { id: 2, name: 'Hoa', parentId: null },
      { id: 21, name: 'Hoa tươi', parentId: 2 },
    ],
    userCategoryList: [
      { id: 6, name: 'Mùa cũ', isActive: false },
      { id: 5, name: 'Đồ uống', isActive: true },
    ],
    productList: [
      {
        id: 1,
        name: 'Cà phê sữa',
        price: 29000,
        isActive: true,
        isAutoOrder: false,
        mainCategoryId: 1,
        categoryId: 11,
        userCategoryId: null,
      },
      {
        id: 2,
        name: 'Hoa hồng',
        price: 450000,
        isActive: false,
        isAutoOrder: true,
        mainCategoryId: 2,
        categoryId: 21,
      },
    ],
    isAutoOrder: true,
    ...extra,
  });

/**
 * Each answer serves one load in order, and the last one also serves every load after the queue is
 * used up. With a single loaded() the first load and all reloads therefore see the same list; with
 * no argument the default list is used. The spy must be in place before rendering, because
 * mounting starts the first load.
 */
function renderManage(...answers: Answer<ProductManageInit>[]) {
  const init = jest.spyOn(ProductManageService, 'init');
  for (const answer of answers) init.mockResolvedValueOnce(answer);
  init.mockResolvedValue(answers[answers.length - 1] ?? loaded());
  const focus = focusNavigation();
  renderWithApp(focus.wrap(<ProductManageScreen />));
  return { init, focus };
}

/** Whether the element or one of its containers is drawn at 40 % opacity. */
function dimmed(element: ReactTestInstance | null): boolean {
  // The opacity sits on a container such as the section header, not on the text that a query
  // finds, so the search climbs to the root.
  for (let node = element; node; node = node.parent) {
    // Styles may be arrays holding `false`, as in the section header, so they are flattened before
    // the opacity is read.
    if (StyleSheet.flatten(node.props.style)?.opacity === 0.4) return true;
  }
  return false;
}

const settle = async () => {
  // A reload is a few promise hops away from the answer that started it.
  for (let hop = 0; hop < 4; hop++) await act(async () => undefined);
};
/**
 * The first settle lets pending answers arrive, the 400 ms run the timers those answers started,
 * and the second settle handles promises resolved by the timers. A longer chain of dialog, request
 * and reload needs several flushes.
 */
const flush = async () => {
  await settle();
  advanceTime(400);
  await settle();
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const refocus = async (focus: ReturnType<typeof focusNavigation>) => {
  focus.blur();
  focus.focus();
  await flush();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('says why a first load failed and loads again on "Thử lại"; a failed reload keeps the list on show', async () => {
    // The four answers are used in turn: the first load is lost, "Thử lại" is lost too, the first
    // refocus brings the list, and the second refocus is refused while the list stays.
    const { focus, init } = renderManage(lost(), lost(), loaded(), refused([], 3));
    await flush();
    expect(screen.queryByText('Tất cả nhóm ngành')).toBeNull();
    expect(
      screen.getByText('Không có kết nối mạng. Bạn vui lòng kiểm tra kết nối rồi thử lại.'),
    ).toBeTruthy();
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    press('Thử lại');
    await flush();
    expect(init).toHaveBeenCalledTimes(2);
    await refocus(focus);
    expect(screen.getByText('Cà phê sữa')).toBeTruthy();
    await refocus(focus);
    expect(screen.getByText('Cà phê sữa')).toBeTruthy();
    expect(screen.getByText('29.000')).toBeTruthy();
  });

  test('applies only the answer of the latest load', async () => {
    const answers: ((r: Answer<ProductManageInit>) => void)[] = [];
    // Each load stays pending and leaves its resolver in `answers`, so the test can answer in the
    // wrong order. Index 0 belongs to the load on mounting and index 1 to the one on refocus; the
    // newer is answered first, and the older answer must then change nothing.
    const init = jest
      .spyOn(ProductManageService, 'init')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const focus = focusNavigation();
    renderWithApp(focus.wrap(<ProductManageScreen />));
    focus.blur();
    focus.focus();
    expect(init).toHaveBeenCalledTimes(2);
    await act(async () => answers[1](loaded({ productList: [{ id: 9, name: 'Mới nhất', isActive: true }] })));
    await act(async () => answers[0](loaded({ productList: [{ id: 8, name: 'Cũ hơn', isActive: true }] })));
    expect(screen.getByText('Mới nhất')).toBeTruthy();
    expect(screen.queryByText('Cũ hơn')).toBeNull();
  });

  test('dims inactive menus and products, and keeps the footer outside the cell button', async () => {
    renderManage(loaded());
    await flush();
    expect(dimmed(screen.getByText('MÙA CŨ'))).toBe(true);
    expect(dimmed(screen.getByText('GỢI Ý CHO BẠN'))).toBe(false);
    expect(dimmed(screen.getByText('Hoa hồng'))).toBe(true);
    expect(dimmed(screen.getByText('Cà phê sữa'))).toBe(false);
    expect(screen.getByLabelText('Hiển thị Hoa hồng').props.value).toBe(false);
    // The pattern is anchored at the start because the bin and QR buttons also carry the product
    // name, but after other words. The switch must not be found inside this cell, or a tap on it
    // would lie within the button that opens the product.
    const cell = screen.getByRole('button', { name: /^Cà phê sữa/ });
    expect(within(cell).queryByLabelText('Hiển thị Cà phê sữa')).toBeNull();
    // "Gợi ý cho bạn" has no menu buttons; each menu has its own.
    expect(screen.getAllByRole('button', { name: 'Sửa' })).toHaveLength(2);
  });

  // Two products are listed, so a flag read as on gives one switch for each. True, the text "true"
  // and 1 count as on, while "yes" does not. Passing undefined still overwrites the default true,
  // since a spread copies properties whose value is undefined.
  test.each([
    [true, 2],
    ['true', 2],
    [1, 2],
    [false, 0],
    ['yes', 0],
    [undefined, 0],
  ])('the supplier flag %p gives %i "Mua tự động" rows', async (flag, rows) => {
    renderManage(loaded({ isAutoOrder: flag }));
    await flush();
    expect(screen.queryAllByText('Mua tự động')).toHaveLength(rows);
  });

  test('keeps the filter over a reload; another main category clears the category', async () => {
    const { focus } = renderManage(loaded());
    await flush();
    press('Tất cả nhóm ngành');
    advanceTime(300);
    press('Ăn uống');
    advanceTime(300);
    press('Tất cả danh mục');
    advanceTime(300);
    press('Cà phê');
    advanceTime(300);
    await refocus(focus);
    expect(screen.getByRole('button', { name: 'Cà phê' })).toBeTruthy();
    expect(screen.getByText('Cà phê sữa')).toBeTruthy();
    expect(screen.queryByText('Hoa hồng')).toBeNull();

    // The category was 11, under main category 1. Kept beside main category 2 it would match
    // neither product, so the second select has to fall back to its placeholder before "Hoa hồng"
    // can appear.
    press('Ăn uống');
    advanceTime(300);
    press('Hoa');
    advanceTime(300);
    expect(screen.getByRole('button', { name: 'Tất cả danh mục' })).toBeTruthy();
    expect(screen.getByText('Hoa hồng')).toBeTruthy();
  });
});

describe('product actions', () => {
  type Case = [string, () => void, string, 'isActiveSet' | 'isAutoOrderSet' | 'delete', object];
  // Returns a function rather than firing at once: the case table is built before anything is
  // rendered, so the switch may be looked up only when the test runs.
  const toggle =
    (label: string, on: boolean, index = 0) =>
    () =>
      fireEvent(screen.getAllByLabelText(label)[index], 'valueChange', on);
  test.each<Case>([
    [
      'hiding',
      toggle('Hiển thị Cà phê sữa', false),
      'Bạn muốn ẩn sản phẩm?',
      'isActiveSet',
      { id: 1, isActive: false },
    ],
    [
      'showing',
      toggle('Hiển thị Hoa hồng', true),
      'Cho phép hiển thị?',
      'isActiveSet',
      { id: 2, isActive: true },
    ],
    [
      'auto order on',
      toggle('Mua tự động Cà phê sữa', true),
      'Cho phép mua tự động?',
      'isAutoOrderSet',
      { id: 1, isAutoOrder: true },
    ],
    [
      'auto order off',
      toggle('Mua tự động Hoa hồng', false),
      'Bỏ mua tự động?',
      'isAutoOrderSet',
      { id: 2, isAutoOrder: false },
    ],
    ['deleting', () => press('Xoá Cà phê sữa'), 'Bạn muốn xoá: Cà phê sữa', 'delete', { id: 1 }],
  ])(
    '%s: nothing on "Đóng"; on OK one call, and a reload even when refused',
    async (_n, act_, title, method, body) => {
      const { init } = renderManage(loaded());
      const send = jest.spyOn(ProductPostService, method).mockResolvedValue(refused());
      await flush();
      act_();
      advanceTime(300);
      expect(screen.getByText(title)).toBeTruthy();
      press('Đóng');
      await flush();
      expect(send).not.toHaveBeenCalled();

      act_();
      advanceTime(300);
      press('OK');
      await flush();
      await flush();
      // Comparing the whole call list proves both the number of requests and the exact body. The
      // cancelled first round would show up here as an extra entry.
      expect(send.mock.calls).toEqual([[body]]);
      expect(init).toHaveBeenCalledTimes(2);
    },
  );

  // The last number counts list loads, the first one included. A successful deletion gives 2,
  // while a refused one stays at 1, unlike a refused product action, which reloads.
  test.each([
    ['reloads after a deletion', answerOf(readNothing, {}), null, 2],
    [
      'names the refusal by its first message code',
      refused([{ target: 'id', code: 'common.data_empty' }]),
      'Chưa có dữ liệu',
      1,
    ],
    ['shows the default title without a code', refused([]), 'Đã có lỗi xảy ra', 1],
  ])('menu deletion %s', async (_name, answer, popup, loads) => {
    const { init } = renderManage(loaded());
    const send = jest.spyOn(ProductUserCategoryService, 'delete').mockResolvedValue(answer);
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: 'Xoá' })[0]);
    advanceTime(300);
    expect(screen.getByText('Bạn muốn xóa menu: Mùa cũ')).toBeTruthy();
    press('OK');
    await flush();
    await flush();
    expect(send).toHaveBeenCalledWith({ id: 6 });
    if (popup) expect(screen.getByText(popup)).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(loads);
  });

  test('a double tap opens one confirmation, and one OK sends once', async () => {
    renderManage(loaded());
    const send = jest.spyOn(ProductPostService, 'delete').mockResolvedValue(answerOf(readNothing, {}));
    await flush();
    const bin = screen.getByRole('button', { name: 'Xoá Cà phê sữa' });
    fireEvent.press(bin);
    fireEvent.press(bin);
    advanceTime(300);
    expect(screen.getAllByText('Bạn muốn xoá: Cà phê sữa')).toHaveLength(1);
    press('OK');
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
  });

  const withoutMenu6 = loaded({ userCategoryList: [{ id: 5, name: 'Đồ uống', isActive: true }] });
  test.each([
    ['gone from the list', withoutMenu6, 'Menu đã được xoá'],
    ['still listed', loaded(), 'Chưa rõ menu đã được xoá hay chưa'],
    ['when the list cannot be read', lost(), 'Chưa rõ menu đã được xoá hay chưa'],
  ])('a menu deletion whose answer was lost is read back: %s', async (_case, readBack, title) => {
    const { init } = renderManage(loaded());
    jest.spyOn(ProductUserCategoryService, 'delete').mockResolvedValue(lost());
    await flush();
    // Queued after the first load has taken its own answer, so the next call, the read-back,
    // receives this one. The reload that follows falls back to the default list, which makes three
    // calls in all.
    init.mockResolvedValueOnce(readBack);
    fireEvent.press(screen.getAllByRole('button', { name: 'Xoá' })[0]);
    advanceTime(300);
    press('OK');
    for (let i = 0; i < 4; i++) await flush();
    expect(screen.getByText(title)).toBeTruthy();
    // The list as the server has it, read back and then shown.
    expect(init).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
  });

  // The switch asks for isActive false. A read-back list showing product 1 with false confirms the
  // change; the default list still shows true, so the outcome stays unknown.
  test.each([
    [
      'holds the change',
      loaded({ productList: [{ id: 1, name: 'Cà phê sữa', isActive: false }] }),
      'Đã cập nhật "Cà phê sữa"',
    ],
    ['does not', loaded(), 'Chưa rõ thay đổi đã được thực hiện hay chưa'],
  ])(
    'a product change whose answer was lost is read back: when the list %s, it says so',
    async (_case, readBack, title) => {
      const { init } = renderManage(loaded());
      jest.spyOn(ProductPostService, 'isActiveSet').mockResolvedValue(lost());
      await flush();
      init.mockResolvedValueOnce(readBack);
      fireEvent(screen.getByLabelText('Hiển thị Cà phê sữa'), 'valueChange', false);
      advanceTime(300);
      press('OK');
      for (let i = 0; i < 4; i++) await flush();
      expect(screen.getByText(title)).toBeTruthy();
    },
  );
});
