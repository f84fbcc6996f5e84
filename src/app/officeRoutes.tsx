import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { FirstOfficeScreen } from '@/app/FirstOfficeScreen';
import { lazyRoute } from '@/app/lazyRoute';
import {
  infoRouteName,
  OFFICE_ROUTES,
  type FixedOfficeRouteName,
  type InfoParams,
  type InfoRouteName,
  type OfficeParamList,
  type OfficeRouteName,
} from '@/app/routes';
import type { WebCategory } from '@/services/catalogue/content';
import { FontAwesome5, KitIcon, type IconName, type IconProp } from '@/ui/Icon';

/** What a drawer screen is drawn with. */
export type OfficeScreenProps = DrawerScreenProps<OfficeParamList, OfficeRouteName>;

/** A drawer entry; its address and its parameters are in the route table (`OFFICE_ROUTES`). */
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
   * A screen with a bundle of its own on the web:
   * `lazyRoute(() => import('@/screens/area/NameScreen'), 'NameScreen')`.
   */
  component: ComponentType<OfficeScreenProps> | ComponentType<object>;
  initialParams?: InfoParams;
  /** The entry holds a navigator of its own (tabs, a stack), whose state outlives a visit. */
  holdsNavigator: boolean;
};

type DrawerEntry = Omit<OfficeRoute, 'name' | 'holdsNavigator'>;
type InfoRoute = OfficeRoute & { name: InfoRouteName; initialParams: InfoParams };

// "Trực tiếp" and "Online" show the same tabs, from the bundle of the supplier's orders.
const OrderManageScreen = lazyRoute(() => import('@/app/orderScreens'), 'OrderManageScreen');

const icon = (name: IconName) => <FontAwesome5 name={name} solid />;
const outline = (name: IconName) => <FontAwesome5 name={name} />;

/** The fixed entries before the information entries, in drawer order. */
const before = {
  HomeScreen: {
    title: 'Trang chủ',
    icon: icon('home'),
    group: 'Nhà cung cấp',
    component: FirstOfficeScreen,
  },
  ProductManageScreen: {
    title: 'Đăng sản phẩm',
    icon: icon('boxes'),
    component: lazyRoute(() => import('@/screens/products/ProductManageScreen'), 'ProductManageScreen'),
  },
  MyProductManage: {
    title: 'Danh sách sản phẩm',
    icon: icon('store'),
    component: lazyRoute(() => import('@/screens/products/MyProductManage'), 'MyProductManage'),
  },
  ManageHr: {
    title: 'Nhân sự',
    icon: icon('users'),
    component: lazyRoute(() => import('@/screens/account/ManageHrScreen'), 'ManageHrScreen'),
  },
  QRCode: {
    title: 'Tạo mã QR Code',
    icon: icon('qrcode'),
    component: lazyRoute(() => import('@/screens/products/QRCodeScreen'), 'QRCodeScreen'),
  },
  Deposit: {
    title: 'Nạp vào tài khoản',
    icon: <KitIcon name="hand-coin-outline" />,
    component: lazyRoute(() => import('@/screens/wallet/DepositScreen'), 'DepositScreen'),
  },
  Withdraw: {
    title: 'Nhận doanh thu - Hoa hồng',
    icon: icon('hand-holding-usd'),
    component: lazyRoute(() => import('@/screens/wallet/walletScreens'), 'WithdrawScreen'),
  },
  OrderOffline: {
    title: 'Trực tiếp',
    icon: outline('file'),
    group: 'Đơn hàng',
    component: OrderManageScreen,
  },
  OrderOnline: {
    title: 'Online',
    icon: outline('file'),
    component: OrderManageScreen,
  },
  OrderSupplier: {
    title: 'Đơn hàng',
    icon: outline('file'),
    headerShown: false,
    component: lazyRoute(() => import('@/app/orderScreens'), 'OrderSupplierStack'),
  },
  WithdrawManage: {
    title: 'Lịch sử nhận hoa hồng',
    icon: icon('hand-holding-usd'),
    group: 'Thống kê',
    component: lazyRoute(() => import('@/screens/wallet/walletScreens'), 'WithdrawManageScreen'),
  },
  WorkHistoryManage: {
    title: 'Lịch sử hoạt động',
    icon: icon('history'),
    component: lazyRoute(() => import('@/screens/wallet/walletScreens'), 'WorkHistoryManageScreen'),
  },
} satisfies Partial<Record<FixedOfficeRouteName, DrawerEntry>>;

/** The fixed entries after the information entries. */
const after = {
  Contact: {
    title: 'Thông tin',
    navItemTitle: 'LIÊN HỆ',
    icon: icon('info-circle'),
    component: lazyRoute(() => import('@/screens/account/ContactScreen'), 'ContactScreen'),
  },
  Profile: {
    title: 'Thông tin cơ bản',
    icon: icon('user'),
    group: 'Thông tin thành viên',
    component: lazyRoute(() => import('@/screens/account/ProfileScreen'), 'ProfileScreen'),
  },
  CompanyCategory: {
    title: 'Nhóm ngành',
    icon: icon('list-ol'),
    component: lazyRoute(() => import('@/screens/account/CompanyCategoryScreen'), 'CompanyCategoryScreen'),
  },
  Bank: {
    title: 'Tài khoản ngân hàng',
    icon: icon('money-check'),
    component: lazyRoute(() => import('@/screens/account/BankScreen'), 'BankScreen'),
  },
  Wallet: {
    title: 'Tài khoản ví',
    icon: icon('wallet'),
    component: lazyRoute(() => import('@/screens/wallet/HomeScreen'), 'WalletListScreen'),
  },
  MapLocationScreen: {
    title: 'Vị trí bản đồ',
    icon: icon('map-marked-alt'),
    component: lazyRoute(() => import('@/screens/account/MapLocationScreen'), 'MapLocationScreen'),
  },
  DeleteAccount: {
    title: 'Xoá tài khoản',
    display: 'none',
    component: lazyRoute(() => import('@/screens/account/DeleteAccountScreen'), 'DeleteAccountScreen'),
  },
} satisfies Partial<Record<FixedOfficeRouteName, DrawerEntry>>;

// Every fixed route of the table has its entry, and only those: `tsc` refuses a missing or extra name.
const fixed: Record<FixedOfficeRouteName, DrawerEntry> = { ...before, ...after };

function entry(name: FixedOfficeRouteName): OfficeRoute {
  return { name, ...fixed[name], holdsNavigator: 'screens' in OFFICE_ROUTES[name] };
}

/** The drawer's entries in order: the fixed ones, with the information entries the server named between. */
export function officeRoutes(info: InfoRoute[]): OfficeRoute[] {
  const names = (group: object) =>
    Object.keys(group).filter((name): name is FixedOfficeRouteName => name in fixed);
  return [...names(before).map(entry), ...info, ...names(after).map(entry)];
}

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
        holdsNavigator: false,
      },
    ];
  });
}
