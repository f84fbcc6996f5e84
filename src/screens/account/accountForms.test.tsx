import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BankScreen } from '@/screens/account/BankScreen';
import { DeleteAccountScreen } from '@/screens/account/DeleteAccountScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { RegisterScreen } from '@/screens/account/RegisterScreen';
import type { Answer } from '@/services/ApiClient';
import {
  LoginService,
  readCodeCheck,
  readCodeSent,
  RepositoryService,
  type CodeSent,
} from '@/services/catalogue/account';
import { BankService, readBankInit } from '@/services/catalogue/bank';
import { ProfileService, readProfileInit } from '@/services/catalogue/profile';
import { readRegisterInit, RegisterService } from '@/services/catalogue/register';
import { CurrentUserService } from '@/services/CurrentUserService';
import type { Reader, Row } from '@/services/fields';
import { answerOf, refused } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

let mockPlatform = 'ios';
jest.mock('@/config/platformName', () => ({
  get platformName() {
    return mockPlatform;
  },
}));
jest.mock('@/app/navigation', () => ({ reset: jest.fn(), navigate: jest.fn() }));
jest.mock('@/ui/UploadComp', () => ({ UploadComp: () => null }));

const Stack = createNativeStackNavigator();

/**
 * The forms need a navigator around them; one route is enough.
 */
function renderForm(Screen: ComponentType) {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Form" component={Screen} />
    </Stack.Navigator>,
  );
}

/**
 * Expected in each sent record, next to the platform field.
 */
const DEVICE = { deviceId: 'test-ios-id', appId: 'davidarovaror' };
/**
 * The entries fit together: district 760 belongs to province 79. The spelling statePrivinceList is
 * the one the screen reads, so it must stay.
 */
const lists = {
  statePrivinceList: [{ id: 79, name: 'TP. Hồ Chí Minh' }],
  districtCityList: [{ id: 760, name: 'Quận 1', stateProvinceId: 79 }],
  categoryList: [{ id: 1, name: 'Ẩm thực', parentId: null }],
};

/**
 * One form's differences from the others. Spies are given as functions, because restoreAllMocks
 * undoes them after each test and they have to be set up again.
 */
type FormCase = {
  name: string;
  Screen: ComponentType;
  category: string;
  /**
   * The forms don't agree on the letter case of this key, and the tests check that the other
   * spelling is absent.
   */
  osField: 'OS' | 'os';
  item: Record<string, unknown>;
  load: () => jest.SpyInstance;
  /** How the screen's service reads the set-up it loads. */
  read: Reader<unknown>;
  send: () => jest.SpyInstance;
  button: string;
  /** Typing done before the first sending. */
  fill?: () => void;
  /**
   * Answer to a sending without a code; it is what opens the dialog.
   */
  codeSent: Answer<CodeSent>;
  /** The phone the dialog checks the code against, and the address it shows. */
  phone: string;
  shown: string;
  /**
   * Answer to the sending with the right code, after which the text in done must appear.
   */
  finalAnswer: Answer<CodeSent>;
  done: string;
};

/**
 * Builds the answer from a raw body, so the reader's own handling applies.
 */
const codeSent = (data: Row) => answerOf(readCodeSent, { code: 1, data });

/**
 * The number to check against has a different source in each form: registration and profile use
 * the one just typed, the bank form takes target from the answer (0987000111), and deletion uses
 * the one stored in the item. Item fields without an input, such as refCode 'R1', prove that the
 * loaded record goes back whole.
 */
