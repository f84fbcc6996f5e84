import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef, type RootRouteName } from '@/app/navigation';
import { OfficeScreen } from '@/app/OfficeScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { RegisterScreen } from '@/screens/account/RegisterScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';

const Stack = createNativeStackNavigator();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#eee' } };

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
