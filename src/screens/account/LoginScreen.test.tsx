/*
 * Drives the login screen inside a native stack and checks what it sends in successive rounds and
 * what the partner then sees. The sign-in tests queue the submit answers first, then render, ask
 * for a code and type it into the dialog; `sent` reads back the request of a given round. The
 * spies `submit` and `check` live at module level and are made anew for a test, so the queue must
 * be filled before the first press. The last group renders with and without the session-ended
 * parameter and looks for the notice.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginScreen } from '@/screens/account/LoginScreen';
import type { Answer } from '@/services/ApiClient';
import {
  LoginService,
  readCodeCheck,
  readLoginSent,
  RepositoryService,
  type LoginSent,
} from '@/services/catalogue/account';
import { CurrentService } from '@/services/CurrentService';
import { CurrentUserService } from '@/services/CurrentUserService';
import { answerOf, refused } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

/**
 * Jest lifts `jest.mock` above the imports, and lets its factory refer to an outer variable when
 * the name starts with `mock`.
 */
let mockPlatform = 'ios';
jest.mock('@/config/platformName', () => ({
  // A getter reads the variable at the time of use, so a test can switch platform after the
  // modules have been loaded.
  get platformName() {
    return mockPlatform;
  },
}));

const Stack = createNativeStackNavigator();

function renderLogin(initialParams?: object) {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} initialParams={initialParams} />
    </Stack.Navigator>,
  );
}

/**
 * An answer without a token makes the screen ask for a code; the 5 here is what the dialog shows
 * as "5 phút".
 */
const codeSent = answerOf(readLoginSent, {
  code: 1,
  data: { email: 'lan@hoasen.vn', sendMethod: 'sms', otpTimeout: 5 },
});
/**
 * A token in the data ends the rounds: the screen stores it instead of opening the dialog.
 */
const signedIn = (token: string) => answerOf(readLoginSent, { code: 1, data: { token } });
const wrongCode = refused([{ target: 'otp', code: 'common.otp_incorrect' }]);

let submit: jest.SpyInstance;
let check: jest.SpyInstance;

/**
 * Answers are used up in order, one per submit. Once the queue is empty the spy calls the real
 * method, so a test lists as many answers as it expects submits.
 */
function answers(...results: Answer<LoginSent>[]) {
  submit = jest.spyOn(LoginService, 'submit');
  for (const result of results) submit.mockResolvedValueOnce(result);
}

/**
 * Jest keeps arguments by reference, so a record changed after its call shows the change here too.
 * That is why the first request is examined before a code is typed.
 */
const sent = (i: number) => submit.mock.calls[i][0] as Record<string, unknown>;

