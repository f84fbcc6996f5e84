/*
 * Runs the withdrawal history screen against stubbed service calls, covering its first load, its
 * rows, status changes and the filter. Answers are either given at once or held in a deferred
 * promise, which lets a test look at the screen while a call is still out. A status change goes
 * through a question first, so the tests press the row's button and then answer through the shared
 * helpers. The list spy is the common thread: its answers are set in the order the screen asks,
 * and its calls show whether a reload took place.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { WithdrawManageScreen } from '@/screens/wallet/WithdrawManageScreen';
import type { Answer } from '@/services/ApiClient';
import {
  readWithdrawPage,
  readWithdrawStatuses,
  WithdrawService,
  type WithdrawPage,
  type WithdrawStatuses,
} from '@/services/catalogue/withdraw';
import { readNothing, type Row } from '@/services/fields';
import { Format } from '@/services/Format';
import { answerOf, lost, refused } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

const Stack = createNativeStackNavigator();

function renderScreen(component: ComponentType) {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="History" component={component} />
    </Stack.Navigator>,
  );
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // Promise runs its executor at once, so resolve is set before the lines below use it; the
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  // Settling inside act lets the state updates that follow be drawn before the awaiting test goes
  // on.
  return { promise, resolve: (value: T) => act(async () => resolve(value)) };
}

/**
 * An open request with a bank account filled in. The changes are spread last, so a case overrides
 * just the fields it is about.
 */
const request = (id: number, name: string, changes: object = {}) => ({
  id,
  dateCreated: '2025-03-04T08:30:00',
  user: { name, phoneNumber: '0901234567' },
  value: 200000,
  walletName: 'Ví doanh thu',
  statusName: 'Chờ xử lý',
  isClose: false,
  note: '',
  bankName: 'Vietcombank',
  bankBranch: 'Sài Gòn',
  bankAccountNumber: '0071001234567',
  bankAccountName: 'NGUYEN THI LAN',
  receiveValue: 197000,
  ...changes,
});

const withdrawals = (body: Row) => answerOf(readWithdrawPage, { code: 1, ...body });
const statuses = (statusList: unknown) => answerOf(readWithdrawStatuses, { code: 1, statusList });

/**
 * Two of three requests, on the first of two pages: the counter reads 2 / 3 and a further page can
 * be asked for. The first request is open without a branch, the second closed without a note.
 */
const page1 = withdrawals({
  itemList: [
    request(1, 'Nguyễn Thị Lan', { bankBranch: '' }),
    request(2, 'Lê Văn Hùng', { isClose: true, statusName: 'Đã chuyển', note: '' }),
  ],
  totalItems: 3,
  totalPages: 2,
  pageIndex: 1,
});
const page2Body = {
  itemList: [request(3, 'Phạm Thu Trang', { note: 'Đã gọi' })],
  totalItems: 3,
  totalPages: 2,
  pageIndex: 2,
};
const page2 = withdrawals(page2Body);

afterEach(() => jest.restoreAllMocks());

/** Answers the question once it takes a press: not at once, so that a doubled tap does not. */
async function answer(name: 'OK' | 'Đóng') {
  // OK marks the question itself, so it is awaited even when Đóng is to be pressed: other popups
  // have a Đóng too.
  await screen.findByRole('button', { name: 'OK' });
  // The screen asks with a pressAfter of 500 ms, so a button found right away may still be
  // disabled.
  await waitFor(() => expect(screen.getByRole('button', { name })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name }));
}

const pressOK = () => answer('OK');

