/*
 * Takes the withdrawal form through its course against stubbed services: load, amount, first
 * submit, code dialog, second submit and what follows a lost answer. The answers queued on the
 * submit spy steer it: one with a send target leads to the code dialog, one without it ends in
 * success. The records handed to submit show what was sent in each round. Helpers wait for the
 * dialog and for the end of the busy state in turn, so that presses reach the form.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/app/navigation';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
import type { Answer } from '@/services/ApiClient';
import { readCodeCheck, readCodeSent, RepositoryService } from '@/services/catalogue/account';
import {
  readWithdrawInit,
  readWithdrawPage,
  WithdrawService,
  type WithdrawPage,
} from '@/services/catalogue/withdraw';
import type { Row } from '@/services/fields';
import { InputNumber } from '@/ui/InputNumber';
import { answerOf, lost, refused, serverError } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

/**
 * The mock prefix lets Jest's hoisted module factory refer to this variable.
 */
let mockPlatform = 'ios';
jest.mock('@/config/platformName', () => ({
  // A getter, so that the platform is looked up at each use and a test can switch it after the
  // module has been loaded.
  get platformName() {
    return mockPlatform;
  },
}));
// Just navigate is replaced; the rest of the module stays real. Its calls are recorded and lead
// nowhere, so Bank needs no screen in the test navigator.
jest.mock('@/app/navigation', () => ({ ...jest.requireActual('@/app/navigation'), navigate: jest.fn() }));

const Stack = createNativeStackNavigator();

/**
 * A complete answer with two wallets, a fee of 1.5 and limits of 100000 and 5000000. The changes
 * come last, so even an undefined value replaces the field's default.
 */
const loaded = (changes: Row = {}) =>
  answerOf(readWithdrawInit, {
    code: 1,
    bankInfo: {
      bankName: 'Vietcombank',
      bankBranch: 'Sài Gòn',
      bankAccountName: 'NGUYEN THI LAN',
      bankAccountNumber: '0071001234567',
    },
    walletList: [
      { id: 'T1', name: 'Ví doanh thu', value: 15750000 },
      { id: 'T2', name: 'Ví hoa hồng', value: 2345678.5 },
    ],
    fee: 1.5,
    min: 100000,
    max: 5000000,
    item: { wallet: 'T1', value: null, bankId: 7001 },
    ...changes,
  });
const codeSent = answerOf(readCodeSent, {
  code: 1,
  data: { target: '0901234567', email: 'lan@hoasen.vn', sendMethod: 'sms', otpTimeout: 5 },
});
/**
 * Read like codeSent but without data: it names no target for a code, and the tests expect it to
 * end the round as made.
 */
const withdrawn = answerOf(readCodeSent, { code: 1 });
const history = (body: Row) => answerOf(readWithdrawPage, { code: 1, ...body });
const refusedCode = refused([{ target: 'otp', code: 'common.otp_incorrect' }]);

let init: jest.SpyInstance;
let submit: jest.SpyInstance;

beforeEach(() => {
  mockPlatform = 'ios';
  jest.mocked(navigate).mockClear();
  init = jest.spyOn(WithdrawService, 'init').mockResolvedValue(loaded());
  submit = jest.spyOn(WithdrawService, 'submit');
  // The check of the code passes here, so a refused code comes from submit's own answer.
  jest
    .spyOn(RepositoryService, 'verifyCodeCheck')
    .mockResolvedValue(answerOf(readCodeCheck, { data: { valid: true } }));
});

afterEach(() => jest.restoreAllMocks());

async function renderWithdraw() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Withdraw" component={WithdrawScreen} />
    </Stack.Navigator>,
  );
  // The account heading appears once a good load has been answered. Tests of a failed load or a
  // missing account therefore render by themselves.
  await screen.findByText('Tài khoản thụ hưởng');
}

const amount = () => screen.getByLabelText('Giá trị nhận');
const received = () => screen.getByTestId('received').props.children as string;
const sent = (i: number) => submit.mock.calls[i][0] as Record<string, unknown>;

async function busyGone() {
  await waitFor(() => expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull());
}

/**
 * The dialog comes first, then the end of the busy state, and only then the code: typed earlier,
 * it could fall under the overlay.
 */
async function confirmCode(code: string) {
  await screen.findByText('Mã OTP đã gửi đến:');
  await busyGone();
  fireEvent.changeText(screen.getByLabelText('Mã OTP'), code);
  fireEvent.press(screen.getByText('Xác nhận'));
}

