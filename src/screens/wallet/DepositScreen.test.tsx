/*
 * Renders the deposit screen in a native stack with the clipboard and DepositService.init
 * replaced, then presses and reads it by its Vietnamese texts and labels. The bank details are put
 * into AppConfig once, while each test hands renderDeposit the load answer it needs. The cases
 * follow a copy to its notice or error, the line for the minimum amount, and a failed load that a
 * retry mends.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { copyText } from '@/platform/clipboard';
import { DepositScreen } from '@/screens/wallet/DepositScreen';
import type { Answer } from '@/services/ApiClient';
import { DepositService, readDepositInit, type DepositInit } from '@/services/catalogue/deposit';
import type { Row } from '@/services/fields';
import { answerOf, lost } from '../../../test/answers';
import { NOTICE_MS } from '@/ui/Notice';
import { renderWithApp } from '../../../test/renderWithApp';

// Resolves true by default, so a copy succeeds unless a test says otherwise.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const Stack = createNativeStackNavigator();
const copied = jest.mocked(copyText);

// Changed in place, because the screen reads AppConfig.deposit while it renders. The spaces in the
// account number matter: they make the shown text differ from the digits copied.
beforeAll(() => {
  Object.assign(AppConfig.deposit, {
    accountNumber: '1903 6688 8899 01',
    bankName: 'Techcombank',
    bankBranch: 'Hội sở',
    accountName: 'CONG TY ZUMORI',
    officeAddress: '268 Lý Thường Kiệt',
  });
});

// Clears the recorded calls, so the count of copies in a test holds its own presses alone.
beforeEach(() => copied.mockClear());
afterEach(() => jest.restoreAllMocks());

const sent = (body: Row) => answerOf(readDepositInit, body);

async function renderDeposit(answer: Answer<DepositInit>) {
  jest.spyOn(DepositService, 'init').mockResolvedValue(answer);
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Deposit" component={DepositScreen} />
    </Stack.Navigator>,
  );
  // This label is drawn once the load has answered or failed, but not while it is pending, so the
  // same wait serves both outcomes.
  await screen.findByText('Chủ tài khoản');
}

describe('deposit', () => {
  it('copies the account number as digits and the code as it is, with a notice that replaces the last', async () => {
    // Set before rendering, so the notice's timer runs on the fake clock. The finally block gives
    // real timers back even when an expectation throws.
    jest.useFakeTimers();
    try {
      await renderDeposit(sent({ min: 0, depositKey: 'ZMHS101' }));
      // Shown as the bank writes it.
      expect(screen.getByText(/1903 6688 8899 01/)).toBeTruthy();
      fireEvent.press(screen.getByLabelText(/^Số tài khoản/));
      expect(await screen.findByText('Đã sao chép số tài khoản')).toBeTruthy();
      expect(copied).toHaveBeenLastCalledWith('19036688889901');

      // Pressed twice to show that a repeated notice does not stack. With the account number
      // before it, that makes three copies.
      for (let i = 0; i < 2; i++) {
        fireEvent.press(screen.getByLabelText(/^Mã nạp tiền/));
        expect(await screen.findByText('Đã sao chép mã nạp tiền')).toBeTruthy();
      }
      expect(copied).toHaveBeenLastCalledWith('ZMHS101');
      expect(copied).toHaveBeenCalledTimes(3);
      // One notice at a time, nothing to close, and no popup.
      expect(screen.queryByText('Đã sao chép số tài khoản')).toBeNull();
      expect(screen.getAllByText('Đã sao chép mã nạp tiền')).toHaveLength(1);
      expect(screen.queryByText('Thực hiện thành công')).toBeNull();
      act(() => jest.advanceTimersByTime(NOTICE_MS));
      expect(screen.queryByText('Đã sao chép mã nạp tiền')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says the copy did not take when it fails', async () => {
    // A rejected copy must end as an ordinary failed answer, with the error text and no success
    // notice.
    copied.mockRejectedValueOnce(new Error('denied'));
    await renderDeposit(sent({ depositKey: 'ZMHS101' }));
    fireEvent.press(screen.getByLabelText(/^Mã nạp tiền/));
    expect(await screen.findByText('Không sao chép được mã nạp tiền')).toBeTruthy();
    expect(screen.queryByText('Đã sao chép mã nạp tiền')).toBeNull();
  });

  it.each([
    ['2000', { depositKey: 'K', min: 2000 }, '2.000'],
    ['2000 sent as text', { depositKey: 'K', min: '2000' }, '2.000'],
    ['0', { depositKey: 'K', min: 0 }, null],
    ['none', { depositKey: 'K' }, null],
    ['a text', { depositKey: 'K', min: 'nhiều' }, null],
  ])('shows the minimum line for a min of %s only when it is above 0', async (_case, body, shown) => {
    await renderDeposit(sent(body));
    // With no minimum there is no figure to look for, so the label itself must be absent.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/Giá trị nạp tiền tối thiểu/)).toBeNull();
  });

  it('keeps the account block after a failed load and says why the code is missing', async () => {
    await renderDeposit(lost());
    expect(screen.getByText('Techcombank')).toBeTruthy();
    expect(screen.queryByLabelText(/^Mã nạp tiền/)).toBeNull();
    expect(
      screen.getByText('Không có kết nối mạng. Bạn vui lòng kiểm tra kết nối rồi thử lại.'),
    ).toBeTruthy();
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();

    // The spy remains the same function, so the retry gets this new answer through the reference
    // the screen already holds.
    jest.mocked(DepositService.init).mockResolvedValue(sent({ depositKey: 'ZMHS101' }));
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByLabelText(/^Mã nạp tiền ZMHS101/)).toBeTruthy();
  });
});
