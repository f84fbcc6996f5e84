/*
 * Stacks one order's details above the supplier's order list, so that Back from an order returns
 * to the list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OFFICE_ROUTES, type OrderSupplierParamList } from '@/app/routes';
import { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
import { OrderSupplierListScreen } from '@/screens/orders/OrderSupplierListScreen';

const Stack = createNativeStackNavigator<OrderSupplierParamList>();

/** The supplier's orders: the list, then one order. */
export function OrderSupplierStack() {
  // The first screen is read from the route table's `under`, so the two agree on what lies beneath
  // an order opened directly.
  return (
    <Stack.Navigator
      initialRouteName={OFFICE_ROUTES.OrderSupplier.under}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="OrderSupplierListScreen" component={OrderSupplierListScreen} />
      <Stack.Screen name="OrderDetailScreen" component={OrderDetailScreen} />
    </Stack.Navigator>
  );
}