describe('received amount', () => {
  // The received amount is the amount less the fee in percent, cut to a whole number: 201 × 0.985
  // is 197.985 and shows 197; 100001 × 0.985 is 98500.985 and shows 98.500. The typed texts are
  // replayed in order, so 201 followed by an empty text is an amount cleared, while an empty list
  // is one never entered.
  it.each([
    ['the amount itself at a fee of 0', 0, ['201'], '201'],
    ['197 for 201 at 1.5 %, cut, not rounded', 1.5, ['201'], '197'],
    ['98.500 for 100.001 at 1.5 %', 1.5, ['100001'], '98.500'],
    ['0 once the amount is cleared', 1.5, ['201', ''], '0'],
    ['nothing before any typing', 1.5, [], ''],
    ['nothing, never NaN, for a fee that is no number', 'x', ['201'], ''],
    ['the figure of a fee sent as text', '1.5', ['201'], '197'],
  ])('shows %s', async (_case, fee, typed, shown) => {
    init.mockResolvedValue(loaded({ fee }));
    await renderWithdraw();
    for (const text of typed) fireEvent.changeText(amount(), text);
    expect(received()).toBe(shown);
  });

  it('ignores a negative amount: neither figure changes and the earlier amount is sent', async () => {
    submit.mockResolvedValue(refused());
    await renderWithdraw();
    fireEvent.changeText(amount(), '201');
    // The negative number goes straight to the input's onChange, so the screen's handling is
    // tested whatever the input does with typed text.
    act(() => screen.UNSAFE_getByType(InputNumber).props.onChange(-5));
    expect(received()).toBe('197');
    fireEvent.press(screen.getByText('Đồng ý'));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    expect(sent(0).value).toBe(201);
    await busyGone();
  });
});

describe('submitted records', () => {
  const device = { deviceId: expect.any(String), appId: 'davidarovaror', bankId: 7001, wallet: 'T1' };

  // Each case gives the platform, the answers in order, the index of the round to look at, the
  // fields it must have and those it must lack. OTPHash goes along on android in each round and on
  // ios in none. OTP is missing from the first round on both.
  it.each([
    ['ios', 'the first round', [codeSent], 0, { ...device, os: 'ios', value: 200000 }, ['OTP', 'OTPHash']],
    [
      'android',
      'the first round',
      [codeSent],
      0,
      { ...device, os: 'android', value: 200000, OTPHash: '' },
      ['OTP'],
    ],
    ['ios', 'the round with the code', [codeSent, withdrawn], 1, { OTP: '123456' }, ['OTPHash']],
    ['android', 'the round with the code', [codeSent, withdrawn], 1, { OTP: '123456', OTPHash: '' }, []],
    ['ios', 'the round after a refused code', [codeSent, refusedCode, codeSent], 2, { OTP: '' }, ['OTPHash']],
    [
      'android',
      'the round after a refused code',
      [codeSent, refusedCode, codeSent],
      2,
      { OTP: '', OTPHash: '' },
      [],
    ],
  ])('on %s, %s', async (platform, _round, answers, index, expected, absent) => {
    mockPlatform = platform;
    for (const answer of answers) submit.mockResolvedValueOnce(answer);
    await renderWithdraw();
    fireEvent.changeText(amount(), '200000');
    fireEvent.press(screen.getByText('Đồng ý'));
    // The index decides how far the case goes: 0 stops after the first submit, 1 also enters the
    // code, and 2 closes the popup of the refused code, after which a third submit follows without
    // another press on Đồng ý.
    if (index > 0) await confirmCode('123456');
    if (index > 1) {
      fireEvent.press(await screen.findByText('Đóng'));
    }
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(index + 1));
    expect(sent(index)).toMatchObject({ ...expected, wallet: 'T1', value: 200000 });
    // toMatchObject passes over extra fields, so a field that must be missing needs its own check.
    for (const field of absent) expect(sent(index)).not.toHaveProperty(field);
    await busyGone();
  });
});

