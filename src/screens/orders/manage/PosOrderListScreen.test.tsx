/*
 * Drives the point-of-sale order list inside a native stack while the order service is mocked with
 * promises that stay open until a test settles them. `setup` renders the screen and returns the
 * recorded calls, the events that trigger loading and two readers, one for the page numbers asked
 * and one for the ids shown. A test then answers a call by its index, fires an event and checks
 * what was asked or drawn. `page` builds answers through the service's own reader, so the screen
 * gets rows in the form that reader gives.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import { PosOrderListScreen } from '@/screens/orders/manage/PosOrderListScreen';
import type { Answer, QueryParams } from '@/services/ApiClient';
import type { Page } from '@/services/catalogue/lists';
import { OrderService, readPosOrderPage, type PosOrderRow } from '@/services/catalogue/orders';
import { Theme } from '@/theme/Theme';
import { answerOf, lost, serverError } from '../../../../test/answers';
import { advanceTime, renderWithApp } from '../../../../test/renderWithApp';

type PageAnswer = Answer<Page<PosOrderRow>>;
/**
 * One request as the screen made it, with the function that settles it. `answer` resolves inside
 * `act`, so the state updates it causes are applied before the awaiting test goes on.
 */
type Call = { query: QueryParams; answer: (value: PageAnswer) => Promise<void> };

const Stack = createNativeStackNavigator();

