/**
 * Seeds the product catalogue of the demo suppliers and holds it in memory while the app changes
 * it. Compact tuples are expanded into full products, which point by id to a two-level category
 * tree, to the supplier's own menus and to drawn pictures. createProductState closes over these
 * lists, the uploads and the id counters, and returns the functions that read and change them.
 * Most of those functions take a supplier id, which keeps one supplier's products and menus apart
 * from another's.
 */
export type ProductCategory = { id: number; name: string; parentId: number | null };

/**
 * orderNumber sets the display order within one supplier, so the same number may occur for several
 * suppliers, as 1 does for menus 201 and 211.
 */
export type Menu = { id: number; supplierId: number; name: string; orderNumber: number; isActive: boolean };

export type PictureRecord = { id: number; name?: string; type?: string; size?: number };

export type ProductRow = { name?: string; price?: number };

export type Product = {
  id: number;
  supplierId: number;
  name: string;
  summary?: string;
  description?: string;
  price?: number;
  fileListCover: PictureRecord[];
  fileList: PictureRecord[];
  productOption: ProductRow[];
  productTopping: ProductRow[];
  /** The main category. */
  categoryId: number | null;
  /** The category under it. */
  categoryIdSub: number | null;
  /**
   * The id of one of the supplier's own menus, or null when the product is in none. It is separate
   * from the two category fields, which point into the shared tree.
   */
  userCategoryId: number | null;
  /**
   * Has three states, true, false and null, and the seed contains all of them. A plain truth test
   * merges false and null.
   */
  isActive: boolean | null;
  isAutoOrder: boolean;
  distance?: string;
  discountContractOffline: number;
  discountContractOnline: number;
};

export type Upload = { bytes: Uint8Array; type: string; name: string };

/** Ids of the seeded pictures, drawn by the picture routes rather than uploaded. */
export const DRAWN_PICTURES = { from: 7000, to: 7999 };

/**
 * Subcategories are written nested under their parent and get their parentId from that position,
 * so an entry cannot name the wrong parent.
 */
function seedCategories(): ProductCategory[] {
  const tree: [number, string, [number, string][]][] = [
    [
      1,
      'Ăn uống',
      [
        [11, 'Cà phê'],
        [12, 'Trà sữa'],
        [13, 'Món chính'],
        [14, 'Bánh ngọt'],
      ],
    ],
    [
      2,
      'Hoa & quà tặng',
      [
        [21, 'Hoa tươi'],
        [22, 'Giỏ quà'],
        [23, 'Thiệp'],
      ],
    ],
    [
      3,
      'Thời trang',
      [
        [31, 'Áo'],
        [32, 'Quần'],
        [33, 'Phụ kiện'],
      ],
    ],
    [
      4,
      'Làm đẹp',
      [
        [41, 'Chăm sóc da'],
        [42, 'Trang điểm'],
        [43, 'Nước hoa'],
      ],
    ],
    [
      5,
      'Gia dụng',
      [
        [51, 'Nhà bếp'],
        [52, 'Trang trí'],
        [53, 'Đồ gỗ'],
      ],
    ],
  ];
  // Flattens the tree with each parent directly before its children: 1, 11, 12, 13, 14, 2, 21 and
  // so on.
  return tree.flatMap(([id, name, subs]) => [
    { id, name, parentId: null },
    ...subs.map(([subId, subName]) => ({ id: subId, name: subName, parentId: id })),
  ]);
}

function seedMenus(): Menu[] {
  return [
    { id: 201, supplierId: 101, name: 'Hoa bó', orderNumber: 1, isActive: true },
    { id: 202, supplierId: 101, name: 'Quà tặng', orderNumber: 2, isActive: true },
    { id: 203, supplierId: 101, name: 'Đồ uống', orderNumber: 3, isActive: true },
    { id: 204, supplierId: 101, name: 'Hàng mùa cũ', orderNumber: 4, isActive: false },
    { id: 211, supplierId: 102, name: 'Phở', orderNumber: 1, isActive: true },
  ];
}

/**
 * The order of the elements matters: main and sub are both numbers, so the compiler would not
 * notice if they were swapped.
 */
type Seed = [
  name: string,
  price: number | undefined,
  main: number,
  sub: number,
  menu: number | null,
  isActive: boolean | null,
];

/**
 * Position decides more than the order. It gives the id, starting at 1001, and whether there is an
 * option, a topping, automatic ordering or a distance, so inserting a row in the middle shifts
 * these for the rows after it.
 */