describe('the first load of both histories', () => {
  /** The filter list held back until `release`; page 1 answers at once. */
  function withdrawHistory() {
    // Page 1 is answered while the filters are still out, the order in which rows could be drawn
    // too early.
    const filters = deferred<Answer<WithdrawStatuses>>();
    jest.spyOn(WithdrawService, 'initManage').mockReturnValue(filters.promise);
    const getList = jest.spyOn(WithdrawService, 'getList').mockResolvedValue(page1);
    return { getList, release: () => filters.resolve(statuses([{ id: 1, name: 'Chờ xử lý' }])) };
  }

  it.each([
    [
      'withdraw history',
      WithdrawManageScreen,
      withdrawHistory,
      { statusId: null, orderBy: 'latest', pageIndex: 1, totalPages: 1 },
    ],
  ])('%s: asks page 1, and shows nothing before its filter list', async (_n, screenType, start, query) => {
    const { getList, release } = start();
    renderScreen(screenType);
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(1));
    expect(getList).toHaveBeenCalledWith(query);
    expect(screen.queryByText('Hiện có')).toBeNull();
    expect(screen.queryByText('Nguyễn Thị Lan')).toBeNull();

    await release();
    expect(await screen.findByText('2 / 3')).toBeTruthy();
    expect(screen.getByText('Nguyễn Thị Lan')).toBeTruthy();
  });

  it('shows progress, never "no data", while the first page is out, and why it failed with "Thử lại"', async () => {
    // An empty status list is still a list, so the screen leaves its first-load view and the
    // history's own progress can be seen.
    jest.spyOn(WithdrawService, 'initManage').mockResolvedValue(statuses([]));
    const first = deferred<Answer<WithdrawPage>>();
    const getList = jest.spyOn(WithdrawService, 'getList').mockReturnValue(first.promise);
    renderScreen(WithdrawManageScreen);
    expect(await screen.findByText('Trạng thái')).toBeTruthy();
    expect(await screen.findByLabelText('Đang tải dữ liệu')).toBeTruthy();
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    // A failed first page must replace the progress by the reason, with neither a counter nor the
    // empty-list text, which would read as a history without requests.
    await first.resolve(lost());
    expect(screen.queryByLabelText('Đang tải dữ liệu')).toBeNull();
    expect(screen.queryByText('Hiện có')).toBeNull();
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    expect(
      screen.getByText('Không có kết nối mạng. Bạn vui lòng kiểm tra kết nối rồi thử lại.'),
    ).toBeTruthy();

    getList.mockResolvedValue(page1);
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('2 / 3')).toBeTruthy();
    expect(getList).toHaveBeenCalledTimes(2);
  });
});

