import { DrawerActions, useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import type { OfficeRoute, OfficeScreenProps } from '@/app/officeRoutes';
import { OFFICE_FIRST_ROUTE } from '@/app/routes';

const made = new WeakMap<object, Map<string, ComponentType<OfficeScreenProps>>>();

/**
 * The drawer entry's screen inside an error boundary, drawn only while it is shown: a screen the merchant
 * has left lets go of what it holds (its answers stay in the cache, so a return shows them at once). An
 * entry that holds a navigator stays, for its tabs and its stack to be there on Back; its own screens go
 * likewise. Made once per screen and route, so the drawer keeps the same component between renders.
 */
export function guardedScreen(route: OfficeRoute): ComponentType<OfficeScreenProps> {
  const { name, component: Screen, holdsNavigator } = route;
  const headerShown = route.headerShown ?? true;
  const byRoute = made.get(Screen) ?? new Map<string, ComponentType<OfficeScreenProps>>();
  made.set(Screen, byRoute);
  const key = name + (headerShown ? '' : '#bare') + (holdsNavigator ? '#kept' : '');
  const existing = byRoute.get(key);
  if (existing) return existing;

  function Guarded(props: OfficeScreenProps) {
    const { navigation } = props;
    const focused = useIsFocused();
    // The boundary stays, so a screen that failed still says so on a return, until "Thử lại".
    return (
      <ErrorBoundary
        route={name}
        onHome={() => navigation.navigate(OFFICE_FIRST_ROUTE)}
        onMenu={headerShown ? undefined : () => navigation.dispatch(DrawerActions.openDrawer())}
      >
        {(focused || holdsNavigator) && <Screen {...props} />}
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  byRoute.set(key, Guarded);
  return Guarded;
}
