import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { copyText } from '@/platform/clipboard';
import { DepositScreen } from '@/screens/wallet/DepositScreen';
import type { Answer } from '@/services/ApiClient';
import { DepositService, readDepositInit, type DepositInit } from '@/services/catalogue/deposit';
import type { Row } from '@/services/fields';
import { answerOf, lost } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const Stack = createNativeStackNavigator();
const copied = jest.mocked(copyText);

beforeAll(() => {
  Object.assign(AppConfig.deposit, {
    accountNumber: '1903 6688 8899 01',
    bankName: 'Techcombank',
    bankBranch: 'Hội sở',
    accountName: 'CONG TY ZUMORI',
    officeAddress: '268 Lý Thường Kiệt',
  });
});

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
  await screen.findByText('Chủ tài khoản');
}

async function closePopup(title: string) {
  await screen.findByText(title);
  fireEvent.press(screen.getByText('Đóng'));
  // Let the popup's fade run out.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(screen.queryByText(title)).toBeNull();
}

describe('deposit', () => {
  it('copies exactly the account number or the code on every tap, with the popup each time', async () => {
    await renderDeposit(sent({ min: 0, depositKey: 'ZMHS101' }));
    for (const [label, text] of [
      [/^Số tài khoản/, '1903 6688 8899 01'],
      [/^Mã nạp tiền/, 'ZMHS101'],
      [/^Mã nạp tiền/, 'ZMHS101'],
    ] as const) {
      fireEvent.press(screen.getByLabelText(label));
      await closePopup('Thực hiện thành công');
      expect(copied).toHaveBeenLastCalledWith(text);
    }
    expect(copied).toHaveBeenCalledTimes(3);
  });

  it('shows an error popup, not the success, when the copy fails', async () => {
    copied.mockRejectedValueOnce(new Error('denied'));
    await renderDeposit(sent({ depositKey: 'ZMHS101' }));
    fireEvent.press(screen.getByLabelText(/^Mã nạp tiền/));
    expect(await screen.findByText('Đã có lỗi xảy ra')).toBeTruthy();
    expect(screen.queryByText('Thực hiện thành công')).toBeNull();
  });

  it.each([
    ['2000', { depositKey: 'K', min: 2000 }, '2.000'],
    ['2000 sent as text', { depositKey: 'K', min: '2000' }, '2.000'],
    ['0', { depositKey: 'K', min: 0 }, null],
    ['none', { depositKey: 'K' }, null],
    ['a text', { depositKey: 'K', min: 'nhiều' }, null],
  ])('shows the minimum line for a min of %s only when it is above 0', async (_case, body, shown) => {
    await renderDeposit(sent(body));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/Giá trị nạp tiền tối thiểu/)).toBeNull();
  });

  it('keeps the account block with an empty code box after a failed load', async () => {
    await renderDeposit(lost());
    expect(screen.getByText('Techcombank')).toBeTruthy();
    expect(screen.getByLabelText(/^Mã nạp tiền/)).toBeTruthy();
  });
});
