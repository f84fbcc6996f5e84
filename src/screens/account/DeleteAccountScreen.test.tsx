/*
 * Takes the deletion screen from the first press through the code entry to the sign-out, with the
 * services replaced by spies. The order of the closing calls matters as much as their result, so
 * the user check, the sign-out and the navigation reset each push a label onto a shared array that
 * the tests compare whole. Deletion answers are queued per test: the first meets the round without
 * a code, the second the round that carries it. Refusals, a failed load and a lost answer are
 * covered as well.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reset } from '@/app/navigation';
import { DeleteAccountScreen } from '@/screens/account/DeleteAccountScreen';
import { LoginService, readCodeCheck, readCodeSent, RepositoryService } from '@/services/catalogue/account';
import { ProfileService, readProfileInit } from '@/services/catalogue/profile';
import { CurrentUserService } from '@/services/CurrentUserService';
import { answerOf, lost, refused, unauthorized } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

// Fixes the platform so that the `os` field in the sent record is predictable.
jest.mock('@/config/platformName', () => ({ platformName: 'ios' }));
// No real navigation takes place; beforeEach gives `reset` an implementation that only records the
// call.
jest.mock('@/app/navigation', () => ({ reset: jest.fn(), navigate: jest.fn() }));

const Stack = createNativeStackNavigator();
/**
 * isOTPRequired is what makes the screen ask for a code, provided the request did not already
 * carry one.
 */
const codeSent = answerOf(readCodeSent, {
  data: { isOTPRequired: true, email: 'minh@x.vn', sendMethod: 'email' },
});

let deleteAccount: jest.SpyInstance;
const steps: string[] = [];

beforeEach(() => {
  // The array is a shared constant, so it is emptied in place; labels from an earlier test would
  // break the exact comparisons.
  steps.length = 0;
  jest
    .spyOn(ProfileService, 'init')
    .mockResolvedValue(answerOf(readProfileInit, { item: { phoneNumber: '0912345678' } }));
  // Spied on without a default answer, so a test has to queue one for each deletion request it
  // triggers.
  deleteAccount = jest.spyOn(ProfileService, 'deleteAccount');
  jest.spyOn(RepositoryService, 'verifyCodeCheck').mockResolvedValue(answerOf(readCodeCheck, { data: {} }));
  jest.spyOn(CurrentUserService, 'checkUser').mockImplementation(async (options) => {
    // The label records whether the caller announced the deleted account, so a check made without
    // that option would fail the comparison.
    steps.push(options?.accountDeleted ? 'checkUser, its 401 expected' : 'checkUser');
    return undefined;
  });
  jest.spyOn(LoginService, 'logoutSubmit').mockImplementation(async () => {
    steps.push('logout');
  });
  jest.mocked(reset).mockImplementation((name) => void steps.push('reset ' + name));
});
afterEach(() => jest.restoreAllMocks());

function renderScreen() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
    </Stack.Navigator>,
  );
}

test('the first press asks for a code and deletes nothing', async () => {
  deleteAccount.mockResolvedValueOnce(codeSent);
  renderScreen();
  fireEvent.press(await screen.findByText('Xác nhận mã OTP'));
  expect(await screen.findByText(/minh@x\.vn/)).toBeTruthy();
  // Nothing from the closing sequence may have run: at this point a code has been sent and the
  // account still exists.
  expect(steps).toEqual([]);
});

test('a deletion: user check with the token, the popup, then on close sign-out, the check again and the welcome screen', async () => {
  // Two rounds: the first answer asks for the code, the second has no isOTPRequired and so
  // completes the deletion.
  deleteAccount.mockResolvedValueOnce(codeSent).mockResolvedValueOnce(answerOf(readCodeSent, {}));
  renderScreen();
  fireEvent.press(await screen.findByText('Xác nhận mã OTP'));
  fireEvent.changeText(await screen.findByLabelText('Mã OTP'), '123456');
  // Waits until no progress indicator is left, hidden ones included, so that the confirmation is
  // not pressed while the first round is still busy.
  await waitFor(() => expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull());
  fireEvent.press(screen.getByText('Xác nhận'));

  expect(await screen.findByText('Xoá tài khoản hoàn tất')).toBeTruthy();
  // The session stays until the sign-out: only it removes the token, so the server can end that session.
  expect(steps).toEqual(['checkUser, its 401 expected']);
  // Closing the popup is what starts the sign-out, so the remaining three steps can appear only
  // after this press.
  fireEvent.press(screen.getByText('Đóng'));
  await waitFor(() =>
    expect(steps).toEqual([
      'checkUser, its 401 expected',
      'logout',
      'checkUser, its 401 expected',
      'reset Welcome',
    ]),
  );
});

