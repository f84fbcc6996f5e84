/*
 * Mounts the home screen in a two-screen stack, with HomeService.init giving prepared answers, and
 * checks the greeting, figures, switch, tiles and reloads. The two wrapper components store the
 * stack's own navigation calls in leave and comeBack, which lets a test take focus from the screen
 * and return it. Those two do nothing until their wrapper has mounted, so a test renders first,
 * leaves, and only then comes back. The tables at the end call WalletComp directly, without
 * rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { HomeScreen } from '@/screens/wallet/HomeScreen';
import { WalletComp } from '@/screens/shared/WalletComp';
import type { Answer } from '@/services/ApiClient';
import { HomeService, readHomeInit, type HomeInit } from '@/services/catalogue/home';
import type { Row } from '@/services/fields';
import { answerOf, lost } from '../../../test/answers';
import { renderWithApp } from '../../../test/renderWithApp';

/**
 * Given to HomeScreen in place of the stack's navigation, so pressing a tile is recorded without
 * leaving the screen.
 */
const navigation = { navigate: jest.fn() };
const Stack = createNativeStackNavigator();
type Nav = { navigate: (route: string) => void; goBack: () => void };
let leave: () => void = () => undefined;
let comeBack: () => void = () => undefined;

/**
 * An empty destination: its effect publishes goBack, which returns to the Home screen kept mounted
 * underneath.
 */
function Elsewhere({ navigation: nav }: { navigation: Nav }) {
  useEffect(() => {
    comeBack = nav.goBack;
  });
  return null;
}

/**
 * Sits in the stack so that HomeScreen gets real focus changes, while the navigation prop it
 * receives is the mock.
 */
function HomeInStack({ navigation: nav }: { navigation: Nav }) {
  useEffect(() => {
    leave = () => nav.navigate('Elsewhere');
  });
  return <HomeScreen navigation={{ ...navigation } as never} />;
}

/**
 * Answers are used in order and the last one repeats for every later call: with three results, the
 * third load and any after it get the third. At least one result is required. The spy is returned
 * for counting loads or replacing the next answer.
 */
function renderHome(...results: Answer<HomeInit>[]) {
  const init = jest.spyOn(HomeService, 'init');
  for (const result of results.slice(0, -1)) init.mockResolvedValueOnce(result);
  init.mockResolvedValue(results[results.length - 1]);
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeInStack} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
  );
  return init;
}

const home = (body: Row) => answerOf(readHomeInit, body);

/**
 * One wallet whose value is the only difference between answers, so the figure on screen tells
 * which answer is shown.
 */
const hoaSen = (value: number) =>
  home({
    companyName: 'Cửa hàng Hoa Sen',
    walletList: [{ id: 'T1', name: 'Ví doanh thu', value }],
  });

afterEach(() => jest.restoreAllMocks());

