/*
 * Draws the signed-in part of the app as a drawer whose routes come from `officeRoutes`, fed with
 * the entries the server names. The outer component only supplies the query cache, which must be
 * above the inner one before its load hook runs. The routes then serve twice, as the drawer's
 * screens and as its menu content. The offline strip and the order watch sit beside the navigator,
 * so they stay mounted whichever screen is open.
 */
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DrawerContent } from '@/app/DrawerContent';
import { guardedScreen } from '@/app/guardedScreen';
import { takeAwaitedInfoEntry } from '@/app/linking';
import { navigate } from '@/app/navigation';
import { MenuButton } from '@/app/MenuButton';
import { infoRoutes, officeRoutes } from '@/app/officeRoutes';
import { OFFICE_DRAWER, OFFICE_FIRST_ROUTE, type OfficeParamList } from '@/app/routes';
import { drawerWidthOf } from '@/app/WideColumn';
import { OfflineBanner } from '@/app/OfflineBanner';
import { OrderWatch } from '@/app/OrderWatch';
import { ServerState } from '@/app/ServerState';
import { AppConfig } from '@/config/AppConfig';
import { MenuService } from '@/services/catalogue/content';
import { Theme } from '@/theme/Theme';
import { HeaderBar } from '@/ui/HeaderBar';
import { Text } from '@/ui/Text';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useScreenLoad } from '@/ui/useScreenLoad';

const Drawer = createDrawerNavigator<OfficeParamList, typeof OFFICE_DRAWER>();

const screenOptions: DrawerNavigationOptions = {
  overlayColor: Theme.modal.backdropColor,
  overlayAccessibilityLabel: 'Đóng menu',
  sceneStyle: { backgroundColor: Theme.screen.backgroundColor },
  headerStyle: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  // Takes the place of the drawer's own header; the title is the one each `Drawer.Screen` below
  // sets in its options.
  header: ({ navigation, options }) => (
    <HeaderBar
      left={<MenuButton onPress={() => navigation.openDrawer()} />}
      center={
        <Text xl center numberOfLines={1}>
          {options.title}
        </Text>
      }
    />
  ),
};

/**
 * One shared array: a fresh `[]` on each render would make `info` look changed, rebuilding the
 * routes and rerunning the effect that depends on it.
 */
const NO_INFO: ReturnType<typeof infoRoutes> = [];

/** The supplier's office: a drawer of screens with the user header and sign-out. */
export function OfficeScreen() {
  return (
    <ServerState>
      <Office />
    </ServerState>
  );
}

function Office() {
  // The information entries come from the server once per office; without them the drawer still works.
  const info =
    useScreenLoad(
      () => MenuService.categoryGetList({ parentId: AppConfig.webCategory, idList: AppConfig.webSiderMenu }),
      {
        key: ['content.categoryGetList', AppConfig.webCategory, AppConfig.webSiderMenu],
        once: true,
        // An answer that is not ok gives undefined, and while the load has no data NO_INFO stands
        // in.
        read: (answer) => (answer.ok ? infoRoutes(AppConfig.webSiderMenu, answer.data.itemList) : undefined),
      },
    ).data ?? NO_INFO;
  const drawerWidth = drawerWidthOf(useColumnWidth());
  // An information entry opened from its address: the drawer has it only once the server has named it.
  const [awaited] = useState(takeAwaitedInfoEntry);

  // Runs after the first draw and again when `info` changes. The name is looked up first because
  // navigating to a route the drawer does not have yet would go nowhere.
  useEffect(() => {
    if (awaited && info.some((entry) => entry.name === awaited)) navigate(awaited);
  }, [awaited, info]);

  useEffect(() => {
    setStatusBarStyle('dark', true);
  }, []);

  // Keeps the same route objects on renders that change only something else, such as the column
  // width.
  const routes = useMemo(() => officeRoutes(info), [info]);

  return (
    <View style={s.office}>
      <Drawer.Navigator
        id={OFFICE_DRAWER}
        initialRouteName={OFFICE_FIRST_ROUTE}
        // On the web Back retraces the pages seen, as a browser does; on a device it leads home.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'firstRoute'}
        screenOptions={{ ...screenOptions, drawerStyle: { width: drawerWidth } }}
        drawerContent={(props) => <DrawerContent {...props} routes={routes} />}
      >
        {routes.map((route) => (
          <Drawer.Screen
            key={route.name}
            name={route.name}
            component={guardedScreen(route)}
            initialParams={route.initialParams}
            options={{ title: route.title, headerShown: route.headerShown ?? true }}
          />
        ))}
      </Drawer.Navigator>
      <OfflineBanner />
      <OrderWatch />
    </View>
  );
}

const s = StyleSheet.create({ office: { flex: 1 } });