test('a refusal other than the code shows nothing', async () => {
  deleteAccount.mockResolvedValueOnce(refused([{ target: 'phoneNumber', code: 'common.user_banned' }]));
  renderScreen();
  fireEvent.press(await screen.findByText('Xác nhận mã OTP'));
  await waitFor(() => expect(deleteAccount).toHaveBeenCalled());
  // A popup could open a little after the answer, so checking at once might pass too early. The
  // half second gives it time to show up before its absence is asserted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(screen.queryByText('Thành viên đã bị cấm truy cập')).toBeNull();
  expect(screen.queryByText('Đóng')).toBeNull();
  expect(await screen.findByText('Xác nhận mã OTP')).toBeTruthy();
});

test('a failed load offers "Thử lại" and sends nothing without the profile', async () => {
  // Only the opening load fails; the retry gets the profile set in beforeEach.
  jest.mocked(ProfileService.init).mockResolvedValueOnce(lost());
  renderScreen();
  fireEvent.press(await screen.findByText('Thử lại'));
  fireEvent.press(await screen.findByText('Xác nhận mã OTP'));
  deleteAccount.mockResolvedValueOnce(codeSent);
  await waitFor(() => expect(deleteAccount).toHaveBeenCalledTimes(1));
  // The phone number comes from the profile and `os` from the device fields; a partial match
  // leaves room for the other device fields.
  expect(deleteAccount.mock.calls[0][0]).toMatchObject({ phoneNumber: '0912345678', os: 'ios' });
});

describe('a deletion whose answer is lost', () => {
  // Runs both rounds and loses the second answer, the one whose request carried the code and may
  // have deleted the account.
  async function sendWithCode() {
    deleteAccount.mockResolvedValueOnce(codeSent).mockResolvedValueOnce(lost());
    renderScreen();
    fireEvent.press(await screen.findByText('Xác nhận mã OTP'));
    fireEvent.changeText(await screen.findByLabelText('Mã OTP'), '123456');
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull(),
    );
    fireEvent.press(screen.getByText('Xác nhận'));
  }

  test('is read back: an account gone ends the session as after a success', async () => {
    // A 401 on the account's own profile is taken as proof that the account is gone.
    jest.spyOn(ProfileService, 'initAfterDeletion').mockResolvedValue(unauthorized);
    await sendWithCode();
    expect(await screen.findByText('Xoá tài khoản hoàn tất')).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    // Unlike the ordinary success, no user check precedes the sign-out: the read-back has already
    // settled the matter, so the closing sequence starts directly.
    await waitFor(() => expect(steps).toEqual(['logout', 'checkUser, its 401 expected', 'reset Welcome']));
  });

  // A readable profile and a failed read-back lead to the same message, since neither proves the
  // deletion.
  test.each([
    ['the account is still there', answerOf(readProfileInit, { item: { phoneNumber: '0912345678' } })],
    ['the read-back fails too', lost()],
  ])('says it is not known when %s, and starts the screen again', async (_, readBack) => {
    jest.spyOn(ProfileService, 'initAfterDeletion').mockResolvedValue(readBack);
    await sendWithCode();
    expect(await screen.findByText('Chưa rõ tài khoản đã được xoá hay chưa')).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    // The second profile load is the restart of the screen, which also drops the code typed
    // before.
    await waitFor(() => expect(ProfileService.init).toHaveBeenCalledTimes(2));
    expect(steps).toEqual([]);
    // The next press goes without the code, which the lost round may have used up.
    deleteAccount.mockResolvedValueOnce(codeSent);
    fireEvent.press(await screen.findByText('Xác nhận mã OTP'));
    // The third call follows the code request and the lost deletion, which is why index 2 is the
    // one examined below.
    await waitFor(() => expect(deleteAccount).toHaveBeenCalledTimes(3));
    expect(deleteAccount.mock.calls[2][0]).not.toHaveProperty('OTP');
  });
});
