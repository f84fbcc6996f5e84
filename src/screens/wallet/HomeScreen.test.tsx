import { fireEvent, screen } from '@testing-library/react-native';

import { HomeScreen } from '@/screens/wallet/HomeScreen';
import { WalletComp } from '@/screens/wallet/WalletComp';
import type { ApiResult } from '@/services/ApiClient';
import { HomeService } from '@/services/catalogue';
import { renderWithApp } from '../../../test/renderWithApp';

const navigation = { navigate: jest.fn() };

function renderHome(result: ApiResult) {
  const init = jest.spyOn(HomeService, 'init').mockResolvedValue(result);
  renderWithApp(<HomeScreen navigation={navigation as never} />);
  return init;
}

afterEach(() => jest.restoreAllMocks());

describe('home dashboard', () => {
  test('greets by company and shows each wallet figure the Vietnamese way', async () => {
    const init = renderHome({
      success: true,
      companyName: 'Cửa hàng Hoa Sen',
      address: '12 Nguyễn Huệ, Quận 1',
      walletList: [
        { id: 'TodaySellValue', name: 'TodaySellValue', value: 1234567.891 },
        { id: 'T1', name: 'Ví doanh thu', value: 0 },
        { id: 'T2', name: 'Ví hoa hồng' },
        { id: 'T3', name: 'Ví tiêu dùng', value: 'abc' },
      ],
    });
    expect(await screen.findByText('Xin chào đối tác Cửa hàng Hoa Sen')).toBeTruthy();
    expect(screen.getByText('12 Nguyễn Huệ, Quận 1')).toBeTruthy();
    expect(screen.getByText('Doanh số hôm nay')).toBeTruthy();
    expect(screen.queryByText('TodaySellValue')).toBeNull();
    expect(screen.getByText('1.234.567,89')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByLabelText('Ví hoa hồng ')).toBeTruthy();
    expect(screen.getByLabelText('Ví tiêu dùng ')).toBeTruthy();
    expect(screen.getByText('Mở app')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(1);
  });

  test('a failed load keeps the bare greeting, no cards, the switch off; tiles still work', async () => {
    renderHome({ error: true, code: 'network' });
    expect(await screen.findByText('Xin chào đối tác ')).toBeTruthy();
    expect(screen.getByText('Tắt app')).toBeTruthy();
    expect(screen.queryByText('Doanh số hôm nay')).toBeNull();
    fireEvent.press(screen.getByLabelText('Đơn hàng'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderSupplier');
  });

  test('the switch changes only the screen and sends nothing', async () => {
    const init = renderHome({ success: true, walletList: [] });
    fireEvent(await screen.findByRole('switch'), 'valueChange', false);
    expect(screen.getByText('Tắt app')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['T1', '#e6a700'],
    ['T2', '#00ab43'],
    ['T3', '#964dca'],
    ['T9', '#dddddd'],
  ])('wallet %s has colour %s', (id, colour) => {
    expect(WalletComp.color(id)).toBe(colour);
  });

  test('wallet pictures live on the API base with the fixed version query', () => {
    expect(WalletComp.walletImage('T1')).toMatch(/\/image\/wallet\/T1\.png\?v=6$/);
  });
});
