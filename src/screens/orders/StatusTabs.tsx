import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useNavigation,
  useNavigationState,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Platform } from 'react-native';

import {
  OFFICE_DRAWER,
  type OrderTabStatus,
  type StatusTabName,
  type StatusTabParamList,
} from '@/app/routes';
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

const web = Platform.OS === 'web';

type EntryNavigation = NavigationProp<ParamListBase, string, typeof OFFICE_DRAWER>;

/**
 * Whether the drawer entry holding the tabs is shown; on the web, leaving it also forgets the tabs
 * switched on this visit, so that Back from the entry's next visit leads to the screen seen before it
 * rather than to an earlier tab (the tabs handle Back before the drawer does).
 */
function useEntryShown(): boolean {
  const navigation = useNavigation<EntryNavigation>();
  const route = useRoute();
  const entry = navigation.getParent(OFFICE_DRAWER) ?? navigation;
  const [shown, setShown] = useState(() => entry.isFocused());
  useEffect(() => {
    const forgetTabs = () => {
      const tabs = navigation.getState()?.routes.find((r) => r.key === route.key)?.state;
      if (!web || !tabs?.key || tabs.stale !== false || (tabs.history?.length ?? 0) < 2) return;
      navigation.dispatch({
        ...CommonActions.reset({ ...tabs, history: tabs.history?.slice(-1) }),
        target: tabs.key,
      });
    };
    const offFocus = entry.addListener('focus', () => setShown(true));
    const offBlur = entry.addListener('blur', () => {
      setShown(false);
      forgetTabs();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [entry, navigation, route.key]);
  return shown;
}

/** A tab's list is drawn only while it is the tab shown and its entry is: a list left lets go of its rows. */
function TabList({
  routeKey,
  entryShown,
  children,
}: {
  routeKey: string;
  entryShown: boolean;
  children: ReactNode;
}) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return entryShown && selected ? children : null;
}

/** Bottom tabs of order lists by status, each tab without a header of its own. */
export function StatusTabs({ tabs, list }: StatusTabsProps) {
  const entryShown = useEntryShown();
  return (
    <Tabs.Navigator
      // On the web Back and Forward retrace the tabs too, as the pages they are.
      backBehavior={web ? 'fullHistory' : 'firstRoute'}
      screenOptions={{ headerShown: false, tabBarActiveTintColor: Theme.common.primaryColor }}
      screenLayout={({ children, route }) => (
        <TabList routeKey={route.key} entryShown={entryShown}>
          {children}
        </TabList>
      )}
    >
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
