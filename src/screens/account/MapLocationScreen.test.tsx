/*
 * Drives the shop-position screen through its drawn map and buttons, with the two ProfileService
 * calls it makes replaced by spies. A test queues load answers with answers(), draws the screen,
 * calls the map's handlers by hand to act as a moving map, and then checks what was submitted or
 * shown. The answers must be queued before drawing, because the screen picks up
 * ProfileService.locationInit while it renders. The position tests run on fake timers, so that the
 * delay after a tap can be stepped through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { MapLocationScreen } from '@/screens/account/MapLocationScreen';
import type { Answer } from '@/services/ApiClient';
import { ProfileService, readLocationInit, type LocationInit } from '@/services/catalogue/profile';
import { readNothing, type Row } from '@/services/fields';
import { answerOf, lost, refused } from '../../../test/answers';
import { advanceTime } from '../../../test/renderWithApp';
import { renderScreen } from '../../../test/renderScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const animateToRegion: jest.Mock = require('react-native-maps').__animateToRegion;
const { map: mapSetting } = AppConfig;

/**
 * The extra userId and address let a test tell a whole record sent back from a bare point.
 */
const stored = { userId: 101, address: '12 Nguyễn Huệ', latitude: 10.77, longitude: 106.7 };

let init: jest.SpyInstance;
let submit: jest.SpyInstance;

const located = (body: Row) => answerOf(readLocationInit, body);

/**
 * Each result serves one load, in order. Once the queue is empty the spy falls through to the real
 * service, so a test needs one answer for each load it causes, read-backs included. Submits
 * succeed unless a test queues another answer, which then goes first.
 */
function answers(...results: Answer<LocationInit>[]) {
  init = jest.spyOn(ProfileService, 'locationInit');
  for (const result of results) init.mockResolvedValueOnce(result);
  submit = jest.spyOn(ProfileService, 'locationSubmit').mockResolvedValue(answerOf(readNothing, {}));
}

const map = () => screen.getByTestId('map-view');
const mapProps = () => map().props as Record<string, any>;
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.02,
});

/**
 * Returns the first request submitted in the test. A second save would pass the wait at once and
 * still give the first argument, so later requests have to be read from the spy.
 */
async function save() {
  fireEvent.press(screen.getByText('Cập nhật'));
  await waitFor(() => expect(submit).toHaveBeenCalled());
  return submit.mock.calls[0][0];
}

afterEach(() => {
  jest.restoreAllMocks();
  // This mock belongs to the map module and is shared by the tests, so its calls are cleared by
  // name; a leftover call would break the check that nothing was animated.
  animateToRegion.mockClear();
});

describe('spans from the laid-out map area', () => {
  // With a latitude span of 0.008, the longitude span is 0.008 * width / height: 400 by 200 gives
  // 0.016 and 200 by 400 gives 0.004. A height of 0 yields no spans, so the initial state stays.
  test.each([
    ['a wide area', 400, 200, { latitudeDelta: 0.008, longitudeDelta: 0.016 }],
    ['a tall area', 200, 400, { latitudeDelta: 0.008, longitudeDelta: 0.004 }],
    [
      'an area without height keeps the start spans',
      400,
      0,
      { latitudeDelta: mapSetting.default.LATITUDE_DELTA, longitudeDelta: mapSetting.LONGITUDE_DELTA },
    ],
  ])('%s', async (_, width, height, spans) => {
    answers(located({ item: stored }));
    renderScreen(MapLocationScreen);
    fireEvent(screen.getByTestId('map-area'), 'layout', { nativeEvent: { layout: { width, height } } });
    await waitFor(() => expect(map()).toBeTruthy());
    const initial = mapProps().initialRegion;
    expect(initial.latitudeDelta).toBeCloseTo(spans.latitudeDelta, 10);
    expect(initial.longitudeDelta).toBeCloseTo(spans.longitudeDelta, 10);
    expect(initial).toMatchObject({ latitude: 10.77, longitude: 106.7 });
    expect(mapProps().provider).toBe('google');
    expect(mapProps().showsUserLocation).toBe(true);
  });
});

