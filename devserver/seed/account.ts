/** Demo data of registration, the company profile, the bank account and the sponsors. */

export type Province = { id: number; name: string };
/**
 * stateProvinceId must hold the id of an entry in PROVINCES, since that number is the only link
 * between the two lists. In the seed, 760, 769 and 770 belong to province 79, while 2 and 3 belong
 * to province 1.
 */
export type District = { id: number; name: string; stateProvinceId: number };
/**
 * The tree is stored flat and is rebuilt by matching parentId with id. For example, 21 has parent
 * 2, and 2 itself has a null parent.
 */
export type BusinessCategory = { id: number; name: string; parentId: number | null };
/**
 * Only the id is guaranteed. Other fields are typed unknown, so code must narrow them before use.
 */
export type PictureRecord = { id: number; [field: string]: unknown };

export type Member = {
  /**
   * Members are tied to profiles by phone number, not by an id: the sponsorPhoneNumber of supplier
   * 101 equals the number of the first entry in MEMBERS. Changing one of them alone breaks that
   * match.
   */
  fullName: string;
  phoneNumber: string;
  isIdVerify: boolean;
  warningIdVerify: boolean;
};

/** The profile fields that live beside the supplier's shared record (name, phone, e-mail). */
export type ProfileExtra = {
  summary: string;
  description: string;
  taxCode: string;
  /**
   * The province and the district are stored separately and nothing here checks that they agree.
   * Supplier 101 pairs 79 with 760, whose stateProvinceId is 79.
   */
  stateProvinceId: number | null;
  districtCityId: number | null;
  /**
   * mainCategoryId names an entry with a null parent and categoryId one of its children, as with 2
   * and 21 for supplier 101.
   */
  mainCategoryId: number | null;
  categoryId: number | null;
  discount: number;
  idCardNumber: string;
  idCardLocationId: number | null;
  fileListCover: PictureRecord[];
  fileList: PictureRecord[];
  sponsorPhoneNumber: string | null;
};

/**
 * An account that has not been filled in is still a record, with a null bankId and empty strings,
 * so readers must not take its presence as proof of bank details.
 */
export type BankAccount = {
  bankId: number | null;
  bankBranch: string;
  bankAccountName: string;
  bankAccountNumber: string;
};

/**
 * The form is open-ended: only the phone number and the company name have a known type, and other
 * fields must be checked before use.
 */
export type Application = Record<string, unknown> & { phoneNumber: string; companyName: string };

export const PROVINCES: Province[] = [
  { id: 79, name: 'TP. Hồ Chí Minh' },
  { id: 1, name: 'Hà Nội' },
  { id: 48, name: 'Đà Nẵng' },
];

export const DISTRICTS: District[] = [
  { id: 760, name: 'Quận 1', stateProvinceId: 79 },
  { id: 769, name: 'Quận 3', stateProvinceId: 79 },
  { id: 770, name: 'Quận Bình Thạnh', stateProvinceId: 79 },
  { id: 2, name: 'Quận Hoàn Kiếm', stateProvinceId: 1 },
  { id: 3, name: 'Quận Ba Đình', stateProvinceId: 1 },
  { id: 490, name: 'Quận Hải Châu', stateProvinceId: 48 },
  { id: 491, name: 'Quận Sơn Trà', stateProvinceId: 48 },
];

/** Two levels: a null parent marks a main category. */
export const BUSINESS_CATEGORIES: BusinessCategory[] = [
  { id: 1, name: 'Ẩm thực', parentId: null },
  { id: 11, name: 'Nhà hàng', parentId: 1 },
  { id: 12, name: 'Quán ăn', parentId: 1 },
  { id: 13, name: 'Cà phê - Trà sữa', parentId: 1 },
  { id: 2, name: 'Bán lẻ', parentId: null },
  { id: 21, name: 'Hoa tươi', parentId: 2 },
  { id: 22, name: 'Tạp hoá', parentId: 2 },
  { id: 3, name: 'Dịch vụ', parentId: null },
  { id: 31, name: 'Làm đẹp', parentId: 3 },
];

export const BANKS = [
  { id: 1, name: 'Vietcombank' },
  { id: 2, name: 'VietinBank' },
  { id: 3, name: 'BIDV' },
  { id: 4, name: 'Techcombank' },
  { id: 5, name: 'ACB' },
];

/** Members a new supplier may name as its sponsor: one verified, one not. */
export const MEMBERS: Member[] = [
  { fullName: 'Lê Văn Tâm', phoneNumber: '0987654321', isIdVerify: true, warningIdVerify: true },
  { fullName: 'Phạm Thị Hoa', phoneNumber: '0977111222', isIdVerify: false, warningIdVerify: true },
];

/**
 * Keyed by supplier id. Supplier 101 is fully filled in, while 102 has empty texts, empty picture
 * lists and null references, so both ends of the form can be exercised.
 */
function seedProfiles(): Map<number, ProfileExtra> {
  return new Map([
    [
      101,
      {
        summary: 'Hoa tươi và quà tặng giao trong ngày',
        description: 'Cửa hàng hoa tươi nhập mỗi sáng, nhận bó hoa theo yêu cầu và giao tận nơi.',
        taxCode: '0312345678',
        stateProvinceId: 79,
        districtCityId: 760,
        mainCategoryId: 2,
        categoryId: 21,
        discount: 10,
        idCardNumber: '079185001234',
        idCardLocationId: 79,
        fileListCover: [{ id: 7001 }, { id: 7002 }],
        fileList: [{ id: 5001 }],
        sponsorPhoneNumber: '0987654321',
      },
    ],
    [
      102,
      {
        summary: 'Phở bò gia truyền',
        description: '',
        taxCode: '',
        stateProvinceId: 1,
        districtCityId: 2,
        mainCategoryId: 1,
        categoryId: 12,
        discount: 5,
        idCardNumber: '',
        idCardLocationId: null,
        fileListCover: [],
        fileList: [],
        sponsorPhoneNumber: null,
      },
    ],
  ]);
}

/**
 * Uses the same supplier ids as seedProfiles, so a lookup in either map finds a record for 101 and
 * 102.
 */
function seedBankAccounts(): Map<number, BankAccount> {
  return new Map([
    [
      101,
      {
        bankId: 1,
        bankBranch: 'Chi nhánh Sài Gòn',
        bankAccountName: 'NGUYEN THI LAN',
        bankAccountNumber: '0071001234567',
      },
    ],
    [102, { bankId: null, bankBranch: '', bankAccountName: '', bankAccountNumber: '' }],
  ]);
}

/** The area's mutable state, rebuilt from the seed by the store's reset. */
export function createAccountData() {
  // Both seed functions build new maps and new records on each call, so edits made to an earlier
  // state do not reach the next one. The constant lists above are shared instead and should be
  // treated as read-only. The cast on the empty list gives AccountData, which is inferred from
  // this object, its element type.
  return {
    profiles: seedProfiles(),
    bankAccounts: seedBankAccounts(),
    applications: [] as Application[],
  };
}

export type AccountData = ReturnType<typeof createAccountData>;
