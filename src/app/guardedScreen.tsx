import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { OFFICE_FIRST_ROUTE, type OfficeParamList } from '@/app/routes';

const made = new WeakMap<ComponentType<any>, Map<string, ComponentType<any>>>();

/**
 * The drawer screen `Screen` inside an error boundary. Made once per screen and route, so the drawer
 * keeps the same component from one render to the next.
 */
export function guardedScreen(
  Screen: ComponentType<any>,
  route: string,
  headerShown: boolean,
): ComponentType<any> {
  const byRoute = made.get(Screen) ?? new Map<string, ComponentType<any>>();
  made.set(Screen, byRoute);
  const key = route + (headerShown ? '' : '#bare');
  const existing = byRoute.get(key);
  if (existing) return existing;

  function Guarded(props: object) {
    const navigation = useNavigation<DrawerNavigationProp<OfficeParamList>>();
    return (
      <ErrorBoundary
        route={route}
        onHome={() => navigation.navigate(OFFICE_FIRST_ROUTE)}
        onMenu={headerShown ? undefined : () => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${route})`;
  byRoute.set(key, Guarded);
  return Guarded;
}