/** The tab in a stack with a second screen to leave to; the answers are given by hand. */
function setup() {
  // Kept in the order asked, not answered: `calls[1]` is the second request even when a test
  // settles the third one first.
  const calls: Call[] = [];
  // The spy has to be in place before rendering, because the screen reads
  // `OrderService.getOrderOfflineList` while it renders and hands that function to its paging
  // hook.
  jest.spyOn(OrderService, 'getOrderOfflineList').mockImplementation(
    (query) =>
      new Promise<PageAnswer>((resolve) => {
        calls.push({ query, answer: (value) => act(async () => resolve(value)) });
      }),
  );
  // Filled in by `screenListeners` during rendering, which gives the tests a way to leave and come
  // back without any button on the screen; the empty object returned there adds no listeners.
  let navigation: NavigationProp<ParamListBase> | undefined;
  renderWithApp(
    <Stack.Navigator
      screenListeners={(props) => {
        navigation = props.navigation as NavigationProp<ParamListBase>;
        return {};
      }}
    >
      <Stack.Screen
        name="OrderPendingScreen"
        component={PosOrderListScreen}
        initialParams={{ status: 'pending' }}
      />
      <Stack.Screen name="Other" component={View} />
    </Stack.Navigator>,
  );
  // Looked up again on every use, since each render may give the list new handlers and a kept copy
  // could call an outdated one.
  const list = () => screen.UNSAFE_getByType(FlatList).props;
  // The list's own handlers are called directly, as there is no real scrolling or layout here.
  // `focus` goes to the second screen and back; the order list stays mounted below it, so this is
  // a new focus and not a new mount.
  const events = {
    end: () => act(() => list().onEndReached?.({ distanceFromEnd: 0 })),
    pull: () => act(() => list().onRefresh?.()),
    focus: () => {
      act(() => navigation!.navigate('Other'));
      act(() => navigation!.goBack());
    },
  };
  const pages = () => calls.map((call) => call.query.pageIndex);
  // Reads the ids in drawing order from texts such as "#12"; the row joins "#" and the id into one
  // string, so `children` is that whole string.
  const shown = () => screen.queryAllByText(/^#\d+$/).map((node) => node.props.children);
  return { calls, events, pages, shown };
}

/**
 * `extra` is spread last and so can replace the defaults, such as `status`. `totalItems` follows
 * from the other arguments: `page(1, 2, [1, 2])` reports 2 * 2 = 4.
 */
const page = (pageIndex: number, totalPages: number, ids: number[], extra: object = {}) =>
  answerOf(readPosOrderPage, {
    itemList: ids.map((id) => ({ id, status: 'pending', statusName: 'Chờ xử lý', value: 1000, ...extra })),
    pageIndex,
    totalPages,
    totalItems: totalPages * ids.length,
  });

// Puts the real service functions back, so that no test inherits the mock or the call counts of
// the one before.
afterEach(() => jest.restoreAllMocks());

describe('point-of-sale order paging', () => {
  test('focus asks page 1 with the tab record, shows no empty view until the answer, then orders', async () => {
    const s = setup();
    // Comparing the whole list also proves that the first focus sends one request, not two.
    expect(s.calls.map((c) => c.query)).toEqual([
      { status: 'pending', orderBy: 'dateCreatedDec', totalPages: 10, pageIndex: 1 },
    ]);
    // Nothing has answered yet, so the list is empty without being known to be empty.
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    await s.calls[0].answer(page(1, 2, [1, 2]));
    expect(s.shown()).toEqual(['#1', '#2']);
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
  });

  // Each case gives the first answer, one event and the page numbers asked by then. With page 1 of
  // 2, the end of the list adds a request for 2, giving [1, 2]; with page 2 of 2 it adds none.
  // Without paging in the answer the next page is still tried, while pull and focus go back to
  // page 1 whatever page came last.
  test.each([
    ['page 1 of 2, end of list', page(1, 2, [1]), 'end', [1, 2]],
    ['page 2 of 2, end of list', page(2, 2, [1]), 'end', [1]],
    ['page 1 of 1, end of list', page(1, 1, [1]), 'end', [1]],
    ['a failed first page, end of list', lost(), 'end', [1]],
    [
      'paging sent as text, end of list',
      answerOf(readPosOrderPage, { itemList: [{ id: 1 }], pageIndex: '1', totalPages: '2' }),
      'end',
      [1, 2],
    ],
    ['no paging, end of list', answerOf(readPosOrderPage, { itemList: [{ id: 1 }] }), 'end', [1, 2]],
    ['page 1 of 2, pull', page(1, 2, [1]), 'pull', [1, 1]],
    ['page 2 of 2, focus', page(2, 2, [1]), 'focus', [1, 1]],
  ] as const)('%s', async (_name, answer, event, asked) => {
    const s = setup();
    await s.calls[0].answer(answer);
    s.events[event]();
    expect(s.pages()).toEqual(asked);
  });

  test('appends the next page, skipping rows already listed, and stops at the last page', async () => {
    const s = setup();
    await s.calls[0].answer(page(1, 2, [1, 2]));
    s.events.end();
    // The second end arrives while page 2 is still out and must not ask for it twice.
    s.events.end();
    expect(s.pages()).toEqual([1, 2]);
    // Id 2 comes again on the second page, as happens when rows shift between requests; it is
    // listed once, giving 1, 2, 3.
    await s.calls[1].answer(page(2, 2, [2, 3]));
    expect(s.shown()).toEqual(['#1', '#2', '#3']);
    s.events.end();
    expect(s.pages()).toEqual([1, 2]);
  });

  test('drops a further page that answers after a focus, and shows page 1 only', async () => {
    const s = setup();
    await s.calls[0].answer(page(1, 3, [1, 2]));
    s.events.end();
    s.events.focus();
    // Page 1 goes once the page still out has been dropped.
    await act(async () => undefined);
    expect(s.pages()).toEqual([1, 2, 1]);
    // The outdated page answers before the new page 1, so its rows 3 and 4 would show up if the
    // answer were still accepted.
    await s.calls[1].answer(page(2, 3, [3, 4]));
    await s.calls[2].answer(page(1, 3, [5, 6]));
    expect(s.shown()).toEqual(['#5', '#6']);
  });

  test('a failed further page keeps the list, and the next end of list asks for it again', async () => {
    const s = setup();
    await s.calls[0].answer(page(1, 2, [1, 2]));
    s.events.end();
    await s.calls[1].answer(serverError());
    expect(s.shown()).toEqual(['#1', '#2']);
    // The failure must not move the page count on: the next request is for page 2 again, not 3.
    s.events.end();
    expect(s.pages()).toEqual([1, 2, 2]);
    await s.calls[2].answer(page(2, 2, [3]));
    expect(s.shown()).toEqual(['#1', '#2', '#3']);
  });
});

describe('point-of-sale order rows', () => {
  // Complete and cancelled orders share one colour; the waiting order alone stands out.
  test.each([
    ['pending', Theme.common.secondColor],
    ['complete', Theme.common.primaryColor],
    ['cancel', Theme.common.primaryColor],
  ])('a %s order shows its status name in %s', async (status, colour) => {
    const s = setup();
    await s.calls[0].answer(page(1, 1, [7], { status, statusName: 'Tên trạng thái' }));
    // Flattening is needed because the style may be a nested array, in which the later colour
    // wins.
    expect(StyleSheet.flatten(screen.getByText('Tên trạng thái').props.style).color).toBe(colour);
  });

  test('item lines: priced extras show their amount, free ones only their name', async () => {
    const s = setup();
    // Covers the shapes an item can arrive in: an option that is priced, free, null or absent, and
    // toppings as an array, as a keyed object or absent. One topping price is text, "3000", and
    // must still count as an amount.
    const orderItems = [
      {
        quantity: 2,
        name: 'Trà sữa',
        price: 35000,
        option: { name: 'Size L', price: 5000 },
        toppings: [
          { name: 'Trân châu', price: 0 },
          { name: 'Thạch', price: '3000' },
        ],
      },
      { quantity: 1, name: 'Cà phê', price: 25000, option: { name: 'Ít đường', price: 0 } },
      {
        quantity: 1,
        name: 'Bánh mì',
        price: 20000,
        option: null,
        toppings: { a: { name: 'Pate', price: 0 } },
      },
      { quantity: 1, name: 'Nước suối', price: 10000 },
    ];
    await s.calls[0].answer(page(1, 1, [7], { orderItems }));
    for (const text of ['2 x Trà sữa', '35.000', 'Size L', '+ 5.000', 'Trân châu', 'Thạch', '+ 3.000']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Ít đường')).toBeTruthy();
    expect(screen.getByText('Pate')).toBeTruthy();
    // Exactly two extras cost something, "Size L" and "Thạch"; a free one drawn as "+ 0" would
    // raise the count.
    expect(screen.queryAllByText(/^\+ /)).toHaveLength(2);
  });

  test('"Hủy đơn" asks once for a double press, then says the feature is locked without a mark, and sends nothing', async () => {
    // Switched on before rendering, so that delays started by the screen and its popups run on the
    // clock that `advanceTime` moves.
    jest.useFakeTimers();
    try {
      const s = setup();
      await s.calls[0].answer(page(1, 1, [7]));
      const cancel = jest.spyOn(OrderService, 'cancel');
      fireEvent.press(screen.getByRole('radio', { name: 'Thanh toán sau' }));
      expect(screen.getByRole('radio', { name: 'Thanh toán sau' })).toBeChecked();
      const button = screen.getByRole('button', { name: 'Hủy đơn' });
      fireEvent.press(button);
      // Pressed again before any time passes, when the first question may not be drawn yet.
      fireEvent.press(button);
      advanceTime(300);
      expect(screen.getAllByText('Bạn muốn hủy đơn này?')).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      advanceTime(300);
      // Lets pending promises settle between the "OK" press and the notice; moving the timers
      // alone does not do that.
      await act(async () => undefined);
      advanceTime(300);
      expect(screen.getByText('Tính năng đang tạm khóa')).toBeTruthy();
      expect(screen.UNSAFE_root.findAll((node) => node.props.name === 'check-circle')).toHaveLength(0);
      expect(cancel).not.toHaveBeenCalled();
      // Still the first page's request alone: neither the payment choice nor the cancel round
      // reloads the list.
      expect(s.calls).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  test('only an order that waits offers "Hủy đơn"', async () => {
    const s = setup();
    await s.calls[0].answer(
      answerOf(readPosOrderPage, {
        itemList: [
          { id: 1, status: 'pending', statusName: 'Chờ xử lý' },
          { id: 2, status: 'complete', statusName: 'Hoàn thành' },
          { id: 3, status: 'cancel', statusName: 'Đã hủy' },
        ],
      }),
    );
    // Makes sure all three rows are drawn, so that the single button below is not due to missing
    // rows.
    expect(s.shown()).toEqual(['#1', '#2', '#3']);
    expect(screen.getAllByRole('button', { name: 'Hủy đơn' })).toHaveLength(1);
  });

  test('a failed first page says why with "Thử lại", never "Chưa có dữ liệu"; "Thử lại" asks again', async () => {
    const s = setup();
    await s.calls[0].answer(lost());
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(s.pages()).toEqual([1, 1]);
    // A successful answer without rows is the case that may say there is no data, unlike the
    // failure before it.
    await s.calls[1].answer(page(1, 1, []));
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  });
});
