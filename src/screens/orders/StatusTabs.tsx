import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import type { OrderTabStatus, StatusTabName, StatusTabParamList } from '@/app/routes';
import { Theme } from '@/theme/Theme';
import { FontAwesome5, type IconName } from '@/ui/Icon';

const Tabs = createBottomTabNavigator<StatusTabParamList>();

export type StatusTab = {
  name: StatusTabName;
  title: string;
  status: OrderTabStatus;
  icon: IconName;
};

type StatusTabsProps = {
  tabs: readonly StatusTab[];
  /** The list of one tab; it gets the tab's status as the route parameter `status`. */
  list: NonNullable<ComponentProps<typeof Tabs.Screen>['component']>;
};

/** Bottom tabs of order lists by status, each tab without a header of its own. */
export function StatusTabs({ tabs, list }: StatusTabsProps) {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarActiveTintColor: Theme.common.primaryColor }}>
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={list}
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
