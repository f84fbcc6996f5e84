/*
 * Checks that the offline strip follows the network state, both when it changes and when the app
 * starts offline. The network module is replaced by a variable and a set of listeners, which
 * `goOnline` drives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OfflineBanner } from '@/app/OfflineBanner';

let mockOnline = true;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". They are read inside the functions, after they have been initialised.
 */
const mockListeners = new Set<(online: boolean) => void>();
jest.mock('@/platform/networkState', () => ({
  isOnline: () => mockOnline,
  subscribeOnline: (listener: (online: boolean) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));

function goOnline(online: boolean) {
  // The value changes before the listeners run, because the hook reads it again through `isOnline`
  // and does not use the listener's argument.
  mockOnline = online;
  act(() => mockListeners.forEach((listener) => listener(online)));
}

const banner = () => screen.queryByRole('alert');

test('shows the strip while offline, announced, and takes it away when the connection is back', () => {
  mockOnline = true;
  render(<OfflineBanner />);
  expect(banner()).toBeNull();
  goOnline(false);
  expect(banner()).toBeTruthy();
  expect(screen.getByText('Không có kết nối mạng')).toBeTruthy();
  goOnline(true);
  expect(banner()).toBeNull();
});

test('starts with the strip when the device is already offline', () => {
  mockOnline = false;
  render(<OfflineBanner />);
  expect(banner()).toBeTruthy();
});
