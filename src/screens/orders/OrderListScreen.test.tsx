/*
 * Exercises the order list through a real native stack with only the network call replaced, so the
 * page select, the rows and navigation run together. Each getList call is recorded and left
 * pending until the test answers it, which lets a test look at the screen before, between and
 * after answers. Bodies are built in raw server form and go through the page reader, so malformed
 * fields are covered as well. A test calls setup, answers a request by its index in calls, then
 * presses controls and lets fake time settle before looking again.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { OrderListScreen } from '@/screens/orders/OrderListScreen';
import type { Answer, QueryParams } from '@/services/ApiClient';
import type { Page } from '@/services/catalogue/lists';
import { OrderService, readSupplierOrderPage, type SupplierOrderRow } from '@/services/catalogue/orders';
import type { Row } from '@/services/fields';
import { Theme } from '@/theme/Theme';
import { answerOf, lost } from '../../../test/answers';
import { renderWithApp, timeNativeAnimations } from '../../../test/renderWithApp';

type ListAnswer = Answer<Page<SupplierOrderRow>>;
type Call = { query: QueryParams; answer: (value: ListAnswer) => Promise<void> };

const Stack = createNativeStackNavigator();

/** Moves fake time on in small steps, letting answers and callbacks run between them. */
async function settle(ms = 800) {
  // settle(400) makes 20 steps of 20 ms. Each step has its own async act, so promise callbacks and
  // the renders they cause finish before the next timers fire; one 400 ms jump would not leave
  // room for timers set by those callbacks.
  for (let passed = 0; passed < ms; passed += 20) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

function setup(status = 'pending') {
  const calls: Call[] = [];
  jest.spyOn(OrderService, 'getList').mockImplementation(
    (query) =>
      new Promise<ListAnswer>((resolve) => {
        // The query is copied so the record keeps what was asked at that moment. Resolving inside
        // act means that awaiting answer also waits for the state updates that follow.
        calls.push({ query: { ...query }, answer: (value) => act(async () => resolve(value)) });
      }),
  );
  let navigation: NavigationProp<ParamListBase> | undefined;
  renderWithApp(
    <Stack.Navigator
      screenListeners={(props) => {
        // The navigator passes its navigation object only to this callback, so it is captured
        // here; returning an empty object adds no listeners.
        navigation = props.navigation as NavigationProp<ParamListBase>;
        return {};
      }}
    >
      <Stack.Screen name="OrderPendingScreen" component={OrderListScreen} initialParams={{ status }} />
      <Stack.Screen name="OrderDetailScreen" component={View} />
    </Stack.Navigator>,
  );
  // Matches the four shapes the header can take. The digits allow no separator, so a total of 1000
  // or more, shown as 1.000, would not be found.
  const header = () => screen.getByText(/^(Đơn hàng|\d+ đơn hàng.*|\d+ trang)$/).props.children;
  // The label names the select by its current page, so it must follow the query: "Trang 2" once
  // page 2 is chosen. The result keeps purely numeric button names, which leaves out the clear
  // button.
  const openPages = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle(400);
    // While the dialog is open only its own buttons are reachable.
    return screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((name) => /^\d+$/.test(name));
  };
  // nav is a function because the variable is filled during rendering and may be reassigned later.
  return { calls, header, openPages, nav: () => navigation! };
}

/**
 * extra is merged one level deep: passing a buyer replaces the whole buyer, so { name } alone also
 * removes the phone.
 */
const row = (id: number, extra: object = {}) => ({
  id,
  orderDateTime: '2025-06-20T04:30:00',
  status: 'Chờ xử lý',
  orderCode: 'DH' + id,
  buyer: { name: 'Phạm Minh Tuấn', phone: '0933111222' },
  paymentMethod: 'Ví doanh thu',
  quantity: 3,
  value: 125000,
  ...extra,
});

/**
 * The totals are independent of the rows: 25 orders over 3 pages with two rows listed, since the
 * header shows the server's figures and not the list's length.
 */
const answer = (extra: Row = {}) =>
  answerOf(readSupplierOrderPage, { itemList: [row(1), row(2)], totalItems: 25, totalPages: 3, ...extra });

