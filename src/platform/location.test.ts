/*
 * Checks how requestLocationPermission folds the system's permission answers into its four
 * outcomes, with expo-location mocked and the platform switched per test. `current` stands for the
 * check that shows no dialog and `request` for the one that may, so the tests also pin which of
 * them is reached.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { requestLocationPermission } from '@/platform/location';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const current = Location.getForegroundPermissionsAsync as jest.Mock;
const request = Location.requestForegroundPermissionsAsync as jest.Mock;

/**
 * The `android` part is present just when an accuracy is given; without it, a granted answer
 * counts as precise.
 */
const answer = (status: string, canAskAgain = true, accuracy?: string) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
  ...(accuracy ? { android: { accuracy } } : {}),
});

afterEach(() => {
  jest.clearAllMocks();
  // Puts back the Platform.OS and Platform.Version that a test replaced, so the next one starts
  // from the real values.
  jest.restoreAllMocks();
});

describe('requestLocationPermission', () => {
  it('on Android, asks nothing when the precise position is already allowed', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    current.mockResolvedValue(answer('granted', true, 'fine'));
    expect(await requestLocationPermission()).toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  // A rough grant has granted true but accuracy "coarse", so it fails the precise check and, as
  // canAskAgain is true, ends as "denied". The same path with canAskAgain false gives "revoked".
  test.each([
    ['granted precisely', answer('granted', true, 'fine'), 'granted'],
    ['granted only roughly', answer('granted', true, 'coarse'), 'denied'],
    ['denied', answer('denied', true, 'none'), 'denied'],
    ['denied for good', answer('denied', false, 'none'), 'revoked'],
    ['left undetermined', answer('undetermined', true), 'other'],
  ])('on Android, a request %s gives %s', async (_name, response, outcome) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The earlier check must not find a precise grant, or the function would return before making
    // the request under test.
    current.mockResolvedValue(answer('undetermined'));
    request.mockResolvedValue(response);
    expect(await requestLocationPermission()).toBe(outcome);
  });

  it('on Android before API level 23, has the permission from the install', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // 22 is below 23, so the function returns before either library call.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(22);
    expect(await requestLocationPermission()).toBe('granted');
    expect(current).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('on iOS, asks for the while-in-use permission and takes only "granted"', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The two answers are used up in order: the first call gets the grant, the second a denial
    // that cannot be asked again.
    request.mockResolvedValueOnce(answer('granted')).mockResolvedValueOnce(answer('denied', false));
    expect(await requestLocationPermission()).toBe('granted');
    expect(await requestLocationPermission()).toBe('revoked');
    expect(current).not.toHaveBeenCalled();
  });

  it('gives "other" when the system fails to answer', async () => {
    // The rejection is caught inside the function, so callers see "other" and no exception.
    request.mockRejectedValue(new Error('no location service'));
    expect(await requestLocationPermission()).toBe('other');
  });
});
