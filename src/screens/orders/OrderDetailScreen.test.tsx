import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { OrderSupplierStack } from '@/app/OrderSupplierStack';
import type { OfficeParamList } from '@/app/routes';
import type { Answer } from '@/services/ApiClient';
import {
  OrderService,
  readOrderChange,
  readOrderDetail,
  readSupplierOrderPage,
  type OrderChange,
  type OrderDetail,
} from '@/services/catalogue/orders';
import type { Row } from '@/services/fields';
import { answerOf, lost, refused } from '../../../test/answers';
import { renderWithApp, timeNativeAnimations } from '../../../test/renderWithApp';

/**
 * The second route gives the tests somewhere to go, so the order section can lose focus and regain
 * it without being removed from the root stack.
 */
const Root = createNativeStackNavigator<Pick<OfficeParamList, 'OrderSupplier'> & { Other: undefined }>();

/**
 * Moves the faked clock in steps of 20 ms, 40 of them for the default 800. Each step is awaited
 * inside act, so promises settle and React redraws between steps, and a timer set by such a redraw
 * can still fire in a later step. One jump of 800 would leave that timer pending. It needs fake
 * timers to be on.
 */
async function settle(ms = 800) {
  for (let passed = 0; passed < ms; passed += 20) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

/**
 * An open, unshipped order of 2 × 40000 = 80000. The overrides are spread last, so a field given
 * in `extra` replaces the default whole: passing orderItems drops the default item rather than
 * adding to it.
 */
const order = (extra: Row = {}) =>
  answerOf(readOrderDetail, {
    orderCode: 'DH12',
    orderPlace: '',
    orderItems: [{ quantity: 2, name: 'Sinh tố bơ', price: 40000 }],
    discount: 0,
    paymentMethodList: [
      { id: 'T1', name: 'Ví doanh thu' },
      { id: 'T3', name: 'Ví tiêu dùng' },
    ],
    paymentMethod: 'T3',
    sellerWalletPayment: 0,
    primaryWallet: { name: 'Ví doanh thu', value: 15750000 },
    isShippingTo: false,
    isClose: false,
    status: 'Chờ xử lý',
    value: 80000,
    ...extra,
  });

/**
 * The order section as the office holds it, opened by a link to order 12, with another root screen
 * to leave to; `getItem` answers `answers` in turn (the last one again and again).
 */
async function openOrder(...answers: Answer<OrderDetail>[]) {
  let calls = 0;
  const getItem = jest
    .spyOn(OrderService, 'getItem')
    .mockImplementation(async () => answers[Math.min(calls++, answers.length - 1)]);
  const getList = jest
    .spyOn(OrderService, 'getList')
    .mockResolvedValue(answerOf(readSupplierOrderPage, { itemList: [], totalItems: 0, totalPages: 0 }));
  let navigation: NavigationProp<ParamListBase> | undefined;
  renderWithApp(
    <Root.Navigator
      screenOptions={{ headerShown: false }}
      screenListeners={(props) => {
        navigation = props.navigation as NavigationProp<ParamListBase>;
        return {};
      }}
    >
      <Root.Screen
        name="OrderSupplier"
        component={OrderSupplierStack}
        initialParams={{ screen: 'OrderDetailScreen', params: { id: '12' }, initial: false }}
      />
      <Root.Screen name="Other" component={View} />
    </Root.Navigator>,
  );
  await settle();
  return { getItem, getList, nav: () => navigation! };
}

/**
 * getByRole throws when no button, or more than one, has the name, so a press also asserts that
 * exactly one such button is on screen. The wait lets what the press started appear or go.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(600);
};
/**
 * A string is compared with the whole text of an element, not part of it. Finding none gives
 * false, while several matches throw, so this suits texts that occur at most once.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
});
// Spies replace methods on the shared OrderService object, so without the restore one test's
// answers would leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('order links', () => {
  test('an id opens its order above the list once; back shows the list; the same link opens it again', async () => {
    const s = await openOrder(order());
    expect(s.getItem.mock.calls).toEqual([[{ id: '12' }]]);
    expect(shown('Chi tiết đơn hàng DH12')).toBe(true);

    await press('Quay lại');
    expect(shown('Chi tiết đơn hàng DH12')).toBe(false);
    expect(s.getList).toHaveBeenCalledWith(expect.objectContaining({ status: 'pending', pageIndex: 1 }));
    expect(s.getItem).toHaveBeenCalledTimes(1);

    act(() =>
      s
        .nav()
        .navigate('OrderSupplier', { screen: 'OrderDetailScreen', params: { id: '12' }, initial: false }),
    );
    await settle();
    expect(shown('Chi tiết đơn hàng DH12')).toBe(true);
    expect(s.getItem).toHaveBeenCalledTimes(2);
  });
});

describe('order detail', () => {
  // Each row holds a name, the fields that differ from the default order, the texts that must show
  // and the texts that must not. The bare order has a wallet of 15750000 yet expects no payment
  // text, because that box depends on sellerWalletPayment being above 0.
  test.each([
    [
      'a bare order',
      {},
      [],
      ['Vị trí: ', 'Ưu đãi', 'Bạn cần thanh toán: 15.000', 'Giao hàng đến', 'Đơn vị giao hàng'],
    ],
    ['a place', { orderPlace: 'Bàn 5' }, ['Vị trí: '], []],
    ['a discount', { discount: 5000 }, ['Ưu đãi', '- 5.000'], []],
    [
      'a payment by the supplier',
      { sellerWalletPayment: 15000 },
      ['Bạn cần thanh toán: 15.000', 'Ví doanh thu của bạn: 15.750.000'],
      [],
    ],
    [
      'an open delivery',
      {
        isShippingTo: true,
        shippingAddress: '25 Lê Lợi',
        shippingFullName: 'Mai',
        shippingPhoneNumber: '0944',
      },
      ['Giao hàng đến', '25 Lê Lợi', 'Người nhận', 'Mai', '0944', 'Đơn vị giao hàng', 'Thời gian giao hàng'],
      [],
    ],
    [
      'a closed delivery',
      { isShippingTo: true, shippingAddress: '25 Lê Lợi', isClose: true, status: 'Hoàn tất' },
      ['Giao hàng đến'],
      ['Đơn vị giao hàng', 'Hủy đơn', 'Hoàn thành'],
    ],
  ])('%s', async (_name, extra, present, absent) => {
    await openOrder(order(extra));
    // Comparing a pair of text and result makes a failure print which text was wrong, not just
    // true against false.
    for (const text of present) expect([text, shown(text)]).toEqual([text, true]);
    for (const text of absent) expect([text, shown(text)]).toEqual([text, false]);
    expect(shown('80.000')).toBe(true);
  });

  test('item lines: the option and toppings under the item, with an amount only when priced', async () => {
    // Toppings come in three shapes here: a list, null and an object keyed by name. All must be
    // read without breaking the other items.
    await openOrder(
      order({
        orderItems: [
          {
            quantity: 2,
            name: 'Trà sữa',
            price: 35000,
            option: { name: 'Size L', price: 0 },
            toppings: [
              { name: 'Trân châu', price: 0 },
              { name: 'Thạch', price: 5000 },
            ],
            note: 'Ít đá',
          },
          { quantity: 1, name: 'Cà phê', price: 25000, option: null, toppings: null },
          { quantity: 3, name: 'Bánh mì', price: 30000, toppings: { a: { name: 'Pate', price: 2000 } } },
        ],
      }),
    );
    for (const text of ['2x', 'Trà sữa', '35.000', 'Size L', 'Trân châu', 'Thạch', 'Ghi chú: Ít đá']) {
      expect([text, shown(text)]).toEqual([text, true]);
    }
    // Four extras are drawn but two amounts: Size L and Trân châu cost 0 and show a name alone.
    // Pate stays at 2.000 although three are ordered, so an extra's amount is not multiplied by
    // the quantity.
    expect(screen.getAllByText(/^\+ /).map((n) => n.props.children)).toEqual(['+ 5.000', '+ 2.000']);
    expect(screen.getAllByText(/^Ghi chú/)).toHaveLength(1);
    expect(shown('1x') && shown('Cà phê') && shown('Pate')).toBe(true);
  });

  test('a closed order has one inert button titled with its status', async () => {
    const s = await openOrder(order({ isClose: true, status: 'Đã hủy' }));
    // These spies have no replacement answer; they are there to prove that pressing the status
    // button reaches neither call.
    const update = jest.spyOn(OrderService, 'update');
    const cancel = jest.spyOn(OrderService, 'cancel');
    await press('Đã hủy');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown('Bạn muốn hủy đơn này?')).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(s.getItem).toHaveBeenCalledTimes(1);
  });

  test('partner logos only while the partner choice holds; a reload forgets the choices made', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const s = await openOrder(order({ isShippingTo: true, shipper: 1, shipTime: 2 }));
    expect(screen.getByRole('radio', { name: 'Đối tác dự kiến liên kết' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Trong 2 giờ' })).toBeChecked();
    const grab = screen.getByRole('link', { name: 'Grab' });
    expect(grab.findByType(Image).props.source).toEqual({
      uri: AppConfig.apiURL + '/image/shipper/grab.png',
    });
    fireEvent.press(grab);
    expect(openURL).toHaveBeenCalledWith(AppConfig.shipperSites.grab);

    fireEvent.press(screen.getByRole('radio', { name: 'ZUMORI EXPRESS' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Giao nhanh' }));
    expect(screen.queryByRole('link', { name: 'Grab' })).toBeNull();

    // Leaving and coming back makes the screen load again. Both loads give shipper 1 and time 2,
    // so the checks below can pass only if the picks made above were dropped.
    act(() => s.nav().navigate('Other'));
    act(() => s.nav().goBack());
    await settle();
    expect(s.getItem).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('radio', { name: 'Đối tác dự kiến liên kết' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Trong 2 giờ' })).toBeChecked();
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'Grab',
      'Ahamove',
      'Be',
    ]);
  });

  test('a failed load shows the header with its back arrow over why it failed, and no actions', async () => {
    await openOrder(lost(), order());
    expect(shown('Không có kết nối mạng. Bạn vui lòng kiểm tra kết nối rồi thử lại.')).toBe(true);
    expect(shown('Chưa có dữ liệu')).toBe(false);
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hoàn thành' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Hoàn thành' })).toBeTruthy();
  });

  test('mistyped fields draw what they can', async () => {
    // The title shows the number 12 as text and the payment '15000' counts as 15000, while the
    // discount 'x' counts as none. With no wallet, its line shrinks to the fixed words between an
    // empty name and an empty amount.
    await openOrder(
      answerOf(readOrderDetail, {
        orderCode: 12,
        orderItems: { not: 'a list' },
        paymentMethodList: 'T1',
        primaryWallet: null,
        sellerWalletPayment: '15000',
        discount: 'x',
        value: 'abc',
        isShippingTo: 'yes',
      }),
    );
    expect(shown('Chi tiết đơn hàng 12')).toBe(true);
    expect(shown(' của bạn: ')).toBe(true);
    expect(shown('Bạn cần thanh toán: 15.000')).toBe(true);
    expect(shown('Ưu đãi')).toBe(false);
    expect(screen.getByRole('button', { name: 'Hoàn thành' })).toBeTruthy();
  });
});

describe('completing and cancelling', () => {
  const closed = refused([{ target: 'id', code: 'order.closed' }]);
  const changed = (data: unknown) => answerOf(readOrderChange, { data });
  // Columns are the button, the service method it must reach, the answer and the popup expected.
  // An accepted answer succeeds when its data is not null, so `true` is enough, and a missing data
  // field ends like null. The same closed-order refusal is named on completion but gives the
  // general text on cancellation.
  test.each<[string, 'update' | 'cancel', Answer<OrderChange>, string]>([
    ['Hoàn thành', 'update', changed({ id: 12 }), 'Bạn đã cập nhật thành công'],
    ['Hoàn thành', 'update', changed(true), 'Bạn đã cập nhật thành công'],
    ['Hoàn thành', 'update', changed(null), 'Có lỗi xảy ra khi đặt đơn hàng này'],
    ['Hoàn thành', 'update', answerOf(readOrderChange, {}), 'Có lỗi xảy ra khi đặt đơn hàng này'],
    ['Hoàn thành', 'update', closed, 'Đơn hàng đã được xử lý'],
    ['Hoàn thành', 'update', refused([], 3), 'Có lỗi xảy ra khi đặt đơn hàng này'],
    ['Hủy đơn', 'cancel', changed({ id: 12 }), 'Bạn đã hủy đơn thành công'],
    ['Hủy đơn', 'cancel', changed(null), 'Có lỗi xảy ra khi đặt đơn hàng này'],
    ['Hủy đơn', 'cancel', closed, 'Có lỗi xảy ra khi đặt đơn hàng này'],
  ])('%s via %s: %j says "%s"', async (button, op, answer, popup) => {
    const s = await openOrder(order());
    const call = jest.spyOn(OrderService, op).mockResolvedValue(answer);
    await press(button);
    await press('OK');
    expect(call).toHaveBeenCalledWith(op === 'update' ? { id: '12', status: 'complete' } : { id: '12' });
    expect(shown(popup)).toBe(true);
    // Counted while the popup is still open, because the return to the list happens when it is
    // closed.
    const listCalls = s.getList.mock.calls.length;
    await press('Đóng');

    const succeeded = popup.startsWith('Bạn đã');
    // Success: a fresh list on its first tab and page 1, and no way back to the closed order.
    expect(shown('Chi tiết đơn hàng DH12')).toBe(!succeeded);
    expect(s.getItem).toHaveBeenCalledTimes(1);
    if (succeeded) {
      expect(s.getList.mock.calls.length).toBeGreaterThan(listCalls);
      expect(s.getList).toHaveBeenLastCalledWith(
        expect.objectContaining({ status: 'pending', pageIndex: 1, totalPages: 100 }),
      );
      // The root's first route is the order section, and its nested state shows the whole stack.
      // One route means there is no detail left to go back to, and its id must not be '12' or the
      // list would open the order again.
      const stack = s.nav().getState()?.routes[0].state;
      expect(stack?.routes.map((r) => r.name)).toEqual(['OrderSupplierListScreen']);
      expect(stack?.routes[0].params).not.toHaveProperty('id', '12');
    }
  });

  test('"Đóng" on the confirmation sends nothing', async () => {
    await openOrder(order());
    const update = jest.spyOn(OrderService, 'update');
    await press('Hoàn thành');
    expect(shown('Bạn muốn xác nhận đơn hàng này?')).toBe(true);
    await press('Đóng');
    expect(update).not.toHaveBeenCalled();
    expect(shown('Chi tiết đơn hàng DH12')).toBe(true);
  });

  test.each<[string, 'update' | 'cancel', Answer<OrderDetail>, string, string]>([
    [
      'Hoàn thành',
      'update',
      order({ isClose: true, status: 'Hoàn tất' }),
      'Đơn hàng đã được cập nhật: Hoàn tất.',
      'Hoàn tất',
    ],
    [
      'Hủy đơn',
      'cancel',
      order(),
      'Đơn hàng chưa được cập nhật và vẫn đang chờ xử lý. Bạn có thể thử lại.',
      'Hoàn thành',
    ],
    [
      'Hoàn thành',
      'update',
      lost(),
      'Chưa rõ đơn hàng đã được cập nhật hay chưa. Bạn vui lòng tải lại đơn hàng để xem.',
      'Hoàn thành',
    ],
  ])(
    'a lost answer to "%s" reads the order back and shows where it stands: %#',
    async (button, op, back, says, footer) => {
      const s = await openOrder(order(), back);
      const call = jest.spyOn(OrderService, op).mockResolvedValue(lost());
      await press(button);
      await press('OK');
      expect(call).toHaveBeenCalledTimes(1);
      expect(s.getItem).toHaveBeenCalledTimes(2);
      expect(shown('Không nhận được trả lời của máy chủ')).toBe(true);
      expect(shown(says)).toBe(true);
      // Never told as a failure of the action, nor as its success.
      expect(shown('Có lỗi xảy ra khi đặt đơn hàng này')).toBe(false);
      expect(screen.UNSAFE_root.findAll((node) => /-circle|triangle/.test(String(node.props.name)))).toEqual(
        [],
      );
      await press('Đóng');
      expect(shown('Chi tiết đơn hàng DH12')).toBe(true);
      expect(screen.getByRole('button', { name: footer })).toBeTruthy();
    },
  );

  test('a double press asks once and sends once', async () => {
    await openOrder(order());
    const update = jest
      .spyOn(OrderService, 'update')
      .mockResolvedValue(answerOf(readOrderChange, { data: { id: 12 } }));
    const button = screen.getByRole('button', { name: 'Hoàn thành' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle(600);
    expect(screen.getAllByText('Bạn muốn xác nhận đơn hàng này?')).toHaveLength(1);
    await press('OK');
    expect(update).toHaveBeenCalledTimes(1);
  });
});
