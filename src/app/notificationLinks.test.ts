/* eslint-disable @typescript-eslint/no-require-imports */
import type { NotificationResponse } from 'expo-notifications';

// Shaped like the library: a response listener that hands back a subscription, and the launch response.
jest.mock('@/platform/notificationsLibrary', () => {
  // Jest lifts this factory above the imports, so the state is created inside it and handed to the
  // tests as `__state`.
  const mockState = {
    listeners: [] as ((mockResponse: unknown) => void)[],
    last: null as unknown,
  };
  // The real enum comes from this one file, so the rest of the library is not loaded.
  const { AndroidImportance } = jest.requireActual(
    'expo-notifications/build/NotificationChannelManager.types',
  );
  return {
    AndroidImportance,
    __state: mockState,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    addNotificationResponseReceivedListener: jest.fn((listener: (mockResponse: unknown) => void) => {
      // `remove` leaves this list alone: a listener that has been removed would still receive
      // taps.
      mockState.listeners.push(listener);
      return { remove: jest.fn() };
    }),
    getLastNotificationResponse: jest.fn(() => mockState.last),
  };
});
// Calls are recorded instead of carried out, and the container never reports itself ready.
jest.mock('@/app/navigation', () => ({
  navigateWhenOpen: jest.fn(),
  navigate: jest.fn(),
  reset: jest.fn(),
  navigationRef: { isReady: () => false },
}));
jest.mock('@/platform/linking', () => ({
  dropQueryKey: jest.fn(),
  // No launch address and, below, no later ones: a navigation seen in these tests can only come
  // from a notification.
  getInitialURL: async () => null,
  addURLListener: () => () => undefined,
}));

type State = { listeners: ((response: unknown) => void)[]; last: unknown };

/**
 * Must equal `DEFAULT_ACTION_IDENTIFIER` in the mock above, or an ordinary tap would pass for some
 * other action.
 */
const DEFAULT = 'expo.modules.notifications.actions.DEFAULT';

/** A response as expo-notifications delivers it for a tapped remote notification. */
function response(identifier: string, data: Record<string, unknown>, actionIdentifier = DEFAULT) {
  return {
    actionIdentifier,
    notification: {
      date: 1766649600000,
      request: {
        identifier,
        content: {
          title: 'Đơn hàng mới',
          subtitle: null,
          body: 'Bạn có một đơn hàng mới',
          data,
          sound: 'default',
          badge: null,
        },
        trigger: { type: 'push' },
      },
    },
  } as unknown as NotificationResponse;
}

let state: State;
let navigate: jest.Mock;
let login: jest.SpyInstance;

/** A fresh start of the app's link handling, launched by `launch` when given. */
function start(launch: NotificationResponse | null = null) {
  // Each start gets its own module registry, so nothing remembered by an earlier test carries
  // over, and the mocks fetched here are the same instances the link handling uses. The launch
  // response has to be in place before `startDeepLinks` runs.
  jest.isolateModules(() => {
    state = require('@/platform/notificationsLibrary').__state;
    state.listeners.length = 0;
    state.last = launch;
    navigate = require('@/app/navigation').navigateWhenOpen;
    login = jest.spyOn(require('@/services/catalogue/account').LoginToUserService, 'login');
    require('@/app/deepLinks').startDeepLinks();
  });
}

const tap = (r: NotificationResponse) => state.listeners.forEach((listener) => listener(r));

/**
 * `initial: false` makes React Navigation keep the stack's first screen beneath the order, so
 * going back has somewhere to land. The id is expected as text.
 */
const orderOpened = (id: string) => [
  'OrderSupplier',
  { screen: 'OrderDetailScreen', params: { id }, initial: false },
];

// Installed before `start`, so that timers set by the link handling are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a notification the user opens', () => {
  it('opens the order that launched the app once, though the library reports it twice', async () => {
    const launch = response('push-1', { ordersDetail: '1001' });
    start(launch);
    tap(launch);
    // The async form also lets pending promises settle, such as the mocked `getInitialURL`, so a
    // late second navigation would be caught.
    await jest.advanceTimersByTimeAsync(1000);
    // Comparing the whole call list checks the count as well as the arguments.
    expect(navigate.mock.calls).toEqual([orderOpened('1001')]);
  });

  it('opens each later one that names an order, its id given as a number too', async () => {
    start();
    tap(response('push-2', { ordersDetail: 1002 }));
    tap(response('push-3', { ordersDetail: '1003' }));
    // No time is advanced first: a tap must navigate within the listener call itself. The number
    // 1002 arrives as '1002'.
    expect(navigate.mock.calls).toEqual([orderOpened('1002'), orderOpened('1003')]);
  });

  test.each([
    ['no data', {}],
    ['other keys', { type: 'news', orderId: 7 }],
    ['an empty order id', { ordersDetail: '' }],
    ['an order id that is no text or number', { ordersDetail: { id: 1 } }],
    ['a sign-in key', { loginToUser: 'demo-hoasen' }],
  ])('does nothing for one with %s', async (_case, data) => {
    // The same data goes in by both ways, at launch and by a later tap. The identifiers differ, so
    // the second cannot be passed over as a repeat of the first.
    start(response('launch', data));
    tap(response('later', data));
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigate).not.toHaveBeenCalled();
    // Matters for the last row: a sign-in key carried by a notification must not start a login.
    expect(login).not.toHaveBeenCalled();
  });

  it('does nothing for an action other than opening it', async () => {
    start();
    // The order id is a valid one, so only the action identifier can account for nothing
    // happening.
    tap(response('push-4', { ordersDetail: '1004' }, 'com.apple.UNNotificationDismissActionIdentifier'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigate).not.toHaveBeenCalled();
  });
});
