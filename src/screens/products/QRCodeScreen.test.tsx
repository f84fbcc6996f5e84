/*
 * Tests the QR code screen against mocked service answers and a mocked share function. The drawn
 * code is replaced with a text element whose content is the encoded value, so a test can read it
 * directly. Each test renders through one helper, then flushes promises and fake timers before it
 * looks at the screen or at recorded calls. The signed-in user lives in a service outside the
 * screen, so it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sharePdf } from '@/platform/sharePdf';
import { QRCodeScreen } from '@/screens/products/QRCodeScreen';
import { QRCodeService, readQRCodeInit, readQRCodePdf } from '@/services/catalogue/qrCode';
import { CurrentUserService } from '@/services/CurrentUserService';
import { answerOf, lost } from '../../../test/answers';
import { focusNavigation } from '../../../test/focusNavigation';
import { advanceTime, renderWithApp } from '../../../test/renderWithApp';

jest.mock('@/platform/sharePdf', () => ({ sharePdf: jest.fn(async () => undefined) }));
jest.mock('@/platform/QRCode', () => {
  // Jest hoists mock calls above the imports, so the factory loads Text itself instead of using an
  // imported binding.
  const { Text: MockText } = jest.requireActual('react-native');
  return { QRCode: ({ value }: { value: string }) => <MockText testID="qr">{value}</MockText> };
});

const PLACES = 'Ví dụ: Bàn 1, Bàn 2, Phòng 1, Phòng 2, VIP 1, VIP 2, ...';

function renderQR() {
  jest
    .spyOn(QRCodeService, 'init')
    .mockResolvedValue(answerOf(readQRCodeInit, { companyName: 'Cửa hàng Hoa Sen' }));
  const savePDF = jest
    .spyOn(QRCodeService, 'savePDF')
    .mockResolvedValue(answerOf(readQRCodePdf, { pdfBase64: 'JVBERg==' }));
  const focus = focusNavigation();
  renderWithApp(focus.wrap(<QRCodeScreen />));
  return { focus, savePDF };
}

/**
 * Each round lets pending promise callbacks run and then moves the fake clock by 150, 450 in all.
 * Several rounds are used because a timer can start a promise that only the next round settles.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) {
    await act(async () => undefined);
    advanceTime(150);
  }
};
const qr = () => screen.queryByTestId('qr')?.props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // One sharePdf mock serves the whole file; a call left over from a sharing test could break the
  // later checks that nothing was shared.
  jest.mocked(sharePdf).mockClear();
  act(() => CurrentUserService.setUser(undefined));
});

describe('QR code screen', () => {
  test('draws the code only while signed in and follows the user only while focused', async () => {
    const { focus } = renderQR();
    await flush();
    expect(qr()).toBeUndefined();
    expect(screen.getByText('Cửa hàng Hoa Sen')).toBeTruthy();

    act(() => CurrentUserService.setUser({ id: 101 }));
    expect(qr()).toBe('https://app.zumori.vn?action=company&uid=101');
    focus.blur();
    // Blur has ended the subscription, so the code still carries 101. Focusing reads the current
    // user again and catches up with 102.
    act(() => CurrentUserService.setUser({ id: 102 }));
    expect(qr()).toMatch(/uid=101$/);
    focus.focus();
    await flush();
    expect(qr()).toMatch(/uid=102$/);
  });

  test('asks for places before sending anything', async () => {
    const { savePDF } = renderQR();
    await flush();
    // Blanks are not an empty text, so this case passes only because the screen trims before its
    // check.
    fireEvent.changeText(screen.getByLabelText(PLACES), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Tạo QR Code' }));
    await flush();
    expect(screen.getByText('Bạn vui lòng nhập số bàn hoặc số phòng cần tạo')).toBeTruthy();
    expect(savePDF).not.toHaveBeenCalled();
  });

  test.each([
    ['as typed', '04', { orderPlaceList: 'Bàn 1\nBàn 2', itemPerRow: '04' }],
    ['left out once cleared', '', { orderPlaceList: 'Bàn 1\nBàn 2', itemPerRow: undefined }],
  ])('sends the number per row %s and shares the PDF', async (_name, perRow, query) => {
    const { savePDF } = renderQR();
    await flush();
    fireEvent.changeText(screen.getByLabelText(PLACES), 'Bàn 1\nBàn 2');
    // The 7 gives the next change something to replace; without it the empty case would not clear
    // a filled field.
    fireEvent.changeText(screen.getByLabelText('Số lượng QR Code trên dòng'), '7');
    fireEvent.changeText(screen.getByLabelText('Số lượng QR Code trên dòng'), perRow);
    fireEvent.press(screen.getByRole('button', { name: 'Tạo QR Code' }));
    await flush();
    expect(savePDF).toHaveBeenCalledWith(query);
    expect(sharePdf).toHaveBeenCalledWith(
      'Danh sách QR Code',
      'QRCode',
      'data:application/pdf;base64,JVBERg==',
    );
  });

  test.each([
    ['a failed PDF request', lost()],
    ['an answer without a PDF', answerOf(readQRCodePdf, { pdfBase64: null })],
  ])('%s shares nothing', async (_name, answer) => {
    const { savePDF } = renderQR();
    savePDF.mockResolvedValue(answer);
    await flush();
    fireEvent.changeText(screen.getByLabelText(PLACES), 'Bàn 1');
    fireEvent.press(screen.getByRole('button', { name: 'Tạo QR Code' }));
    await flush();
    // Proves that the press did send a request, so the absence of a share comes from the answer.
    expect(savePDF).toHaveBeenCalledTimes(1);
    expect(sharePdf).not.toHaveBeenCalled();
  });
});
