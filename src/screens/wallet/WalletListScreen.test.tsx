/*
 * Draws the wallet list screen inside a one-screen navigator with the wallet service's answer
 * replaced, then checks what a user would see and press. Each test hands its answer to the render
 * helper, which returns the spy so that loads can be counted or given a new answer later. The
 * wallet bodies are paired with the app's own reader, so text balances and broken lists are tried
 * as well.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WalletListScreen } from '@/screens/wallet/WalletListScreen';
import type { Answer } from '@/services/ApiClient';
import { readWalletList, WalletListService, type WalletList } from '@/services/catalogue/home';
import { answerOf, lost } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

const Stack = createNativeStackNavigator();

afterEach(() => jest.restoreAllMocks());

function renderWallets(answer: Answer<WalletList>) {
  // The spy must stand before the render, since the screen starts loading as it mounts.
  const init = jest.spyOn(WalletListService, 'init').mockResolvedValue(answer);
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Wallet" component={WalletListScreen} />
    </Stack.Navigator>,
  );
  return init;
}

const card = (label: RegExp) => screen.getByLabelText(label);

describe('wallet list', () => {
  it("shows every wallet by its name, the day's sales as such, and marks only the card tapped last", async () => {
    const init = renderWallets(
      answerOf(readWalletList, {
        walletList: [
          // A balance sent as text reads as the number.
          { id: 'T1', name: 'Ví doanh thu', value: '15750000' },
          { id: 'TodaySellValue', name: 'TodaySellValue', value: 1234567.891 },
        ],
      }),
    );
    expect(await screen.findByText('Doanh số hôm nay')).toBeTruthy();
    expect(screen.queryByText('TodaySellValue')).toBeNull();
    // 1234567.891 gets dots between the thousands and a comma before two decimals.
    expect(screen.getByText('1.234.567,89')).toBeTruthy();
    expect(screen.getByText('15.750.000')).toBeTruthy();
    expect(card(/^Ví doanh thu/)).not.toBeChecked();

    fireEvent.press(card(/^Ví doanh thu/));
    expect(card(/^Ví doanh thu/)).toBeChecked();
    // A second press on the same card must leave it marked: a radio choice does not toggle off.
    fireEvent.press(card(/^Ví doanh thu/));
    expect(card(/^Ví doanh thu/)).toBeChecked();
    fireEvent.press(card(/^Doanh số hôm nay/));
    expect(card(/^Ví doanh thu/)).not.toBeChecked();
    expect(card(/^Doanh số hôm nay/)).toBeChecked();
    expect(init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no wallet list', answerOf(readWalletList, {})],
    ['a list that is no list', answerOf(readWalletList, { walletList: 'T1' })],
  ])('shows no cards for %s', async (_case, answer) => {
    const init = renderWallets(answer);
    await waitFor(() => expect(init).toHaveBeenCalled());
    // The call alone does not mean its answer has been drawn. Letting pending promises run inside
    // act keeps the absence check from passing on a screen still loading.
    await act(async () => undefined);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('says why after a failed load, never as if there were no wallets, and tries again', async () => {
    const init = renderWallets(lost());
    expect(await screen.findByText(/^Không có kết nối mạng/)).toBeTruthy();
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    // The new answer is set before the press, because the retry calls the same spy.
    init.mockResolvedValue(
      answerOf(readWalletList, { walletList: [{ id: 'T1', name: 'Ví doanh thu', value: 5 }] }),
    );
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByRole('radio', { name: /^Ví doanh thu/ })).toBeTruthy();
  });
});
