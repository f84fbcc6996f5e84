/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The auto-mock of the secure store resolves undefined; tests need a store that keeps what is put in it.
jest.mock('expo-secure-store', () => {
  const mockStore = new Map<string, string>();
  return {
    __store: mockStore,
    getItemAsync: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void mockStore.delete(key)),
  };
});

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'test-android-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'test-ios-id'),
}));

// The map and web view look up native modules when imported; tests drive their props instead.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const animateToRegion = jest.fn();
  const MockMapView = ({ ref, ...props }: { ref?: unknown }) => {
    React.useImperativeHandle(ref, () => ({ animateToRegion }));
    return React.createElement(View, { testID: 'map-view', ...props });
  };
  return {
    __esModule: true,
    default: MockMapView,
    PROVIDER_GOOGLE: 'google',
    __animateToRegion: animateToRegion,
  };
});

// The app takes the map view from its own module; it is the same stand-in.
jest.mock('react-native-maps/src/MapView', () => jest.requireMock('react-native-maps'));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MockWebView = (props: object) => React.createElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, default: MockWebView, WebView: MockWebView };
});

// The network state's native module is absent under jest; its own stand-in reports a connection.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Under jest no alert is drawn; tests read what would have been shown from `mockAlert` (test/alert.ts).
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
