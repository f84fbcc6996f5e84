/*
 * Tests address composing, distance, geocoding and position reading, with the location module, the
 * platform name and fetch replaced by mocks. The permission, cached and fresh position mocks are
 * shared by the last group, which sets a default for each before every test; a test then overrides
 * only what it is about. Callbacks are collected or spied on because the number of calls matters
 * as much as the value: no call, a call with nothing and a call with a position are three
 * different outcomes.
 */
import { AppConfig } from '@/config/AppConfig';
import * as location from '@/platform/location';
import { ApiClient } from '@/services/ApiClient';
import { composeAddress, Geo, type GeoAddress } from '@/services/Geo';

import { mockAlert } from '../../test/alert';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
let mockPlatform = 'android';
jest.mock('@/config/platformName', () => ({
  // A getter, so that a test can switch platform after Geo was imported: hasLocationPermission
  // reads platformName at each call.
  get platformName() {
    return mockPlatform;
  },
}));
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  lastKnownPosition: jest.fn(),
  currentPosition: jest.fn(),
}));

const permission = location.requestLocationPermission as jest.Mock;
const lastKnown = location.lastKnownPosition as jest.Mock;
const current = location.currentPosition as jest.Mock;

// Clearing drops the recorded calls but keeps the mocked results, so the groups set their results
// again in beforeEach.
afterEach(() => jest.clearAllMocks());

/**
 * The short name is a fixed 'x' that would show up in the result if composeAddress read the wrong
 * field. The parameters are unknown so that malformed components can be built too.
 */
const part = (long_name: unknown, types: unknown) => ({ long_name, short_name: 'x', types });

/** What the service answers for a street in Ho Chi Minh City, in its order. */
const hoChiMinh = [
  part('12', ['street_number']),
  part('Nguyễn Huệ', ['route']),
  part('Bến Nghé', ['political', 'sublocality', 'sublocality_level_1']),
  part('Quận 1', ['administrative_area_level_2', 'political']),
  part('Hồ Chí Minh', ['administrative_area_level_1', 'political']),
  part('Việt Nam', ['country', 'political']),
  part('700000', ['postal_code']),
];

describe('composeAddress', () => {
  // 'Bến Nghé' and 'Quận 1' get in through 'political' alone. In the malformed list, 7 is not a
  // text, 'route' is not a list of types and the last record has no name, which leaves 'Ok'.
  test.each([
    [
      'a full address, in the service order, postal code left out',
      hoChiMinh,
      '12 Nguyễn Huệ Bến Nghé Quận 1 Hồ Chí Minh Việt Nam',
    ],
    [
      'a component typed both route and political, once',
      [part('Lê Lợi', ['route', 'political']), part('VN', ['country', 'political'])],
      'Lê Lợi VN',
    ],
    [
      'neighborhood taken, premise and postal code skipped',
      [part('Toà A', ['premise']), part('Khu 3', ['neighborhood']), part('700000', ['postal_code'])],
      'Khu 3',
    ],
    [
      'malformed components skipped',
      [
        null,
        'text',
        part(7, ['route']),
        part('No types', 'route'),
        part('Ok', ['route']),
        { types: ['political'] },
      ],
      'Ok',
    ],
    ['an empty list', [], ''],
    ['no list at all', undefined, ''],
    ['a record in place of the list', { long_name: 'x', types: ['route'] }, ''],
  ])('%s', (_name, components, expected) => {
    expect(composeAddress(components)).toBe(expected);
  });
});

describe('distance', () => {
  it('is 0 from a point to itself and about 111.2 km per degree of latitude', () => {
    expect(Geo.distance(10.77, 106.7, 10.77, 106.7)).toBe(0);
    // One degree along a meridian is 6371 × π / 180 ≈ 111.19 km; distance answers in metres, hence
    // the division.
    expect(Geo.distance(10, 106, 11, 106) / 1000).toBeCloseTo(111.19, 1);
    // With equal longitudes the cosine term of the haversine is zero, so a degree measures the
    // same across the equator as at 60° north.
    expect(Geo.distance(-0.5, 20, 0.5, 20)).toBeCloseTo(Geo.distance(60, 20, 61, 20), 3);
  });
});

