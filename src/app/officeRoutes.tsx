import type { ComponentType } from 'react';

import { FirstOfficeScreen } from '@/app/FirstOfficeScreen';
import { lazyRoute } from '@/app/lazyRoute';
import {
  infoRouteName,
  type FixedOfficeRouteName,
  type InfoParams,
  type InfoRouteName,
  type OfficeRouteName,
} from '@/app/routes';
import type { WebCategory } from '@/services/catalogue/content';
import { FontAwesome5, KitIcon, type IconName, type IconProp } from '@/ui/Icon';

/** A drawer entry; its name and its address are in the route table (`OFFICE_PATHS`). */
export type OfficeRoute = {
  name: OfficeRouteName;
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
  initialParams?: InfoParams;
};

type FixedOfficeRoute = OfficeRoute & { name: FixedOfficeRouteName };
type InfoRoute = OfficeRoute & { name: InfoRouteName; initialParams: InfoParams };

// "Trực tiếp" and "Online" show the same tabs, from the bundle of the supplier's orders.
const OrderManageScreen = lazyRoute(() => import('@/app/orderScreens'), 'OrderManageScreen');

const icon = (name: IconName) => <FontAwesome5 name={name} solid />;
const outline = (name: IconName) => <FontAwesome5 name={name} />;

/** The fixed entries before the information entries. */
export const officeRoutesBefore: FixedOfficeRoute[] = [
  {
    name: 'HomeScreen',
    title: 'Trang chủ',
    icon: icon('home'),
    group: 'Nhà cung cấp',
    component: FirstOfficeScreen,
  },
  {
    name: 'ProductManageScreen',
    title: 'Đăng sản phẩm',
    icon: icon('boxes'),
    component: lazyRoute(() => import('@/screens/products/ProductManageScreen'), 'ProductManageScreen'),
  },
  {
    name: 'MyProductManage',
    title: 'Danh sách sản phẩm',
    icon: icon('store'),
    component: lazyRoute(() => import('@/screens/products/MyProductManage'), 'MyProductManage'),
  },
  {
    name: 'ManageHr',
    title: 'Nhân sự',
    icon: icon('users'),
    component: lazyRoute(() => import('@/screens/account/ManageHrScreen'), 'ManageHrScreen'),
  },
  {
    name: 'QRCode',
    title: 'Tạo mã QR Code',
    icon: icon('qrcode'),
    component: lazyRoute(() => import('@/screens/products/QRCodeScreen'), 'QRCodeScreen'),
  },
  {
    name: 'Deposit',
    title: 'Nạp vào tài khoản',
    icon: <KitIcon name="hand-coin-outline" />,
    component: lazyRoute(() => import('@/screens/wallet/DepositScreen'), 'DepositScreen'),
  },
  {
    name: 'Withdraw',
    title: 'Nhận doanh thu - Hoa hồng',
    icon: icon('hand-holding-usd'),
    component: lazyRoute(() => import('@/screens/wallet/walletScreens'), 'WithdrawScreen'),
  },
  {
    name: 'OrderOffline',
    title: 'Trực tiếp',
    icon: outline('file'),
    group: 'Đơn hàng',
    component: OrderManageScreen,
  },
  {
    name: 'OrderOnline',
    title: 'Online',
    icon: outline('file'),
    component: OrderManageScreen,
  },
  { name: 'OrderSupplier', title: 'Đơn hàng', icon: outline('file'), headerShown: false },
  {
    name: 'WithdrawManage',
    title: 'Lịch sử nhận hoa hồng',
    icon: icon('hand-holding-usd'),
    group: 'Thống kê',
    component: lazyRoute(() => import('@/screens/wallet/walletScreens'), 'WithdrawManageScreen'),
  },
  {
    name: 'WorkHistoryManage',
    title: 'Lịch sử hoạt động',
    icon: icon('history'),
    component: lazyRoute(() => import('@/screens/wallet/walletScreens'), 'WorkHistoryManageScreen'),
  },
];

/** The fixed entries after the information entries. */
export const officeRoutesAfter: FixedOfficeRoute[] = [
  {
    name: 'Contact',
    title: 'Thông tin',
    navItemTitle: 'LIÊN HỆ',
    icon: icon('info-circle'),
    component: lazyRoute(() => import('@/screens/account/ContactScreen'), 'ContactScreen'),
  },
  {
    name: 'Profile',
    title: 'Thông tin cơ bản',
    icon: icon('user'),
    group: 'Thông tin thành viên',
    component: lazyRoute(() => import('@/screens/account/ProfileScreen'), 'ProfileScreen'),
  },
  {
    name: 'CompanyCategory',
    title: 'Nhóm ngành',
    icon: icon('list-ol'),
    component: lazyRoute(() => import('@/screens/account/CompanyCategoryScreen'), 'CompanyCategoryScreen'),
  },
  {
    name: 'Bank',
    title: 'Tài khoản ngân hàng',
    icon: icon('money-check'),
    component: lazyRoute(() => import('@/screens/account/BankScreen'), 'BankScreen'),
  },
  {
    name: 'Wallet',
    title: 'Tài khoản ví',
    icon: icon('wallet'),
    component: lazyRoute(() => import('@/screens/wallet/HomeScreen'), 'WalletListScreen'),
  },
  {
    name: 'MapLocationScreen',
    title: 'Vị trí bản đồ',
    icon: icon('map-marked-alt'),
    component: lazyRoute(() => import('@/screens/account/MapLocationScreen'), 'MapLocationScreen'),
  },
  {
    name: 'DeleteAccount',
    title: 'Xoá tài khoản',
    display: 'none',
    component: lazyRoute(() => import('@/screens/account/DeleteAccountScreen'), 'DeleteAccountScreen'),
  },
];

// One bundle for every information entry.
const InfoScreen = lazyRoute(() => import('@/screens/account/InfoScreen'), 'InfoScreen');

/**
 * One entry per configured category the server sent, in configured order; a missing category
 * leaves its number unused, and only number 0 carries the "Thông tin" heading.
 */
export function infoRoutes(configured: number[], items: WebCategory[]): InfoRoute[] {
  return configured.flatMap((id, k) => {
    const found = items.find((item) => item.id === id);
    if (!found) return [];
    return [
      {
        name: infoRouteName(k),
        title: 'Thông tin',
        navItemTitle: found.name,
        icon: icon('info-circle'),
        group: k === 0 ? 'Thông tin' : undefined,
        initialParams: { id },
        component: InfoScreen,
      },
    ];
  });
}