describe('withdraw rounds', () => {
  it('confirms a withdrawal made with the code and loads the form afresh', async () => {
    submit.mockResolvedValueOnce(codeSent).mockResolvedValueOnce(withdrawn);
    await renderWithdraw();
    fireEvent.changeText(amount(), '200000');
    fireEvent.press(screen.getByText('Đồng ý'));
    await confirmCode('123456');
    fireEvent.press(await screen.findByText('Thực hiện thành công'));
    fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(init).toHaveBeenCalledTimes(2));
    await screen.findByText('Tài khoản thụ hưởng');
    // The second load brings an item without a value, so nothing is left of the 200000 typed
    // before.
    expect(received()).toBe('');
  });

  it('shows a refusal under its field without a popup, keeps the values, and resends the kept code', async () => {
    submit
      .mockResolvedValueOnce(codeSent)
      .mockResolvedValueOnce(refused([{ target: 'value', code: 'common.wallet_notenough' }]))
      .mockResolvedValueOnce(refused());
    await renderWithdraw();
    fireEvent.changeText(amount(), '300000');
    fireEvent.press(screen.getByText('Đồng ý'));
    await confirmCode('654321');
    expect(await screen.findByText('Số dư trong ví không đủ')).toBeTruthy();
    expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
    expect(received()).toBe('295.500');

    fireEvent.press(screen.getByText('Đồng ý'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(3));
    // The refusal was about the amount, so the code from the dialog goes along again without being
    // typed anew.
    expect(sent(2)).toMatchObject({ OTP: '654321', value: 300000 });
    // A failure without messages clears them.
    await waitFor(() => expect(screen.queryByText('Số dư trong ví không đủ')).toBeNull());
  });

  it('sends nothing when the code dialog is left with "Quay trở lại"', async () => {
    submit.mockResolvedValueOnce(codeSent);
    await renderWithdraw();
    fireEvent.press(screen.getByText('Đồng ý'));
    await screen.findByText('Mã OTP đã gửi đến:');
    await busyGone();
    fireEvent.press(screen.getByText('Quay trở lại'));
    // A real half-second pause, so that a submit set off late by leaving the dialog would still be
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('Mã OTP đã gửi đến:')).toBeNull();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('opens the bank account screen from "Thay đổi"', async () => {
    await renderWithdraw();
    fireEvent.press(screen.getByText('Thay đổi'));
    expect(navigate).toHaveBeenCalledWith('Bank');
  });
});

describe('a confirming round whose answer was lost', () => {
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  const row = (id: number | undefined, changes: Record<string, unknown> = {}) => ({
    id,
    value: 400000,
    walletName: 'Ví doanh thu',
    dateCreated: minutesAgo(1),
    ...changes,
  });
  // The same amount from the same wallet, three minutes before this withdrawal.
  const earlier = row(1, { dateCreated: minutesAgo(3) });
  let getList: jest.SpyInstance;

  /** The history's first page answers `before` as the code goes, then `after` once the answer is lost. */
  async function loseAnswer(
    before: Answer<WithdrawPage>,
    after: Answer<WithdrawPage> | Promise<Answer<WithdrawPage>>,
  ) {
    getList.mockResolvedValueOnce(before);
    // A promise is passed on as it is, so its test can hold the reading back and settle it later.
    if (after instanceof Promise) getList.mockReturnValueOnce(after);
    else getList.mockResolvedValueOnce(after);
    submit.mockResolvedValueOnce(codeSent).mockResolvedValueOnce(lost());
    await renderWithdraw();
    fireEvent.changeText(amount(), '400000');
    fireEvent.press(screen.getByText('Đồng ý'));
    await screen.findByText('Mã OTP đã gửi đến:');
    // The round without a code moves no money: nothing to compare with.
    expect(getList).not.toHaveBeenCalled();
    await confirmCode('123456');
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(2));
  }

  beforeEach(() => {
    getList = jest.spyOn(WithdrawService, 'getList');
  });

  // Before the code went, the history held just the earlier request. A matching record that was
  // not there then is taken for this withdrawal, even if its amount is the text 400000, it has no
  // id, or a null stands beside it in the list.
  it.each([
    ['a new one as sent', [earlier, row(2)]],
    [
      'a new one with its amount as text, beside a row that is no record',
      [null, row(2, { value: '400000' })],
    ],
    ['a new one the server sent without an id', [row(undefined)]],
  ])('takes %s in the history for the request and goes on as after a success', async (_case, itemList) => {
    await loseAnswer(history({ itemList: [earlier] }), history({ itemList }));
    expect(getList).toHaveBeenCalledWith({ orderBy: 'latest', pageIndex: 1, totalPages: 1 });
    fireEvent.press(await screen.findByText('Yêu cầu rút tiền đã được ghi nhận'));
    fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(init).toHaveBeenCalledTimes(2));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  // In each case something keeps the withdrawal from being proved: no new record, one with another
  // wallet or an amount off by 1, or no usable reading before or after. Without a reading from
  // before, even a matching record may be an old one.
  it.each([
    ['only the earlier request of the same amount is there', history({ itemList: [earlier] }), [earlier]],
    ['the new request is of another amount', history({ itemList: [earlier] }), [row(2, { value: 400001 })]],
    [
      'the new request is from another wallet',
      history({ itemList: [] }),
      [row(2, { walletName: 'Ví hoa hồng' })],
    ],
    ['the history could not be read before the code went', lost(), [row(2)]],
    ['the history cannot be read after it', history({ itemList: [] }), 'lost'],
    ['the history answers a mistyped list', history({ itemList: [] }), 'none'],
  ])('says it is not known when %s, then sends again only as a fresh round', async (_case, before, after) => {
    // The word lost stands for a failed reading; other entries become the itemList, so none is a
    // text where a list belongs.
    await loseAnswer(before, after === 'lost' ? lost() : history({ itemList: after }));
    expect(await screen.findByText('Chưa rõ yêu cầu rút tiền đã được ghi nhận hay chưa')).toBeTruthy();
    expect(screen.getByText(/Lịch sử nhận hoa hồng/)).toBeTruthy();
    expect(submit).toHaveBeenCalledTimes(2);

    submit.mockResolvedValueOnce(codeSent);
    fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(screen.queryByText(/Chưa rõ/)).toBeNull());
    fireEvent.press(screen.getByText('Đồng ý'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(3));
    // Unlike after a refusal over the amount, the earlier code is dropped and a new one has to be
    // asked for.
    expect(sent(2)).not.toHaveProperty('OTP');
    expect(sent(2)).toMatchObject({ value: 400000, wallet: 'T1' });
    await screen.findByText('Mã OTP đã gửi đến:');
  });

  it('sends nothing while the history is being looked at', async () => {
    // The empty function is a placeholder until the promise's executor puts its resolve here.
    let answer: (r: Answer<WithdrawPage>) => void = () => undefined;
    await loseAnswer(
      history({ itemList: [] }),
      new Promise<Answer<WithdrawPage>>((resolve) => (answer = resolve)),
    );
    // Under the busy overlay: a press that still gets through sends nothing.
    fireEvent.press(screen.getByText('Đồng ý', { includeHiddenElements: true }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(submit).toHaveBeenCalledTimes(2);
    await act(async () => answer(history({ itemList: [] })));
    expect(await screen.findByText('Chưa rõ yêu cầu rút tiền đã được ghi nhận hay chưa')).toBeTruthy();
  });
});

describe('loading', () => {
  // A null account and a missing one must be taken alike. Both come in an answer that succeeded,
  // which sets them apart from the failed loads below.
  it.each([
    ['no bank account', loaded({ bankInfo: null })],
    ['no bank account field at all', loaded({ bankInfo: undefined })],
  ])('with %s shows the popup over an empty screen, then opens "Bank"', async (_case, answer) => {
    init.mockResolvedValue(answer);
    renderWithApp(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Withdraw" component={WithdrawScreen} />
      </Stack.Navigator>,
    );
    expect(await screen.findByText('Bạn vui lòng cập nhật tài khoản ngân hàng')).toBeTruthy();
    expect(screen.queryByText('Tài khoản thụ hưởng')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Bank'));
  });

  it.each([
    ['a transport failure', lost()],
    ['a server error', serverError(500)],
    ['a refusal', refused([], 3)],
  ])(
    'after %s says nothing of the bank account, stays where it is and can try again',
    async (_case, answer) => {
      // Fails once: the retry falls through to the good answer set in beforeEach.
      init.mockResolvedValueOnce(answer);
      renderWithApp(
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Withdraw" component={WithdrawScreen} />
        </Stack.Navigator>,
      );
      await waitFor(() => expect(init).toHaveBeenCalled());
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.queryByText('Bạn vui lòng cập nhật tài khoản ngân hàng')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Thử lại'));
      await screen.findByText('Tài khoản thụ hưởng');
    },
  );

  it('draws mistyped answers without a crash or "NaN"', async () => {
    // Each of these fields has the wrong type: a text for the list and the fee, null and an object
    // for the limits, a number for the item. Limits that are no numbers are drawn blank, which
    // leaves the bare dash between them.
    init.mockResolvedValue(loaded({ walletList: 'none', fee: 'x', min: null, max: {}, item: 5 }));
    await renderWithdraw();
    fireEvent.changeText(amount(), '201');
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByText(' - ')).toBeTruthy();
  });
});
