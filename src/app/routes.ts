import type { NavigatorScreenParams } from '@react-navigation/native';

// Every route of the app, with its address on the web, and the parameters each one takes. Names and
// paths only: this module imports nothing of the app, so linking and the screens can all read it.

/** The root stack. */
export const ROOT_PATHS = { Welcome: '', Login: 'login', Register: 'register', Office: 'office' } as const;

/** The office drawer's fixed entries (the information entries are added at run time). */
export const OFFICE_PATHS = {
  HomeScreen: 'home',
  ProductManageScreen: 'products',
  MyProductManage: 'my-products',
  ManageHr: 'staff',
  QRCode: 'qr-codes',
  Deposit: 'deposit',
  Withdraw: 'withdraw',
  OrderOffline: 'direct-orders',
  OrderOnline: 'online-orders',
  OrderSupplier: 'orders',
  WithdrawManage: 'withdraw-history',
  WorkHistoryManage: 'activity',
  Contact: 'contact',
  Profile: 'profile',
  CompanyCategory: 'categories',
  Bank: 'bank',
  Wallet: 'wallets',
  MapLocationScreen: 'map',
  DeleteAccount: 'delete-account',
} as const;

/** The supplier's orders: the list, then one order (its address is the order's id). */
export const ORDER_SUPPLIER_PATHS = { OrderSupplierListScreen: '', OrderDetailScreen: ':id' } as const;

/** The status tabs of both order lists. */
export const STATUS_TAB_PATHS = {
  OrderPendingScreen: 'pending',
  OrderCompletedScreen: 'completed',
  OrderCancelScreen: 'cancelled',
} as const;

export type RootRouteName = keyof typeof ROOT_PATHS;
export type FixedOfficeRouteName = keyof typeof OFFICE_PATHS;
/** An information entry: one per category the server named, numbered by its place in the configured list. */
export type InfoRouteName = `Info_${number}`;
export type OfficeRouteName = FixedOfficeRouteName | InfoRouteName;
export type StatusTabName = keyof typeof STATUS_TAB_PATHS;

/** The entry the office opens on. */
export const OFFICE_FIRST_ROUTE = 'HomeScreen' satisfies FixedOfficeRouteName;

export function infoRouteName(k: number): InfoRouteName {
  return `Info_${k}`;
}
/** The information entries' addresses follow their place in the configured list, as their names do. */
export function infoPath(k: number): string {
  return 'info/' + k;
}

export type OrderTabStatus = 'pending' | 'complete' | 'cancel';
/** An order's id as a link or a list row gives it. */
export type OrderId = string | number;

export type StatusTabParamList = { [K in StatusTabName]: { status?: OrderTabStatus } | undefined };

/** What "Login" is opened with when the server has ended the session (not a sign-out by the user). */
export type LoginParams = { sessionEnded?: boolean };

/** The list opens the order `id` names above itself (a link to one order). */
export type OrderListParams = { id?: OrderId };

export type OrderSupplierParamList = {
  OrderSupplierListScreen: (OrderListParams & Partial<NavigatorScreenParams<StatusTabParamList>>) | undefined;
  OrderDetailScreen: { id: OrderId };
};

// Given by the entry itself (`initialParams`); a move to the entry need not repeat them.
export type InfoParams = { id: number };

// Entries not named here take no parameters.
type OfficeEntryParams = {
  OrderOffline: NavigatorScreenParams<StatusTabParamList> | undefined;
  OrderOnline: NavigatorScreenParams<StatusTabParamList> | undefined;
  // Either a screen of the stack, or the list's own parameters.
  OrderSupplier:
    | NavigatorScreenParams<OrderSupplierParamList>
    | (OrderListParams & { screen?: never; params?: never })
    | undefined;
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

function isOfficeRouteName(name: unknown): name is OfficeRouteName {
  return typeof name === 'string' && (has(OFFICE_PATHS, name) || isInfoRouteName(name));
}

/**
 * A name that came from outside the code (an address, a link, a server's answer) as one of the app's
 * routes; undefined for any other.
 */
export function routeNameOf(name: unknown): AppRouteName | undefined {
  if (typeof name !== 'string') return undefined;
  if (has(ROOT_PATHS, name) || has(ORDER_SUPPLIER_PATHS, name) || isOfficeRouteName(name)) return name;
  return undefined;
}
