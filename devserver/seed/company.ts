/** The company side of each demo supplier: map position, business categories and staff. */

export type Location = {
  /**
   * Repeats the key under which the record is stored in seedCompanies, so the two must be kept
   * equal.
   */
  userId: number;
  address: string;
  /**
   * Null together with longitude when the supplier has no map position yet. Supplier 102 has an
   * address but neither coordinate.
   */
  latitude: number | null;
  longitude: number | null;
};

/**
 * A flat list without parents, numbered apart from the type of the same name in the account seed:
 * id 2 is 'Tạp hoá' here and 'Bán lẻ' there, so ids must not cross between them.
 */
export type BusinessCategory = { id: number; name: string };

export type CompanyCategory = {
  categoryId: number;
  /**
   * A copy of the name in businessCategories under the same id. Renaming a category there leaves
   * these copies as they are.
   */
  categoryName: string;
  discount: number;
  tax: number;
};

export type Staff = {
  userId: number;
  fullName: string;
  phoneNumber: string;
  email: string;
  /**
   * Local date and time without a zone, which JavaScript's Date reads in the zone of the machine
   * that parses it.
   */
  dateCreated: string;
  isBanned: boolean;
};

export type CompanyData = {
  location: Location;
  categories: CompanyCategory[];
  staff: Staff[];
};

/** The categories a company may trade in, shared by every supplier. */
export const businessCategories: BusinessCategory[] = [
  { id: 1, name: 'Ăn uống' },
  { id: 2, name: 'Tạp hoá' },
  { id: 3, name: 'Mỹ phẩm' },
  { id: 4, name: 'Thời trang' },
  { id: 5, name: 'Điện máy' },
  { id: 6, name: 'Du lịch - Khách sạn' },
  { id: 7, name: 'Sức khoẻ' },
  { id: 8, name: 'Giáo dục' },
];

/** Only this supplier may change its business categories. */
export const companyAdmins = new Set([101]);

/**
 * Builds new maps, lists and records on each call, so changes to one result never show in another.
 * Supplier 101 has one banned and one active staff member, and 102 covers the case of a single
 * category.
 */
export function seedCompanies(): Map<number, CompanyData> {
  return new Map([
    [
      101,
      {
        location: {
          userId: 101,
          address: '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
          latitude: 10.7743,
          longitude: 106.7038,
        },
        categories: [
          { categoryId: 2, categoryName: 'Tạp hoá', discount: 10, tax: 8 },
          { categoryId: 3, categoryName: 'Mỹ phẩm', discount: 15, tax: 10 },
          { categoryId: 7, categoryName: 'Sức khoẻ', discount: 0, tax: 5 },
        ],
        staff: [
          {
            userId: 2001,
            fullName: 'Lê Minh Anh',
            phoneNumber: '0934567890',
            email: 'anh.le@hoasen.vn',
            dateCreated: '2024-03-15T08:30:00',
            isBanned: false,
          },
          {
            userId: 2002,
            fullName: 'Phạm Quốc Bảo',
            phoneNumber: '0945678901',
            email: 'bao.pham@hoasen.vn',
            dateCreated: '2024-11-02T14:05:00',
            isBanned: true,
          },
        ],
      },
    ],
    [
      102,
      {
        location: {
          userId: 102,
          address: '45 Hàng Bạc, Phường Hàng Bạc, Quận Hoàn Kiếm, Hà Nội',
          latitude: null,
          longitude: null,
        },
        categories: [{ categoryId: 1, categoryName: 'Ăn uống', discount: 12, tax: 8 }],
        staff: [
          {
            userId: 2003,
            fullName: 'Đỗ Thu Hà',
            phoneNumber: '0956789012',
            email: 'ha.do@phobacha.vn',
            dateCreated: '2025-01-20T09:00:00',
            isBanned: false,
          },
        ],
      },
    ],
  ]);
}
