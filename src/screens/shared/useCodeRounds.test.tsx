/*
 * Drives the code rounds through a small form with the real code dialog and popups, while the
 * server's answers are queued on mocks. A typical test queues one answer per expected round,
 * presses the form's button, confirms a code in the dialog, then reads back the records that were
 * sent. The mocks are shared by the tests and reset before each one, so the order of the queued
 * answers within a test is the order of its rounds. The later groups cover lost answers, the
 * device fields and double presses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';

import {
  type CodeRecord,
  type CodeRoundsOptions,
  useCodeRounds,
  withDeviceFields,
} from '@/screens/shared/useCodeRounds';
import type { Answer } from '@/services/ApiClient';
import { readCodeCheck, readCodeSent, RepositoryService, type CodeSent } from '@/services/catalogue/account';
import { Button } from '@/ui/Button';
import { answerOf, lost, refused } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
let mockPlatform = 'ios';
jest.mock('@/config/platformName', () => ({
  // A getter, so the platform is read on each use: a test can switch it after the hook's module
  // has loaded.
  get platformName() {
    return mockPlatform;
  },
}));

/**
 * The options a test may override; the ones left out are wired by `Form` itself.
 */
type Extra = Partial<Omit<CodeRoundsOptions, 'record' | 'send' | 'onDone'>>;

const send = jest.fn<Promise<Answer<CodeSent>>, [CodeRecord]>();
const onDone = jest.fn();
const onRefused = jest.fn();
const onMessages = jest.fn();

/**
 * Shows the hook's state through its button: the title turns from "Đồng ý" to "Gửi mã" once a
 * round has carried a non-empty code, so tests find the button by the title they expect.
 */
function Form({ start, extra }: { start: CodeRecord; extra: Extra }) {
  const record = useRef(start);
  const { submit, hasCode, forgetCode } = useCodeRounds({
    category: 'withdraw',
    // Hands out the same object on each round, so a write by the hook into the form's record would
    // show up in later rounds.
    record: () => record.current,
    send,
    onDone,
    onRefused,
    onMessages,
    ...extra,
  });
  return (
    <>
      <Button title={hasCode ? 'Gửi mã' : 'Đồng ý'} onPress={() => submit()} />
      <Button title="Quên mã" onPress={forgetCode} />
    </>
  );
}

/**
 * The record of the round at index `i`, counted from 0. The hook passes `send` a fresh copy each
 * time, so an earlier entry isn't altered by a later round.
 */
const sent = (i: number) => send.mock.calls[i][0];
const codeSent = (data: object = {}) =>
  answerOf(readCodeSent, {
    code: 1,
    data: { target: '0987654321', email: 'x@y.vn', sendMethod: 'sms', otpTimeout: 3, ...data },
  });
/**
 * Nothing in this answer ends the rounds by itself: by default a success is final when the record
 * it answers carried a code, so it is queued for the second round.
 */
const done = answerOf(readCodeSent, { code: 1 });
/**
 * The target `otp` is what makes the hook treat a refusal as one of the code; any other target
 * goes to `onRefused`.
 */
const refusedCode = refused([{ target: 'otp', code: 'common.otp_expire' }]);

function renderForm(extra: Extra = {}, start: CodeRecord = { value: 5, os: 'ios' }) {
  renderWithApp(<Form start={start} extra={extra} />);
}

/**
 * Waits for the busy indicator to go as well as for the dialog, because a press while a round is
 * still out is ignored.
 */
async function openDialog() {
  fireEvent.press(screen.getByText('Đồng ý'));
  await screen.findByText('Mã OTP đã gửi đến:');
  await waitFor(() => expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull());
}

/**
 * Returns right after the press. The check, the hiding of the dialog and the next round follow
 * later, so callers wait for their effects.
 */
async function confirm(code: string) {
  fireEvent.changeText(screen.getByLabelText('Mã OTP'), code);
  fireEvent.press(screen.getByText('Xác nhận'));
}

let check: jest.SpyInstance;
beforeEach(() => {
  mockPlatform = 'ios';
  // A reset also drops queued answers a test left unused, which would otherwise be served to the
  // next test.
  send.mockReset();
  onDone.mockReset();
  onRefused.mockReset();
  onMessages.mockReset();
  // By default the check accepts whatever code is typed, so the outcome of a test rests on the
  // answers queued for `send`.
  check = jest
    .spyOn(RepositoryService, 'verifyCodeCheck')
    .mockResolvedValue(answerOf(readCodeCheck, { data: {} }));
});
afterEach(() => jest.restoreAllMocks());

