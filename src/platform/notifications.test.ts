import { Platform } from 'react-native';

import { setUpNotifications } from '@/platform/notifications';
import * as Notifications from '@/platform/notificationsLibrary';

// Shaped like the library: the real importance levels, listeners that hand back subscriptions.
jest.mock('@/platform/notificationsLibrary', () => {
  // The channel object is built while the tested module loads, so the factory must already supply
  // the real levels; the 7 expected below comes from `MAX`.
  const { AndroidImportance } = jest.requireActual(
    'expo-notifications/build/NotificationChannelManager.types',
  );
  const mockTokenListeners: ((token: unknown) => void)[] = [];
  return {
    AndroidImportance,
    __tokenListeners: mockTokenListeners,
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token-1' })),
    addPushTokenListener: jest.fn((listener: (token: unknown) => void) => {
      mockTokenListeners.push(listener);
      return { remove: jest.fn() };
    }),
  };
});

const mocked = Notifications as unknown as Record<string, jest.Mock> & {
  __tokenListeners: ((token: unknown) => void)[];
};

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  jest.clearAllMocks();
  // Emptied in place: the mock keeps pushing to this same array, so the first entry is the current
  // test's listener.
  mocked.__tokenListeners.length = 0;
  // Also puts back the `Platform.OS` that `onPlatform` replaced.
  jest.restoreAllMocks();
});

describe('setUpNotifications', () => {
  it('creates the Android channel at the highest importance and hands on the device token', async () => {
    onPlatform('android');
    const tokens: string[] = [];
    await setUpNotifications((token) => tokens.push(token));

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('davidarovaror', {
      name: 'vn.davidarovaror',
      importance: 7,
      enableLights: true,
      enableVibrate: true,
      showBadge: true,
      vibrationPattern: [200, 1000, 500, 1000, 500],
    });
    // The default answer is not granted, so one request must follow.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(tokens).toEqual(['device-token-1']);
  });

  it('shows foreground notifications as a banner and in the list, with sound and without badge', async () => {
    onPlatform('ios');
    await setUpNotifications(() => undefined);
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('asks no permission when it is granted already', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted', granted: true, canAskAgain: true });
    await setUpNotifications(() => undefined);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('hands on later tokens and ignores events without one', async () => {
    // An empty first token is dropped, which leaves `tokens` empty until the listener fires.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: '' });
    const tokens: string[] = [];
    await setUpNotifications((token) => tokens.push(token));
    const [listener] = mocked.__tokenListeners;
    // Only a non-empty string in `data` passes: 42 fails on type, '' on length.
    for (const event of [
      undefined,
      null,
      {},
      { type: 'ios' },
      { data: 42 },
      { data: '' },
      { data: 'later-token' },
    ])
      listener(event);
    expect(tokens).toEqual(['later-token']);
  });

  it('fails silently at every step and still asks for the token', async () => {
    onPlatform('android');
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    // A failed permission check yields undefined, which counts as not granted, so the request is
    // still made and fails in turn.
    mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('no permissions'));
    mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('refused'));
    const tokens: string[] = [];
    await expect(setUpNotifications((token) => tokens.push(token))).resolves.toBeUndefined();
    expect(tokens).toEqual(['device-token-1']);

    // In this second run the handler throws and the token request rejects, so nothing is delivered
    // and the list keeps just the first run's token.
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no push credentials'));
    mocked.setNotificationHandler.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    await expect(setUpNotifications((token) => tokens.push(token))).resolves.toBeUndefined();
    expect(tokens).toEqual(['device-token-1']);
  });
});
