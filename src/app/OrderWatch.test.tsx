/*
 * Runs the order watch on fake timers against a mocked order service and follows its results to
 * the badge, the banner, the chime and navigation. `watch` queues the answers and mounts the
 * office's parts, and `passing` moves the clock so that each check settles before the next is due.
 * A second group mounts the order list beside the watch, to show that they share one load of the
 * pending page. The last group tests the comparison of two pages by itself, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { navigate } from '@/app/navigation';
import { OrderWatch } from '@/app/OrderWatch';
import { CHECK_EVERY_MS, newOrdersOf } from '@/app/useOrderWatch';
import { showAlert } from '@/platform/alert';
import { notificationArrived } from '@/platform/notificationArrivals';
import { playOrderChime } from '@/platform/orderChime';
import { PendingOrdersBadge } from '@/screens/shared/PendingOrdersBadge';
import type { Answer } from '@/services/ApiClient';
import type { Page } from '@/services/catalogue/lists';
import { OrderService, readSupplierOrderPage, type SupplierOrderRow } from '@/services/catalogue/orders';
import { orderPageKey, PENDING_FIRST_PAGE, readOrderPage } from '@/screens/shared/pendingOrders';
import { Button } from '@/ui/Button';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { answerOf, lost } from '../../test/answers';
import { focusNavigation } from '../../test/focusNavigation';
import { renderWithApp } from '../../test/renderWithApp';

// Jest hoists these mocks above the imports, so the watch gets the mock functions when it is
// loaded.
jest.mock('@/app/navigation', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/orderChime', () => ({ playOrderChime: jest.fn() }));

type ListAnswer = Answer<Page<SupplierOrderRow>>;

/**
 * The value is a thousand times the id, so order 4 reads 4.000 in the banner.
 */
const row = (id: number) => ({ id, orderCode: 'DH' + id, value: id * 1000, status: 'Chờ xử lý' });
/** Page 1 of the pending orders, newest first. */
const pending = (ids: number[], totalItems = ids.length) =>
  answerOf(readSupplierOrderPage, { itemList: ids.map(row), totalItems, totalPages: 1 });

/**
 * Refilled by `watch` and emptied from the front, one answer for each check; once it runs out,
 * checks get an empty page.
 */
let answers: ListAnswer[] = [];
/**
 * The handler last registered with AppState, kept so that a test can send the app to the
 * background and back.
 */
let appState: ((state: AppStateStatus) => void) | undefined;

/** Time passes a minute at most at a time, so that each check's answer comes before the next minute. */
async function passing(ms: number) {
  // For `2 * CHECK_EVERY_MS` the loop advances one full interval, then the second, and breaks.
  // `passing(0)` still makes one pass: the clock stays put, but the async `act` lets waiting
  // promises settle.
  for (let left = ms; left >= 0; left -= CHECK_EVERY_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, CHECK_EVERY_MS));
    });
    if (left <= CHECK_EVERY_MS) break;
  }
}

/** The watch in an office of its own, with the pending badge beside it; each check takes the next answer. */
function watch(...given: ListAnswer[]) {
  answers = given;
  const getList = jest
    .spyOn(OrderService, 'getList')
    .mockImplementation(async () => answers.shift() ?? pending([]));
  renderWithApp(
    <>
      <PendingOrdersBadge />
      <OrderWatch />
    </>,
  );
  return getList;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler;
    return { remove: () => undefined };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The module mocks outlive a single test, so their recorded calls are cleared here; otherwise
  // one test's chime or navigation could count in the next.
  jest.mocked(navigate).mockClear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(playOrderChime).mockClear();
});