describe('code rounds', () => {
  test('sends without a code, checks the code against the chosen phone, then resends the same record with it', async () => {
    send.mockResolvedValueOnce(codeSent()).mockResolvedValueOnce(done);
    // The record here has no `phoneNumber`, so the number shown and checked has to come from the
    // answer.
    renderForm({ dialogPhone: (data) => data.target });
    await openDialog();
    expect(sent(0)).toEqual({ value: 5, os: 'ios' });
    expect(screen.getByText(/0987654321/)).toBeTruthy();

    await confirm('424242');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({ categoryId: 'withdraw', target: '0987654321', code: '424242' }),
    );
    expect(sent(1)).toEqual({ value: 5, os: 'ios', OTP: '424242' });
    // The code stays held after the work is done, so the button keeps its second title.
    expect(screen.getByText('Gửi mã')).toBeTruthy();
    expect(onMessages).toHaveBeenLastCalledWith([]);
  });

  test('on Android a sending without a code carries an empty OTPHash, which stays for the code', async () => {
    mockPlatform = 'android';
    send.mockResolvedValueOnce(codeSent()).mockResolvedValueOnce(done);
    renderForm();
    await openDialog();
    expect(sent(0)).toMatchObject({ OTPHash: '' });
    // Absent, not empty: an empty `OTP` is how a round asks for a new code.
    expect(sent(0)).not.toHaveProperty('OTP');
    await confirm('111111');
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    // The second round has a code and so adds no hash of its own; the empty one comes from the
    // fields held since the first round.
    expect(sent(1)).toMatchObject({ OTP: '111111', OTPHash: '' });
  });

  test('a refused code shows its text, then asks for a new code and opens the dialog again', async () => {
    send
      .mockResolvedValueOnce(codeSent())
      .mockResolvedValueOnce(refusedCode)
      .mockResolvedValueOnce(codeSent());
    renderForm();
    await openDialog();
    await confirm('000000');
    expect(await screen.findByText('Mã OTP hết hạn sử dụng')).toBeTruthy();
    // Still two: the request for a new code waits until the popup has been closed.
    expect(send).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(3));
    expect(sent(2)).toMatchObject({ OTP: '' });
    // An empty `OTP` counts as no code, so the success of the third round opens the dialog again.
    expect(await screen.findByText('Mã OTP đã gửi đến:')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  test('"Gửi lại mã OTP" hides the dialog and sends at once with an empty code', async () => {
    send.mockResolvedValueOnce(codeSent()).mockResolvedValueOnce(codeSent());
    renderForm();
    await openDialog();
    fireEvent.press(screen.getByText('Gửi lại mã OTP'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(sent(1)).toMatchObject({ OTP: '' });
    // Resending skips the check, since no typed code is involved.
    expect(check).not.toHaveBeenCalled();
  });

  test('a success the form does not want a code for ends the rounds without a dialog', async () => {
    send.mockResolvedValueOnce(answerOf(readCodeSent, { data: { isOTPRequired: false } }));
    // Replaces the default rule, under which a success for a record without a code would open the
    // dialog.
    renderForm({ asksForCode: (data, record) => data.isOTPRequired === true && !record.OTP });
    fireEvent.press(screen.getByText('Đồng ý'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Mã OTP đã gửi đến:')).toBeNull();
  });

  test('a confirmed code stays for the next press, without changing the form’s record, until forgotten', async () => {
    // Aimed at a form field, so the hook keeps the code instead of asking for a new one.
    const fieldRefusal = refused([{ target: 'value', code: 'common.value_over' }]);
    send
      .mockResolvedValueOnce(codeSent())
      .mockResolvedValueOnce(fieldRefusal)
      .mockResolvedValueOnce(fieldRefusal);
    const start = { value: 5, os: 'ios' };
    renderForm({}, start);
    await openDialog();
    await confirm('777777');
    await waitFor(() => expect(onRefused).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Gửi mã'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(3));
    // This press passed no code; 777777 comes from the fields held since the dialog confirmed it.
    expect(sent(2)).toMatchObject({ OTP: '777777' });
    expect(screen.queryByText('Mã OTP đã gửi đến:')).toBeNull();
    expect(start).toEqual({ value: 5, os: 'ios' });

    send.mockResolvedValueOnce(codeSent());
    // The third round must have settled first, or the next press would be ignored.
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull(),
    );
    fireEvent.press(await screen.findByText('Quên mã'));
    // The title is unchanged after forgetting: it follows the last round sent, and no round has
    // gone out since.
    fireEvent.press(screen.getByText('Gửi mã'));
    await screen.findByText('Mã OTP đã gửi đến:');
    expect(sent(3)).toEqual({ value: 5, os: 'ios' });
  });

  test('another refusal hands its messages on and opens nothing', async () => {
    const msgs = [{ target: 'value', code: 'common.value_min' }];
    send.mockResolvedValueOnce(refused(msgs));
    renderForm();
    fireEvent.press(screen.getByText('Đồng ý'));
    await waitFor(() => expect(onRefused).toHaveBeenCalledTimes(1));
    expect(onMessages).toHaveBeenLastCalledWith(msgs);
    expect(screen.queryByText('Mã OTP đã gửi đến:')).toBeNull();
  });
});

describe('a lost answer', () => {
  const lostAnswer = lost();

  test('of the round with the code goes to the form alone, with the record as sent', async () => {
    const onTransportFailure = jest.fn();
    send.mockResolvedValueOnce(codeSent()).mockResolvedValueOnce(lostAnswer);
    renderForm({ onTransportFailure });
    await openDialog();
    await confirm('246810');
    await waitFor(() => expect(onTransportFailure).toHaveBeenCalledTimes(1));
    // The code in the record tells the form that the server may have acted on this round.
    expect(onTransportFailure.mock.calls[0]).toEqual([
      lostAnswer,
      expect.objectContaining({ OTP: '246810' }),
    ]);
    expect(onRefused).not.toHaveBeenCalled();
  });

  test('holds every further round until the form has read back what the lost round changed', async () => {
    let settle!: () => void;
    // Leaves the promise open until the test calls `settle`, standing in for a form that is still
    // reading back.
    const onTransportFailure = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    send.mockResolvedValueOnce(codeSent()).mockResolvedValueOnce(lostAnswer).mockResolvedValueOnce(done);
    renderForm({ onTransportFailure });
    await openDialog();
    await confirm('246810');
    await waitFor(() => expect(onTransportFailure).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Gửi mã'));
    // The press was dropped, not queued: after `settle` it takes another press to send the third
    // round.
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => settle());
    fireEvent.press(screen.getByText('Gửi mã'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(3));
  });

  test('of a round without a code goes to the form too where such a round may change something', async () => {
    const onTransportFailure = jest.fn();
    send.mockResolvedValueOnce(lostAnswer);
    // Without this override a round that carried no code counts as having changed nothing, and its
    // loss would go to `onRefused`.
    renderForm({ onTransportFailure, lostMayHaveActed: () => true });
    fireEvent.press(screen.getByText('Đồng ý'));
    await waitFor(() => expect(onTransportFailure).toHaveBeenCalledTimes(1));
    expect(onRefused).not.toHaveBeenCalled();
  });

  test('of a round without a code is an ordinary failure', async () => {
    const onTransportFailure = jest.fn();
    send.mockResolvedValueOnce(lostAnswer);
    renderForm({ onTransportFailure });
    fireEvent.press(screen.getByText('Đồng ý'));
    await waitFor(() => expect(onRefused).toHaveBeenCalledWith(lostAnswer));
    expect(onTransportFailure).not.toHaveBeenCalled();
  });
});

describe('device fields', () => {
  test.each([
    ['a record', { id: 3, OS: 'x' }, 'os', { id: 3, OS: 'x', os: 'ios' }],
    ['null', null, 'OS', { OS: 'ios' }],
  ] as const)('are added to %s', async (_name, item, field, expected) => {
    // The overloads take one literal spelling each, so the union has to be split before the call.
    const added = field === 'OS' ? withDeviceFields(item, 'OS') : withDeviceFields(item, 'os');
    expect(await added).toEqual({
      ...expected,
      deviceId: 'test-ios-id',
      appId: 'davidarovaror',
    });
  });
});

describe('double presses', () => {
  test('two presses of the form button in one frame send once and open one dialog', async () => {
    send.mockResolvedValueOnce(codeSent());
    renderForm();
    const button = screen.getByText('Đồng ý');
    // Both presses fall in one `act`, so the second one can't rely on a re-render to have disabled
    // anything.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('Mã OTP đã gửi đến:');
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull(),
    );
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Mã OTP đã gửi đến:')).toHaveLength(1);
  });

  test('two presses of the dialog confirm check the code once and resend once', async () => {
    send.mockResolvedValueOnce(codeSent()).mockResolvedValueOnce(done);
    renderForm();
    await openDialog();
    fireEvent.changeText(screen.getByLabelText('Mã OTP'), '123456');
    const confirmButton = screen.getByText('Xác nhận');
    act(() => {
      fireEvent.press(confirmButton);
      fireEvent.press(confirmButton);
    });
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenCalledTimes(1);
    // One round without the code and one with it; a doubled confirm would make a third.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
