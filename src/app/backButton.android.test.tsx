/* eslint-disable @typescript-eslint/no-require-imports */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppCheck } from '@/app/appCheck';
import { Navigation } from '@/app/Navigation';
import { navigate, navigationRef } from '@/app/navigation';
import { MenuService } from '@/services/catalogue/content';
import { OrderService, readOrderDetail, readSupplierOrderPage } from '@/services/catalogue/orders';
import { CurrentUserService } from '@/services/CurrentUserService';
import { Loading } from '@/ui/Loading';
import { ModalRoot } from '@/ui/ModalRoot';
import { Popup } from '@/ui/Popup';
import { answerOf, lost } from '../../test/answers';
import { PHONE } from '../../test/renderOnDevice';
import { timeNativeAnimations } from '../../test/renderWithApp';

// The office as the app builds it, with two plain pages and the real order section in its drawer.
jest.mock('@/app/officeRoutes', () => {
  // A mock factory is hoisted above the imports and may not use outer variables, so everything it
  // needs is required inside it. Spreading `actual` into the result keeps the module's other
  // exports real; only `officeRoutes` is replaced.
  const actual = jest.requireActual('@/app/officeRoutes');
  const { Text } = require('@/ui/Text');
  const page = (text: string) => {
    const Page = () => <Text>{text}</Text>;
    Page.displayName = 'Page';
    return Page;
  };
  const plain = { holdsNavigator: false };
  // Built once and handed back on each call, so the page components keep their identity between
  // renders instead of being remounted.
  const routes = [
    { name: 'HomeScreen', title: 'Trang chủ', component: page('Trang chủ: nội dung'), ...plain },
    { name: 'Bank', title: 'Tài khoản ngân hàng', component: page('Ngân hàng: nội dung'), ...plain },
    actual.officeRoutes([]).find((r: { name: string }) => r.name === 'OrderSupplier'),
  ];
  return { ...actual, officeRoutes: () => routes };
});

/**
 * Goes through the reader the service uses. The code `DH12` is what the detail title is matched by
 * later on.
 */
const order = answerOf(readOrderDetail, {
  orderCode: 'DH12',
  orderItems: [{ quantity: 1, name: 'Sinh tố bơ', price: 40000 }],
  paymentMethodList: [],
  isClose: false,
  value: 40000,
});

/**
 * Advances in 20 ms steps, each in its own `act`, so state set by one timer is rendered before the
 * next ones fire. The default 800 takes 40 steps; a time that is no multiple of 20 is rounded up.
 */
async function settle(ms = 800) {
  for (let passed = 0; passed < ms; passed += 20) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

/** Android's Back button, as the system delivers it. */
async function back() {
  // `BackHandler` listens for this event and asks its handlers newest first until one returns
  // true. When none does it calls `exitApp`, which is how the tests see that a press was left
  // unhandled.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle(600);
}

/** The office drawer's state: which page it shows and whether it is open. */
function office() {
  // The focused root route's nested state is the drawer's own. It exists only once that navigator
  // has mounted, so this is for use after `startSignedIn`.
  const root = navigationRef.getRootState();
  const drawer = root!.routes[root!.index].state as Omit<NavigationState, 'history'> & {
    history?: { type: string }[];
  };
  // The drawer router adds a `drawer` entry to its history while the drawer is away from its
  // default status, here closed; finding one therefore means open.
  return {
    page: drawer.routes[drawer.index].name,
    open: (drawer.history ?? []).some((entry) => entry.type === 'drawer'),
  };
}

const shown = (text: string) => screen.queryByText(text) !== null;

let exitApp: jest.SpyInstance;

/** The app signed in: the office on its first page, the overlay root above it, on a notched phone. */
async function startSignedIn() {
  timeNativeAnimations();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(MenuService, 'categoryGetList').mockResolvedValue(lost());
  // The same order answers for whichever id is asked.
  jest.spyOn(OrderService, 'getItem').mockResolvedValue(order);
  jest
    .spyOn(OrderService, 'getList')
    .mockResolvedValue(answerOf(readSupplierOrderPage, { itemList: [], totalItems: 0, totalPages: 0 }));
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <View style={styles.fill}>
        <Navigation defaultRoute="Office" />
        <ModalRoot />
      </View>
    </SafeAreaProvider>,
  );
  // Each test starts from this checked state: first page, drawer closed. Later expectations count
  // their Back presses from here.
  await settle();
  expect(office()).toEqual({ page: 'HomeScreen', open: false });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("Android's Back", () => {
  test('closes the dialog on top, then the drawer, then goes back; the first page leaves the app', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Mở menu' }));
    await settle();
    const onOK = jest.fn();
    const onHide = jest.fn();
    // The sign-out question, asked from the open drawer.
    act(() => Popup.confirm({ title: 'Bạn chắc chắn muốn đăng xuất?', onOK, onHide }));
    await settle(300);

    await back();
    expect(shown('Bạn chắc chắn muốn đăng xuất?')).toBe(false);
    // Back counts as declining: `onHide` once, `onOK` not at all.
    expect([onHide.mock.calls.length, onOK.mock.calls.length]).toEqual([1, 0]);
    // One press takes down one layer, so the drawer under the dialog is still open.
    expect(office()).toEqual({ page: 'HomeScreen', open: true });

    await back();
    expect(office()).toEqual({ page: 'HomeScreen', open: false });

    act(() => navigate('Bank'));
    await settle();
    await back();
    expect(office()).toEqual({ page: 'HomeScreen', open: false });
    // No call so far, so the single one counted below belongs to the last press.
    expect(exitApp).not.toHaveBeenCalled();

    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('goes from an order to its list, then to the first page', async () => {
    await startSignedIn();
    // `initial: false` puts the order list beneath the detail, so the first Back pops within the
    // order stack and the second leaves for the first page.
    act(() =>
      navigate('OrderSupplier', { screen: 'OrderDetailScreen', params: { id: '12' }, initial: false }),
    );
    await settle();
    expect(shown('Chi tiết đơn hàng DH12')).toBe(true);

    await back();
    expect(shown('Chi tiết đơn hàng DH12')).toBe(false);
    expect(office().page).toBe('OrderSupplier');

    await back();
    expect(office().page).toBe('HomeScreen');
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The promise in the first case never settles, which keeps the overlay up for the whole test.
  test.each([
    ['the busy overlay', () => void Loading.run(() => new Promise(() => undefined)), 'Đang tải'],
    [
      'the forced update dialog',
      () => {
        // 999 is given for both systems, so the check sees a newer build whichever one it compares
        // as. A fresh `createAppCheck` has its own mark, so an earlier dialog can't silence it.
        jest.spyOn(CurrentUserService, 'getAppVersion').mockReturnValue({ android: 999, ios: 999 });
        createAppCheck()();
      },
      'App đã có phiên bản mới.',
    ],
  ])('leaves %s up, and the page beneath it', async (_case, show, text) => {
    await startSignedIn();
    act(() => navigate('Bank'));
    await settle();
    act(() => show());
    await settle(300);

    await back();
    await back();
    // The case's text may be drawn or may be an accessibility label, so both are counted; the
    // `queryAll` forms accept several matches.
    expect(screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length).toBeGreaterThan(0);
    // Starting from `Bank` makes a leak visible: a press that got past the overlay would have gone
    // back to `HomeScreen`.
    expect(office().page).toBe('Bank');
    expect(exitApp).not.toHaveBeenCalled();
  });
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
