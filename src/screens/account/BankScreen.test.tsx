/*
 * Runs the bank screen inside a real navigator and the app's wrapper, with the service calls
 * replaced by spies. The answers pass through the same readers as the service's own types, and
 * they are queued in the order the screen asks: a load, a submit that sends the code, a submit
 * with the code, then whatever follows. Counting the calls of `init` tells a first load from a
 * read-back and a reload.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BankScreen } from '@/screens/account/BankScreen';
import { readCodeCheck, readCodeSent, RepositoryService } from '@/services/catalogue/account';
import { BankService, readBankInit } from '@/services/catalogue/bank';
import { answerOf, lost } from '../../../test/answers';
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

// The spies sit on service objects that all the tests share; without this, queued answers and call
// counts would carry over to the next test.
afterEach(() => jest.restoreAllMocks());

test('a failed load says so and offers "Thử lại", never an empty form', async () => {
  // The failure is queued first and the record second, so the number 111 can only appear through
  // the retry.
  const init = jest
    .spyOn(BankService, 'init')
    .mockResolvedValueOnce(lost())
    .mockResolvedValueOnce(answerOf(readBankInit, { item: { bankAccountNumber: '111' }, bankList: [] }));
  renderBank();
  expect(
    await screen.findByText('Không có kết nối mạng. Bạn vui lòng kiểm tra kết nối rồi thử lại.'),
  ).toBeTruthy();
  expect(screen.queryByLabelText('Số tài khoản')).toBeNull();
  fireEvent.press(screen.getByText('Thử lại'));
  expect(await screen.findByDisplayValue('111')).toBeTruthy();
  expect(init).toHaveBeenCalledTimes(2);
});

describe('a lost answer of the round with the code', () => {
  // What the server holds if the lost submit did go through. The first load gives the same account
  // with an empty holder name, so typing that name makes the sent record equal to this one.
  const stored = {
    bankId: 2,
    bankBranch: '',
    bankAccountName: 'TRAN VAN MINH',
    bankAccountNumber: '123456789',
  };
  const onFile = answerOf(readBankInit, { item: stored, bankList: [{ id: 2, name: 'BIDV' }] });
  // With no stored fields the comparison already fails on the bank, 2 against none, so the
  // read-back counts as missing.
  const empty = answerOf(readBankInit, { item: {}, bankList: [{ id: 2, name: 'BIDV' }] });

  // A different account and a failed read-back end under the same title: neither proves that the
  // change was refused, so the popup claims no more than that the outcome is unknown.
  test.each([
    ['the account is on file', onFile, 'Đã lưu tài khoản ngân hàng'],
    ['another account is on file', empty, 'Chưa rõ tài khoản ngân hàng đã được lưu hay chưa'],
    ['the read-back fails too', lost(), 'Chưa rõ tài khoản ngân hàng đã được lưu hay chưa'],
  ])('reads the account back and says what is known when %s', async (_case, readBack, title) => {
    // Three loads in turn: the form's first record, the read-back after the lost answer, and the
    // reload once the popup is closed. Only the second differs between the cases.
    const init = jest
      .spyOn(BankService, 'init')
      .mockResolvedValueOnce(
        answerOf(readBankInit, { item: { ...stored, bankAccountName: '' }, bankList: [] }),
      )
      .mockResolvedValueOnce(readBack)
      .mockResolvedValue(onFile);
    // The first answer names where the code went and opens the code dialog; the second submit,
    // which carries the code, gets no answer.
    const submit = jest
      .spyOn(BankService, 'submit')
      .mockResolvedValueOnce(answerOf(readCodeSent, { data: { target: '0912345678', sendMethod: 'sms' } }))
      .mockResolvedValueOnce(lost());
    jest.spyOn(RepositoryService, 'verifyCodeCheck').mockResolvedValue(answerOf(readCodeCheck, { data: {} }));
    renderBank();
    // The spaces around the name are deliberate: the comparison trims both sides, so the account
    // still counts as the stored one.
    fireEvent.changeText(await screen.findByLabelText('Chủ tài khoản'), ' TRAN VAN MINH ');
    fireEvent.press(screen.getByText('Cập nhật'));
    fireEvent.changeText(await screen.findByLabelText('Mã OTP'), '123456');
    // The confirm button is pressed only once no progress indicator is left, hidden ones included.
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull(),
    );
    fireEvent.press(screen.getByText('Xác nhận'));

    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
    // One submit for the code and one with it: after the lost answer the screen reads the account
    // back and does not send the change again.
    expect(submit).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Đóng'));
    // Then the form shows what the server holds, with no code kept.
    await waitFor(() => expect(init).toHaveBeenCalledTimes(3));
    expect(await screen.findByDisplayValue('TRAN VAN MINH')).toBeTruthy();
  });
});

test('a stored change shows the success popup, then loads the account again', async () => {
  const init = jest
    .spyOn(BankService, 'init')
    .mockResolvedValueOnce(answerOf(readBankInit, { item: { bankAccountNumber: '111' }, bankList: [] }))
    .mockResolvedValueOnce(answerOf(readBankInit, { item: { bankAccountNumber: '222' }, bankList: [] }));
  // The second answer carries no code target, which ends the round as stored and brings the
  // success popup.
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
  // The reload hangs on closing the popup, so up to here only the first load has run and 222 has
  // not been asked for.
  expect(init).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Đóng'));
  expect(await screen.findByDisplayValue('222')).toBeTruthy();
});
