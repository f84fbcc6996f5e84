import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { OrderListScreen } from '@/screens/orders/manage/OrderListScreen';
import { Theme } from '@/theme/Theme';
import { FontAwesome5 } from '@/ui/Icon';

const Tabs = createBottomTabNavigator();

const tabs = [
  { name: 'OrderPendingScreen', title: 'Đang chờ', status: 'pending', icon: 'clock' },
  { name: 'OrderCompletedScreen', title: 'Hoàn thành', status: 'complete', icon: 'check' },
  { name: 'OrderCancelScreen', title: 'Đã hủy', status: 'cancel', icon: 'ban' },
] as const;

/** The point of sale's orders by status; both drawer entries that open it show the same tabs. */
export function OrderManageScreen() {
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
