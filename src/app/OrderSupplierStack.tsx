import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
import { OrderSupplierListScreen } from '@/screens/orders/OrderSupplierListScreen';

const Stack = createNativeStackNavigator();

type EntryParams = { screen?: unknown; params?: unknown; [key: string]: unknown };

/** The supplier's orders: the list, then one order; the list starts with the entry's own parameters. */
export function OrderSupplierStack({ route }: { route: RouteProp<ParamListBase> }) {
  // "screen" and "params" address a nested screen; they are the navigator's, not the list's.
  const { screen: _screen, params: _params, ...initial } = (route.params ?? {}) as EntryParams;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="OrderSupplierListScreen"
        component={OrderSupplierListScreen}
        initialParams={initial}
      />
      <Stack.Screen name="OrderDetailScreen" component={OrderDetailScreen} />
    </Stack.Navigator>
  );
}
