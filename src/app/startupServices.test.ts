/*
 * Checks the delays of the start-up services and what they store, on a fake clock moved to 1 ms
 * before each deadline and then onto it. The version check, deep links and push set-up are module
 * mocks, while CurrentService is the real one, so the tests read results back from it. Callbacks
 * handed to push set-up and to Geo are captured and called by hand.
 */
import { appCheck } from '@/app/appCheck';
import { afterFirstCheck, afterFirstDrawing } from '@/app/startupServices';
import { setUpNotifications } from '@/platform/notifications';
import { CurrentService } from '@/services/CurrentService';
import { Geo, type GeoAddress } from '@/services/Geo';

jest.mock('@/app/appCheck', () => ({ appCheck: jest.fn() }));
jest.mock('@/app/deepLinks', () => ({ startDeepLinks: jest.fn() }));
jest.mock('@/platform/notifications', () => ({ setUpNotifications: jest.fn(async () => undefined) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls of the module mocks, so that calls[0] belongs to the running test.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('start-up services', () => {
  it('sets up push 100 ms after the first drawing and keeps the token it delivers', () => {
    afterFirstDrawing();
    jest.advanceTimersByTime(99);
    expect(setUpNotifications).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const onToken = (setUpNotifications as jest.Mock).mock.calls[0][0];
    onToken('device-token-1');
    expect(CurrentService.get().pushToken).toBe('device-token-1');
  });

  it('checks the version 2 s after the first session check and stores the position when one comes', () => {
    let report: (found?: GeoAddress) => void = () => undefined;
    // Keeps the callback instead of answering, so the test decides when a position arrives and
    // with what.
    jest.spyOn(Geo, 'getCurrentPositionAddress').mockImplementation(async (callback) => {
      report = callback;
    });
    afterFirstCheck();
    jest.advanceTimersByTime(1999);
    expect(appCheck).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(appCheck).toHaveBeenCalledTimes(1);

    // Reporting no position must leave the very same object in place, hence toBe.
    const before = CurrentService.get().location;
    report(undefined);
    expect(CurrentService.get().location).toBe(before);
    report({ address: '12 Nguyễn Huệ', latitude: 10.77, longitude: 106.7 });
    expect(CurrentService.get().location).toEqual({
      address: '12 Nguyễn Huệ',
      latitude: 10.77,
      longitude: 106.7,
    });
  });
});