const HOA_SEN: Seed[] = [
  ['Bó hồng đỏ 20 bông', 450000, 2, 21, 201, true],
  ['Bó hướng dương', 320000, 2, 21, 201, true],
  ['Bó cẩm tú cầu', 380000, 2, 21, 201, true],
  ['Bó tulip Hà Lan', 890000, 2, 21, 201, false],
  ['Lẵng hoa khai trương', 1500000, 2, 21, 201, true],
  ['Bó baby trắng', 250000, 2, 21, 201, null],
  ['Hoa cưới cầm tay', 700000, 2, 21, 201, true],
  ['Giỏ quà Tết An Khang', 1200000, 2, 22, 202, true],
  ['Giỏ trái cây nhập khẩu', 950000, 2, 22, 202, true],
  ['Hộp quà sinh nhật', 420000, 2, 22, 202, false],
  ['Thiệp chúc mừng handmade', 35000, 2, 23, 202, true],
  ['Thiệp cưới in nổi', 15000, 2, 23, 202, true],
  ['Cà phê sữa đá', 29000, 1, 11, 203, true],
  ['Bạc xỉu', 32000, 1, 11, 203, true],
  ['Trà sữa trân châu', 35000, 1, 12, 203, true],
  ['Trà đào cam sả', 39000, 1, 12, 203, false],
  ['Bánh bông lan trứng muối', 55000, 1, 14, 203, true],
  ['Nến thơm oải hương', 180000, 5, 52, 204, false],
  ['Bình gốm Bát Tràng', 260000, 5, 52, 204, true],
  ['Khung ảnh gỗ', 90000, 5, 53, 204, true],
  ['Nước hoa hồng mini', 150000, 4, 43, null, true],
  ['Sáp thơm phòng', 120000, 4, 43, null, true],
  ['Kẹp tóc hoa lụa', 45000, 3, 33, null, true],
  ['Khăn lụa in hoa', 210000, 3, 33, null, null],
  ['Thớt gỗ me tây', 160000, 5, 51, null, true],
  ['Bộ muỗng gỗ', 75000, 5, 51, null, false],
  ['Kem dưỡng tay hoa hồng', 98000, 4, 41, null, true],
  ['Son dưỡng mật ong', 65000, 4, 42, null, true],
  ['Áo thun in hoa sen', 180000, 3, 31, 202, true],
  ['Quần linen', 350000, 3, 32, 202, true],
  ['Cây sen đá để bàn', undefined, 5, 52, 201, true],
];

const PHO_BAC_HA: Seed[] = [
  ['Phở bò tái', 55000, 1, 13, 211, true],
  ['Phở gà', 50000, 1, 13, 211, true],
  ['Quẩy', 5000, 1, 13, null, true],
];

function seedProducts(): Product[] {
  const products: Product[] = [];
  // The two firstId ranges must not overlap. For i = 12 of supplier 101 the id is 1013, the
  // picture 7013, and both an option and a topping are present, since 12 divides by 4 and by 6.
  const add = (supplierId: number, seeds: Seed[], firstId: number) =>
    seeds.forEach(([name, price, main, sub, menu, isActive], i) => {
      const id = firstId + i;
      // The remainder keeps the picture inside the 7000 to 7999 range of DRAWN_PICTURES. Ids 1001
      // and 2001 both map to 7001, so products of different suppliers can share a picture.
      const picture = DRAWN_PICTURES.from + (id % 1000);
      products.push({
        id,
        supplierId,
        name,
        summary: name + ' tươi mới mỗi ngày',
        description: '',
        price,
        fileListCover: [{ id: picture }],
        fileList: [{ id: picture }],
        productOption: i % 4 === 0 ? [{ name: 'Cỡ lớn', price: 20000 }] : [],
        productTopping: i % 6 === 0 ? [{ name: 'Thiệp kèm', price: 10000 }] : [],
        categoryId: main,
        categoryIdSub: sub,
        userCategoryId: menu,
        isActive,
        isAutoOrder: i % 3 === 0,
        distance: i % 5 === 0 ? (1.2 + i / 10).toFixed(1) + ' km' : undefined,
        discountContractOffline: 15,
        discountContractOnline: 25,
      });
    });
  add(101, HOA_SEN, 1001);
  add(102, PHO_BAC_HA, 2001);
  // Listed under a menu that no longer exists: shown nowhere.
  products.push({ ...products[0], id: 1099, name: 'Hoa menu cũ', userCategoryId: 299 });
  // Its main category disagrees with its category (Cà phê is under Ăn uống, not Thời trang).
  const stray = products.find((p) => p.name === 'Bạc xỉu');
  // Only the main category changes; categoryIdSub stays 11. The product is found by name, so
  // renaming that row in HOA_SEN would silently drop this case.
  if (stray) stray.categoryId = 3;
  return products;
}

