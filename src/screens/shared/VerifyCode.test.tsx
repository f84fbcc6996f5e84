/*
 * Drives the code dialog through its field and button, with the server check replaced by a set
 * answer in each test. A refused or invalid code must empty the field and focus it; a lost answer
 * must leave the code in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { VerifyCode } from '@/screens/shared/VerifyCode';
import { readCodeCheck, RepositoryService } from '@/services/catalogue/account';
import { answerOf, lost, refused } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const codeField = () => screen.getByLabelText('Mã OTP');

function renderDialog(onValid = jest.fn()) {
  renderWithApp(<VerifyCode category="login" phoneNumber="0901234567" sendMethod="sms" onValid={onValid} />);
  return onValid;
}

// The field is read once the busy overlay, which hides it from queries, has gone.
async function busyGone() {
  // Hidden elements are included so that an overlay hidden from accessibility is not taken for one
  // that has gone.
  await waitFor(() =>
    expect(screen.queryByLabelText('Đang xử lý', { includeHiddenElements: true })).toBeNull(),
  );
}

async function enterCode(code: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByText('Xác nhận'));
}

describe('a code the server turns down', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    // Spied on the prototype because the tests hold no reference to the input the dialog creates.
    focus = jest.spyOn(TextInput.prototype, 'focus');
  });
  afterEach(() => jest.restoreAllMocks());

  // The second case succeeds as a request but carries no data; it has no message to look for, so
  // that check is skipped.
  test.each([
    ['refused as wrong', refused([{ target: 'otp', code: 'common.otp_incorrect' }]), 'Mã OTP không đúng'],
    ['answered as not valid', answerOf(readCodeCheck, { code: 1, data: null }), undefined],
  ])('%s: the field is emptied and focused for the next code', async (_name, answer, message) => {
    jest.spyOn(RepositoryService, 'verifyCodeCheck').mockResolvedValue(answer);
    const onValid = renderDialog();
    await enterCode('999999');
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(codeField().props.value).toBe(''));
    expect(focus).toHaveBeenCalled();
    expect(onValid).not.toHaveBeenCalled();
  });

  test('a lost answer keeps the code, which may be right, and gives the field back its focus', async () => {
    jest.spyOn(RepositoryService, 'verifyCodeCheck').mockResolvedValue(lost());
    renderDialog();
    await enterCode('123456');
    // The returning focus marks the answer as handled. Before that the field holds the code
    // anyway, and the last check would prove nothing.
    await waitFor(() => expect(focus).toHaveBeenCalled());
    await busyGone();
    expect(codeField().props.value).toBe('123456');
  });

  test('the next code typed after a wrong one is the one checked', async () => {
    const check = jest
      .spyOn(RepositoryService, 'verifyCodeCheck')
      .mockResolvedValueOnce(refused([{ target: 'otp', code: 'common.otp_incorrect' }]))
      .mockResolvedValueOnce(answerOf(readCodeCheck, { code: 1, data: { valid: true } }));
    renderDialog();
    await enterCode('999999');
    // The second code is typed only after the field was emptied, or the late emptying could wipe
    // it.
    await waitFor(() => expect(codeField().props.value).toBe(''));
    await enterCode('123456');
    // `calls[1]` exists only after the second request, hence the wait; its first argument must
    // carry the new code.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    expect(check.mock.calls[1][0]).toMatchObject({ code: '123456' });
  });
});
