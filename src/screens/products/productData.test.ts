/*
 * Tests how products are sorted into menu sections, how those sections are filtered and how items
 * are paired into rows. The sections are built once and shared by the tests, which works because
 * filterSections returns new arrays and leaves its input alone. Results are compared in short
 * form, with product ids joined, so 'bc' stands for products b and c.
 */
import {
  buildSections,
  filterSections,
  NO_FILTER,
  pairs,
  type ManageFilter,
} from '@/screens/products/productData';
import { readProductManageInit } from '@/services/catalogue/products';

const menus = [
  { id: 1, name: 'Hoa', isActive: true },
  { id: 2, name: 'Quà', isActive: false },
];
/**
 * Products a and f belong to no menu, one by null and one by a missing field; f reaches the
 * suggestions only if the reader turns missing into null. Product e names menu 99, which is not in
 * the list.
 */
const { productList: products } = readProductManageInit({
  productList: [
    { id: 'a', name: 'A', isActive: true, mainCategoryId: 10, categoryId: 11, userCategoryId: null },
    { id: 'b', name: 'B', isActive: false, mainCategoryId: 10, categoryId: 12, userCategoryId: 1 },
    { id: 'c', name: 'C', isActive: null, mainCategoryId: 20, categoryId: 21, userCategoryId: 1 },
    { id: 'd', name: 'D', mainCategoryId: 20, categoryId: 21, userCategoryId: 2 },
    { id: 'e', name: 'E', isActive: false, mainCategoryId: 10, categoryId: 11, userCategoryId: 99 },
    { id: 'f', name: 'F', isActive: false, mainCategoryId: 10, categoryId: 11 },
  ],
});
const sections = buildSections(menus, products);
/**
 * A case names only the fields it tests; the others come from NO_FILTER and let every product
 * pass.
 */
const shown = (f: Partial<ManageFilter>) =>
  filterSections(sections, { ...NO_FILTER, ...f }).map((s) => [s.title, s.data.map((p) => p.id).join('')]);

describe('product sections', () => {
  test('come in menu order after the suggestions; a product of an unknown menu is listed nowhere', () => {
    expect(sections.map((s) => [s.id, s.title, s.isActive, s.data.map((p) => p.id).join('')])).toEqual([
      [null, 'Gợi ý cho bạn', true, 'af'],
      [1, 'Hoa', true, 'bc'],
      [2, 'Quà', false, 'd'],
    ]);
  });

  // The conditions are joined by "and": main category 10 alone passes a, b and f, and adding
  // category 12 leaves only b.
  test.each<[string, Partial<ManageFilter>, string[][]]>([
    [
      'no filter',
      {},
      [
        ['Gợi ý cho bạn', 'af'],
        ['Hoa', 'bc'],
        ['Quà', 'd'],
      ],
    ],
    // Only an explicit false counts as hidden: null and missing are not.
    [
      'hidden',
      { hidden: true },
      [
        ['Gợi ý cho bạn', 'f'],
        ['Hoa', 'b'],
        ['Quà', ''],
      ],
    ],
    [
      'main category',
      { mainCategoryId: 20 },
      [
        ['Gợi ý cho bạn', ''],
        ['Hoa', 'c'],
        ['Quà', 'd'],
      ],
    ],
    [
      'category',
      { mainCategoryId: 10, categoryId: 12 },
      [
        ['Gợi ý cho bạn', ''],
        ['Hoa', 'b'],
        ['Quà', ''],
      ],
    ],
    [
      'menu',
      { userCategoryId: 2 },
      [
        ['Gợi ý cho bạn', ''],
        ['Hoa', ''],
        ['Quà', 'd'],
      ],
    ],
    [
      'nothing matching keeps every header',
      { mainCategoryId: 77 },
      [
        ['Gợi ý cho bạn', ''],
        ['Hoa', ''],
        ['Quà', ''],
      ],
    ],
  ])('filter: %s', (_name, filter, expected) => {
    expect(shown(filter)).toEqual(expected);
  });

  test.each([
    [0, []],
    [1, [['a']]],
    [2, [['a', 'b']]],
    [3, [['a', 'b'], ['c']]],
  ])('%i products make rows of two with an odd last one alone', (count, rows) => {
    // With three items the loop starts rows at 0 and 2, and the second slice finds only c.
    expect(pairs(['a', 'b', 'c'].slice(0, count))).toEqual(rows);
  });
});
