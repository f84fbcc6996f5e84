/*
 * Checks the shared list readers through the services that use them: paging totals, dropped rows,
 * ids of choices, and rows that must go back to the server whole. The answers are plain objects
 * given straight to the readers, so no request is involved.
 */
import { readCompanyCategoryLoad } from '@/services/catalogue/companyCategories';
import { readStaffLoad } from '@/services/catalogue/staff';
import { readActivityPage, readWorkHistoryInit } from '@/services/catalogue/history';

describe('paged and listed answers', () => {
  test.each([
    ['totals sent as text', { itemList: [], totalItems: '41', totalPages: '3', pageIndex: '2' }, [41, 3, 2]],
    ['no totals', { itemList: [] }, [undefined, undefined, undefined]],
    [
      'totals that are no numbers',
      { totalItems: 'nhiều', totalPages: null, pageIndex: {} },
      [undefined, undefined, undefined],
    ],
  ])('a page with %s', (_case, body, [totalItems, totalPages, pageIndex]) => {
    expect(readActivityPage(body)).toEqual({ itemList: [], totalItems, totalPages, pageIndex });
  });

  test('a page keeps the rows it can read, each field read as what it shows', () => {
    // Null, a text and an array are no records and are dropped. The last entry stays: '5000'
    // becomes the number 5000, 12 becomes the text '12', and the null note becomes ''.
    const page = readActivityPage({
      itemList: [null, 'x', [], { id: '7', value: '5000', fullName: 12, note: null }],
    });
    expect(page.itemList).toEqual([
      {
        id: '7',
        dateCreated: '',
        fullName: '12',
        value: 5000,
        categoryName: '',
        targetName: '',
        note: '',
      },
    ]);
  });

  test.each([
    [
      'an id that is a number or a text',
      [
        { id: 1, name: 'Đơn hàng' },
        { id: 'A', name: 'Khác' },
      ],
      [1, 'A'],
    ],
    ['no id, an empty one or a record', [{ name: 'x' }, { id: '' }, { id: { v: 1 } }, null], []],
  ])('choices: %s', (_case, categoryList, ids) => {
    // Comparing ids alone shows both rules at once: 1 stays a number and 'A' a text, while entries
    // with a missing, empty or record id leave no choice behind.
    expect(readWorkHistoryInit({ categoryList }).categoryList.map((choice) => choice.id)).toEqual(ids);
  });

  test('rows that go back to the server keep every field as it came, with the shown ones read in place', () => {
    const [staff] = readStaffLoad({
      userList: [{ userId: 2001, fullName: 'Lê Minh Anh', isBanned: 1, role: 'cashier' }],
    }).userList;
    // The order tells how the row is built: the server's keys come first in their own order, with
    // `isBanned` overwritten in its place, and fields the server left out are added at the end.
    expect(Object.keys(staff)).toEqual([
      'userId',
      'fullName',
      'isBanned',
      'role',
      'phoneNumber',
      'email',
      'dateCreated',
    ]);
    // `role` is not among the fields added for a missing value, yet it must survive, since the row
    // is sent back.
    expect(staff).toMatchObject({ isBanned: true, role: 'cashier', phoneNumber: '' });

    const [category] = readCompanyCategoryLoad({
      comCatList: [{ categoryId: 2, discount: '10', isVerify: true }],
    }).comCatList;
    // `toEqual` treats an undefined `tax` like a missing one, so this checks its value and not
    // that the key is there.
    expect(category).toEqual({
      categoryId: 2,
      categoryName: '',
      discount: 10,
      tax: undefined,
      isVerify: true,
    });
  });
});
