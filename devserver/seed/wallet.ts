// Demo data of the wallet area: bank accounts on file, withdraw limits, deposit codes, withdrawal
// requests and activity records. Dates are laid out back from the store's clock, some in past years.

export type BankAccount = {
  id: number;
  bankName: string;
  bankBranch: string;
  bankAccountName: string;
  bankAccountNumber: string;
};

/**
 * The bank and wallet names are stored as text on each record, so a later change to the supplier's
 * bank account leaves earlier requests as they were.
 */
export type WithdrawRequest = {
  id: number;
  supplierId: number;
  dateCreated: string;
  user: { name: string; phoneNumber: string };
  value: number;
  walletName: string;
  /** The wallet the amount left; a cancelled request gives it back there. */
  walletId: string;
  statusId: number;
  statusName: string;
  isClose: boolean;
  note: string;
  bankName: string;
  bankBranch: string;
  bankAccountNumber: string;
  bankAccountName: string;
  /**
   * The amount left after the fee: 200,000 at 1.5 percent gives 197,000.
   */
  receiveValue: number;
};

export type ActivityRecord = {
  id: number;
  supplierId: number;
  dateCreated: string;
  fullName: string;
  value: number;
  categoryId: number;
  categoryName: string;
  targetName: string;
  note: string;
};

/**
 * `fee` is in percent, and `min` and `max` are amounts in the same unit as a request's `value`.
 */
export type WithdrawRules = { fee: number; min: number; max: number; walletIds: string[] };
export type DepositInfo = { depositKey: string; min: number };

export const WITHDRAW_STATUSES = [
  { id: 1, name: 'Chờ xử lý' },
  { id: 2, name: 'Đang xử lý' },
  { id: 3, name: 'Hoàn tất' },
  { id: 4, name: 'Đã huỷ' },
];
export const OPEN_STATUS = 1;
export const CLOSED_STATUSES = [3, 4];

export const HISTORY_CATEGORIES = [
  { id: 1, name: 'Đơn hàng' },
  { id: 2, name: 'Rút tiền' },
  { id: 3, name: 'Nạp tiền' },
  { id: 4, name: 'Hoa hồng' },
];
export const WITHDRAW_CATEGORY = 2;

/**
 * An id outside the list gives an empty name instead of an error.
 */
const statusName = (id: number) => WITHDRAW_STATUSES.find((s) => s.id === id)?.name ?? '';
const categoryName = (id: number) => HISTORY_CATEGORIES.find((c) => c.id === id)?.name ?? '';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Builds a new map on each call, so `reset` drops whatever was changed in the old one.
 * `seedRequests` also calls it to copy the account details into its rows.
 */
function seedBankAccounts(): Map<number, BankAccount> {
  // Quán Phở Bắc Hà keeps no bank account: its withdraw screen sends it to the bank form.
  return new Map([
    [
      101,
      {
        id: 7001,
        bankName: 'Vietcombank',
        bankBranch: 'Chi nhánh Sài Gòn',
        bankAccountName: 'NGUYEN THI LAN',
        bankAccountNumber: '0071001234567',
      },
    ],
  ]);
}

function seedRules(): Map<number, WithdrawRules> {
  // The spread copies one level only: each supplier has its own fee and limits, but both entries
  // hold the same `walletIds` array, so changing that array in place changes it for both.
  const rules = { fee: 1.5, min: 100_000, max: 5_000_000, walletIds: ['T1', 'T2'] };
  return new Map([
    [101, { ...rules }],
    [102, { ...rules }],
  ]);
}

function seedDeposits(): Map<number, DepositInfo> {
  return new Map([
    [101, { depositKey: 'ZMHS101', min: 2000 }],
    [102, { depositKey: 'ZMBH102', min: 0 }],
  ]);
}

const staff = [
  { name: 'Nguyễn Thị Lan', phoneNumber: '0901234567' },
  { name: 'Lê Văn Hùng', phoneNumber: '0908111222' },
  { name: 'Phạm Thu Trang', phoneNumber: '0933444555' },
];

