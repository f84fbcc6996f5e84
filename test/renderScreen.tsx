import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { renderWithApp } from './renderWithApp';

const Stack = createNativeStackNavigator();

function Elsewhere() {
  const navigation = useNavigation();
  return <Button title="test: back" onPress={() => navigation.goBack()} />;
}

/**
 * Renders a screen as the first route of a stack, with a test-only button that leaves it for another
 * route; `leave()` then `back()` come back to it, so the screen loses and regains focus while it stays
 * mounted (in the office a drawer screen left is let go, and a return mounts it again).
 */
export function renderScreen(Screen: ComponentType<any>, initialParams?: object) {
  function Target(props: object) {
    const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    return (
      <View style={{ flex: 1 }}>
        <Screen {...props} />
        <Button title="test: leave" onPress={() => navigation.navigate('Elsewhere')} />
      </View>
    );
  }
  const result = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Target" component={Target} initialParams={initialParams} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
  );
  const leave = () => fireEvent.press(screen.getByText('test: leave'));
  const back = () => fireEvent.press(screen.getByText('test: back'));
  return { ...result, leave, back };
}