describe('the order watch', () => {
  test("checks nothing in its first minute, then the list's own page 1 every minute, quietly", async () => {
    const getList = watch(pending([3, 2, 1]));
    // One millisecond short of the interval, then the last one, pins the first check to the exact
    // moment.
    await passing(CHECK_EVERY_MS - 1);
    expect(getList).not.toHaveBeenCalled();
    await passing(1);
    expect(getList.mock.calls).toEqual([
      [{ status: 'pending', orderBy: 'dateCreatedDec', pageIndex: 1, totalPages: 100 }, { quiet: true }],
    ]);
    await passing(CHECK_EVERY_MS);
    expect(getList).toHaveBeenCalledTimes(2);
  });

  test('a new order: the badge counts it and a banner a screen reader hears opens it; gone after 10 s', async () => {
    watch(pending([3, 2, 1]), pending([4, 3, 2, 1]));
    await passing(CHECK_EVERY_MS);
    // The first check only counts: the orders it sees were there before the office opened.
    expect(screen.getByLabelText('3 đơn hàng chờ xử lý')).toHaveTextContent('3');
    expect(screen.getByRole('text', { name: '3 đơn hàng chờ xử lý' })).toBeTruthy();
    expect(screen.queryByText('Có đơn hàng mới')).toBeNull();
    expect(playOrderChime).not.toHaveBeenCalled();

    // The second page holds 4 above the known 3, 2 and 1, so only order 4 is news.
    await passing(CHECK_EVERY_MS);
    expect(screen.getByRole('text', { name: '4 đơn hàng chờ xử lý' })).toHaveTextContent('4');
    const banner = screen.getByRole('button', { name: 'Có đơn hàng mới Mã đơn DH4 · 4.000' });
    expect(banner.props.accessibilityHint).toBe('Mở đơn hàng');
    expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy();
    expect(playOrderChime).toHaveBeenCalledWith(true);

    fireEvent.press(banner);
    // `initial: false` keeps the list beneath the order, so Back has somewhere to go.
    expect(navigate).toHaveBeenCalledWith('OrderSupplier', {
      screen: 'OrderDetailScreen',
      params: { id: 4 },
      initial: false,
    });
    expect(screen.queryByText('Có đơn hàng mới')).toBeNull();
  });

  test('several new orders make one banner that says how many; it goes by itself after 10 s', async () => {
    watch(pending([1]), pending([3, 2, 1]));
    // The first check learns of order 1; the second finds 3 and 2 above it.
    await passing(2 * CHECK_EVERY_MS);
    expect(screen.getByText('Có 2 đơn hàng mới')).toBeTruthy();
    expect(screen.getByText('Mã đơn DH3, DH2')).toBeTruthy();
    // The banner came up at the very end of the last step, so this stops one millisecond before
    // its ten seconds are over.
    await passing(9_999);
    expect(screen.getByText('Có 2 đơn hàng mới')).toBeTruthy();
    await passing(1);
    expect(screen.queryByText('Có 2 đơn hàng mới')).toBeNull();
  });

  test('a failed check raises no alert, changes nothing shown, and the next one goes on time', async () => {
    // The lost answer must not wipe what is known: the third check still compares with 2 and 1,
    // and the singular title shows that only order 3 counted as new.
    const getList = watch(pending([2, 1]), lost(), pending([3, 2, 1]));
    await passing(2 * CHECK_EVERY_MS);
    expect(getList).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByRole('text', { name: '2 đơn hàng chờ xử lý' })).toBeTruthy();
    await passing(CHECK_EVERY_MS);
    expect(getList).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Có đơn hàng mới')).toBeTruthy();
  });

  test('no check in the background; back in the foreground, or on a notification, it checks at once', async () => {
    const getList = watch();
    act(() => appState?.('background'));
    await passing(3 * CHECK_EVERY_MS);
    expect(getList).not.toHaveBeenCalled();
    // A notification does not override the background rule; this one starts no check.
    act(() => notificationArrived());
    await passing(0);
    expect(getList).not.toHaveBeenCalled();

    act(() => appState?.('active'));
    await passing(0);
    expect(getList).toHaveBeenCalledTimes(1);
    act(() => notificationArrived());
    await passing(0);
    expect(getList).toHaveBeenCalledTimes(2);
    // The minute starts again from the last check.
    await passing(CHECK_EVERY_MS - 1);
    expect(getList).toHaveBeenCalledTimes(2);
    await passing(1);
    expect(getList).toHaveBeenCalledTimes(3);
  });

  test('shows no badge at 0 or before the first check', async () => {
    // The empty page still counts as a check, so the second assertion covers a known total of 0,
    // the first an unknown one.
    watch(pending([], 0));
    expect(screen.queryByRole('text', { name: /đơn hàng chờ xử lý/ })).toBeNull();
    await passing(CHECK_EVERY_MS);
    expect(screen.queryByRole('text', { name: /đơn hàng chờ xử lý/ })).toBeNull();
  });
});

