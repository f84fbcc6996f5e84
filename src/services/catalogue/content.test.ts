/*
 * Pins how upload answers and web categories are read, above all that a missing file list stays
 * apart from an empty one.
 */
import { readCategoryList, readUploaded } from '@/services/catalogue/content';

describe('content answers', () => {
  test.each([
    [
      'the stored files, whole',
      { data: { fileList: [{ id: 9, name: 'a.jpg' }, { name: 'b' }] } },
      [{ id: 9, name: 'a.jpg' }],
    ],
    ['an empty list', { data: { fileList: [] } }, []],
    ['no list at all', { data: {} }, undefined],
    ['a list at the top level, not in data', { fileList: [{ id: 9 }] }, undefined],
  ])('an upload answer with %s', (_name, body, fileList) => {
    // `undefined` and `[]` are different results here: only a real list inside `data` gives an
    // array, and its entries without an id are dropped.
    expect(readUploaded(body).fileList).toEqual(fileList);
  });

  test('web categories keep their ids as sent', () => {
    expect(
      readCategoryList({ itemList: [{ id: 5, name: 'Giới thiệu' }, { id: '6' }, { name: 'x' }] }),
    ).toEqual({
      itemList: [
        { id: 5, name: 'Giới thiệu' },
        { id: '6', name: '' },
      ],
    });
  });
});