// `restoreAllMocks` undoes spies but not a plain variable, so the platform is set back here. By
// default the code check passes; a test that wants a refusal overrides `check`.
beforeEach(() => {
  mockPlatform = 'ios';
  check = jest
    .spyOn(RepositoryService, 'verifyCodeCheck')
    .mockResolvedValue(answerOf(readCodeCheck, { code: 1, data: { valid: true } }));
  jest.spyOn(CurrentUserService, 'checkUser').mockResolvedValue({ id: 1 });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the dialog is up and the overlay is gone, so the caller can press the dialog's
 * buttons straight away.
 */
async function askForCode(phone = '0901234567') {
  fireEvent.changeText(screen.getByPlaceholderText('Số điện thoại'), phone);
  fireEvent.press(screen.getByText('Tiếp tục'));
  await screen.findByText('Mã OTP đã gửi đến:');
  await busyGone();
}

// The dialog is drawn while the busy overlay still fades above it.
async function busyGone() {
  // Hidden elements count as well: an overlay that is still mounted but out of the accessibility
  // tree keeps the wait going.
  await waitFor(() => expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull());
}

/**
 * Does not wait for the result; callers wait for the submit count or for a message.
 */
async function enterCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Mã OTP'), code);
  fireEvent.press(screen.getByText('Xác nhận'));
}

describe('sign-in', () => {
  test('a full sign-in: no OTP at first, the dialog checks the code, then the code is sent and the token kept', async () => {
    // The request record is built on the first render and reads the push token there, so this has
    // to come before `renderLogin`.
    CurrentService.set({ pushToken: 'push-1' });
    answers(codeSent, signedIn('tok-9'));
    const tokenSet = jest.spyOn(LoginService, 'tokenSet');
    renderLogin();

    await askForCode();
    // `toEqual` fails on an extra field that has a value, so this also shows that the first round
    // carries no OTP.
    expect(sent(0)).toEqual({
      appId: 'davidarovaror',
      OS: 'ios',
      pushToken: 'push-1',
      phoneNumber: '0901234567',
      deviceId: 'test-ios-id',
    });
    expect(screen.getByText(/0901234567/)).toBeTruthy();
    expect(screen.getByText(/Có thời hạn 5 phút/)).toBeTruthy();

    await enterCode('123456');
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(2));
    expect(check).toHaveBeenCalledWith({
      categoryId: 'login',
      target: '0901234567',
      deviceId: 'test-ios-id',
      appId: 'davidarovaror',
      code: '123456',
    });
    // The phone number was typed once, in the first round, and is still in the record for the
    // second.
    expect(sent(1)).toMatchObject({ phoneNumber: '0901234567', OTP: '123456' });
    expect(sent(1)).not.toHaveProperty('OTPHash');
    // The button's title changes from "Tiếp tục" once the rounds have a code.
    expect(await screen.findByText('Đăng nhập')).toBeTruthy();
    // This spy has no replacement, so the real `tokenSet` runs and the sign-in goes on to the user
    // check.
    await waitFor(() => expect(tokenSet).toHaveBeenCalledWith('tok-9'));
    await waitFor(() => expect(CurrentUserService.checkUser).toHaveBeenCalled());
  });

  test('on Android every sending without a code carries an empty OTPHash, and it stays for the code', async () => {
    // Set before rendering, because the record copies the platform name when it is built.
    mockPlatform = 'android';
    answers(codeSent, signedIn('t'));
    renderLogin();
    await askForCode();
    expect(sent(0)).toMatchObject({ OS: 'android', OTPHash: '' });
    expect(sent(0)).not.toHaveProperty('OTP');
    await enterCode('111111');
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(2));
    expect(sent(1)).toMatchObject({ OTP: '111111', OTPHash: '' });
  });

  test('sends the code again with an empty OTP after a refused code', async () => {
    answers(codeSent, wrongCode, codeSent);
    renderLogin();
    await askForCode();
    await enterCode('000000');

    // The dialog's own check passed here; it is the submit that refused the code, and the message
    // has to be closed before the next round starts.
    expect(await screen.findByText('Mã OTP không đúng')).toBeTruthy();
    expect(submit).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Đóng'));

    await waitFor(() => expect(submit).toHaveBeenCalledTimes(3));
    // Empty rather than absent: a new code is requested with `OTP: ''`, while the very first
    // request has no such field.
    expect(sent(2)).toMatchObject({ OTP: '' });
    expect(await screen.findByText('Mã OTP đã gửi đến:')).toBeTruthy();
  });

  test('a code refused by the dialog keeps it open with the message under the input', async () => {
    answers(codeSent);
    // With the check refused, the typed code never reaches the submit, so the count below stays at
    // 1.
    check.mockResolvedValue(wrongCode);
    renderLogin();
    await askForCode();
    await enterCode('999999');
    expect(await screen.findByText('Mã OTP không đúng')).toBeTruthy();
    expect(screen.getByText('Mã OTP đã gửi đến:')).toBeTruthy();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  test('"Gửi lại mã OTP" closes the dialog and submits at once with an empty code', async () => {
    answers(codeSent, codeSent);
    renderLogin();
    await askForCode();
    fireEvent.press(screen.getByText('Gửi lại mã OTP'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(2));
    expect(sent(1)).toMatchObject({ OTP: '' });
  });

  test('"Quay trở lại" closes the dialog; the next "Tiếp tục" asks for a new code', async () => {
    answers(codeSent, codeSent);
    renderLogin();
    await askForCode();
    // The dialog's button comes after the screen's own in the tree.
    fireEvent.press(screen.getAllByText('Quay trở lại', { includeHiddenElements: true }).at(-1)!);
    // Let the dialog's fade run out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Looks among hidden elements too, to tell a dialog that is gone from one merely hidden.
    expect(screen.queryByText('Mã OTP đã gửi đến:', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('Tiếp tục'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(2));
    // Going back differs from asking again: here the field is missing, with "Gửi lại mã OTP" it is
    // an empty string.
    expect(sent(1)).not.toHaveProperty('OTP');
  });

  test('a refused phone number shows its message under the field and opens nothing', async () => {
    // The target matches the one of the message line under the phone input, which is how the text
    // finds its place.
    answers(refused([{ target: 'login', code: 'common.phoneNumber_notfound' }]));
    renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Số điện thoại'), '0999');
    fireEvent.press(screen.getByText('Tiếp tục'));
    expect(await screen.findByText('Không tìm thấy số điện thoại')).toBeTruthy();
    expect(screen.queryByText('Mã OTP đã gửi đến:')).toBeNull();
  });
});

describe('after the session ended', () => {
  test.each([
    ['says so when the server ended the session', { sessionEnded: true }, true],
    ['says nothing after a sign-out', undefined, false],
  ])('%s', async (_, params, shown) => {
    renderLogin(params);
    // The heading shows that the screen has been drawn, so a missing notice below means it was
    // left out and not that it is still to come.
    await screen.findByText('Chào mừng đối tác');
    const notice = screen.queryByText('Phiên đăng nhập đã hết hạn. Bạn vui lòng đăng nhập lại.');
    expect(notice !== null).toBe(shown);
    if (shown) expect(screen.getByRole('alert')).toBeTruthy();
  });
});