/** The product area's demo data and what the app has changed since the seed. */
export function createProductState() {
  // Local to this call, so each state has its own lists and counters and calling the function
  // again starts from the seed.
  const categories = seedCategories();
  const menus = seedMenus();
  const products = seedProducts();
  const uploads = new Map<number, Upload>();
  const autoOrder = new Map<number, boolean>([
    [101, true],
    [102, false],
  ]);
  // Shared by new products and new menus, so the two never receive the same generated id. It
  // starts above the seeded ids.
  let nextId = 5000;
  let nextUpload = 90001;

  // The functions hand out the stored records, not copies, so changing a returned product or menu
  // changes the state. Only the lists made by filter are new.
  return {
    categories: () => categories,
    // filter returns a new array, so the sort leaves the stored order of the menus alone.
    menusOf: (supplierId: number) =>
      menus.filter((m) => m.supplierId === supplierId).sort((a, b) => a.orderNumber - b.orderNumber),
    productsOf: (supplierId: number) => products.filter((p) => p.supplierId === supplierId),
    findProduct: (supplierId: number, id: number) =>
      products.find((p) => p.supplierId === supplierId && p.id === id),
    findMenu: (supplierId: number, id: number) =>
      menus.find((m) => m.supplierId === supplierId && m.id === id),
    // A supplier without an entry counts as switched off.
    isAutoOrder: (supplierId: number) => autoOrder.get(supplierId) ?? false,

    // Replaces the record only when both id and supplier match. Otherwise it appends a copy under
    // a generated id and ignores the id sent, so callers must use the returned product to learn
    // the real one. The first new record gets 5000.
    saveProduct(product: Product): Product {
      const at = products.findIndex((p) => p.id === product.id && p.supplierId === product.supplierId);
      if (at >= 0) products[at] = product;
      else products.push({ ...product, id: nextId++ });
      return at >= 0 ? product : products[products.length - 1];
    },
    deleteProduct(supplierId: number, id: number): boolean {
      const at = products.findIndex((p) => p.supplierId === supplierId && p.id === id);
      if (at >= 0) products.splice(at, 1);
      return at >= 0;
    },
    // Follows the same rule as saveProduct and draws on the same counter: a menu saved after
    // product 5000 becomes 5001.
    saveMenu(menu: Menu): Menu {
      const at = menus.findIndex((m) => m.id === menu.id && m.supplierId === menu.supplierId);
      if (at >= 0) menus[at] = menu;
      else menus.push({ ...menu, id: nextId++ });
      return at >= 0 ? menu : menus[menus.length - 1];
    },
    deleteMenu(supplierId: number, id: number): boolean {
      const at = menus.findIndex((m) => m.supplierId === supplierId && m.id === id);
      // Leaves before the products are touched, so an unknown menu, or one of another supplier,
      // changes nothing.
      if (at < 0) return false;
      menus.splice(at, 1);
      // Products outlive their menu and are detached from it; otherwise they would keep pointing
      // to an id that findMenu no longer finds.
      for (const p of products)
        if (p.supplierId === supplierId && p.userCategoryId === id) p.userCategoryId = null;
      return true;
    },

    // Upload ids count up from 90001, clear of the drawn pictures at 7000 to 7999, so a picture id
    // shows which kind it is.
    addUpload(upload: Upload): number {
      const id = nextUpload++;
      uploads.set(id, upload);
      return id;
    },
    upload: (id: number) => uploads.get(id),

    /** Gives a supplier `count` generated products (for measuring large lists); a tenth are hidden. */
    generateProducts(supplierId: number, count: number) {
      // Walks backwards because splice moves the later entries down; going forwards would skip the
      // entry after each removal. The supplier's earlier products are all replaced, even when
      // count is 0.
      for (let i = products.length - 1; i >= 0; i--)
        if (products[i].supplierId === supplierId) products.splice(i, 1);
      const own = menus.filter((m) => m.supplierId === supplierId);
      const subs = categories.filter((c) => c.parentId !== null);
      for (let i = 0; i < count; i++) {
        // Cycles through the 16 subcategories, so index 16 starts again at 11. The main category
        // is read from the parent, which keeps the pair consistent.
        const sub = subs[i % subs.length];
        const picture = DRAWN_PICTURES.from + (i % 1000);
        products.push({
          id: 100000 + i,
          supplierId,
          name: 'Sản phẩm số ' + (i + 1),
          price: 10000 + (i % 50) * 1000,
          fileListCover: [{ id: picture }],
          fileList: [{ id: picture }],
          productOption: [],
          productTopping: [],
          categoryId: sub.parentId,
          categoryIdSub: sub.id,
          userCategoryId: own.length && i % 4 ? own[i % own.length].id : null,
          isActive: i % 10 !== 0,
          isAutoOrder: false,
          discountContractOffline: 20,
          discountContractOnline: 30,
        });
      }
    },
  };
}

export type ProductState = ReturnType<typeof createProductState>;