function seedRequests(now: number): WithdrawRequest[] {
  // Supplier 101 must stay in `seedBankAccounts`; without that entry the rows below would fail on
  // reading `bank.bankName`.
  const bank = seedBankAccounts().get(101)!;
  const list: WithdrawRequest[] = [];
  // Row 0 is the newest and gets id 5024, row 23 the oldest with 5001. The status tests run in
  // order, so row 10, which fits both the 5 and the 7 rule, is cancelled, while rows 3 and 17 get
  // status 2.
  for (let i = 0; i < 24; i++) {
    const id = 5024 - i;
    // The newest two are open; older ones alternate between done, cancelled and open.
    const statusId = i < 2 ? OPEN_STATUS : i % 5 === 0 ? 4 : i % 7 === 3 ? 2 : 3;
    // Amounts run from 150,000 to below 2,550,000, inside the seeded limits. Row 18 wraps round:
    // 2,466,000 leaves 66,000, which makes 216,000.
    const value = 150_000 + ((i * 137_000) % 2_400_000);
    // The first twenty rows lie 2.5 days apart, with up to two hours added to vary the time of
    // day. Row 20 jumps to 400 + 180 = 580 days back, so the last four always fall in an earlier
    // year.
    const age = i < 20 ? i * 2.5 * DAY + (i % 3) * HOUR : 400 * DAY + i * 9 * DAY;
    const user = staff[i % staff.length];
    list.push({
      id,
      supplierId: 101,
      dateCreated: new Date(now - HOUR - age).toISOString(),
      user: { ...user },
      value,
      walletName: i % 3 === 2 ? 'Ví hoa hồng' : 'Ví doanh thu',
      walletId: i % 3 === 2 ? 'T2' : 'T1',
      statusId,
      statusName: statusName(statusId),
      isClose: CLOSED_STATUSES.includes(statusId),
      note:
        statusId === 4 ? 'Sai thông tin tài khoản' : statusId === 3 && i % 2 === 0 ? 'Đã chuyển khoản' : '',
      bankName: bank.bankName,
      // Older requests were made before the branch was kept.
      bankBranch: i % 4 === 3 ? '' : bank.bankBranch,
      bankAccountNumber: bank.bankAccountNumber,
      bankAccountName: bank.bankAccountName,
      receiveValue: Math.floor(value - (value * 1.5) / 100),
    });
  }
  // The only request of supplier 102, cancelled and with blank bank fields because that supplier
  // has no account on file.
  list.push({
    id: 6001,
    supplierId: 102,
    dateCreated: new Date(now - 3 * DAY).toISOString(),
    user: { name: 'Trần Văn Minh', phoneNumber: '0912345678' },
    value: 200_000,
    walletName: 'Ví hoa hồng',
    walletId: 'T2',
    statusId: 4,
    statusName: statusName(4),
    isClose: true,
    note: 'Chưa có tài khoản ngân hàng',
    bankName: '',
    bankBranch: '',
    bankAccountNumber: '',
    bankAccountName: '',
    receiveValue: 197_000,
  });
  return list;
}

/**
 * Five targets and five notes are cycled against four categories, so the pairings shift from row
 * to row, and the blank entries give rows without a target or a note.
 */
const ACTIVITY_TARGETS = ['Đơn hàng #A1023', 'Vietcombank 0071001234567', '', 'Phở bò tái', ''];
const ACTIVITY_NOTES = ['Khách thanh toán online', '', 'Nạp tại văn phòng', '', 'Hoa hồng tháng'];

