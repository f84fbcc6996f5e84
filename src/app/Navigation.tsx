import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyRoute, preloadRoute } from '@/app/lazyRoute';
import { navigationRef, type RootRouteName } from '@/app/navigation';
import { officeRoute, OFFICE_FIRST_ROUTE } from '@/app/officeRoutes';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';

const Stack = createNativeStackNavigator();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#eee' } };

const RegisterScreen = lazyRoute(() => import('@/screens/account/RegisterScreen'), 'RegisterScreen');

const OfficeScreen = lazyRoute(() => {
  // The office opens on its first screen: fetch both bundles at once, not one after the other.
  preloadRoute(officeRoute(OFFICE_FIRST_ROUTE)?.component);
  return import('@/app/OfficeScreen');
}, 'OfficeScreen');

/** Starts fetching the office (and its first screen) before it is drawn. */
export const preloadOffice = () => OfficeScreen.preload();

type NavigationProps = { defaultRoute: RootRouteName };

export function Navigation({ defaultRoute }: NavigationProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      <Stack.Navigator initialRouteName={defaultRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="Office" component={OfficeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
