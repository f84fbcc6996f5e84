/*
 * Drives the profile screen inside a small two-route navigator, with the service calls replaced by
 * spies. A test queues answers for init and submit, draws the screen, edits fields by their
 * visible labels, saves, and checks the submitted record and what is shown. The other route exists
 * to leave the profile and return to it, which is how a new visit is made. The spies are installed
 * before each test without answers for init and submit, so a test has to supply them before they
 * are needed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { ProfileScreen } from '@/screens/account/ProfileScreen';
import type { Answer } from '@/services/ApiClient';
import { readCodeSent } from '@/services/catalogue/account';
import { ProfileService, readProfileInit, type ProfileInit } from '@/services/catalogue/profile';
import { CurrentUserService } from '@/services/CurrentUserService';
import type { Row } from '@/services/fields';
import { Text } from '@/ui/Text';
import { answerOf, lost, refused } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

jest.mock('@/config/platformName', () => ({ platformName: 'ios' }));
// The picture fields draw nothing here, so no test touches the two file lists.
jest.mock('@/ui/UploadComp', () => ({ UploadComp: () => null }));

const Stack = createNativeStackNavigator();

let profileNavigation: { navigate: (name: never) => void } | undefined;

/** The profile route, with a handle to move away and back even while the screen draws nothing. */
function ProfileHost() {
  const navigation = useNavigation();
  // There is no dependency list: the handle is refreshed after each draw of the host and is set as
  // soon as the host is mounted, which visitAgain relies on.
  useEffect(() => {
    profileNavigation = navigation as unknown as typeof profileNavigation;
  });
  return <ProfileScreen />;
}

function Elsewhere() {
  return <Text>Nơi khác</Text>;
}

function renderProfile() {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={ProfileHost} />
      <Stack.Screen name="DeleteAccount" component={Elsewhere} />
    </Stack.Navigator>,
  );
}

/**
 * The first argument overrides fields of the profile, the second overrides the top level, such as
 * isAdmin. By default the chosen ids match the lists: district 760 belongs to province 79 and
 * category 21 to main category 2.
 */
const answer = (item: Row, more: Row = {}) =>
  answerOf(readProfileInit, {
    code: 1,
    item: {
      companyName: 'Cửa hàng Hoa Sen',
      phoneNumber: '0901234567',
      stateProvinceId: 79,
      districtCityId: 760,
      mainCategoryId: 2,
      categoryId: 21,
      discount: 10,
      ...item,
    },
    statePrivinceList: [
      { id: 79, name: 'TP. Hồ Chí Minh' },
      { id: 1, name: 'Hà Nội' },
    ],
    districtCityList: [
      { id: 760, name: 'Quận 1', stateProvinceId: 79 },
      { id: 2, name: 'Quận Hoàn Kiếm', stateProvinceId: 1 },
    ],
    categoryList: [
      { id: 1, name: 'Ẩm thực', parentId: null },
      { id: 11, name: 'Nhà hàng', parentId: 1 },
      { id: 2, name: 'Bán lẻ', parentId: null },
      { id: 21, name: 'Hoa tươi', parentId: 2 },
    ],
    sponsor: { fullName: 'Lê Văn Tâm', phoneNumber: '0987654321' },
    isAdmin: false,
    ...more,
  });

let init: jest.SpyInstance;
let submit: jest.SpyInstance;
const sent = (i = 0) => submit.mock.calls[i][0] as Record<string, unknown>;

