/*
 * Mounts the activity history screen inside a real stack navigator and replaces both service
 * calls, the filter list and the paged rows, with answers chosen per test. Most of those answers
 * come from the real reader functions fed with raw server data, so parsing is exercised together
 * with drawing. The cases cover waiting for filters, a failed filter list, a failed first page
 * with retry, and how many rows redraw on a toggle.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WorkHistoryManageScreen } from '@/screens/wallet/WorkHistoryManageScreen';
import type { Answer } from '@/services/ApiClient';
import {
  readActivityPage,
  readWorkHistoryInit,
  WorkHistoryManageService,
  type WorkHistoryInit,
} from '@/services/catalogue/history';
import { Format } from '@/services/Format';
import { answerOf, lost } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

const Stack = createNativeStackNavigator();

/**
 * The screen uses `useFocusEffect`, which needs a navigation context, so it is mounted as a stack
 * route.
 */
function renderScreen() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="History" component={WorkHistoryManageScreen} />
    </Stack.Navigator>,
  );
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise's executor runs synchronously, so `resolve` is assigned before it is used below.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  // Settling inside `act` lets the resulting state updates finish before the test goes on.
  return { promise, resolve: (value: T) => act(async () => resolve(value)) };
}

/**
 * Two usable rows and one malformed entry, with a total of 3 sent as text: the counter therefore
 * reads "2 / 3".
 */
const activities = answerOf(readActivityPage, {
  itemList: [
    {
      id: 1,
      dateCreated: '2025-03-04T08:30:00',
      fullName: 'Nguyễn Thị Lan',
      // Figures sent as text read as numbers.
      value: '5000',
      categoryName: 'Rút tiền',
      targetName: 'Vietcombank 0071001234567',
      note: null,
    },
    {
      id: 2,
      dateCreated: '2025-03-03T08:30:00',
      fullName: 'Lê Văn Hùng',
      value: 7000,
      categoryName: 'Nạp tiền',
    },
    'not a row',
  ],
  totalItems: '3',
  totalPages: 2,
  pageIndex: 1,
});

afterEach(() => jest.restoreAllMocks());

describe('activity history', () => {
  it('asks page 1, and shows nothing before its filter list', async () => {
    const filters = deferred<Answer<WorkHistoryInit>>();
    jest.spyOn(WorkHistoryManageService, 'init').mockReturnValue(filters.promise);
    const getList = jest.spyOn(WorkHistoryManageService, 'getList').mockResolvedValue(activities);
    renderScreen();
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(1));
    expect(getList).toHaveBeenCalledWith({
      categoryId: null,
      orderBy: 'dateCreatedDec',
      pageIndex: 1,
      totalPages: 1,
    });
    // The rows' answer is already available here; only the pending filter list keeps them hidden.
    expect(screen.queryByText('Nguyễn Thị Lan')).toBeNull();

    await filters.resolve(answerOf(readWorkHistoryInit, { categoryList: [{ id: 2, name: 'Rút tiền' }] }));
    expect(await screen.findByText('2 / 3')).toBeTruthy();
    expect(screen.getByText('Nguyễn Thị Lan')).toBeTruthy();
    expect(screen.getByText('5.000')).toBeTruthy();
  });

  it('shows the history unfiltered when its filter list fails, and opens a row to what it has', async () => {
    // A failed answer is read as an empty category list, which still lets the screen past its
    // loading view.
    jest.spyOn(WorkHistoryManageService, 'init').mockResolvedValue(lost());
    jest.spyOn(WorkHistoryManageService, 'getList').mockResolvedValue(activities);
    renderScreen();
    fireEvent.press(await screen.findByText('Nguyễn Thị Lan'));
    expect(await screen.findByText('Vietcombank 0071001234567')).toBeTruthy();
    // The first row's `note` is null, so the opened detail must leave out that line, label
    // included.
    expect(screen.queryByText('Ghi chú')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('says why the first page failed, never "no data", and asks again on "Thử lại"', async () => {
    jest
      .spyOn(WorkHistoryManageService, 'init')
      .mockResolvedValue(answerOf(readWorkHistoryInit, { categoryList: 'none' }));
    const getList = jest.spyOn(WorkHistoryManageService, 'getList').mockResolvedValue(lost('timeout'));
    renderScreen();
    expect(await screen.findByText('Máy chủ không trả lời kịp. Bạn vui lòng thử lại.')).toBeTruthy();
    expect(screen.queryByText('Nguyễn Thị Lan')).toBeNull();
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    // The answer is swapped before the press, because the retry asks through the same spy.
    getList.mockResolvedValue(activities);
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('Nguyễn Thị Lan')).toBeTruthy();
  });

  it('draws again only the row that opens, not the others', async () => {
    jest.spyOn(WorkHistoryManageService, 'init').mockResolvedValue(lost());
    jest.spyOn(WorkHistoryManageService, 'getList').mockResolvedValue(activities);
    // Every row writes its date once as it draws.
    const drawn = jest.spyOn(Format, 'compactDateTime');
    renderScreen();
    await screen.findByText('Lê Văn Hùng');
    // Forgets the calls from the first drawing, so that the count covers only the toggle.
    drawn.mockClear();
    fireEvent.press(screen.getByText('Nguyễn Thị Lan'));
    expect(await screen.findByText('Vietcombank 0071001234567')).toBeTruthy();
    // With two rows on screen, redrawing both would give 2.
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