describe('getPositionAddress', () => {
  const position = { latitude: 10.7743, longitude: 106.7038 };
  let fetchMock: jest.Mock;
  // Queues one answer for the next fetch only.
  const reply = (status: number, body: string, type = 'application/json') =>
    fetchMock.mockResolvedValueOnce(new Response(body, { status, headers: { 'content-type': type } }));

  // Gathers every callback, so an empty list proves that none came and a single entry that it came
  // exactly once.
  async function ask(): Promise<GeoAddress[]> {
    const got: GeoAddress[] = [];
    await Geo.getPositionAddress(position, (address) => got.push(address));
    return got;
  }

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock;
    // The base ends in a slash because geocodingRequestURL appends 'geocode/json' directly to it.
    // Both settings are read per request, so assigning them here is enough.
    AppConfig.geocodingURL = 'https://geo.example/maps/api/';
    AppConfig.googleCloudAPI = 'KEY-1';
  });

  it('asks the configured service with the key and no session token, then composes the address', async () => {
    // A token has to be stored first, otherwise its absence from the request would prove nothing.
    await ApiClient.tokenSet('secret-session');
    // The second result has no components; the full address below shows that the first result is
    // the one used.
    reply(
      200,
      JSON.stringify({
        status: 'OK',
        results: [{ address_components: hoChiMinh }, { address_components: [] }],
      }),
    );
    expect(await ask()).toEqual([
      { ...position, address: '12 Nguyễn Huệ Bến Nghé Quận 1 Hồ Chí Minh Việt Nam' },
    ]);

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://geo.example/maps/api/geocode/json?latlng=10.7743,106.7038&key=KEY-1');
    const headers = new Headers(init?.headers);
    expect(headers.get('authorization')).toBeNull();
    expect(JSON.stringify(init ?? {})).not.toContain('secret-session');
  });

  it('gives the empty address for a result without components', async () => {
    reply(200, JSON.stringify({ results: [{ formatted_address: 'somewhere' }] }));
    expect(await ask()).toEqual([{ ...position, address: '' }]);
  });

  // The answers are functions because fetchMock does not exist yet when the table is built. The
  // 500 carries an otherwise usable body, so only the status check can stop it, and the record
  // with key "0" would pass for a list if it were merely indexed.
  test.each([
    ['a status other than 200', () => reply(500, '{"results":[{"address_components":[]}]}')],
    ['an answer that is not JSON', () => reply(200, '<html>', 'text/html')],
    ['results that are not a list', () => reply(200, '{"results":{"0":{}}}')],
    ['no results', () => reply(200, '{"status":"ZERO_RESULTS","results":[]}')],
    ['a refused key', () => reply(200, '{"status":"REQUEST_DENIED","results":[]}')],
    ['a transport failure', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('calls nothing back for %s', async (_name, answer) => {
    answer();
    expect(await ask()).toEqual([]);
    expect(mockAlert).not.toHaveBeenCalled();
  });
});

describe('getCurrentPosition', () => {
  beforeEach(() => {
    mockPlatform = 'android';
    permission.mockResolvedValue('granted');
    // Without a cached position the service goes on to a fresh reading, so tests of that path need
    // no further set-up.
    lastKnown.mockResolvedValue(undefined);
    current.mockResolvedValue(undefined);
  });

  it('takes a position cached for at most 10 s before reading a fresh one', async () => {
    lastKnown.mockResolvedValue({ latitude: 1, longitude: 2 });
    const got = jest.fn();
    await Geo.getCurrentPosition(got);
    expect(lastKnown).toHaveBeenCalledWith(10_000);
    expect(current).not.toHaveBeenCalled();
    expect(got).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
  });

  it('drops a fresh reading that comes after 15 s', async () => {
    jest.useFakeTimers();
    try {
      // The promise executor runs at once and replaces this placeholder, which lets the test
      // decide when the reading arrives.
      let answer: (position: object) => void = () => undefined;
      current.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const got = jest.fn();
      const done = Geo.getCurrentPosition(got);
      // The async form lets pending promises run as well; the time-out is armed only after the
      // permission and cached position have been awaited. At 15 s the time-out wins the race, so
      // the later answer changes nothing.
      await jest.advanceTimersByTimeAsync(15_000);
      answer({ latitude: 3, longitude: 4 });
      await done;
      await jest.advanceTimersByTimeAsync(10);
      expect(got).not.toHaveBeenCalled();
    } finally {
      // Real timers must come back even when an expectation fails, or later tests would hang on
      // fake ones.
      jest.useRealTimers();
    }
  });

  // Only Android's 'denied' and 'revoked' alert: the translated text, a line break, then the
  // English wording. Any outcome but 'granted' still calls back with nothing, unlike a reading
  // that timed out, which does not call back.
  test.each([
    [
      'android',
      'denied',
      'Ứng dụng chưa được phép dùng vị trí của thiết bị.\nLocation permission denied by user.',
    ],
    [
      'android',
      'revoked',
      'Ứng dụng không được phép dùng vị trí. Bạn có thể cho phép lại trong phần cài đặt của thiết bị.\nLocation permission revoked by user.',
    ],
    ['android', 'other', undefined],
    ['ios', 'denied', undefined],
    ['ios', 'revoked', undefined],
  ])('on %s, a permission %s calls back with nothing and alerts %p', async (os, outcome, alert) => {
    mockPlatform = os;
    permission.mockResolvedValue(outcome);
    const got = jest.fn();
    await Geo.getCurrentPosition(got);
    expect(got).toHaveBeenCalledWith(undefined);
    expect(current).not.toHaveBeenCalled();
    if (alert) expect(mockAlert).toHaveBeenCalledWith(alert);
    else expect(mockAlert).not.toHaveBeenCalled();
  });
});
