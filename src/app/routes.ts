import type { NavigatorScreenParams } from '@react-navigation/native';

// Every route of the app: its name, its address on the web, the parameters it starts with and the
// navigator it holds. Names, paths and types only: this module imports nothing of the app, so the first
// bundle, the linking and the screens can all read it. How a drawer entry looks lives in officeRoutes.

/** One route: its address, the parameters it starts with (never part of the address), what it holds. */
export type RouteEntry = {
  path: string;
  /** Given by the navigator (`initialParams`): the address names the route, and so these. */
  starting?: readonly string[];
  /** The routes of the navigator the route holds. */
  screens?: RouteTable;
  /** That navigator's first route; an address deeper in it still has this one under it to go back to. */
  under?: string;
};
export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** The status tabs of both order lists; each starts with its status. */
export const STATUS_TABS = {
  OrderPendingScreen: { path: 'pending', starting: ['status'] },
  OrderCompletedScreen: { path: 'completed', starting: ['status'] },
  OrderCancelScreen: { path: 'cancelled', starting: ['status'] },
} as const satisfies RouteTable;

/** The supplier's orders: the list, then one order (its address is the order's id). */
export const ORDER_SUPPLIER_ROUTES = {
  OrderSupplierListScreen: { path: '', screens: STATUS_TABS },
  OrderDetailScreen: { path: ':id' },
} as const satisfies RouteTable;

/** The office drawer's fixed entries, in no particular order (the drawer's is in officeRoutes). */
export const OFFICE_ROUTES = {
  HomeScreen: { path: 'home' },
  ProductManageScreen: { path: 'products' },
  MyProductManage: { path: 'my-products' },
  ManageHr: { path: 'staff' },
  QRCode: { path: 'qr-codes' },
  Deposit: { path: 'deposit' },
  Withdraw: { path: 'withdraw' },
  OrderOffline: { path: 'direct-orders', screens: STATUS_TABS },
  OrderOnline: { path: 'online-orders', screens: STATUS_TABS },
  OrderSupplier: { path: 'orders', screens: ORDER_SUPPLIER_ROUTES, under: 'OrderSupplierListScreen' },
  WithdrawManage: { path: 'withdraw-history' },
  WorkHistoryManage: { path: 'activity' },
  Contact: { path: 'contact' },
  Profile: { path: 'profile' },
  CompanyCategory: { path: 'categories' },
  Bank: { path: 'bank' },
  Wallet: { path: 'wallets' },
  MapLocationScreen: { path: 'map' },
  DeleteAccount: { path: 'delete-account' },
} as const satisfies RouteTable;

/** The root stack. */
export const ROOT_ROUTES = {
  Welcome: { path: '' },
  // Told once, when the server ended the session; a reload of the page must not tell it again.
  Login: { path: 'login', starting: ['sessionEnded'] },
  Register: { path: 'register' },
  Office: { path: 'office', screens: OFFICE_ROUTES },
} as const satisfies RouteTable;

/** The office drawer's navigator id: a screen inside one of its entries reaches the entry through it. */
export const OFFICE_DRAWER = 'Office';

/** The entry the office opens on. */
export const OFFICE_FIRST_ROUTE = 'HomeScreen' satisfies keyof typeof OFFICE_ROUTES;

/** An information entry (one per category the server named, numbered by its place in the configured list). */
export function infoRoute(k: number): RouteEntry {
  return { path: 'info/' + k, starting: ['id'] };
}

export type RootRouteName = keyof typeof ROOT_ROUTES;
export type FixedOfficeRouteName = keyof typeof OFFICE_ROUTES;
export type InfoRouteName = `Info_${number}`;
export type OfficeRouteName = FixedOfficeRouteName | InfoRouteName;
export type StatusTabName = keyof typeof STATUS_TABS;

export function infoRouteName(k: number): InfoRouteName {
  return `Info_${k}`;
}

export type OrderTabStatus = 'pending' | 'complete' | 'cancel';
/** An order's id as a link or a list row gives it. */
export type OrderId = string | number;

export type StatusTabParamList = { [K in StatusTabName]: { status?: OrderTabStatus } | undefined };

/** What "Login" is opened with when the server has ended the session (not a sign-out by the user). */
export type LoginParams = { sessionEnded?: boolean };

export type OrderSupplierParamList = {
  OrderSupplierListScreen: NavigatorScreenParams<StatusTabParamList> | undefined;
  OrderDetailScreen: { id: OrderId };
};

// Given by the entry itself (`initialParams`); a move to the entry need not repeat them.
export type InfoParams = { id: number };

// Entries not named here take no parameters.
type OfficeEntryParams = {
  OrderOffline: NavigatorScreenParams<StatusTabParamList> | undefined;
  OrderOnline: NavigatorScreenParams<StatusTabParamList> | undefined;
  OrderSupplier: NavigatorScreenParams<OrderSupplierParamList> | undefined;
};

export type OfficeParamList = {
  [K in FixedOfficeRouteName]: K extends keyof OfficeEntryParams ? OfficeEntryParams[K] : undefined;
} & { [K in InfoRouteName]: InfoParams | undefined };

export type RootParamList = {
  Welcome: undefined;
  Login: LoginParams | undefined;
  Register: undefined;
  Office: NavigatorScreenParams<OfficeParamList> | undefined;
};

// `useNavigation()`, `Link` and the container's ref know the root stack without being told.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;

/** Every route `navigate` may name: the root stack's, the drawer's and the order stack's. */
export type AppParamList = RootParamList & OfficeParamList & OrderSupplierParamList;
export type AppRouteName = keyof AppParamList;

/** A route's name and its parameters, required where the route needs them. */
export type RouteArgs<L, N extends keyof L> = undefined extends L[N]
  ? [name: N, params?: L[N]]
  : [name: N, params: L[N]];

/** The routes of a list that may be opened without parameters. */
export type RouteWithoutParams<L> = { [K in keyof L]: undefined extends L[K] ? K : never }[keyof L];

const INFO_NAME = /^Info_(0|[1-9]\d*)$/;

function has<T extends object>(table: T, name: string): name is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, name);
}

export function isInfoRouteName(name: unknown): name is InfoRouteName {
  return typeof name === 'string' && INFO_NAME.test(name);
}

/**
 * A name that came from outside the code (an address, a link, a server's answer) as one of the app's
 * routes; undefined for any other.
 */
export function routeNameOf(name: unknown): AppRouteName | undefined {
  if (typeof name !== 'string') return undefined;
  if (has(ROOT_ROUTES, name) || has(ORDER_SUPPLIER_ROUTES, name) || has(OFFICE_ROUTES, name)) return name;
  return isInfoRouteName(name) ? name : undefined;
}