beforeEach(() => {
  init = jest.spyOn(ProfileService, 'init');
  submit = jest.spyOn(ProfileService, 'submit');
  // A successful save reads the user again; answering here keeps that call from reaching the real
  // service.
  jest.spyOn(CurrentUserService, 'checkUser').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const dialogOpen = () => screen.queryByRole('button', { name: 'Bỏ chọn' }) !== null;

/**
 * The field is found by the text it shows now, a choice or its placeholder. With the dialog open,
 * the field and the option can carry the same name, as when the same province is chosen again; the
 * first match is taken as the field and the last as the option in the dialog.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getAllByRole('button', { name: field })[0]);
  await waitFor(() => expect(dialogOpen()).toBe(true));
  fireEvent.press(screen.getAllByRole('button', { name: option }).at(-1)!);
  await waitFor(() => expect(dialogOpen()).toBe(false));
}

async function save() {
  fireEvent.press(screen.getByText('Cập nhật'));
  // Waits for the request, not for its outcome; what follows an answer needs its own wait.
  await waitFor(() => expect(submit).toHaveBeenCalled());
}

test('draws nothing until the profile arrives, then the sponsor as plain texts', async () => {
  let reply: (answer: Answer<ProfileInit>) => void = () => undefined;
  // The answer is held back so that the screen can be checked while the load is still out.
  init.mockReturnValue(new Promise((resolve) => (reply = resolve)));
  renderProfile();
  expect(screen.queryByText('Cập nhật')).toBeNull();
  await act(async () => reply(answer({})));
  expect(await screen.findByText('Cập nhật')).toBeTruthy();
  expect(screen.getByText('Lê Văn Tâm')).toBeTruthy();
  expect(screen.getByText('0987654321')).toBeTruthy();
});

test.each([
  ['an admin may change it', true, 25],
  ['others see it read-only, sent as loaded', false, 10],
])('the discount: %s', async (_name, isAdmin, expected) => {
  init.mockResolvedValue(answer({}, { isAdmin }));
  submit.mockResolvedValue(answerOf(readCodeSent, { data: {} }));
  renderProfile();
  const discount = await screen.findByLabelText('Giá trị chiết khấu');
  expect(discount.props.editable).toBe(isAdmin);
  // The typed '25' must arrive as the number 25; for others the loaded 10 goes out although the
  // field cannot be edited.
  if (isAdmin) fireEvent.changeText(discount, '25');
  await save();
  expect(sent().discount).toBe(expected);
});

test('province and main category choices clear the district and the category, even the same choice', async () => {
  init.mockResolvedValue(answer({}));
  submit.mockResolvedValue(refused());
  renderProfile();
  await screen.findByText('Cập nhật');
  await choose('TP. Hồ Chí Minh', 'TP. Hồ Chí Minh');
  expect(screen.getByRole('button', { name: 'Chọn Quận / Huyện' })).toBeTruthy();
  await choose('Bán lẻ', 'Ẩm thực');
  expect(screen.getByRole('button', { name: 'Chọn danh mục' })).toBeTruthy();
  await choose('Chọn danh mục', 'Nhà hàng');
  // The district was cleared by choosing 79 again and not chosen anew, so it goes as null. The
  // category was cleared by the move from group 2 to group 1 and then set to 11, a child of 1.
  await save();
  expect(sent()).toMatchObject({
    stateProvinceId: 79,
    districtCityId: null,
    mainCategoryId: 1,
    categoryId: 11,
  });
});

test('a save the server takes without a code: the user is read again and the popup shows, no dialog, no reload', async () => {
  init.mockResolvedValue(answer({}));
  submit.mockResolvedValue(answerOf(readCodeSent, { data: { isOTPRequired: false } }));
  renderProfile();
  fireEvent.changeText(await screen.findByLabelText('Tên quán ăn, nhà cung cấp'), 'Hoa Sen 2');
  await save();
  expect(await screen.findByText('Thực hiện thành công')).toBeTruthy();
  expect(CurrentUserService.checkUser).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Mã OTP đã gửi đến:')).toBeNull();
  // One load in total: after a success the typed values stay as they are, without being replaced
  // by a fresh answer.
  expect(init).toHaveBeenCalledTimes(1);
  // The popup is still open over the form, hence the search among hidden elements too.
  expect(screen.getByDisplayValue('Hoa Sen 2', { includeHiddenElements: true })).toBeTruthy();
});

test('a refused save keeps every value and shows the messages under their fields', async () => {
  init.mockResolvedValue(answer({}));
  submit.mockResolvedValue(
    refused([
      { target: 'email', code: 'register.email_invalid' },
      { target: 'categoryId', code: 'common.category_empty' },
    ]),
  );
  renderProfile();
  fireEvent.changeText(await screen.findByLabelText('Email'), 'sai');
  await save();
  expect(await screen.findByText('Email không hợp lệ')).toBeTruthy();
  expect(screen.getByText('Vui lòng chọn danh mục')).toBeTruthy();
  expect(screen.getByDisplayValue('sai')).toBeTruthy();
});

test('a new visit drops edits and messages, and an earlier visit’s late answer', async () => {
  let late: (answer: Answer<ProfileInit>) => void = () => undefined;
  init.mockResolvedValueOnce(answer({}));
  submit.mockResolvedValue(refused([{ target: 'email', code: 'register.email_invalid' }]));
  renderProfile();
  fireEvent.changeText(await screen.findByLabelText('Tên quán ăn, nhà cung cấp'), 'Chưa lưu');
  await save();
  await screen.findByText('Email không hợp lệ');

  // The second visit's load is still out when the third visit starts.
  init.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
  init.mockResolvedValueOnce(answer({ companyName: 'Mới nhất' }));
  const visitAgain = async () => {
    act(() => profileNavigation!.navigate('DeleteAccount' as never));
    await screen.findByText('Nơi khác');
    act(() => profileNavigation!.navigate('Profile' as never));
  };
  await visitAgain();
  await waitFor(() => expect(init).toHaveBeenCalledTimes(2));
  // While the second load is out the old form must be gone, or it would still show the edits of
  // the first visit.
  expect(screen.queryByText('Cập nhật')).toBeNull();
  await visitAgain();
  expect(await screen.findByDisplayValue('Mới nhất')).toBeTruthy();
  // The second visit's answer arrives after the third one's and must not replace it.
  await act(async () => late(answer({ companyName: 'Cũ' })));
  expect(screen.queryByDisplayValue('Cũ')).toBeNull();
  expect(screen.queryByDisplayValue('Chưa lưu')).toBeNull();
  expect(screen.queryByText('Email không hợp lệ')).toBeNull();
});

test('a failed load says why and offers "Thử lại", never an empty form', async () => {
  init.mockResolvedValueOnce(lost()).mockResolvedValueOnce(answer({}));
  renderProfile();
  fireEvent.press(await screen.findByText('Thử lại'));
  expect(await screen.findByDisplayValue('Cửa hàng Hoa Sen')).toBeTruthy();
});

test.each([
  ['the change is stored', answer({ companyName: 'Hoa Sen 2' }), 'Đã lưu thông tin', 1],
  ['the old profile is stored', answer({}), 'Chưa rõ thông tin đã được lưu hay chưa', 0],
  ['the read-back fails too', lost(), 'Chưa rõ thông tin đã được lưu hay chưa', 0],
])(
  'a save without a code whose answer is lost reads the profile back: %s',
  async (_, readBack, title, checks) => {
    // These serve the load, the read-back and the reload, in that order. The typed ' Hoa Sen 2 '
    // is compared without its outer spaces, so the stored 'Hoa Sen 2' counts as found; 'Cửa hàng
    // Hoa Sen' does not, and a lost read-back settles nothing.
    init
      .mockResolvedValueOnce(answer({}))
      .mockResolvedValueOnce(readBack)
      .mockResolvedValueOnce(answer({ companyName: 'Trên máy chủ' }));
    submit.mockResolvedValue(lost());
    renderProfile();
    fireEvent.changeText(await screen.findByLabelText('Tên quán ăn, nhà cung cấp'), ' Hoa Sen 2 ');
    await save();
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    // Then what the server holds; the drawer's user is read again once the change is known to be in.
    expect(await screen.findByDisplayValue('Trên máy chủ')).toBeTruthy();
    expect(CurrentUserService.checkUser).toHaveBeenCalledTimes(checks);
    // One request in all: an unclear outcome leads to a read, not to sending the change again.
    expect(submit).toHaveBeenCalledTimes(1);
  },
);
