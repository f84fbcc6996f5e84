import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { OrderListScreen } from '@/screens/orders/OrderListScreen';
import { Theme } from '@/theme/Theme';
import { FontAwesome5 } from '@/ui/Icon';

const Tabs = createBottomTabNavigator();

const tabs = [
  { name: 'OrderPendingScreen', title: 'Chờ xử lý', status: 'pending', icon: 'clock' },
  { name: 'OrderCompletedScreen', title: 'Hoàn tất', status: 'complete', icon: 'check' },
  { name: 'OrderCancelScreen', title: 'Đã hủy', status: 'cancel', icon: 'ban' },
] as const;

type OrderSupplierListScreenProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** The supplier's orders by status; an `id` parameter (a link to one order) opens that order above the list. */
export function OrderSupplierListScreen({ navigation, route }: OrderSupplierListScreenProps) {
  const id = (route.params as { id?: string | number } | undefined)?.id;

  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    // On the next turn: while the stack itself is still mounting (its bundle has just arrived), it drops
    // a navigation sent from its first screen's effect.
    const timer = setTimeout(() => {
      // Cleared first, so the same link arriving again opens the order again.
      navigation.setParams({ id: undefined });
      navigation.navigate('OrderDetailScreen', { id });
    }, 0);
    return () => clearTimeout(timer);
  }, [id, navigation]);

  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarActiveTintColor: Theme.common.primaryColor }}>
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={OrderListScreen}
          initialParams={{ status: tab.status }}
          options={{
            title: tab.title,
            tabBarIcon: ({ color, size }) => <FontAwesome5 name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
