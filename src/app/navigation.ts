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
  if (known(name) && isOpen(name)) show(name, params);
}

// The types rule out other names, but not a name that reached here from data through plain JavaScript.
function known(name: string): boolean {
  if (routeNameOf(name) !== undefined) return true;
  if (__DEV__) console.warn(`navigate: no route is named ${JSON.stringify(name)}`);
  return false;
}

function isOpen(name: string): boolean {
  return navigationRef.isReady() && holdsRoute(navigationRef.getRootState(), name);
}

// Dispatched at the root, the action reaches whichever open navigator holds the name.
function show(name: string, params: object | undefined): void {
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/**
 * Shows a route as soon as a navigator that holds it is open: at once, or when the office's bundle has
 * arrived and its drawer is drawn. Dropped when the session is not in the office, or leaves it first.
 */
export function navigateWhenOpen<N extends keyof AppParamList>(
  ...[name, params]: RouteArgs<AppParamList, N>
): void {
  if (!known(name)) return;
  if (isOpen(name)) return show(name, params);
  if (!officeSide.inOffice()) return;
  const stop = () => {
    offState();
    offSide();
  };
  const offState = navigationRef.addListener('state', () => {
    if (!isOpen(name)) return;
    stop();
    show(name, params);
  });
  const offSide = officeSide.subscribe(() => {
    if (!officeSide.inOffice()) stop();
  });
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