/** The order list's own load of the same page, as its tab makes it on each visit. */
function PendingList() {
  // Uses the shared key and reader for the pending page, so its answer also reaches the badge and
  // the watch.
  const list = useScreenLoad(() => OrderService.getList(PENDING_FIRST_PAGE), {
    key: orderPageKey(PENDING_FIRST_PAGE),
    read: readOrderPage,
  });
  return <Button title="Tải lại" onPress={list.refresh} />;
}

describe('the order watch beside the order list', () => {
  test("the list's answer counts as a check and starts the minute again; a check while it loads asks nothing more", async () => {
    // Resolves the latest request by hand, so a test decides how long a load stays open; each new
    // call replaces it.
    let answer: ((value: ListAnswer) => void) | undefined;
    const getList = jest
      .spyOn(OrderService, 'getList')
      .mockImplementation(() => new Promise<ListAnswer>((resolve) => (answer = resolve)));
    const focus = focusNavigation();
    renderWithApp(
      <>
        <PendingOrdersBadge />
        <OrderWatch />
        {focus.wrap(<PendingList />)}
      </>,
    );
    // This one request is the list's own load; the watch has asked for nothing yet.
    expect(getList).toHaveBeenCalledTimes(1);
    await passing(30_000);
    await act(async () => answer?.(pending([2, 1])));
    expect(screen.getByRole('text', { name: '2 đơn hàng chờ xử lý' })).toBeTruthy();

    // A minute after the list's answer, not after the office opened.
    await passing(CHECK_EVERY_MS - 1);
    // A timer counted from mounting would have fired by now, since the answer came 30 seconds in.
    expect(getList).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tải lại' }));
    expect(getList).toHaveBeenCalledTimes(2);
    // The interval ends while the refresh is still unanswered, and the count stays at two: the due
    // check adds no request of its own.
    await passing(1);
    expect(getList).toHaveBeenCalledTimes(2);
    await act(async () => answer?.(pending([3, 2, 1])));
    expect(screen.getByText('Có đơn hàng mới')).toBeTruthy();
  });
});

// The known ids are strings and the rows' ids numbers, so the comparison has to bring them to one
// type.
describe('which orders are new', () => {
  const before = { ids: ['5', '4', '3'], total: 12 };
  const page = (ids: number[], totalItems: number) => ({
    itemList: ids.map((id) => ({
      ...row(id),
      orderDateTime: '',
      buyer: { name: '' },
      paymentMethod: '',
      quantity: 1,
    })),
    totalItems,
    totalPages: 2,
    pageIndex: 1,
  });
  // Rows above the first known id are new: in 6, 5, 3, 2 that is 6, while 2 only moved up. With no
  // known id left, the growth of the total decides: 12 to 14 takes the first two of 9, 8, 7, and
  // no growth takes none.
  test.each([
    ['one above the known ones', page([6, 5, 4, 3], 13), [6]],
    ['none: the same page', page([5, 4, 3], 12), []],
    ['none: an older one moved up from page 2 after one was completed', page([5, 3, 2], 11), []],
    ['one new above, one moved up below', page([6, 5, 3, 2], 12), [6]],
    ['none of the known left: as many as the total grew', page([9, 8, 7], 14), [9, 8]],
    ['none of the known left, no growth', page([9, 8, 7], 12), []],
  ])('%s', (_name, checked, fresh) => {
    expect(newOrdersOf(before, checked).map((r) => r.id)).toEqual(fresh);
  });
});
