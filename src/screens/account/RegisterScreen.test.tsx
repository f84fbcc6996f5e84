/*
 * Renders the registration screen in a real native stack and checks both what appears and what is
 * handed to the service. The service methods are replaced by spies, and their answers are made
 * from raw server-style bodies together with the catalogue's own readers. One spy for submitting
 * is renewed before each test, and the recorded records are read back from it. The sponsor tests
 * run on fake timers because they measure a typing delay, while the rest wait in real time. Select
 * fields are worked through their dialogs, which must be seen open before a row is pressed and
 * seen closed before going on.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reset } from '@/app/navigation';
import { RegisterScreen } from '@/screens/account/RegisterScreen';
import type { Answer } from '@/services/ApiClient';
import { readCodeCheck, readCodeSent, readSponsor, RepositoryService } from '@/services/catalogue/account';
import { readRegisterInit, RegisterService, type RegisterInit } from '@/services/catalogue/register';
import type { Row } from '@/services/fields';
import { answerOf, lost, refused } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

// Fixed so that the set-up test can expect OS 'ios' in the record sent, whatever machine runs it.
jest.mock('@/config/platformName', () => ({ platformName: 'ios' }));
// Jest lifts this above the imports, so the screen receives the fake reset and the last test can
// watch for the move to 'Login' without the app's own navigation.
jest.mock('@/app/navigation', () => ({ reset: jest.fn(), navigate: jest.fn() }));

const Stack = createNativeStackNavigator();

/**
 * Province 79 owns districts 760 and 769 and province 1 owns district 2, so a change of province
 * shows in the rows. Category 11 hangs under 1, while 1 and 2 have no parent. The token has no
 * field on the screen; it is here to prove that the item travels back whole. The key
 * statePrivinceList must keep this spelling, since the screen reads it by that name.
 */
const setUpBody = {
  code: 1,
  item: { stateProvinceId: 79, districtCityId: 760, mainCategoryId: 1, categoryId: 11, token: 'keep' },
  statePrivinceList: [
    { id: 79, name: 'TP. Hồ Chí Minh' },
    { id: 1, name: 'Hà Nội' },
  ],
  districtCityList: [
    { id: 760, name: 'Quận 1', stateProvinceId: 79 },
    { id: 769, name: 'Quận 3', stateProvinceId: 79 },
    { id: 2, name: 'Quận Hoàn Kiếm', stateProvinceId: 1 },
  ],
  categoryList: [
    { id: 1, name: 'Ẩm thực', parentId: null },
    { id: 11, name: 'Nhà hàng', parentId: 1 },
    { id: 2, name: 'Bán lẻ', parentId: null },
  ],
};
const setUp = answerOf(readRegisterInit, setUpBody);
const sponsorFound = (data: Row) => answerOf(readSponsor, { code: 1, data });

let submit: jest.SpyInstance;
/**
 * Throws when call number i has not happened yet, so wait for submit to have been called before
 * reading.
 */
const sent = (i = 0) => submit.mock.calls[i][0] as Record<string, unknown>;

function renderRegister() {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Register" component={RegisterScreen} />
    </Stack.Navigator>,
  );
}

beforeEach(() => {
  // A refusal without messages is the default, so tests that look only at the record sent need no
  // answer of their own. Others queue answers with the Once variants, which are used up first.
  submit = jest.spyOn(RegisterService, 'submit').mockResolvedValue(refused([]));
});
// Spies go back to the real service methods, and the clock goes back to real time after the
// sponsor group; the last test relies on real waiting.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Read from the tree through a button that belongs to the dialog, so it tells the real state at
 * the moment of the call.
 */
const dialogOpen = () => screen.queryByRole('button', { name: 'Bỏ chọn' }) !== null;
// Rows come after the field in the tree, so the last button of a name is the dialog's row.
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/**
 * A field's button is named after its current value, or its placeholder when nothing is chosen.
 * Waiting for the dialog matters most when field and option share a name: before the rows exist,
 * the last 'Ẩm thực' button is the field itself, and pressing it would choose nothing.
 */
