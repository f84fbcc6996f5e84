import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { OfficeParamList, OrderSupplierParamList } from '@/app/routes';
import { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
import { OrderSupplierListScreen } from '@/screens/orders/OrderSupplierListScreen';

const Stack = createNativeStackNavigator<OrderSupplierParamList>();

type OrderSupplierStackProps = Pick<DrawerScreenProps<OfficeParamList, 'OrderSupplier'>, 'route'>;

/** The supplier's orders: the list, then one order; the list starts with the entry's own parameters. */
export function OrderSupplierStack({ route }: OrderSupplierStackProps) {
  // "screen" and "params" address a nested screen; they are the navigator's, not the list's.
  const { screen: _screen, params: _params, ...initial } = route.params ?? {};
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
