import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, useSyncExternalStore } from 'react';

import { FirstOfficeScreen } from '@/app/FirstOfficeScreen';
import { takeHistoryMove, watchHistoryMoves } from '@/app/historyMoves';
import { lazyRoute } from '@/app/lazyRoute';
import { linkingFor } from '@/app/linking';
import { navigationRef, officeSide, reset } from '@/app/navigation';
import { hidePageSplash } from '@/platform/pageSplash';
import { withCount } from '@/platform/pageTitle';
import { type RootParamList, type RootRouteName } from '@/app/routes';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';

const Stack = createNativeStackNavigator<RootParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#eee' } };

const RegisterScreen = lazyRoute(() => import('@/screens/account/RegisterScreen'), 'RegisterScreen');

const OfficeScreen = lazyRoute(() => {
  // The office opens on its first screen: fetch both bundles at once, not one after the other.
  void FirstOfficeScreen.preload();
  return import('@/app/OfficeScreen');
}, 'OfficeScreen');

/** Starts fetching the office (and its first screen) before it is drawn. */
export const preloadOffice = () => OfficeScreen.preload();

// Back into the office after a sign-out draws nothing (and asks the server nothing) until the stack is reset.
function OfficeWhenSignedIn(props: object) {
  const inOffice = useSyncExternalStore(officeSide.subscribe, officeSide.inOffice, officeSide.inOffice);
  return inOffice ? <OfficeScreen {...props} /> : null;
}

watchHistoryMoves();

// The browser tab names the screen, as the header does.
const documentTitle = {
  formatter: (options?: Record<string, unknown>) =>
    withCount(
      typeof options?.title === 'string' && options.title
        ? `${options.title} · ZUMORI Partner`
        : 'ZUMORI Partner',
    ),
};

type NavigationProps = { defaultRoute: RootRouteName };

export function Navigation({ defaultRoute }: NavigationProps) {
  const [linking] = useState(() => {
    officeSide.set(defaultRoute === 'Office');
    return linkingFor(officeSide.inOffice);
  });

  const onStateChange = (state: NavigationState | undefined) => {
    const office = state?.routes[state.index]?.name === 'Office';
    if (office === officeSide.inOffice()) return;
    // Back or Forward across a sign-in or sign-out: the session decides, not the old page.
    if (takeHistoryMove()) reset(officeSide.inOffice() ? 'Office' : 'Welcome');
    // The app's own move, made without `reset`.
    else officeSide.set(office);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={hidePageSplash}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={defaultRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="Office" component={OfficeWhenSignedIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