const cases: FormCase[] = [
  {
    name: 'registration',
    Screen: RegisterScreen,
    category: 'register',
    osField: 'OS',
    item: { companyName: '', refCode: 'R1' },
    load: () => jest.spyOn(RegisterService, 'init'),
    read: readRegisterInit,
    send: () => jest.spyOn(RegisterService, 'submit'),
    button: 'Tiếp tục',
    fill: () => fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0933222111'),
    codeSent: codeSent({ email: 'mai@x.vn', sendMethod: 'sms', otpTimeout: 5 }),
    phone: '0933222111',
    shown: '0933222111',
    finalAnswer: answerOf(readCodeSent, { code: 1 }),
    done: 'Chúng tôi đã nhận được thông tin.\nBạn vui lòng kiểm tra email để hoàn tất đăng ký.',
  },
  {
    name: 'profile',
    Screen: ProfileScreen,
    category: 'profile',
    osField: 'OS',
    item: { id: 101, phoneNumber: '0901234567', discount: 10 },
    load: () => jest.spyOn(ProfileService, 'init'),
    read: readProfileInit,
    send: () => jest.spyOn(ProfileService, 'submit'),
    button: 'Cập nhật',
    // The code goes to the phone as typed, not the stored one.
    fill: () => fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0909999888'),
    codeSent: codeSent({ isOTPRequired: true, email: 'lan@x.vn', sendMethod: 'sms', otpTimeout: 5 }),
    phone: '0909999888',
    shown: '0909999888',
    finalAnswer: codeSent({ isOTPRequired: false }),
    done: 'Thực hiện thành công',
  },
  {
    name: 'bank account',
    Screen: BankScreen,
    category: 'bank',
    osField: 'os',
    item: { bankId: 1, bankAccountNumber: '0071' },
    load: () => jest.spyOn(BankService, 'init'),
    read: readBankInit,
    send: () => jest.spyOn(BankService, 'submit'),
    button: 'Cập nhật',
    codeSent: codeSent({ target: '0987000111', email: 'a@x.vn', sendMethod: 'sms', otpTimeout: 3 }),
    phone: '0987000111',
    shown: '0987000111',
    finalAnswer: answerOf(readCodeSent, { code: 1 }),
    done: 'Thực hiện thành công',
  },
  {
    name: 'account deletion',
    Screen: DeleteAccountScreen,
    category: 'delete-account',
    osField: 'os',
    item: { id: 102, phoneNumber: '0912345678' },
    load: () => jest.spyOn(ProfileService, 'init'),
    read: readProfileInit,
    send: () => jest.spyOn(ProfileService, 'deleteAccount'),
    button: 'Xác nhận mã OTP',
    codeSent: codeSent({ isOTPRequired: true, email: 'minh@x.vn', sendMethod: 'email', otpTimeout: 5 }),
    phone: '0912345678',
    shown: 'minh@x.vn',
    finalAnswer: answerOf(readCodeSent, { code: 1 }),
    done: 'Xoá tài khoản hoàn tất',
  },
];

/**
 * The dialog test expects this code to come out as its translated text.
 */
const wrongCode = refused([{ target: 'otp', code: 'common.otp_incorrect' }]);

