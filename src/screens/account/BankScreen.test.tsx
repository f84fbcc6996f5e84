import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BankScreen } from '@/screens/account/BankScreen';
import { readCodeCheck, readCodeSent, RepositoryService } from '@/services/catalogue/account';
import { BankService, readBankInit } from '@/services/catalogue/bank';
import { answerOf, lost, refused } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

jest.mock('@/config/platformName', () => ({ platformName: 'ios' }));

const Stack = createNativeStackNavigator();

function renderBank() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Bank" component={BankScreen} />
    </Stack.Navigator>,
  );
}

afterEach(() => jest.restoreAllMocks());

test('a failed load still shows the empty form, with no banks to choose', async () => {
  jest.spyOn(BankService, 'init').mockResolvedValue(lost());
  const submit = jest.spyOn(BankService, 'submit').mockResolvedValue(refused());
  renderBank();
  expect(await screen.findByLabelText('Chi nhánh (Không bắt buộc)')).toBeTruthy();
  expect(screen.getByLabelText('Số tài khoản').props.value).toBe('');
  fireEvent.press(screen.getByText('Cập nhật'));
  await waitFor(() => expect(submit).toHaveBeenCalled());
  expect(submit.mock.calls[0][0]).toEqual({ deviceId: 'test-ios-id', appId: 'davidarovaror', os: 'ios' });
});

test('a stored change shows the success popup, then loads the account again', async () => {
  const init = jest
    .spyOn(BankService, 'init')
    .mockResolvedValueOnce(answerOf(readBankInit, { item: { bankAccountNumber: '111' }, bankList: [] }))
    .mockResolvedValueOnce(answerOf(readBankInit, { item: { bankAccountNumber: '222' }, bankList: [] }));
  jest
    .spyOn(BankService, 'submit')
    .mockResolvedValueOnce(answerOf(readCodeSent, { data: { target: '0912345678', sendMethod: 'sms' } }))
    .mockResolvedValueOnce(answerOf(readCodeSent, {}));
  jest.spyOn(RepositoryService, 'verifyCodeCheck').mockResolvedValue(answerOf(readCodeCheck, { data: {} }));
  renderBank();
  fireEvent.press(await screen.findByText('Cập nhật'));
  fireEvent.changeText(await screen.findByLabelText('Mã OTP'), '123456');
  await waitFor(() => expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull());
  fireEvent.press(screen.getByText('Xác nhận'));
  await screen.findByText('Thực hiện thành công');
  expect(init).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Đóng'));
  expect(await screen.findByDisplayValue('222')).toBeTruthy();
});
