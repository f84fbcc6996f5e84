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
export function reset(name: RootRouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  officeSide.set(name === 'Office');
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
}

/** What "Login" is opened with when the server has ended the session (not a sign-out by the user). */
export type LoginParams = { sessionEnded?: boolean };