describe('withdraw history rows', () => {
  let getList: jest.SpyInstance;
  let update: jest.SpyInstance;

  beforeEach(() => {
    jest.spyOn(WithdrawService, 'initManage').mockResolvedValue(
      statuses([
        { id: 1, name: 'Chờ xử lý' },
        { id: 3, name: 'Hoàn tất' },
      ]),
    );
    // The first load takes page 1 and later calls page 2, until a test sets another answer.
    getList = jest.spyOn(WithdrawService, 'getList').mockResolvedValueOnce(page1).mockResolvedValue(page2);
    update = jest.spyOn(WithdrawService, 'update');
  });

  // Leaves request 1 open with a typed but unsent note, so that a test can tell whether the screen
  // has kept or dropped it.
  async function openFirstRow() {
    renderScreen(WithdrawManageScreen);
    fireEvent.press(await screen.findByText('Nguyễn Thị Lan'));
    fireEvent.changeText(screen.getByLabelText('Ghi chú'), 'Chuyển trong ngày');
  }

  it('keeps an open row and its typed note when the next page is appended, then sends that note', async () => {
    await openFirstRow();
    expect(screen.getByText('Số tiền nhận')).toBeTruthy();
    // An empty branch has no line.
    expect(screen.queryByText('Chi nhánh')).toBeNull();

    // The list's end is reported by calling its handler directly, as nothing is really scrolled
    // here.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(await screen.findByText('3 / 3')).toBeTruthy();
    expect(getList).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 2 }));
    expect(screen.getByText('Phạm Thu Trang')).toBeTruthy();
    expect(screen.getByLabelText('Ghi chú').props.value).toBe('Chuyển trong ngày');

    const done = deferred<Answer<undefined>>();
    update.mockReturnValue(done.promise);
    fireEvent.press(screen.getByText('Hoàn tất'));
    // The second press looks among hidden elements too, since the open question may hide the row
    // behind it from ordinary queries.
    fireEvent.press(screen.getByText('Hoàn tất', { includeHiddenElements: true }));
    // Two presses, one question; nothing goes before OK.
    expect(await screen.findByText('Hoàn tất yêu cầu rút 200.000?')).toBeTruthy();
    expect(screen.getAllByText('OK')).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();
    await pressOK();
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The id is the row's, 3 is the value behind Hoàn tất, and the note is the typed one, not the
    // empty one the server sent.
    expect(update).toHaveBeenCalledWith({ id: 1, statusId: 3, note: 'Chuyển trong ngày' });

    // Set before the change is answered: success reloads the list at once, and the earlier default
    // would give page 2.
    getList.mockResolvedValue(page1);
    await done.resolve(answerOf(readNothing, { code: 1 }));
    expect(await screen.findByText('Thực hiện thành công')).toBeTruthy();
    expect(getList).toHaveBeenLastCalledWith({
      statusId: null,
      orderBy: 'latest',
      totalPages: 1,
      pageIndex: 1,
    });
    // The list is built anew: every row closed.
    await waitFor(() => expect(screen.queryByText('Số tiền nhận')).toBeNull());
  });

  /** Presses the row's button and answers its question with OK. */
  async function confirmed(action: 'Hoàn tất' | 'Huỷ bỏ') {
    fireEvent.press(screen.getByText(action));
    await pressOK();
  }

  it('sends nothing when the question is closed', async () => {
    await openFirstRow();
    fireEvent.press(screen.getByText('Huỷ bỏ'));
    expect(await screen.findByText('Huỷ bỏ yêu cầu rút 200.000?')).toBeTruthy();
    await answer('Đóng');
    await waitFor(() => expect(screen.queryByText('Huỷ bỏ yêu cầu rút 200.000?')).toBeNull());
    expect(update).not.toHaveBeenCalled();
  });

  // Each case gives the refusal's messages and the popup title expected. A message code is shown
  // as its text; with no messages the popup falls back to the general title.
  it.each([
    ["the server's message", [{ target: 'statusId', code: 'common.please_select' }], 'Bạn vui lòng chọn'],
    ['a general one for a refusal without a message', [], 'Đã có lỗi xảy ra'],
  ])('shows %s for a refused change and leaves the row open with its note', async (_c, msgs, title) => {
    update.mockResolvedValue(refused(msgs));
    await openFirstRow();
    await confirmed('Huỷ bỏ');
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith({ id: 1, statusId: 4, note: 'Chuyển trong ngày' }),
    );
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    expect(screen.queryByText('Thực hiện thành công')).toBeNull();
    // Still the one call of the first load. A reload through the success path would also have
    // closed the row and dropped the note.
    expect(getList).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Ghi chú').props.value).toBe('Chuyển trong ngày');
    // A press after the refusal asks again.
    await confirmed('Huỷ bỏ');
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
  });

  it('reads the history back after a lost answer and says what the server holds now', async () => {
    update.mockResolvedValue(lost());
    await openFirstRow();
    const readBack = deferred<Answer<WithdrawPage>>();
    // Resetting drops the queued answers and the call count, so the single call expected below is
    // the read-back alone.
    getList.mockReset().mockReturnValue(readBack.promise);
    await confirmed('Huỷ bỏ');
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(1));
    expect(getList).toHaveBeenCalledWith({ statusId: null, orderBy: 'latest', totalPages: 1, pageIndex: 1 });
    // Nothing goes while the history is being read.
    fireEvent.press(screen.getByText('Huỷ bỏ', { includeHiddenElements: true }));
    expect(screen.queryByText('Huỷ bỏ yêu cầu rút 200.000?')).toBeNull();

    // The server turns out to have cancelled the request, so the popup must quote this fresh
    // status rather than the one drawn when the button was pressed.
    await readBack.resolve(
      withdrawals({
        itemList: [request(1, 'Nguyễn Thị Lan', { isClose: true, statusName: 'Đã huỷ' })],
        totalItems: 1,
        totalPages: 1,
        pageIndex: 1,
      }),
    );
    expect(await screen.findByText('Không nhận được trả lời của máy chủ')).toBeTruthy();
    expect(screen.getByText('Yêu cầu rút 200.000 hiện ở trạng thái "Đã huỷ".')).toBeTruthy();
    // Never told as a failure of the action, nor as its success: the popup carries no mark.
    expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
    // Searches the tree by icon name, because a mark has no text to query for.
    expect(screen.UNSAFE_root.findAll((node) => /-circle|triangle/.test(String(node.props.name)))).toEqual(
      [],
    );
    fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(screen.queryByText('Không nhận được trả lời của máy chủ')).toBeNull());
    // The row shows the server's state: closed, without its buttons.
    expect(screen.getByText('Đã huỷ')).toBeTruthy();
    // The row is still open at this point; it loses its buttons because the fresh request has
    // isClose set.
    expect(screen.queryByText('Huỷ bỏ')).toBeNull();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('says so when the history cannot be read back either', async () => {
    update.mockResolvedValue(lost());
    await openFirstRow();
    getList.mockReset().mockResolvedValue(lost());
    await confirmed('Hoàn tất');
    expect(await screen.findByText(/^Chưa tải lại được danh sách/)).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    // What was shown stays, with the typed note.
    await waitFor(() => expect(screen.getByLabelText('Ghi chú').props.value).toBe('Chuyển trong ngày'));
  });

  it('draws again only the row whose note is typed in', async () => {
    renderScreen(WithdrawManageScreen);
    fireEvent.press(await screen.findByText('Nguyễn Thị Lan'));
    // Every row writes its date once as it draws.
    const drawn = jest.spyOn(Format, 'compactDateTime');
    fireEvent.changeText(screen.getByLabelText('Ghi chú'), 'Đã gọi');
    expect(screen.getByLabelText('Ghi chú').props.value).toBe('Đã gọi');
    // The spy came after the row was opened, so earlier drawings are not counted. Two requests are
    // listed, and one call means the other row was left alone.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  // Request 2 has a branch but an empty saved note, so its opened row shows the one line and
  // leaves out the other.
  it('shows a closed request without buttons, and without a note line for an empty note', async () => {
    renderScreen(WithdrawManageScreen);
    fireEvent.press(await screen.findByText('Lê Văn Hùng'));
    expect(screen.getByText('Chi nhánh')).toBeTruthy();
    expect(screen.queryByText('Ghi chú')).toBeNull();
    expect(screen.queryByText('Hoàn tất')).toBeNull();
    expect(screen.queryByText('Huỷ bỏ')).toBeNull();
  });

  it('loads a fresh list from page 1 with the chosen status', async () => {
    renderScreen(WithdrawManageScreen);
    await screen.findByText('2 / 3');
    // The request of page 2 is served as page 1 of 1, so the result differs from the first list in
    // both name and counter.
    getList.mockResolvedValue(withdrawals({ ...page2Body, pageIndex: 1, totalPages: 1, totalItems: 1 }));
    fireEvent.press(screen.getByText('Trạng thái'));
    // The option in the dialog, drawn after the rows' own status labels.
    fireEvent.press((await screen.findAllByText('Chờ xử lý')).at(-1)!);
    await waitFor(() =>
      expect(getList).toHaveBeenLastCalledWith({
        statusId: 1,
        orderBy: 'latest',
        totalPages: 1,
        pageIndex: 1,
      }),
    );
    expect(await screen.findByText('1 / 1')).toBeTruthy();
    expect(screen.queryByText('Nguyễn Thị Lan')).toBeNull();
  });
});
