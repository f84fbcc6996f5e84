/*
 * Pins how the product readers treat loosely typed server answers, feeding them plain objects
 * without any network call. The cases run from the management list and the shop window to the
 * visibility flag and the editor's record, where what would be sent back matters as much as what
 * is read.
 */
import { readMyProductManageInit } from '@/services/catalogue/myProducts';
import { readMaybeFlag } from '@/services/catalogue/productParts';
import { readProductManageInit, readProductPostInit } from '@/services/catalogue/products';

describe('product answers', () => {
  test('entries without an id are dropped, and the fields of the rest read as far as they go', () => {
    // Two of the five entries survive, in their order: null, 'x' and the row without an id are
    // dropped.
    const { productList } = readProductManageInit({
      productList: [
        { id: 1 },
        null,
        'x',
        { name: 'no id' },
        { id: 2, price: '12', imageId: '', isAutoOrder: 1, distance: 1.5, userCategoryId: '' },
      ],
    });
    // The first row is spelled out whole to fix each default; the second shows conversions, such
    // as '12' to 12 and an empty id to null.
    expect(productList).toEqual([
      {
        id: 1,
        name: '',
        imageId: null,
        price: undefined,
        isActive: null,
        distance: undefined,
        userCategoryId: null,
        isAutoOrder: false,
        mainCategoryId: null,
        categoryId: null,
      },
      expect.objectContaining({
        id: 2,
        price: 12,
        imageId: null,
        isAutoOrder: true,
        distance: '1.5',
        userCategoryId: null,
      }),
    ]);
  });

  test('lists that are no lists read as empty; a category without parentId is a main category', () => {
    // An object standing where a list belongs is not wrapped into a list of one.
    expect(readProductManageInit({ categoryList: { id: 1 }, productList: 'none' })).toEqual({
      categoryList: [],
      userCategoryList: [],
      productList: [],
      isAutoOrder: false,
    });
    expect(
      readMyProductManageInit({
        categoryList: [
          { id: 1, name: 'Ăn uống' },
          { id: 2, name: 'Cà phê', parentId: 1 },
        ],
        userCategoryList: [{ id: 5, name: 7 }, { name: 'no id' }],
      }),
    ).toEqual({
      categoryList: [
        { id: 1, name: 'Ăn uống', parentId: null },
        { id: 2, name: 'Cà phê', parentId: 1 },
      ],
      userCategoryList: [{ id: 5, name: '7' }],
      itemList: [],
    });
  });

  // The hidden filter lists only products that say no: one that says neither is not hidden.
  test.each([
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [null, null],
    [undefined, null],
    ['', null],
    ['no', null],
  ])('isActive %p reads as %p', (value, read) => {
    // `toBe` keeps null apart from false and undefined, which the hidden filter depends on.
    expect(readMaybeFlag(value)).toBe(read);
  });

  test('the editor gets the record whole, with option and topping rows kept in place', () => {
    const { item } = readProductPostInit({
      item: { id: 7, shopCode: 'HS-7', productOption: [{ name: 'L' }, null, 3], productTopping: 'x' },
    });
    // `toEqual` ignores keys whose value is undefined, so the JSON round trip below is what proves
    // that no extra field goes back.
    expect(item).toEqual({
      id: 7,
      shopCode: 'HS-7',
      productOption: [{ name: 'L' }, {}, {}],
      productTopping: [],
    });
    // What goes back to the server: no field the server left out.
    expect(Object.keys(JSON.parse(JSON.stringify(item)))).toEqual([
      'id',
      'shopCode',
      'productOption',
      'productTopping',
    ]);
    // An array does not count as a record, so there is no item to edit.
    expect(readProductPostInit({ item: [] }).item).toBeUndefined();
  });

  test('the editor reads the fields it edits as their types: numbers and flags sent as text, ids or none', () => {
    const { item } = readProductPostInit({
      item: {
        name: 12,
        price: '12000',
        isActive: '1',
        categoryId: null,
        categoryIdSub: '21',
        productOption: [{ name: 'L', price: 'abc' }],
      },
    });
    // The id '21' stays text while the price '12000' becomes a number; a price of 'abc' reads as
    // undefined, yet its row stays.
    expect(item).toMatchObject({
      name: '12',
      price: 12000,
      isActive: true,
      categoryId: null,
      categoryIdSub: '21',
      productOption: [{ name: 'L', price: undefined }],
    });
  });
});
