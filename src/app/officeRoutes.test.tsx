/*
 * Checks the office drawer's entries, first as plain data and then as drawn. The data tests pass a
 * configured id order and a server list to `infoRoutes` and compare what comes back. The drawing
 * tests set the current user, join one information entry to the fixed ones and render the real
 * `DrawerContent` over empty screens, so only the list and its header are exercised. The user
 * lives in a shared service, which is how the last test changes the header while the drawer stays
 * mounted.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { DrawerContent } from '@/app/DrawerContent';
import { infoRoutes, officeRoutes } from '@/app/officeRoutes';
import { readCategoryList } from '@/services/catalogue/content';
import { CurrentUserService } from '@/services/CurrentUserService';
import { renderWithApp } from '../../test/renderWithApp';

/**
 * The position in this list, not the id, numbers an entry: 5 is 'Info_0' and 34, sixth in line, is
 * 'Info_5'.
 */
const configured = [5, 6, 7, 8, 45, 34, 49, 51];
const names: Record<number, string> = {
  5: 'Giới thiệu',
  6: 'Bảo mật',
  7: 'Điều khoản',
  8: 'Hướng dẫn',
  45: 'Hỏi đáp',
  34: 'Đổi trả',
  49: 'Quy chế',
  51: 'Tin tức',
};
const item = (id: number) => ({ id, name: names[id] });

describe('information entries', () => {
  test('follow the configured order whatever order the server sends', () => {
    const routes = infoRoutes(configured, [51, 49, 34, 45, 8, 7, 6, 5].map(item));
    // The route name comes from the configured position, the label from the server's item.
    expect(routes.map((r) => [r.name, r.navItemTitle])).toEqual(
      configured.map((id, k) => ['Info_' + k, names[id]]),
    );
    expect(routes[0]).toMatchObject({ group: 'Thông tin', title: 'Thông tin', initialParams: { id: 5 } });
    expect(routes.slice(1).every((r) => r.group === undefined)).toBe(true);
  });

  test('a missing category 5 starts the numbers at 1 and drops the heading', () => {
    // Numbers do not close up over a gap: 6 stays 'Info_1', so an entry keeps its address
    // whichever other categories are sent.
    const routes = infoRoutes(configured, [6, 7, 8].map(item));
    expect(routes.map((r) => r.name)).toEqual(['Info_1', 'Info_2', 'Info_3']);
    // The heading belongs to number 0, not to whichever entry happens to come first.
    expect(routes.some((r) => r.group)).toBe(false);
  });

  test.each([
    ['a text id does not match a number', { itemList: [{ id: '5', name: 'x' }] }],
    ['no list at all', {}],
    ['a list of junk', { itemList: [null, 3, 'a'] }],
  ])('%s: no entry', (_, body) => {
    // Reader and route builder are tested together. `infoRoutes` compares ids with `===` and reads
    // `item.id` directly, so a null let through by the reader would throw here.
    expect(infoRoutes(configured, readCategoryList(body).itemList)).toEqual([]);
  });
});

/**
 * Created once, outside rendering: a navigator made during a render would be a new component type
 * each time and lose its state.
 */
const Drawer = createDrawerNavigator();

function renderDrawer(user: Parameters<typeof CurrentUserService.setUser>[0]) {
  // Set before rendering so the first draw already shows this user, not the one left by an earlier
  // test.
  CurrentUserService.setUser(user);
  // Category 6 alone gives one entry, 'Info_1', without a heading.
  const routes = officeRoutes(infoRoutes(configured, [item(6)]));
  return renderWithApp(
    <Drawer.Navigator
      defaultStatus="open"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerContent {...props} routes={routes} />}
    >
      {routes.map((r) => (
        <Drawer.Screen key={r.name} name={r.name} component={View} />
      ))}
    </Drawer.Navigator>,
  );
}

describe('drawer content', () => {
  // Queries skip elements hidden from accessibility by default; including them also makes the "is
  // absent" checks stricter.
  const hidden = { includeHiddenElements: true };
  // The drawer's own backdrop is a button too.
  const entryLabels = () =>
    screen
      .getAllByRole('button', hidden)
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label !== 'Close drawer');

  test('lists the entries in order with their groups, hiding "Xoá tài khoản"', () => {
    renderDrawer({ fullName: 'Trần Văn Minh', company: { companyName: 'Quán Phở Bắc Hà' } });
    const labels = entryLabels();
    expect(labels.slice(0, 3)).toEqual(['Trang chủ', 'Đăng sản phẩm', 'Danh sách sản phẩm']);
    expect(labels).toContain('Bảo mật');
    // 'LIÊN HỆ' is the first fixed entry after the information entries, so this pins them to their
    // place.
    expect(labels.indexOf('Bảo mật')).toBeLessThan(labels.indexOf('LIÊN HỆ'));
    expect(labels.at(-1)).toBe('Đăng xuất');
    // Its route still exists, with `display: 'none'`; only the list leaves it out.
    expect(labels).not.toContain('Xoá tài khoản');
    expect(labels).not.toContain('Trở về quản trị');
    for (const heading of ['NHÀ CUNG CẤP', 'ĐƠN HÀNG', 'THỐNG KÊ', 'THÔNG TIN THÀNH VIÊN']) {
      expect(screen.getByText(heading, hidden)).toBeTruthy();
    }
    // A text query matches the whole string, so 'THÔNG TIN THÀNH VIÊN' does not count as a match.
    expect(screen.queryByText('THÔNG TIN', hidden)).toBeNull();
    expect(screen.getByText('Quán Phở Bắc Hà', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Ảnh đại diện', hidden).props.source).toBeUndefined();
  });

  test('a user with a sign-in name gets "Trở về quản trị"; the header follows the user stream', async () => {
    renderDrawer({
      fullName: 'Nguyễn Thị Lan',
      loginUserName: 'admin.hoasen',
      imageId: 42,
      company: { companyName: 'Hoa Sen' },
    });
    // This entry is not among `officeRoutes`; the drawer content adds it ahead of them.
    expect(entryLabels()[0]).toBe('Trở về quản trị');
    expect(screen.getByLabelText('Ảnh đại diện', hidden).props.source).toEqual({
      uri: expect.stringMatching(/api\/image\/42\/256$/),
    });

    // Nothing is rendered again by the test, so the new name can appear only if the drawer follows
    // the service itself.
    act(() =>
      CurrentUserService.setUser({ fullName: 'Người mới', company: { companyName: 'Cửa hàng Mới' } }),
    );
    await waitFor(() => expect(screen.getByText('Cửa hàng Mới', hidden)).toBeTruthy());
    // The new user has no `loginUserName`, so the entry must go as well.
    expect(screen.queryByText('Trở về quản trị', hidden)).toBeNull();
  });
});
