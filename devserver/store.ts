import { randomBytes, randomInt } from 'node:crypto';

import { seedOrders, type OrderSeedOptions } from './seed/orders';
import { createStartupState } from './seed/startup';
import { BANKS, createAccountData } from './seed/account';
import { seedCompanies, type CompanyData } from './seed/company';
import { createProductState } from './seed/products';
import { createWalletState } from './seed/wallet';

const pick = (saved: { bankBranch: string; bankAccountName: string; bankAccountNumber: string }) => ({
  bankBranch: saved.bankBranch,
  bankAccountName: saved.bankAccountName,
  bankAccountNumber: saved.bankAccountNumber,
});

export type Wallet = { id: string; name: string; value: number };

export type Supplier = {
  id: number;
  phoneNumber: string;
  email: string;
  fullName: string;
  loginUserName: string | null;
  imageId: number | null;
  company: { companyName: string; address: string };
  wallets: Wallet[];
};

export type ContentCategory = { id: number; parentId: number; name: string };

export type OtpCheck = 'ok' | 'incorrect' | 'expired';

export type StoreOptions = {
  /** Minutes for which a one-time code stays valid. */
  otpMinutes?: number;
  /** Where the store announces one-time codes (never tokens). */
  log?: (line: string) => void;
  /** The clock, replaceable in tests. */
  now?: () => number;
  /** Rows per page of the paged lists (withdraw and activity history). */
  pageSize?: number;
  /** Page size and number of the demo orders. */
  orders?: OrderSeedOptions;
};

type Otp = { code: string; expiresAt: number };
/**
 * An injected answer: the HTTP status and, when given, the JSON body in place of the usual one; or, with
 * `drop`, the real route's work with its answer lost on the way (the connection is cut).
 */
export type Fault =
  | { status: number; times: number; body?: Record<string, unknown>; drop?: false }
  | { drop: true; times: number };

export type FaultAnswer = { status: number; body?: Record<string, unknown>; drop?: false } | { drop: true };

function seedSuppliers(): Supplier[] {
  return [
    {
      id: 101,
      phoneNumber: '0901234567',
      email: 'lan.nguyen@hoasen.vn',
      fullName: 'Nguyễn Thị Lan',
      loginUserName: 'admin.hoasen',
      imageId: 5001,
      company: {
        companyName: 'Cửa hàng Hoa Sen',
        address: '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
      },
      wallets: [
        { id: 'T1', name: 'Ví doanh thu', value: 15750000 },
        { id: 'T2', name: 'Ví hoa hồng', value: 2345678.5 },
        { id: 'T3', name: 'Ví tiêu dùng', value: 500000 },
        { id: 'TodaySellValue', name: 'TodaySellValue', value: 1234567.891 },
      ],
    },
    {
      id: 102,
      phoneNumber: '0912345678',
      email: 'minh.tran@phobacha.vn',
      fullName: 'Trần Văn Minh',
      loginUserName: null,
      imageId: null,
      company: {
        companyName: 'Quán Phở Bắc Hà',
        address: '45 Hàng Bạc, Phường Hàng Bạc, Quận Hoàn Kiếm, Hà Nội',
      },
      wallets: [
        { id: 'T1', name: 'Ví doanh thu', value: 0 },
        { id: 'T2', name: 'Ví hoa hồng', value: 120000 },
        { id: 'T3', name: 'Ví tiêu dùng', value: 0 },
        { id: 'TodaySellValue', name: 'TodaySellValue', value: 0 },
      ],
    },
  ];
}

/** Back-office sign-in keys of the deep link `loginToUser`, by supplier id. */
function seedLoginKeys(): Map<string, number> {
  return new Map([
    ['demo-hoasen', 101],
    ['demo-phobacha', 102],
  ]);
}

/** Held deliberately out of id order: the app must order them itself. */
function seedCategories(): ContentCategory[] {
  return [
    { id: 34, parentId: 2, name: 'Chính sách đổi trả' },
    { id: 7, parentId: 2, name: 'Điều khoản sử dụng' },
    { id: 51, parentId: 2, name: 'Tin tức' },
    { id: 5, parentId: 2, name: 'Giới thiệu' },
    { id: 45, parentId: 2, name: 'Câu hỏi thường gặp' },
    { id: 8, parentId: 2, name: 'Hướng dẫn bán hàng' },
    { id: 49, parentId: 2, name: 'Quy chế hoạt động' },
    { id: 6, parentId: 2, name: 'Chính sách bảo mật' },
  ];
}

/** Vietnamese numbers are written with a leading 0; accept spaces, dots and a +84 prefix too. */
export function normalisePhone(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const digits = String(value).replace(/[\s.-]/g, '');
  return digits.startsWith('+84') ? '0' + digits.slice(3) : digits;
}

/** Request paths are compared without the leading slash, query and case. */
export function normalisePath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '').toLowerCase();
}