let check: jest.SpyInstance;
// The code check passes by default, so a refusal in these tests comes from the sending itself. The
// user check and the logout are answered as well, for forms that call them on finishing.
beforeEach(() => {
  mockPlatform = 'ios';
  check = jest
    .spyOn(RepositoryService, 'verifyCodeCheck')
    .mockResolvedValue(answerOf(readCodeCheck, { data: {} }));
  jest.spyOn(CurrentUserService, 'checkUser').mockResolvedValue(undefined);
  jest.spyOn(LoginService, 'logoutSubmit').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Loads one form with its answers queued, the first for the first sending and so on. The item is
 * copied, so a screen that changes its record can't alter the table for later tests.
 */
async function start(form: FormCase, ...answers: Answer<CodeSent>[]) {
  form.load().mockResolvedValue(answerOf(form.read, { item: { ...form.item }, ...lists, bankList: [] }));
  const send = form.send();
  for (const answer of answers) send.mockResolvedValueOnce(answer);
  renderForm(form.Screen);
  // Registration draws its button without waiting for the set-up, so the typing may come before
  // the loaded item. The typed phone survives because that screen lays the current values over the
  // loaded ones.
  await screen.findByText(form.button);
  form.fill?.();
  // sent(0) is the record of the first sending, sent(1) that of the second.
  return { send, sent: (i: number) => send.mock.calls[i][0] as Record<string, unknown> };
}

/**
 * Sends the form and returns once the dialog is up and no progress bar is left, counting those
 * hidden from accessibility.
 */
async function openDialog(form: FormCase) {
  fireEvent.press(screen.getByText(form.button));
  await screen.findByText('Mã OTP đã gửi đến:');
  await waitFor(() => expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull());
}

function confirm(code: string) {
  fireEvent.changeText(screen.getByLabelText('Mã OTP'), code);
  fireEvent.press(screen.getByText('Xác nhận'));
}

describe.each(cases)('the code rounds of the $name form', (form) => {
  test('the loaded record goes whole without a code; the code is checked for its purpose and sent in the same record', async () => {
    const { send, sent } = await start(form, form.codeSent, form.finalAnswer);
    await openDialog(form);
    const typed = form.fill ? { phoneNumber: form.phone } : {};
    // For registration this comes to companyName, refCode 'R1', phoneNumber '0933222111', the two
    // device fields and OS 'ios'.
    expect(sent(0)).toEqual({ ...form.item, ...typed, ...DEVICE, [form.osField]: 'ios' });
    // toEqual overlooks keys whose value is undefined, so the absence of these has to be checked
    // separately.
    expect(sent(0)).not.toHaveProperty('OTP');
    expect(sent(0)).not.toHaveProperty('OTPHash');
    expect(sent(0)).not.toHaveProperty(form.osField === 'OS' ? 'os' : 'OS');
    expect(screen.getByText(new RegExp(form.shown))).toBeTruthy();

    confirm('123456');
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({ categoryId: form.category, target: form.phone, code: '123456' }),
    );
    // The second record may differ from the first by the code alone.
    expect(sent(1)).toEqual({ ...sent(0), OTP: '123456' });
    expect(await screen.findByText(form.done)).toBeTruthy();
  });

  test('on Android the sending without a code carries an empty OTPHash, kept for the code', async () => {
    // Set before start, so the form loads as on Android; beforeEach puts it back to ios.
    mockPlatform = 'android';
    const { send, sent } = await start(form, form.codeSent, form.finalAnswer);
    await openDialog(form);
    expect(sent(0)).toMatchObject({ OTPHash: '', [form.osField]: 'android' });
    confirm('654321');
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(sent(1)).toMatchObject({ OTP: '654321', OTPHash: '' });
  });

  test('a refused code shows its text, then a new code is asked for and the dialog opens again', async () => {
    // Three sendings: without a code, with the refused 000000, and one for a new code. The third
    // is awaited only after the refusal has been closed.
    const { send, sent } = await start(form, form.codeSent, wrongCode, form.codeSent);
    await openDialog(form);
    confirm('000000');
    expect(await screen.findByText('Mã OTP không đúng')).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(3));
    expect(sent(2)).toMatchObject({ OTP: '' });
    expect(await screen.findByText('Mã OTP đã gửi đến:')).toBeTruthy();
    expect(screen.queryByText(form.done)).toBeNull();
  });

  test('"Gửi lại mã OTP" sends again at once with an empty code', async () => {
    const { send, sent } = await start(form, form.codeSent, form.codeSent);
    await openDialog(form);
    fireEvent.press(screen.getByText('Gửi lại mã OTP'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(sent(1)).toMatchObject({ OTP: '' });
    // Asking again involves no typed code, so there is nothing to check.
    expect(check).not.toHaveBeenCalled();
  });
});

/**
 * What unusable values turn into when they are put into text unread.
 */
const NOISE = /NaN|undefined|null/;

describe('malformed answers draw what is usable', () => {
  // Each part has the wrong type or shape: text for a list, an object for an id, entries without
  // an id.
  const junk = {
    item: { companyName: 5, discount: 'abc', stateProvinceId: '79', fileList: 'x', bankId: {} },
    statePrivinceList: 'x',
    districtCityList: { id: 1 },
    categoryList: [null, 3, { name: 'no id' }],
    sponsor: 'x',
    isAdmin: 'yes',
    bankList: [null],
  };

  test.each([
    [
      'registration',
      RegisterScreen,
      (body: Row) => jest.spyOn(RegisterService, 'init').mockResolvedValue(answerOf(readRegisterInit, body)),
      'Chọn Tỉnh / Thành',
    ],
    [
      'profile',
      ProfileScreen,
      (body: Row) => jest.spyOn(ProfileService, 'init').mockResolvedValue(answerOf(readProfileInit, body)),
      'Chọn Quận / Huyện',
    ],
    [
      'bank account',
      BankScreen,
      (body: Row) => jest.spyOn(BankService, 'init').mockResolvedValue(answerOf(readBankInit, body)),
      'Chi nhánh (Không bắt buộc)',
    ],
    [
      'account deletion',
      DeleteAccountScreen,
      (body: Row) => jest.spyOn(ProfileService, 'init').mockResolvedValue(answerOf(readProfileInit, body)),
      'Xác nhận mã OTP',
    ],
  ] as const)('%s', async (_name, Screen, load, landmark) => {
    // Three degrees of damage: wrong fields, no item at all, and an array as item with the lists
    // left out.
    for (const body of [junk, { ...junk, item: null }, { item: [1] }]) {
      load(body);
      const view = renderForm(Screen);
      expect(await screen.findByText(landmark)).toBeTruthy();
      // Text and input values are searched separately, since a text query doesn't see what stands
      // in an input.
      expect(screen.queryByText(NOISE)).toBeNull();
      expect(screen.queryByDisplayValue(NOISE)).toBeNull();
      // Removed before the next body is loaded, so the landmark can't be found in the former form.
      view.unmount();
    }
  });
});