function seedActivities(now: number): ActivityRecord[] {
  const list: ActivityRecord[] = [];
  for (let i = 0; i < 23; i++) {
    const categoryId = HISTORY_CATEGORIES[i % HISTORY_CATEGORIES.length].id;
    // Same layout as the requests: rows 0 to 17 are 1.7 days apart, then row 18 lies 380 + 198 =
    // 578 days back.
    const age = i < 18 ? i * 1.7 * DAY + (i % 4) * HOUR : 380 * DAY + i * 11 * DAY;
    list.push({
      id: 9023 - i,
      supplierId: 101,
      dateCreated: new Date(now - 2 * HOUR - age).toISOString(),
      fullName: staff[i % staff.length].name,
      value: 25_000 + ((i * 91_000) % 1_500_000),
      categoryId,
      categoryName: categoryName(categoryId),
      targetName: ACTIVITY_TARGETS[i % ACTIVITY_TARGETS.length],
      note: ACTIVITY_NOTES[(i + 1) % ACTIVITY_NOTES.length],
    });
  }
  list.push({
    id: 9501,
    supplierId: 102,
    dateCreated: new Date(now - DAY).toISOString(),
    fullName: 'Trần Văn Minh',
    value: 120_000,
    categoryId: 4,
    categoryName: categoryName(4),
    targetName: '',
    note: '',
  });
  return list;
}

/**
 * The wallet area's state, seeded afresh by `reset`. `bankOf` reads the account the bank form keeps, so a
 * change there shows on the withdraw screen; without it the area keeps its own demo account.
 */
export function createWalletState(
  now: () => number,
  bankOf?: (supplierId: number) => BankAccount | undefined,
) {
  // The collections sit in one object and the methods look them up at call time, so `reset` can
  // swap them without handing out a new wallet.
  const state = {
    bankAccounts: seedBankAccounts(),
    rules: seedRules(),
    deposits: seedDeposits(),
    requests: seedRequests(now()),
    activities: seedActivities(now()),
  };
  return {
    // Once `bankOf` is given, its answer is final: undefined means no account, and the seeded one
    // is not used as a fallback.
    bankAccount: (supplierId: number) => (bankOf ? bankOf(supplierId) : state.bankAccounts.get(supplierId)),
    withdrawRules: (supplierId: number) => state.rules.get(supplierId),
    deposit: (supplierId: number) => state.deposits.get(supplierId),
    /** Newest first. */
    requests: (supplierId: number) =>
      state.requests
        .filter((r) => r.supplierId === supplierId)
        .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || b.id - a.id),
    // The dates are ISO strings in UTC, so comparing them as text orders them by time; equal dates
    // put the higher id first. `filter` makes a new array, so sorting leaves the stored order
    // alone.
    activities: (supplierId: number) =>
      state.activities
        .filter((r) => r.supplierId === supplierId)
        .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || b.id - a.id),
    // Both ids must match, so a request of another supplier is not found. The result is the stored
    // record itself, which `closeRequest` changes in place.
    findRequest: (supplierId: number, id: number) =>
      state.requests.find((r) => r.supplierId === supplierId && r.id === id),
    addRequest(request: Omit<WithdrawRequest, 'id' | 'statusId' | 'statusName' | 'isClose' | 'note'>) {
      // One above the highest id of all suppliers: with the seed that is 6001, so the first new
      // request gets 6002. The leading 0 makes an empty list start at 1.
      const id = Math.max(0, ...state.requests.map((r) => r.id)) + 1;
      const added: WithdrawRequest = {
        ...request,
        id,
        statusId: OPEN_STATUS,
        statusName: statusName(OPEN_STATUS),
        isClose: false,
        note: '',
      };
      state.requests.push(added);
      return added;
    },
    addActivity(record: Omit<ActivityRecord, 'id' | 'categoryName'>) {
      const id = Math.max(0, ...state.activities.map((r) => r.id)) + 1;
      state.activities.push({ ...record, id, categoryName: categoryName(record.categoryId) });
    },
    // Updates the status, its name and the closed flag together so that they agree. No balance is
    // touched here; giving the amount back is left to the caller.
    closeRequest(request: WithdrawRequest, statusId: number, note: string) {
      request.statusId = statusId;
      request.statusName = statusName(statusId);
      request.isClose = true;
      request.note = note;
    },
    // Dates are laid out again from the clock's present time. Records fetched before a reset no
    // longer belong to the state, so changes to them have no effect on it.
    reset() {
      state.bankAccounts = seedBankAccounts();
      state.rules = seedRules();
      state.deposits = seedDeposits();
      state.requests = seedRequests(now());
      state.activities = seedActivities(now());
    },
  };
}

export type WalletState = ReturnType<typeof createWalletState>;