describe('home dashboard', () => {
  test('greets by company and shows each wallet figure the Vietnamese way', async () => {
    const init = renderHome(
      home({
        companyName: 'Cửa hàng Hoa Sen',
        address: '12 Nguyễn Huệ, Quận 1',
        walletList: [
          { id: 'TodaySellValue', name: 'TodaySellValue', value: 1234567.891 },
          { id: 'T1', name: 'Ví doanh thu', value: 0 },
          { id: 'T2', name: 'Ví hoa hồng' },
          { id: 'T3', name: 'Ví tiêu dùng', value: 'abc' },
        ],
      }),
    );
    expect(await screen.findByText('Xin chào đối tác Cửa hàng Hoa Sen')).toBeTruthy();
    expect(screen.getByText('12 Nguyễn Huệ, Quận 1')).toBeTruthy();
    expect(screen.getByText('Doanh số hôm nay')).toBeTruthy();
    expect(screen.queryByText('TodaySellValue')).toBeNull();
    // Dots group the thousands, a comma marks the decimals, and 1234567.891 is cut to two of them.
    expect(screen.getByText('1.234.567,89')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // A missing value and the text 'abc' both give an empty figure, unlike a real 0. The trailing
    // space remains because the card's label joins name and figure with one.
    expect(screen.getByLabelText('Ví hoa hồng ')).toBeTruthy();
    expect(screen.getByLabelText('Ví tiêu dùng ')).toBeTruthy();
    expect(screen.getByText('Mở app')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(1);
  });

  test('a failed load keeps the bare greeting and the switch off, says why, and tiles still work', async () => {
    const init = renderHome(lost(), hoaSen(15750000));
    expect(await screen.findByText('Xin chào đối tác ')).toBeTruthy();
    // The switch starts off and only arriving data turns it on, so a failed first load leaves it
    // off.
    expect(screen.getByText('Tắt app')).toBeTruthy();
    expect(screen.queryByText('Doanh số hôm nay')).toBeNull();
    expect(await screen.findByText(/^Không có kết nối mạng/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Đơn hàng'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderSupplier');

    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('15.750.000')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Thử lại')).toBeNull();
  });

  test('the switch changes only the screen and sends nothing', async () => {
    const init = renderHome(home({ walletList: [] }));
    fireEvent(await screen.findByRole('switch'), 'valueChange', false);
    expect(screen.getByText('Tắt app')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(1);
  });

  test('loads the figures again on every visit, keeping them through a failed load', async () => {
    const init = renderHome(hoaSen(15750000), lost(), hoaSen(15500000));
    expect(await screen.findByText('15.750.000')).toBeTruthy();
    // The async act lets the focus change and the resolved load settle before the next step.
    await act(async () => leave());
    await act(async () => comeBack());
    expect(init).toHaveBeenCalledTimes(2);
    // The second load failed, yet the first figures stay, since the screen falls back to the bare
    // greeting only when it has no data.
    expect(screen.getByText('15.750.000')).toBeTruthy();
    await act(async () => leave());
    await act(async () => comeBack());
    expect(await screen.findByText('15.500.000')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(3);
  });

  test('a reload leaves the switch as the user set it', async () => {
    renderHome(hoaSen(1));
    fireEvent(await screen.findByRole('switch'), 'valueChange', false);
    // The second visit delivers data again, but the screen's switchedOn ref is already set, so the
    // user's choice is not overwritten.
    await act(async () => leave());
    await act(async () => comeBack());
    expect(screen.getByText('Tắt app')).toBeTruthy();
  });

  test('a pull reloads the figures and shows the refresh until the answer', async () => {
    let answer: (result: Answer<HomeInit>) => void = () => undefined;
    const init = renderHome(hoaSen(1));
    expect(await screen.findByText('1')).toBeTruthy();
    // Captures resolve so the test decides when the load ends. It is queued after the first load
    // has finished, so the pull is what consumes it.
    init.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // A function rather than a stored value, because the props must be read afresh after each
    // render.
    const control = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props;
    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    // The figures shown stay until the answer.
    expect(screen.getByText('1')).toBeTruthy();
    await act(async () => answer(hoaSen(2)));
    expect(screen.getByText('2')).toBeTruthy();
    expect(control().refreshing).toBe(false);
  });

  test('drops an answer that comes after the screen lost focus', async () => {
    let answer: (result: Answer<HomeInit>) => void = () => undefined;
    const init = renderHome(hoaSen(1));
    expect(await screen.findByText('1')).toBeTruthy();
    init.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => leave());
    await act(async () => comeBack());
    // Leaves while the second load is still pending, so its answer of 2 arrives without focus. The
    // return starts a third load, which gets the default 1.
    await act(async () => leave());
    await act(async () => answer(hoaSen(2)));
    await act(async () => comeBack());
    // The third visit's own answer (the default) is the one shown, never the dropped one in between.
    expect(init).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('2')).toBeNull();
  });

  test.each([
    // row width, figures, cards per row
    [330, [123456789012.5], 1],
    [330, Array(4).fill(123456789012.5), 2],
    [360, [1234567.891, 0, 2345678.5, 500000], 2],
    [540, [15750000, 2345678.5, 500000, 1234567.891], 4],
    [540, Array(4).fill(123456789012.5), 2],
  ])('at %i wide, cards of %j take %i per row with the figure inside', (width, values, perRow) => {
    const wallets = values.map((value, i) => ({ id: 'T' + i, name: '', value: value as number }));
    const layout = WalletComp.cardLayout(wallets, width);
    // Recovers the cards per row from the card width: n cards with gaps of 10 fit when n ×
    // (cardWidth + 10) is at most width + 10. A card 160 wide in a row of 330 gives 340 / 170 = 2.
    expect(Math.floor((width + 10) / (layout.cardWidth + 10))).toBe(Math.min(perRow, wallets.length));
    expect(layout.figureSize).toBeGreaterThanOrEqual(13);
    expect(layout.figureSize).toBeLessThanOrEqual(16.5);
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
    // The host is left open, but the pattern is anchored at the end, so nothing may follow the
    // version query.
    expect(WalletComp.walletImage('T1')).toMatch(/\/image\/wallet\/T1\.png\?v=6$/);
  });
});