async function choose(field: string, option: string) {
  fireEvent.press(await screen.findByRole('button', { name: field }));
  await waitFor(() => expect(dialogOpen()).toBe(true));
  fireEvent.press(lastButton(option));
  await waitFor(() => expect(dialogOpen()).toBe(false));
}

async function districtRows(field: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  await waitFor(() => expect(dialogOpen()).toBe(true));
  // The prefix drops the other buttons, including the empty field, whose name starts with 'Chọn'.
  // A button without a label becomes an empty string and falls out too.
  const names = screen
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((name) => name.startsWith('Quận'));
  // Closing without a choice leaves the form's value alone, so looking at the rows does not
  // disturb the test.
  fireEvent.press(lastButton('Đóng'));
  await waitFor(() => expect(dialogOpen()).toBe(false));
  return names;
}

describe('set-up', () => {
  test('shows the address part only after a successful set-up, keeping what was typed meanwhile', async () => {
    // Holds the promise's resolver, so the test decides when the set-up arrives and can type
    // before it does. The empty function only gives the variable a value until then.
    let answer: (answer: Answer<RegisterInit>) => void = () => undefined;
    jest.spyOn(RegisterService, 'init').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderRegister();
    expect(screen.queryByText('Địa chỉ kinh doanh')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Tên quán ăn, nhà cung cấp'), 'Tiệm bánh Mai');

    // The server's companyName is an empty string here, a present key that would wipe out the
    // typed name if the merge order were reversed. The async act lets the screen's further await
    // on the device fields finish as well.
    await act(async () =>
      answer(answerOf(readRegisterInit, { ...setUpBody, item: { ...setUpBody.item, companyName: '' } })),
    );
    expect(await screen.findByText('Địa chỉ kinh doanh')).toBeTruthy();
    fireEvent.press(screen.getByText('Tiếp tục'));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    // One record shows three sources merged: the name from the user, the token from the set-up's
    // item and OS from the device fields.
    expect(sent()).toMatchObject({ companyName: 'Tiệm bánh Mai', token: 'keep', OS: 'ios' });
  });

  test('a failed set-up keeps the address part hidden, says why and asks again from "Thử lại"', async () => {
    // The first call fails and the second succeeds. A third would reach the real method, as the
    // spy has no lasting answer.
    jest.spyOn(RegisterService, 'init').mockResolvedValueOnce(lost()).mockResolvedValueOnce(setUp);
    renderRegister();
    fireEvent.press(await screen.findByText('Thử lại'));
    // Checked without waiting: the press itself must remove the failure, before the second answer
    // comes in.
    expect(screen.queryByText('Thử lại')).toBeNull();
    expect(await screen.findByText('Địa chỉ kinh doanh')).toBeTruthy();
    expect(screen.getByText('Tiếp tục')).toBeTruthy();
  });
});

describe('dependent choices', () => {
  beforeEach(() => jest.spyOn(RegisterService, 'init').mockResolvedValue(setUp));

  test('choosing a province, even the same one, clears the district and narrows the districts', async () => {
    renderRegister();
    await screen.findByRole('button', { name: 'Quận 1' });
    // District 2 belongs to province 1, so it is missing while province 79 is chosen.
    expect(await districtRows('Quận 1')).toEqual(['Quận 1', 'Quận 3']);

    // The value stays 79, yet the district chosen by the set-up (760) must go, which the
    // placeholder on the next line proves.
    await choose('TP. Hồ Chí Minh', 'TP. Hồ Chí Minh');
    expect(screen.getByRole('button', { name: 'Chọn Quận / Huyện' })).toBeTruthy();

    await choose('TP. Hồ Chí Minh', 'Hà Nội');
    expect(await districtRows('Chọn Quận / Huyện')).toEqual(['Quận Hoàn Kiếm']);
    fireEvent.press(screen.getByText('Tiếp tục'));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    // The cleared district is sent as an explicit null, not left out of the record.
    expect(sent()).toMatchObject({ stateProvinceId: 1, districtCityId: null });
  });

  test('choosing a main category, even the same one, clears the category', async () => {
    renderRegister();
    // The category has no field of its own on this screen, so its change from 11 to null can be
    // seen only in the record sent.
    await choose('Ẩm thực', 'Ẩm thực');
    fireEvent.press(screen.getByText('Tiếp tục'));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    expect(sent()).toMatchObject({ mainCategoryId: 1, categoryId: null });
  });
});

describe('sponsor check', () => {
  let userCheck: jest.SpyInstance;
  const sponsorInput = () => screen.getByLabelText('Số điện thoại người giới thiệu');
  const type = (text: string) => fireEvent.changeText(sponsorInput(), text);
  // Moves the clock in steps of at most 10 ms, each in its own act, so that promises and renders
  // settle between timers. The last step is cut to fit: wait(299) makes 29 steps of 10 and one of
  // 9.
  const wait = async (ms: number) => {
    for (let passed = 0; passed < ms; passed += 10) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(10, ms - passed));
      });
    }
  };

  beforeEach(async () => {
    // Must come before rendering, so that timers started by the screen already run on the fake
    // clock.
    jest.useFakeTimers();
    jest.spyOn(RegisterService, 'init').mockResolvedValue(setUp);
    userCheck = jest.spyOn(RepositoryService, 'userCheck');
    renderRegister();
    // Empty on purpose: it lets the resolved set-up reach the screen before a test starts typing.
    await act(async () => undefined);
  });

  test('one check 300 ms after typing stops', async () => {
    userCheck.mockResolvedValue(sponsorFound({ fullName: 'Lê Văn Tâm' }));
    type('09');
    await wait(200);
    type('0987');
    await wait(200);
    type('0987654321');
    // 699 ms have passed since the first keystroke but 299 since the last, so this shows that
    // typing restarts the delay. The next single millisecond completes the 300.
    await wait(299);
    expect(userCheck).not.toHaveBeenCalled();
    await wait(1);
    expect(userCheck).toHaveBeenCalledTimes(1);
    expect(userCheck).toHaveBeenCalledWith({ phoneNumber: '0987654321', notCurrent: true });
    expect(screen.getByText('Lê Văn Tâm')).toBeTruthy();
  });

  test('a failed check replaces only its own message; an emptied field asks nothing and clears it', async () => {
    // This message on another field is a witness: it has to survive the sponsor failures and the
    // clearing that follow.
    submit.mockResolvedValueOnce(refused([{ target: 'companyName', code: 'register.companyName_empty' }]));
    fireEvent.press(screen.getByText('Tiếp tục'));
    await wait(1000);
    expect(screen.getByText('Vui lòng nhập tên công ty')).toBeTruthy();

    // Both refusals share the target 'userCheck' but differ in text, so a message that piled up
    // instead of being replaced would be noticed.
    userCheck
      .mockResolvedValueOnce(refused([{ target: 'userCheck', code: 'common.user_notfound' }]))
      .mockResolvedValueOnce(refused([{ target: 'userCheck', code: 'common.phoneNumber_incorrect' }]));
    type('0900');
    await wait(300);
    expect(screen.getByText('Không tìm thấy thành viên')).toBeTruthy();
    type('0900000000');
    await wait(300);
    expect(screen.queryByText('Không tìm thấy thành viên')).toBeNull();
    expect(screen.getByText('Số điện thoại không đúng')).toBeTruthy();
    expect(screen.getByText('Vui lòng nhập tên công ty')).toBeTruthy();

    type('');
    await wait(300);
    // Still the two calls made for '0900' and '0900000000'; the emptied field added none.
    expect(userCheck).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Số điện thoại không đúng')).toBeNull();
    expect(screen.getByText('Vui lòng nhập tên công ty')).toBeTruthy();
  });

  test('editing a field takes away its own red message and leaves the others', async () => {
    submit.mockResolvedValueOnce(
      refused([
        { target: 'companyName', code: 'register.companyName_empty' },
        { target: 'fullName', code: 'register.fullName_empty' },
      ]),
    );
    fireEvent.press(screen.getByText('Tiếp tục'));
    await wait(1000);
    expect(screen.getByText('Vui lòng nhập tên công ty')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Tên quán ăn, nhà cung cấp'), 'Hoa Sen');
    expect(screen.queryByText('Vui lòng nhập tên công ty')).toBeNull();
    expect(screen.getByText('Vui lòng nhập họ tên')).toBeTruthy();
  });

  test("an older number's late answer is dropped", async () => {
    // Keeps the first number's answer back until the second number has already been answered.
    let late: (answer: Answer<unknown>) => void = () => undefined;
    userCheck
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(sponsorFound({ fullName: 'Phạm Thị Hoa' }));
    type('0987654321');
    await wait(300);
    type('0977111222');
    await wait(300);
    expect(screen.getByText('Phạm Thị Hoa')).toBeTruthy();
    // The first check was aborted when the second number was typed, so its answer must change
    // nothing, although it succeeded.
    await act(async () => late(sponsorFound({ fullName: 'Lê Văn Tâm' })));
    expect(screen.queryByText('Lê Văn Tâm')).toBeNull();
    expect(screen.getByText('Phạm Thị Hoa')).toBeTruthy();
  });

  // The warning needs warningIdVerify set and isIdVerify not set. A missing isIdVerify counts as
  // unverified, and the numbers 1 and 0 behave like true and false.
  test.each([
    [{ warningIdVerify: true, isIdVerify: false }, true],
    [{ warningIdVerify: true }, true],
    [{ warningIdVerify: true, isIdVerify: true }, false],
    [{ warningIdVerify: false, isIdVerify: false }, false],
    [{ warningIdVerify: 1, isIdVerify: 0 }, true],
  ])('the unverified warning for %j: %s', async (flags, warned) => {
    userCheck.mockResolvedValue(sponsorFound({ fullName: 'Phạm Thị Hoa', ...flags }));
    type('0977111222');
    await wait(300);
    expect(screen.getByText('Phạm Thị Hoa')).toBeTruthy();
    expect(!!screen.queryByText(/chưa xác thực tài khoản/)).toBe(warned);
  });
});

