import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { PendingScreen } from '@/app/PendingScreen';

const Stack = createNativeStackNavigator();

function OrderSupplierListScreen() {
  return <PendingScreen title="Đơn hàng" />;
}

function OrderDetailScreen() {
  return <PendingScreen title="Đơn hàng" />;
}

/** The supplier's orders: the list, then one order; the list starts with the entry's own parameters. */
export function OrderSupplierStack({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="OrderSupplierListScreen"
        component={OrderSupplierListScreen}
        initialParams={route.params}
      />
      <Stack.Screen name="OrderDetailScreen" component={OrderDetailScreen} />
    </Stack.Navigator>
  );
}
