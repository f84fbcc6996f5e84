/*
 * Renders the order detail and a dialog on simulated devices and checks that the styles reaching
 * the screen keep content clear of the device's insets. Each order test stubs the two order
 * requests, opens the detail through its real navigator and lets fake time run until the page has
 * settled. The spacing is then read by walking up from a visible text to the view that sets it, so
 * the checks depend on the text shown and not on component structure. Fake timers must be in place
 * before a screen is opened, because settling advances them by hand.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { OrderSupplierStack } from '@/app/OrderSupplierStack';
import type { OfficeParamList } from '@/app/routes';
import { OrderService, readOrderDetail, readSupplierOrderPage } from '@/services/catalogue/orders';
import { Popup } from '@/ui/Popup';
import { COLUMN_WIDTH } from '@/ui/useColumnWidth';
import { answerOf } from '../../test/answers';
import { PHONE, renderOnDevice, TABLET_LANDSCAPE } from '../../test/renderOnDevice';

const Root = createNativeStackNavigator<Pick<OfficeParamList, 'OrderSupplier'>>();

const order = answerOf(readOrderDetail, {
  orderCode: 'DH12',
  orderItems: [{ quantity: 2, name: 'Sinh tố bơ', price: 40000 }],
  paymentMethodList: [{ id: 'T1', name: 'Ví doanh thu' }],
  paymentMethod: 'T1',
  isShippingTo: false,
  isClose: false,
  value: 80000,
});

/**
 * Time moves in 20 ms steps, 40 of them by default, each in its own async act, so promises
 * resolved and renders caused by one step are done before the next timers fire. One single jump
 * would not give React those turns in between.
 */
async function settle(ms = 800) {
  for (let passed = 0; passed < ms; passed += 20) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

/** The style of the nearest host view at or above `node` that sets `key`. */
function styleAbove(node: ReactTestInstance, key: keyof ViewStyle): ViewStyle {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    // Composite components are passed over: only host elements have a string as their type, and
    // only their style is what gets laid out.
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) as ViewStyle | undefined;
    if (style && style[key] !== undefined) return style;
  }
  // Throwing names the missing style key, where returning nothing would let the inset read as 0.
  throw new Error(`nothing above sets ${key}`);
}

/**
 * An unset value counts as 0, while a percentage string becomes NaN and so fails the comparisons
 * below.
 */
const number = (value: ViewStyle[keyof ViewStyle]) => Number(value ?? 0);

/** The order detail of order 12, opened from the order section as a link opens it. */
async function openOrderOn(metrics: Metrics) {
  // Both requests are answered because `initial: false` keeps the order list under the detail, and
  // the list may ask for its page too.
  jest.spyOn(OrderService, 'getItem').mockResolvedValue(order);
  jest
    .spyOn(OrderService, 'getList')
    .mockResolvedValue(answerOf(readSupplierOrderPage, { itemList: [], totalItems: 0, totalPages: 0 }));
  const device = renderOnDevice(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen
        name="OrderSupplier"
        component={OrderSupplierStack}
        initialParams={{ screen: 'OrderDetailScreen', params: { id: '12' }, initial: false }}
      />
    </Root.Navigator>,
    metrics,
  );
  await settle();
  return device;
}

/** How far the detail's header, footer content and a popup's layer keep from the frame's edges. */
function clearances() {
  const header = styleAbove(screen.getByText('Chi tiết đơn hàng DH12'), 'marginTop');
  const footer = styleAbove(screen.getByText('Tổng cộng'), 'paddingBottom');
  return { headerTop: number(header.marginTop), footerBottom: number(footer.paddingBottom) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(`safe areas on ${Platform.OS}`, () => {
  test.each([
    ['a notched phone', PHONE],
    ['a tablet in landscape', TABLET_LANDSCAPE],
  ])('on %s the order header clears the top inset and its actions the bottom one', async (_d, metrics) => {
    await openOrderOn(metrics);
    const { headerTop, footerBottom } = clearances();
    expect(headerTop).toBeGreaterThanOrEqual(metrics.insets.top);
    expect(footerBottom).toBeGreaterThanOrEqual(metrics.insets.bottom);
    // The buttons sit inside that footer, so above the home indicator.
    expect(screen.getByRole('button', { name: 'Hoàn thành' })).toBeTruthy();
  });

  // The expected footer shows that its padding is a fixed part plus the bottom inset: going from
  // 34 to 20 takes off exactly 14, so 50 would become 36. The last reading is taken after turning
  // back and must equal the first, so nothing of the tablet's insets may remain.
  test('the same screen follows a turn from the phone frame to the tablet frame and back', async () => {
    const device = await openOrderOn(PHONE);
    const upright = clearances();
    device.turn(TABLET_LANDSCAPE);
    const turned = clearances();
    device.turn(PHONE);
    expect([upright, turned, clearances()]).toEqual([
      { headerTop: 59, footerBottom: upright.footerBottom },
      { headerTop: 24, footerBottom: upright.footerBottom - 34 + 20 },
      upright,
    ]);
  });

  // The dialog fills the phone's whole frame width but stays at the column width on the wider
  // tablet.
  test.each([
    ['a notched phone', PHONE, PHONE.frame.width],
    ['a tablet in landscape', TABLET_LANDSCAPE, COLUMN_WIDTH],
  ])('on %s a dialog lays out inside the safe area, in the column', (_d, metrics, width) => {
    renderOnDevice(<View />, metrics);
    act(() => Popup.info({ title: 'Đã lưu' }));
    const wrapper = styleAbove(screen.getByText('Đã lưu'), 'marginTop');
    expect(wrapper).toMatchObject({
      marginTop: metrics.insets.top,
      marginBottom: metrics.insets.bottom,
      width,
    });
  });
});
