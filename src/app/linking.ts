import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import {
  infoPath,
  infoRouteName,
  isInfoRouteName,
  OFFICE_PATHS,
  ORDER_SUPPLIER_PATHS,
  ROOT_PATHS,
  STATUS_TAB_PATHS,
  type InfoRouteName,
  type RootParamList,
  type RootRouteName,
} from '@/app/routes';

type State = ReturnType<typeof stateFromPath>;

// Only route names and paths here: the screens themselves stay in their own bundles.

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;

const statusTabs = STATUS_TAB_PATHS;

const officeScreens = {
  ...OFFICE_PATHS,
  ...Object.fromEntries(AppConfig.webSiderMenu.map((_id, k) => [infoRouteName(k), infoPath(k)])),
  OrderOffline: { path: OFFICE_PATHS.OrderOffline, screens: statusTabs },
  OrderOnline: { path: OFFICE_PATHS.OrderOnline, screens: statusTabs },
  OrderSupplier: {
    path: OFFICE_PATHS.OrderSupplier,
    // An order opened from its address still has the list under it to go back to.
    initialRouteName: 'OrderSupplierListScreen' as const,
    screens: {
      OrderSupplierListScreen: { path: ORDER_SUPPLIER_PATHS.OrderSupplierListScreen, screens: statusTabs },
      OrderDetailScreen: ORDER_SUPPLIER_PATHS.OrderDetailScreen,
    },
  },
};

export const linkingConfig = {
  screens: {
    ...ROOT_PATHS,
    Office: { path: ROOT_PATHS.Office, screens: officeScreens },
  },
} satisfies Config;

// The deep-link reader handles these (one is a credential): they never become a screen's parameters.
const DEEP_LINK_KEYS = ['loginToUser', 'ordersDetail'];

function withoutDeepLinkKeys(path: string): string {
  const [base, query = ''] = path.split('?');
  const kept = query.split('&').filter((pair) => pair !== '' && !DEEP_LINK_KEYS.includes(pair.split('=')[0]));
  return kept.length ? base + '?' + kept.join('&') : base;
}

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

// Parameters a route starts with (its `initialParams`): its address names the route, and so them.
const STARTING_PARAMS: Record<string, string[]> = {
  ...Object.fromEntries(Object.keys(statusTabs).map((name) => [name, ['status']])),
  ...Object.fromEntries(AppConfig.webSiderMenu.map((_id, k) => [infoRouteName(k), ['id']])),
  // Told once, when the server ended the session; a reload of the page must not tell it again.
  Login: ['sessionEnded'],
};

type PathState = Parameters<typeof pathFromState>[0];
// The navigation's own state types tell full and partial states apart; only names and params matter here.
type LooseRoute = { name: string; params?: object; state?: LooseState };
type LooseState = { routes: LooseRoute[] };

function withoutStartingParams(state: LooseState): LooseState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const names = STARTING_PARAMS[route.name];
      const params = route.params && (names ? dropKeys(route.params, names) : route.params);
      return { ...route, params, state: route.state && withoutStartingParams(route.state) };
    }),
  };
}

function dropKeys(params: object, names: string[]): object | undefined {
  const kept = Object.entries(params).filter(([key]) => !names.includes(key));
  return kept.length ? Object.fromEntries(kept) : undefined;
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
      noteInfoEntry(stateForSession(stateFromPath(withoutDeepLinkKeys(path), options), signedIn())),
    getPathFromState: (state, options) =>
      pathFromState(withoutStartingParams(state as unknown as LooseState) as unknown as PathState, options),
  };
}