test('a completed application shows the two-line popup, then opens the sign-in', async () => {
  jest.spyOn(RegisterService, 'init').mockResolvedValue(setUp);
  // Accepts whatever code is typed, so '123456' has no meaning beyond being filled in.
  jest.spyOn(RepositoryService, 'verifyCodeCheck').mockResolvedValue(answerOf(readCodeCheck, { data: {} }));
  // Two submissions make up one application: the first answer says that a code was sent, which
  // opens the code entry, and the second, with an empty body, completes it.
  submit
    .mockResolvedValueOnce(answerOf(readCodeSent, { data: { sendMethod: 'sms', otpTimeout: 5 } }))
    .mockResolvedValueOnce(answerOf(readCodeSent, {}));
  renderRegister();
  await screen.findByText('Địa chỉ kinh doanh');
  fireEvent.press(screen.getByText('Tiếp tục'));
  fireEvent.changeText(await screen.findByLabelText('Mã OTP'), '123456');
  // Hidden elements are included so that a spinner behind an overlay also counts; confirming waits
  // until none is left.
  await waitFor(() => expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull());
  fireEvent.press(screen.getByText('Xác nhận'));
  const title = await screen.findByText(/^Chúng tôi đã nhận được thông tin\./);
  // The text query folds the line break into a space by default, so the exact two lines are
  // compared on the raw child instead.
  expect(title.props.children).toBe(
    'Chúng tôi đã nhận được thông tin.\nBạn vui lòng kiểm tra email để hoàn tất đăng ký.',
  );
  // The main button has changed from 'Tiếp tục' because a code is now held. It lies behind the
  // popup, hence the hidden elements.
  expect(screen.getByText('Đăng ký', { includeHiddenElements: true })).toBeTruthy();
  // The user must get to read the popup: leaving is tied to closing it, not to the answer.
  expect(reset).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Đóng'));
  await waitFor(() => expect(reset).toHaveBeenCalledWith('Login'));
});