export function createStore(options: StoreOptions = {}) {
  const otpMinutes = options.otpMinutes ?? 5;
  const log = options.log ?? (() => undefined);
  const now = options.now ?? Date.now;

  let suppliers = seedSuppliers();
  let loginKeys = seedLoginKeys();
  let categories = seedCategories();
  let orders = seedOrders(options.orders);
  let account = createAccountData();
  let companies = seedCompanies();
  let products = createProductState();
  const sessions = new Map<string, number>();
  const otps = new Map<string, Otp>();
  const faults = new Map<string, Fault>();
  const startup = createStartupState();

  const otpKey = (category: string, target: string) => category + '\n' + target;
  const wallet = createWalletState(now, (supplierId) => {
    const saved = account.bankAccounts.get(supplierId);
    const bank = saved && BANKS.find((b) => b.id === saved.bankId);
    if (!saved || !bank || !saved.bankAccountNumber) return undefined;
    return { id: 6900 + supplierId, bankName: bank.name, ...pick(saved) };
  });

  return {
    otpMinutes,
    startup,
    pageSize: options.pageSize ?? 10,
    now,
    wallet,

    findByPhone: (phone: string) => suppliers.find((s) => s.phoneNumber === phone),
    findById: (id: number) => suppliers.find((s) => s.id === id),
    categories: () => categories,
    orders: () => orders,
    /** Profiles, bank accounts and registrations of the account screens. */
    account: () => account,

    /** Removes a supplier for good, with its sessions and its account data. */
    removeSupplier(id: number) {
      suppliers = suppliers.filter((s) => s.id !== id);
      for (const [token, owner] of sessions) if (owner === id) sessions.delete(token);
      account.profiles.delete(id);
      account.bankAccounts.delete(id);
    },

    /** Map position, business categories and staff of a supplier; empty for one not in the seed. */
    companyData(supplierId: number): CompanyData {
      let data = companies.get(supplierId);
      if (!data) {
        data = {
          location: { userId: supplierId, address: '', latitude: null, longitude: null },
          categories: [],
          staff: [],
        };
        companies.set(supplierId, data);
      }
      return data;
    },
    allCompanies: () => [...companies.values()],
    /** Product categories, menus, products and uploaded pictures. */
    products: () => products,

    /** A new six-digit code for (category, target), replacing any earlier one. */
    issueOtp(category: string, target: string): string {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      otps.set(otpKey(category, target), { code, expiresAt: now() + otpMinutes * 60_000 });
      log(`OTP for ${target} (${category}): ${code}`);
      return code;
    },

    /** Checks a code; a correct one is used up only when `consume` is set. */
    checkOtp(category: string, target: string, code: string, consume: boolean): OtpCheck {
      const key = otpKey(category, target);
      const otp = otps.get(key);
      if (!otp || otp.code !== code) return 'incorrect';
      if (now() >= otp.expiresAt) return 'expired';
      if (consume) otps.delete(key);
      return 'ok';
    },

    peekOtp: (category: string, target: string): string | undefined =>
      otps.get(otpKey(category, target))?.code,

    expireOtp(category: string, target: string): boolean {
      const otp = otps.get(otpKey(category, target));
      if (!otp) return false;
      otp.expiresAt = now();
      return true;
    },

    createSession(supplierId: number): string {
      const token = randomBytes(24).toString('base64url');
      sessions.set(token, supplierId);
      return token;
    },

    supplierForToken(token: string | undefined): Supplier | undefined {
      const id = token ? sessions.get(token) : undefined;
      return id === undefined ? undefined : suppliers.find((s) => s.id === id);
    },

    endSession: (token: string) => sessions.delete(token),

    supplierForLoginKey(key: string): Supplier | undefined {
      const id = loginKeys.get(key);
      return id === undefined ? undefined : suppliers.find((s) => s.id === id);
    },

    /** The next `times` requests to `path` answer `status` (with `body`, when given), or lose their answer. */
    addFault(path: string, fault: Fault) {
      faults.set(normalisePath(path), { ...fault });
    },

    /** The answer a faulted path gives now, counting the use; nothing when the path is not faulted. */
    takeFault(path: string): FaultAnswer | undefined {
      const key = normalisePath(path);
      const fault = faults.get(key);
      if (!fault) return undefined;
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(key);
      const { times: _, ...answer } = fault;
      return answer;
    },

    /** Back to the seed: demo data restored, sessions, codes and faults dropped. */
    reset() {
      suppliers = seedSuppliers();
      loginKeys = seedLoginKeys();
      categories = seedCategories();
      orders = seedOrders(options.orders);
      account = createAccountData();
      companies = seedCompanies();
      products = createProductState();
      sessions.clear();
      otps.clear();
      faults.clear();
      startup.reset();
      wallet.reset();
    },
  };
}

export type Store = ReturnType<typeof createStore>;
