/*
 * Follows the status bar style while the user goes from the welcome screen to login and back, and
 * counts how often the entrance animation is set up. Both screens sit in a real native stack, so
 * focus and blur come from navigation itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { LayoutAnimation, View } from 'react-native';

import { WelcomeScreen } from '@/screens/account/WelcomeScreen';
import { renderWithApp } from '../../../test/renderWithApp';

jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

const Stack = createNativeStackNavigator();

/**
 * A bare route whose touchEnd goes back, so the test can return without the real login form.
 */
function Login({ navigation }: { navigation: { goBack: () => void } }) {
  return <View accessibilityLabel="login-screen" onTouchEnd={() => navigation.goBack()} />;
}

test('light status bar while focused, dark once left, light again on the way back', async () => {
  // The spy still calls through; it is here for the count at the end.
  const configure = jest.spyOn(LayoutAnimation, 'configureNext');
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>,
  );
  expect(await screen.findByText('Nền tảng ứng dụng của')).toBeTruthy();
  // Each focus and each blur adds a call, so the last one tells the current style.
  expect(jest.mocked(setStatusBarStyle).mock.calls.at(-1)?.[0]).toBe('light');

  fireEvent.press(screen.getByText('Đăng nhập'));
  const login = await screen.findByLabelText('login-screen');
  expect(jest.mocked(setStatusBarStyle).mock.calls.at(-1)?.[0]).toBe('dark');

  await act(async () => fireEvent(login, 'touchEnd'));
  await screen.findByText('Mọi người - Mọi nhà');
  expect(jest.mocked(setStatusBarStyle).mock.calls.at(-1)?.[0]).toBe('light');
  // The entrance runs once per creation, not on every focus.
  expect(configure).toHaveBeenCalledTimes(1);
});