// Fake timers have to be in place before setup renders, because settle advances only those.
beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('supplier order list', () => {
  test('before the first answer: no numbers, a select offering nothing, an empty list area', async () => {
    const s = setup();
    expect(s.calls.map((c) => c.query)).toEqual([
      { status: 'pending', orderBy: 'dateCreatedDec', pageIndex: 1, totalPages: 100 },
    ]);
    expect(s.header()).toBe('Đơn hàng');
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    // The placeholder shows even though the query already holds page 1, as the select has no items
    // yet; its accessibility label still says "Trang 1".
    expect(screen.getByText('Trang')).toBeTruthy();
    expect(await s.openPages('Trang 1')).toEqual([]);
  });

  // These answers are built while the suite is being collected, before beforeEach runs. A missing,
  // unreadable or zero page count still offers page 1, but a zero is printed in the header while
  // an unknown figure is left out.
  test.each([
    ['3 pages', answer(), '25 đơn hàng / 3 trang', ['1', '2', '3']],
    ['0 pages', answer({ totalItems: 0, totalPages: 0, itemList: [] }), '0 đơn hàng / 0 trang', ['1']],
    ['no page count', answer({ totalPages: undefined }), '25 đơn hàng', ['1']],
    ['a text page count', answer({ totalPages: 'x' }), '25 đơn hàng', ['1']],
    ['no order count', answer({ totalItems: null }), '3 trang', ['1', '2', '3']],
    [
      'figures sent as text',
      answer({ totalItems: '25', totalPages: '3' }),
      '25 đơn hàng / 3 trang',
      ['1', '2', '3'],
    ],
    [
      'a list that is not a list',
      answer({ itemList: { 1: row(1) } }),
      '25 đơn hàng / 3 trang',
      ['1', '2', '3'],
    ],
    ['a failed answer', lost(), 'Đơn hàng', ['1']],
  ])('%s', async (_name, result: ListAnswer, header, pages) => {
    const s = setup();
    await s.calls[0].answer(result);
    // The expectation is taken from the parsed result, so it holds for whichever table entries end
    // up with no rows.
    expect(s.header()).toBe(header);
    // A failed load says why and offers "Thử lại"; only an answer without orders is empty.
    expect(!!screen.queryByText('Chưa có dữ liệu')).toBe(result.ok && result.data.itemList.length === 0);
    expect(!!screen.queryByRole('button', { name: 'Thử lại' })).toBe(!result.ok);
    expect(await s.openPages('Trang 1')).toEqual(pages);
  });

  test('a chosen page replaces the list; clearing the select asks again without a page', async () => {
    const s = setup();
    await s.calls[0].answer(answer());
    await s.openPages('Trang 1');
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    await settle(400);
    expect(s.calls[1].query).toMatchObject({ pageIndex: 2 });
    await s.calls[1].answer(answer({ itemList: [row(11)] }));
    expect(screen.getByText('DH11')).toBeTruthy();
    // A string query matches the full text, so "DH11" does not count as "DH1".
    expect(screen.queryByText('DH1')).toBeNull();

    await s.openPages('Trang 2');
    fireEvent.press(screen.getByRole('button', { name: 'Bỏ chọn' }));
    await settle(400);
    // A pageIndex still set to 2 would fail here: clearing removes it from the query and keeps the
    // other fields.
    expect(s.calls[2].query).toEqual({ status: 'pending', orderBy: 'dateCreatedDec', totalPages: 100 });
    expect(screen.getByRole('button', { name: 'Trang' })).toBeTruthy();
  });

  test('a row opens its order, and coming back asks page 1 again', async () => {
    const s = setup();
    await s.calls[0].answer(answer());
    // Moving to page 3 first makes the reset observable; from page 1 the last query would look the
    // same without it.
    await s.openPages('Trang 1');
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    await settle(400);
    await s.calls[1].answer(answer({ itemList: [row(21)] }));

    fireEvent.press(screen.getByRole('button', { name: 'Mã đơn DH21' }));
    await settle(400);
    expect(s.nav().getState()?.routes.at(-1)).toMatchObject({
      name: 'OrderDetailScreen',
      params: { id: 21 },
    });
    act(() => s.nav().goBack());
    await settle(400);
    // Losing focus puts the fresh query back, so the latest request is checked by position from
    // the end.
    expect(s.calls.at(-1)?.query).toEqual({
      status: 'pending',
      orderBy: 'dateCreatedDec',
      pageIndex: 1,
      totalPages: 100,
    });
  });

  test('an answer overtaken by a later request is dropped', async () => {
    const s = setup();
    await s.calls[0].answer(answer());
    await s.openPages('Trang 1');
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    await settle(400);
    await s.calls[1].answer(answer({ itemList: [row(12)] }));
    await s.openPages('Trang 2');
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    await settle(400);
    expect(s.calls).toHaveLength(3);
    // The page-3 answer comes first, then a late duplicate of an older request.
    await s.calls[2].answer(answer({ itemList: [row(23)] }));
    await s.calls[1].answer(answer({ itemList: [row(99)] }));
    expect(screen.getByText('DH23')).toBeTruthy();
  });

  test('leaves out entries that are not orders or have no id, and opens one whose id is text', async () => {
    const s = setup();
    // Only the fourth entry survives: a null id, a bare string and an empty id are each dropped,
    // while "A4" stays text through to the route params.
    await s.calls[0].answer(
      answer({ itemList: [row(1, { id: null }), 'DH2', row(3, { id: '' }), row(4, { id: 'A4' })] }),
    );
    expect(
      screen.getAllByRole('button', { name: /^Mã đơn / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Mã đơn DH4']);
    fireEvent.press(screen.getByRole('button', { name: 'Mã đơn DH4' }));
    await settle(400);
    expect(s.nav().getState()?.routes.at(-1)).toMatchObject({
      name: 'OrderDetailScreen',
      params: { id: 'A4' },
    });
  });

  // The colour follows the tab, not the row's own status: "Hoàn tất" on the pending tab still
  // takes secondColor.
  test.each([
    ['pending', Theme.common.secondColor],
    ['complete', Theme.common.primaryColor],
    ['cancel', Theme.common.primaryColor],
  ])('on the %s tab every status is %s; a buyer without phone has no phone link', async (status, colour) => {
    const s = setup(status);
    await s.calls[0].answer(
      answer({
        itemList: [
          row(1, { status: 'Chờ xử lý' }),
          row(2, { status: 'Hoàn tất', buyer: { name: 'Vũ Thu Hà' } }),
          row(3, { status: 'Đã hủy', buyer: null }),
        ],
      }),
    );
    for (const text of ['Chờ xử lý', 'Hoàn tất', 'Đã hủy']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(colour);
    }
    // Only the first row keeps the default phone; the second buyer has none and the third is null,
    // yet all three rows are drawn, as the three amounts below confirm.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('Vũ Thu Hà')).toBeTruthy();
    expect(screen.getAllByText('125.000')).toHaveLength(3);
  });
});
