/*
 * Runs the load hook inside a real two-screen stack, so focus, blur and return come from
 * navigation itself. `Shown` writes the hook's state as text and offers its actions as buttons;
 * the tests press those and compare the text. Requests stay open in `pending` until `answer(i)`
 * settles the one at index i, counting from 0, which lets a test overlap them or reverse their
 * order. `options` is read when `Shown` renders, so a test sets it before `renderScreen`; early
 * loads are started outside the tree, also before it.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Button } from '@/ui/Button';
import { dropEarlyLoads, startEarlyLoad } from '@/ui/earlyLoad';
import { Text } from '@/ui/Text';
import { useScreenLoad, type ScreenLoadOptions } from '@/ui/useScreenLoad';
import { renderWithApp } from '../../test/renderWithApp';

const Stack = createNativeStackNavigator();

// Each request waits until the test answers it, in any order.
let pending: ((answer: string | null) => void)[] = [];
/**
 * Reads `pending` at call time, so requests go to the new array that `beforeEach` puts there.
 */
const fetch = jest.fn(() => new Promise<string | null>((resolve) => pending.push(resolve)));
/**
 * The async `act` lets the promise callbacks and the renders they cause finish before the test
 * goes on.
 */
const answer = (i: number, value: string | null) => act(async () => pending[i](value));

let options: Partial<ScreenLoadOptions<string | null, string>> = {};

function Shown() {
  const navigation = useNavigation();
  const { data, failed, loading, refreshing, load, refresh } = useScreenLoad(fetch, {
    key: ['test.load'],
    // The hook takes undefined as an answer it can't show, so a test fails a request by answering
    // null.
    read: (value) => value ?? undefined,
    ...options,
  });
  // getByText matches a whole string, so 'loading' is found only when neither other flag is set,
  // and 'loading,refreshing' only with both and no failure. A '-' stands for no data.
  return (
    <>
      <Text>{'shown:' + (data ?? '-')}</Text>
      <Text>
        {[failed && 'failed', loading && 'loading', refreshing && 'refreshing'].filter(Boolean).join()}
      </Text>
      <Button title="load" onPress={load} />
      <Button title="pull" onPress={refresh} />
      <Button title="away" onPress={() => navigation.navigate('Other' as never)} />
    </>
  );
}

/**
 * Pushed on top of `Shown`, which stays mounted but loses focus; going back gives it the focus
 * again without a new mount.
 */
function Other() {
  const navigation = useNavigation();
  return <Button title="back" onPress={() => navigation.goBack()} />;
}

function renderScreen() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Shown" component={Shown} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
  );
}

beforeEach(() => {
  pending = [];
  fetch.mockClear();
  options = {};
});

