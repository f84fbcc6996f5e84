/*
 * Checks the supplier's product screen with `ApiClient.get` mocked, so that the service and its
 * reader stay part of the run. `renderMine` sets up the answers and a navigation whose focus the
 * test controls; each test lets the load settle, presses category or retry buttons and compares
 * the texts left on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyProductManage } from '@/screens/products/MyProductManage';
import { ApiClient } from '@/services/ApiClient';
import { readMyProductManageInit } from '@/services/catalogue/myProducts';
import { answerOf, lost } from '../../../test/answers';
import { focusNavigation } from '../../../test/focusNavigation';
import { renderWithApp } from '../../../test/renderWithApp';

/**
 * Product 3 has no menu and belongs under the suggestions. Product 4 names menu 99, which is not
 * in the menu list, and is expected not to show. Product 2 is inactive yet still listed.
 */
const answer = answerOf(readMyProductManageInit, {
  categoryList: [
    { id: 1, name: 'Ăn uống', parentId: null },
    { id: 11, name: 'Cà phê', parentId: 1 },
    { id: 12, name: 'Trà sữa', parentId: 1 },
    { id: 2, name: 'Hoa' },
  ],
  userCategoryList: [{ id: 5, name: 'Đồ uống' }],
  itemList: [
    { id: 1, name: 'Bạc xỉu', isActive: true, categoryId: 1, categoryIdSub: 11, userCategoryId: 5 },
    { id: 2, name: 'Trà đào', isActive: false, categoryId: 1, categoryIdSub: 12, userCategoryId: 5 },
    { id: 3, name: 'Hoa hồng', isActive: true, categoryId: 2, userCategoryId: null },
    { id: 4, name: 'Menu đã xoá', isActive: true, categoryId: 1, userCategoryId: 99 },
  ],
});

/**
 * Answers passed in are used up first, one per request; after them every request gets the full
 * answer. `renderMine(lost())` thus fails once and then succeeds.
 */
function renderMine(...first: Awaited<ReturnType<typeof ApiClient.get>>[]) {
  const get = jest.spyOn(ApiClient, 'get').mockResolvedValue(answer);
  for (const failed of first) get.mockResolvedValueOnce(failed);
  const focus = focusNavigation();
  renderWithApp(focus.wrap(<MyProductManage />));
  return { get, focus };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The result follows the order of this fixed list, not the order on screen, so it proves presence
 * only.
 */
const shown = () =>
  ['Gợi ý cho bạn', 'Đồ uống', 'Bạc xỉu', 'Trà đào', 'Hoa hồng', 'Menu đã xoá'].filter((t) =>
    screen.queryByText(t),
  );

afterEach(() => jest.restoreAllMocks());

describe('my products', () => {
  test('filters by the strips, unchooses on a second touch and drops sections with nothing to show', async () => {
    const { get } = renderMine();
    await act(async () => undefined);
    expect(get).toHaveBeenCalledWith('api/myproduct/MyProductManage/init', null, readMyProductManageInit);
    expect(shown()).toEqual(['Gợi ý cho bạn', 'Đồ uống', 'Bạc xỉu', 'Trà đào', 'Hoa hồng']);

    press('Ăn uống');
    expect(shown()).toEqual(['Đồ uống', 'Bạc xỉu', 'Trà đào']);
    press('Trà sữa');
    expect(shown()).toEqual(['Đồ uống', 'Trà đào']);
    // The second press removes only the lower filter; the main category stays chosen.
    press('Trà sữa');
    expect(shown()).toEqual(['Đồ uống', 'Bạc xỉu', 'Trà đào']);

    press('Hoa');
    expect(shown()).toEqual(['Gợi ý cho bạn', 'Hoa hồng']);
    // The lower strip now belongs to "Hoa", which has no subcategories in the data.
    expect(screen.queryByRole('button', { name: 'Cà phê' })).toBeNull();
    press('Hoa');
    expect(shown()).toEqual(['Gợi ý cho bạn', 'Đồ uống', 'Bạc xỉu', 'Trà đào', 'Hoa hồng']);
  });

  test('a reload keeps the main category, its strip and the category', async () => {
    const { get, focus } = renderMine();
    await act(async () => undefined);
    press('Ăn uống');
    press('Cà phê');
    // Losing and regaining focus is what triggers the second load counted below.
    focus.blur();
    focus.focus();
    await act(async () => undefined);
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Cà phê' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // "Trà đào" stays hidden, so the reloaded products passed through the kept filter.
    expect(shown()).toEqual(['Đồ uống', 'Bạc xỉu']);
  });

  test('a failed first load says why, never "Chưa có dữ liệu", and "Thử lại" loads again', async () => {
    renderMine(lost('timeout'));
    await act(async () => undefined);
    expect(screen.getByText('Máy chủ không trả lời kịp. Bạn vui lòng thử lại.')).toBeTruthy();
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    press('Thử lại');
    await act(async () => undefined);
    expect(shown()).toContain('Bạc xỉu');
  });
});