describe('what is saved', () => {
  it('sends the loaded record unchanged when the map only moved by itself', async () => {
    answers(located({ item: stored }));
    renderScreen(MapLocationScreen);
    await waitFor(() => expect(map()).toBeTruthy());
    // With isGesture false the record is left alone, so userId and address are still in the
    // request.
    act(() => mapProps().onRegionChangeComplete(region(11, 107), { isGesture: false }));
    expect(await save()).toEqual(stored);
    await screen.findByText('Thực hiện thành công');
  });

  it('sends a record without a usable point back as it came', async () => {
    const unset = { userId: 102, latitude: null, longitude: null };
    answers(located({ item: unset }));
    renderScreen(MapLocationScreen);
    await waitFor(() => expect(map()).toBeTruthy());
    // The map opens on the default point, yet the nulls must go back as nulls. Comparing the text
    // also checks the order of the keys, which toEqual ignores.
    expect(JSON.stringify(await save())).toBe(JSON.stringify(unset));
  });

  it('sends exactly the new centre after a gesture, whatever else the record held', async () => {
    answers(located({ item: stored }));
    renderScreen(MapLocationScreen);
    await waitFor(() => expect(map()).toBeTruthy());
    act(() => mapProps().onRegionChange());
    act(() => mapProps().onRegionChangeComplete(region(10.8, 106.75), { isGesture: true }));
    expect(await save()).toEqual({ latitude: 10.8, longitude: 106.75 });
  });

  it('shows an error popup for a refused save', async () => {
    answers(located({ item: stored }));
    renderScreen(MapLocationScreen);
    await waitFor(() => expect(map()).toBeTruthy());
    submit.mockResolvedValueOnce(refused());
    await save();
    await screen.findByText('Đã có lỗi xảy ra');
  });

  it('sends nothing after a failed load and shows no map', async () => {
    answers(lost());
    renderScreen(MapLocationScreen);
    await waitFor(() => expect(init).toHaveBeenCalled());
    expect(screen.getByLabelText('Về vị trí của tôi')).toBeTruthy();
    fireEvent.press(screen.getByText('Cập nhật'));
    await screen.findByText('Đã có lỗi xảy ra');
    expect(submit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-view')).toBeNull();
  });

  it('says why a load failed and loads again from "Thử lại"', async () => {
    answers(lost(), located({ item: stored }));
    renderScreen(MapLocationScreen);
    fireEvent.press(await screen.findByText('Thử lại'));
    await waitFor(() => expect(map()).toBeTruthy());
    expect(screen.queryByText('Thử lại')).toBeNull();
  });

  it.each([
    [
      'the point is stored',
      located({ item: { ...stored, latitude: 1, longitude: 2 } }),
      'Đã lưu vị trí bản đồ',
    ],
    ['another point is stored', located({ item: stored }), 'Chưa rõ vị trí bản đồ đã được lưu hay chưa'],
    ['the read-back fails too', lost(), 'Chưa rõ vị trí bản đồ đã được lưu hay chưa'],
  ])(
    'after a lost answer reads the point back when %s, then shows what the server holds',
    async (_, readBack, title) => {
      // The first answer opens the screen, the second is the read-back and the third is the
      // reload. For the sent point 1, 2 a read-back of 1, 2 counts as found, 10.77, 106.7 as
      // missing and a lost answer as unread; the last two share one title.
      answers(located({ item: stored }), readBack, located({ item: { ...stored, latitude: 12 } }));
      renderScreen(MapLocationScreen);
      await waitFor(() => expect(map()).toBeTruthy());
      act(() => mapProps().onRegionChangeComplete(region(1, 2), { isGesture: true }));
      submit.mockResolvedValueOnce(lost());
      await save();
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
      fireEvent.press(screen.getByText('Đóng'));
      await waitFor(() => expect(mapProps().initialRegion.latitude).toBe(12));
      expect(init).toHaveBeenCalledTimes(3);
    },
  );

  it('loads the stored point again on every visit, dropping an unsaved move', async () => {
    answers(located({ item: stored }), located({ item: { ...stored, latitude: 12 } }));
    const { leave, back } = renderScreen(MapLocationScreen);
    await waitFor(() => expect(map()).toBeTruthy());
    act(() => mapProps().onRegionChangeComplete(region(1, 2), { isGesture: true }));
    leave();
    back();
    // The move had set latitude 1, so 12 can come only from the second load. The whole record is
    // sent because that load replaced the bare point.
    await waitFor(() => expect(mapProps().initialRegion.latitude).toBe(12));
    expect(await save()).toEqual({ ...stored, latitude: 12 });
  });
});

describe('the position button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function ready() {
    answers(located({ item: stored }));
    renderScreen(MapLocationScreen);
    await act(async () => undefined);
    expect(map()).toBeTruthy();
  }

  it('does nothing before the device has reported a position', async () => {
    await ready();
    fireEvent.press(screen.getByLabelText('Về vị trí của tôi'));
    advanceTime(500);
    expect(animateToRegion).not.toHaveBeenCalled();
  });

  it('animates to the device over 300 ms and takes its point 400 ms after the tap', async () => {
    await ready();
    act(() =>
      mapProps().onUserLocationChange({
        nativeEvent: { coordinate: { latitude: 21.03, longitude: 105.85 } },
      }),
    );
    fireEvent.press(screen.getByLabelText('Về vị trí của tôi'));
    expect(animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 21.03, longitude: 105.85 }),
      300,
    );

    // The tap is 390 ms old, so the record is still the stored one when the save picks it up. The
    // next 50 ms pass the 400 ms mark and move the record to the device, but the request keeps the
    // record captured at the press.
    advanceTime(390);
    fireEvent.press(screen.getByText('Cập nhật'));
    advanceTime(50);
    await act(async () => undefined);
    expect(submit).toHaveBeenLastCalledWith(stored);

    advanceTime(1000);
    await act(async () => undefined);
    advanceTime(1000);
    fireEvent.press(screen.getByText('Đóng'));
    advanceTime(500);
    fireEvent.press(screen.getByText('Cập nhật'));
    advanceTime(50);
    await act(async () => undefined);
    expect(submit).toHaveBeenLastCalledWith({ latitude: 21.03, longitude: 105.85 });
  });
});

describe('malformed answers', () => {
  // A null coordinate falls back to the configured default in the screen. Text is turned into
  // numbers before the screen sees it, as '10.5' and 10.5 show, and an unreadable value ends on
  // the same point as null.
  test.each([
    ['item null', { item: null }, [mapSetting.default.latitude, mapSetting.default.longitude]],
    ['no item', {}, [mapSetting.default.latitude, mapSetting.default.longitude]],
    ['null point', { item: { latitude: null, longitude: null } }, [10.7979788, 106.7338873]],
    ['numbers as text', { item: { latitude: '10.5', longitude: '106.5' } }, [10.5, 106.5]],
    ['junk point', { item: { latitude: 'north', longitude: {} } }, [10.7979788, 106.7338873]],
  ])('%s opens on a usable point', async (_, body, [latitude, longitude]) => {
    answers(located(body));
    renderScreen(MapLocationScreen);
    await waitFor(() => expect(map()).toBeTruthy());
    expect(mapProps().initialRegion).toMatchObject({ latitude, longitude });
  });
});
