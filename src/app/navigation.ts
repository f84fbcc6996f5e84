import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

export type RootRouteName = 'Welcome' | 'Login' | 'Register' | 'Office';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function holdsRoute(state: AnyState, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return (state.routes ?? []).some((route) => holdsRoute(route.state as AnyState, name));
}

/** Shows a route of any open navigator; a name that none holds does nothing. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady() || !holdsRoute(navigationRef.getRootState(), name)) return;
  navigationRef.navigate(name, params);
}

/** Replaces the root stack's whole state with one route. */
export function reset(name: RootRouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
}

/** What "Login" is opened with when the server has ended the session (not a sign-out by the user). */
export type LoginParams = { sessionEnded?: boolean };
