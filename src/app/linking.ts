import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import {
  infoRoute,
  infoRouteName,
  isInfoRouteName,
  ROOT_ROUTES,
  type InfoRouteName,
  type RootParamList,
  type RootRouteName,
  type RouteTable,
} from '@/app/routes';

// Read from the route table alone: the screens themselves stay in their own bundles.

type State = ReturnType<typeof stateFromPath>;
type PathState = Parameters<typeof pathFromState>[0];
type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type ScreenConfig = { path: string; screens?: ScreenConfigs; initialRouteName?: string };
type ScreenConfigs = { [name: string]: ScreenConfig };

// The information entries the configured list may give, beside the office's fixed entries.
const infoEntries = Object.fromEntries(
  AppConfig.webSiderMenu.map((_id, k) => [infoRouteName(k), infoRoute(k)]),
);
const table: RouteTable = {
  ...ROOT_ROUTES,
  Office: { ...ROOT_ROUTES.Office, screens: { ...ROOT_ROUTES.Office.screens, ...infoEntries } },
};

function configOf(routes: RouteTable): ScreenConfigs {
  return Object.fromEntries(
    Object.entries(routes).map(([name, { path, screens, under }]) => [
      name,
      { path, ...(screens && { screens: configOf(screens) }), ...(under && { initialRouteName: under }) },
    ]),
  );
}

function startingParamsOf(routes: RouteTable, into: Map<string, readonly string[]> = new Map()) {
  for (const [name, route] of Object.entries(routes)) {
    if (route.starting) into.set(name, route.starting);
    if (route.screens) startingParamsOf(route.screens, into);
  }
  return into;
}

export const linkingConfig: Config = { screens: configOf(table) };

// Parameters a route starts with (its `initialParams`): its address names the route, and so them.
const STARTING_PARAMS = startingParamsOf(table);

// The deep-link reader handles these (one is a credential): they never become a screen's parameters.
const DEEP_LINK_KEYS = ['loginToUser', 'ordersDetail'];

const OFFICE = 'Office' satisfies RootRouteName;

/**
 * The state an address leads to for this session: the office only when signed in, the signed-out screens
 * only when signed out; anything else opens the first screen of the session's side ("Trang chủ" or
 * "Welcome"). Undefined leaves the stack to its first route.
 */
export function stateForSession(state: State, signedIn: boolean): State {
  const top = state?.routes[state.routes.length - 1];
  if (!top) return undefined;
  if ((top.name === OFFICE) === signedIn) return state;
  return { routes: [{ name: signedIn ? OFFICE : 'Welcome' }] };
}

function withoutKeys(path: string, names: readonly string[]): string {
  const [base, query = ''] = path.split('?');
  const kept = query.split('&').filter((pair) => pair !== '' && !names.includes(pair.split('=')[0]));
  return kept.length ? base + '?' + kept.join('&') : base;
}

// Only the screen shown puts its parameters in the address, so only its starting ones need taking out.
function pathWithoutStartingParams(state: PathState, options: Parameters<typeof pathFromState>[1]): string {
  const path = pathFromState(state, options);
  const starting = STARTING_PARAMS.get(findFocusedRoute(state)?.name ?? '');
  return starting ? withoutKeys(path, starting) : path;
}

// An information entry named by an address: the drawer gains it only once the server has named its
// category, so the office opens it then.
let awaitedInfoEntry: InfoRouteName | undefined;

function noteInfoEntry(state: State): State {
  const office = state?.routes.find((route) => route.name === OFFICE)?.state;
  const entry = office?.routes[office.index ?? office.routes.length - 1]?.name;
  // The address is the user's: a name that is not an information entry is left to the drawer.
  if (isInfoRouteName(entry)) awaitedInfoEntry = entry;
  return state;
}

/** The information entry the address asked for, once. */
export function takeAwaitedInfoEntry(): InfoRouteName | undefined {
  const entry = awaitedInfoEntry;
  awaitedInfoEntry = undefined;
  return entry;
}

/** React Navigation's linking on the web: an address per screen, read in the light of the session. */
export function linkingFor(signedIn: () => boolean): LinkingOptions<RootParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: linkingConfig,
    getStateFromPath: (path, options) =>
      noteInfoEntry(stateForSession(stateFromPath(withoutKeys(path, DEEP_LINK_KEYS), options), signedIn())),
    getPathFromState: pathWithoutStartingParams,
  };
}