describe('useScreenLoad', () => {
  test('asks on focus and shows the answer; a later, older answer is dropped', async () => {
    renderScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Asked again while the first is out with nothing shown: that answer is awaited, not a second one.
    fireEvent.press(screen.getByText('load'));
    expect(fetch).toHaveBeenCalledTimes(1);
    await answer(0, 'first');
    // With data on show the two presses do make two requests, 1 and 2. They are answered newest
    // first, so 'old' arrives last and must lose.
    fireEvent.press(screen.getByText('load'));
    fireEvent.press(screen.getByText('load'));
    await answer(2, 'new');
    await answer(1, 'old');
    expect(screen.getByText('shown:new')).toBeTruthy();
  });

  test('an answer that comes after the screen lost focus is dropped; coming back asks again', async () => {
    renderScreen();
    fireEvent.press(screen.getByText('away'));
    await answer(0, 'late');
    fireEvent.press(await screen.findByText('back'));
    await screen.findByText('shown:-');
    expect(fetch).toHaveBeenCalledTimes(2);
    await answer(1, 'again');
    expect(screen.getByText('shown:again')).toBeTruthy();
  });

  test('coming back shows the last answer at once while the new one is out', async () => {
    renderScreen();
    await answer(0, 'first');
    fireEvent.press(screen.getByText('away'));
    fireEvent.press(await screen.findByText('back'));
    expect(await screen.findByText('shown:first')).toBeTruthy();
    expect(screen.getByText('loading')).toBeTruthy();
    await answer(1, 'second');
    expect(screen.getByText('shown:second')).toBeTruthy();
  });

  test('a screen that loads once asks on mount only', async () => {
    options = { once: true };
    renderScreen();
    await answer(0, 'first');
    fireEvent.press(screen.getByText('away'));
    fireEvent.press(await screen.findByText('back'));
    await screen.findByText('shown:first');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed answer keeps what is shown and says so; a pull holds until its answer', async () => {
    renderScreen();
    await answer(0, 'first');
    fireEvent.press(screen.getByText('pull'));
    expect(screen.getByText('loading,refreshing')).toBeTruthy();
    expect(screen.getByText('shown:first')).toBeTruthy();
    await answer(1, null);
    expect(screen.getByText('shown:first')).toBeTruthy();
    // The whole text is 'failed', so the pull's two flags have ended with it.
    expect(screen.getByText('failed')).toBeTruthy();
  });

  test('a fresh screen drops what it shows at each load but not at a pull, and hands each answer on', async () => {
    const onData = jest.fn();
    options = { fresh: true, onData };
    renderScreen();
    await answer(0, 'first');
    fireEvent.press(screen.getByText('pull'));
    expect(screen.getByText('shown:first')).toBeTruthy();
    await answer(1, 'pulled');
    await act(async () => fireEvent.press(screen.getByText('load')));
    expect(screen.getByText('shown:-')).toBeTruthy();
    await answer(2, 'loaded');
    expect(onData.mock.calls).toEqual([['first'], ['pulled'], ['loaded']]);
  });

  test('two pulls in a row ask once, and both wait for that answer', async () => {
    renderScreen();
    await answer(0, 'first');
    fireEvent.press(screen.getByText('pull'));
    fireEvent.press(screen.getByText('pull'));
    // The first load and a single pull: the second press joined the request already out.
    expect(fetch).toHaveBeenCalledTimes(2);
    await answer(1, 'pulled');
    expect(screen.getByText('shown:pulled')).toBeTruthy();
    expect(screen.queryByText('loading,refreshing')).toBeNull();
  });

  describe('an answer started ahead of the screen', () => {
    // An early answer no screen took could otherwise serve the next test, which uses the same key.
    afterEach(dropEarlyLoads);

    test('serves the first load, still out or come; the next load asks the server', async () => {
      // Replaced by the promise's resolver once the early load runs; calling it later plays an
      // answer that arrives after the screen is up.
      let early: (value: string) => void = () => undefined;
      startEarlyLoad(['test.load'], () => new Promise<string>((resolve) => (early = resolve)));
      renderScreen();
      await act(async () => early('early'));
      await screen.findByText('shown:early');
      expect(fetch).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('load'));
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    test('draws one that came before the screen in its first frame; that visit asks nothing more', async () => {
      const onData = jest.fn();
      options = { onData };
      startEarlyLoad(['test.load'], async () => 'early');
      // Lets the early promise settle before the screen renders. The checks right after the render
      // don't wait, so the answer must be in the first frame.
      await act(async () => undefined);
      renderScreen();
      expect(screen.getByText('shown:early')).toBeTruthy();
      expect(onData).toHaveBeenCalledWith('early');
      // Gives a late request or a second onData call the chance to show up before both are ruled
      // out.
      await act(async () => undefined);
      expect(fetch).not.toHaveBeenCalled();
      expect(onData).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByText('load'));
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    // The table holds functions, not promises: a rejected promise made here would have no handler
    // until its test ran.
    test.each([
      ['one it should not take', () => Promise.resolve(undefined)],
      ['one that failed', () => Promise.reject(new Error('lost'))],
    ])('asks the server itself in place of %s', async (_n, fetchEarly) => {
      startEarlyLoad(['test.load'], fetchEarly);
      renderScreen();
      await act(async () => undefined);
      expect(fetch).toHaveBeenCalledTimes(1);
      await answer(0, 'asked');
      expect(screen.getByText('shown:asked')).toBeTruthy();
    });

    test('leaves one of another key or one dropped alone', async () => {
      const other = jest.fn(async () => 'other');
      startEarlyLoad(['other.load'], other);
      startEarlyLoad(['test.load'], async () => 'dropped');
      dropEarlyLoads();
      renderScreen();
      // Nothing is flushed first: with no early answer left to wait for, the request is out as
      // soon as the screen has rendered.
      expect(fetch).toHaveBeenCalledTimes(1);
      await answer(0, 'asked');
      expect(screen.getByText('shown:asked')).toBeTruthy();
    });
  });
});
