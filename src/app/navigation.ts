import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  routeNameOf,
  type AppParamList,
  type RootParamList,
  type RootRouteName,
  type RouteArgs,
} from '@/app/routes';

export type { RootRouteName } from '@/app/routes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function holdsRoute(state: AnyState, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return (state.routes ?? []).some((route) => holdsRoute(route.state as AnyState, name));
}

/**
 * Shows a route of any open navigator. The route may exist and yet not be open (an information entry the
 * server has not named yet, the office after a sign-out): then nothing happens.
 */
export function navigate<N extends keyof AppParamList>(...[name, params]: RouteArgs<AppParamList, N>): void {
  // The types rule out other names, but not a name that reached here from data through plain JavaScript.
  if (routeNameOf(name) === undefined) {
    if (__DEV__) console.warn(`navigate: no route is named ${JSON.stringify(name)}`);
    return;
  }
  if (!navigationRef.isReady() || !holdsRoute(navigationRef.getRootState(), name)) return;
  // Dispatched at the root, the action reaches whichever open navigator holds the name.
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

// Whether the session has the office open: set by the first screen and by every reset of the root stack
// (sign-in, sign-out, a 401), never by the browser's history, which may hold pages of another session.
let inOffice = false;
const sideListeners = new Set<() => void>();

export const officeSide = {
  inOffice: () => inOffice,
  set(next: boolean) {
    if (next === inOffice) return;
    inOffice = next;
    sideListeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    sideListeners.add(listener);
    return () => void sideListeners.delete(listener);
  },
};

/** Replaces the root stack's whole state with one route. */
export function reset<N extends RootRouteName>(...[name, params]: RouteArgs<RootParamList, N>): void {
  if (!navigationRef.isReady()) return;
  officeSide.set(name === 'Office');
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
}
