import type { ComponentType } from 'react';

import { lazyRoute } from '@/app/lazyRoute';
import { FontAwesome5, KitIcon, type IconProp } from '@/ui/Icon';

export type OfficeRoute = {
  name: string;
  /** Its address under /office on the web: plain ASCII, one per route. */
  path: string;
  title: string;
  /** Drawer label, where it differs from the header title. */
  navItemTitle?: string;
  icon?: IconProp;
  /** Heading drawn above this entry in the drawer list. */
  group?: string;
  display?: 'none';
  headerShown?: boolean;
  /**
   * Absent until the screen is built: the entry then shows an empty page. A screen with a bundle of its
   * own on the web: `lazyRoute(() => import('@/screens/area/NameScreen'), 'NameScreen')`.
   */
  component?: ComponentType<any>;
  initialParams?: object;
};

// "Trực tiếp" and "Online" show the same tabs, from the bundle of the supplier's orders.
const OrderManageScreen = lazyRoute(() => import('@/app/orderScreens'), 'OrderManageScreen');

const icon = (name: string) => <FontAwesome5 name={name} solid />;
const outline = (name: string) => <FontAwesome5 name={name} />;

/** The fixed entries before the information entries. */
export const officeRoutesBefore: OfficeRoute[] = [
  {
    name: 'HomeScreen',
    path: 'home',
    title: 'Trang chủ',
    icon: icon('home'),
    group: 'Nhà cung cấp',
    component: lazyRoute(() => import('@/screens/wallet/HomeScreen'), 'HomeScreen'),
  },
  {
    name: 'ProductManageScreen',
    path: 'products',
    title: 'Đăng sản phẩm',
    icon: icon('boxes'),
    component: lazyRoute(() => import('@/screens/products/ProductManageScreen'), 'ProductManageScreen'),
  },
  {
    name: 'MyProductManage',
    path: 'my-products',
    title: 'Danh sách sản phẩm',
    icon: icon('store'),
    component: lazyRoute(() => import('@/screens/products/MyProductManage'), 'MyProductManage'),
  },
  {
    name: 'ManageHr',
    path: 'staff',
    title: 'Nhân sự',
    icon: icon('users'),
    component: lazyRoute(() => import('@/screens/account/ManageHrScreen'), 'ManageHrScreen'),
  },
  {
    name: 'QRCode',
    path: 'qr-codes',
    title: 'Tạo mã QR Code',
    icon: icon('qrcode'),
    component: lazyRoute(() => import('@/screens/products/QRCodeScreen'), 'QRCodeScreen'),
  },
  {
    name: 'Deposit',
    path: 'deposit',
    title: 'Nạp vào tài khoản',
    icon: <KitIcon name="hand-coin-outline" />,
    component: lazyRoute(() => import('@/screens/wallet/DepositScreen'), 'DepositScreen'),
  },
  {
    name: 'Withdraw',
    path: 'withdraw',
    title: 'Nhận doanh thu - Hoa hồng',
    icon: icon('hand-holding-usd'),
    component: lazyRoute(() => import('@/screens/wallet/walletScreens'), 'WithdrawScreen'),
  },
  {
    name: 'OrderOffline',
    path: 'direct-orders',
    title: 'Trực tiếp',
    icon: outline('file'),
    group: 'Đơn hàng',
    component: OrderManageScreen,
  },
  {
    name: 'OrderOnline',
    path: 'online-orders',
    title: 'Online',
    icon: outline('file'),
    component: OrderManageScreen,
  },
  { name: 'OrderSupplier', path: 'orders', title: 'Đơn hàng', icon: outline('file'), headerShown: false },
  {
    name: 'WithdrawManage',
    path: 'withdraw-history',
    title: 'Lịch sử nhận hoa hồng',
    icon: icon('hand-holding-usd'),
    group: 'Thống kê',
    component: lazyRoute(() => import('@/screens/wallet/walletScreens'), 'WithdrawManageScreen'),
  },
  {
    name: 'WorkHistoryManage',
    path: 'activity',
    title: 'Lịch sử hoạt động',
    icon: icon('history'),
    component: lazyRoute(() => import('@/screens/wallet/walletScreens'), 'WorkHistoryManageScreen'),
  },
];

/** The fixed entries after the information entries. */
export const officeRoutesAfter: OfficeRoute[] = [
  {
    name: 'Contact',
    path: 'contact',
    title: 'Thông tin',
    navItemTitle: 'LIÊN HỆ',
    icon: icon('info-circle'),
    component: lazyRoute(() => import('@/screens/account/ContactScreen'), 'ContactScreen'),
  },
  {
    name: 'Profile',
    path: 'profile',
    title: 'Thông tin cơ bản',
    icon: icon('user'),
    group: 'Thông tin thành viên',
    component: lazyRoute(() => import('@/screens/account/ProfileScreen'), 'ProfileScreen'),
  },
  {
    name: 'CompanyCategory',
    path: 'categories',
    title: 'Nhóm ngành',
    icon: icon('list-ol'),
    component: lazyRoute(() => import('@/screens/account/CompanyCategoryScreen'), 'CompanyCategoryScreen'),
  },
  {
    name: 'Bank',
    path: 'bank',
    title: 'Tài khoản ngân hàng',
    icon: icon('money-check'),
    component: lazyRoute(() => import('@/screens/account/BankScreen'), 'BankScreen'),
  },
  {
    name: 'Wallet',
    path: 'wallets',
    title: 'Tài khoản ví',
    icon: icon('wallet'),
    component: lazyRoute(() => import('@/screens/wallet/HomeScreen'), 'WalletListScreen'),
  },
  {
    name: 'MapLocationScreen',
    path: 'map',
    title: 'Vị trí bản đồ',
    icon: icon('map-marked-alt'),
    component: lazyRoute(() => import('@/screens/account/MapLocationScreen'), 'MapLocationScreen'),
  },
  {
    name: 'DeleteAccount',
    path: 'delete-account',
    title: 'Xoá tài khoản',
    display: 'none',
    component: lazyRoute(() => import('@/screens/account/DeleteAccountScreen'), 'DeleteAccountScreen'),
  },
];

/** The entry the office opens on (the drawer's initialRouteName in OfficeScreen). */
export const OFFICE_FIRST_ROUTE = 'HomeScreen';

export function officeRoute(name: string): OfficeRoute | undefined {
  return [...officeRoutesBefore, ...officeRoutesAfter].find((route) => route.name === name);
}

// One bundle for every information entry.
const InfoScreen = lazyRoute(() => import('@/screens/account/InfoScreen'), 'InfoScreen');

/** The information entries' addresses follow their place in the configured list, as their names do. */
export const infoPath = (k: number) => 'info/' + k;

export type InfoCategory = { id: number; name: string };

/**
 * One entry per configured category the server sent, in configured order; a missing category
 * leaves its number unused, and only number 0 carries the "Thông tin" heading.
 */
export function infoRoutes(configured: number[], itemList: unknown): OfficeRoute[] {
  const items = Array.isArray(itemList) ? (itemList as Partial<InfoCategory>[]) : [];
  return configured.flatMap((id, k) => {
    const found = items.find((item) => item && item.id === id);
    if (!found) return [];
    return [
      {
        name: 'Info_' + k,
        path: infoPath(k),
        title: 'Thông tin',
        navItemTitle: String(found.name ?? ''),
        icon: icon('info-circle'),
        group: k === 0 ? 'Thông tin' : undefined,
        initialParams: { id },
        component: InfoScreen,
      },
    ];
  });
}
