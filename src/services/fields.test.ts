/*
 * Fixes the reading rules that the service readers build on, with one table or test for each kind
 * of field. A change to a rule here changes what the screens using that reader get.
 */
import { field } from '@/services/fields';

describe('field readers', () => {
  test.each<[unknown, string]>([
    ['Phở bò', 'Phở bò'],
    ['', ''],
    [25000, '25000'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ name: 'x' }, ''],
    [['x'], ''],
  ])('text of %p is %p', (value, expected) => {
    expect(field.text(value)).toBe(expected);
  });

  test('text and number take a fallback for what they cannot read', () => {
    // An undefined fallback that is passed counts as given, so the result is undefined and not the
    // usual ''.
    expect(field.text(null, undefined)).toBeUndefined();
    expect(field.text(12, undefined)).toBe('12');
    expect(field.number('x', 0)).toBe(0);
    expect(field.number('7', 0)).toBe(7);
  });

  // Plain `Number()` would turn '', '  ' and null into 0, true into 1 and [3] into 3; these rows
  // hold the reader to numbers and non-blank numeric texts.
  test.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 40000 ', 40000],
    ['', undefined],
    ['  ', undefined],
    ['12 đ', undefined],
    [NaN, undefined],
    [true, undefined],
    [null, undefined],
    [[3], undefined],
  ])('number of %p is %p', (value, expected) => {
    expect(field.number(value)).toBe(expected);
  });

  // Exact matches, not truthiness: '0', 'yes' and 2 are truthy in JavaScript yet read as no.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('flag of %p is %p', (value, expected) => {
    expect(field.flag(value)).toBe(expected);
  });

  test.each<[unknown, string | number | undefined]>([
    [7, 7],
    ['A1', 'A1'],
    ['', undefined],
    [NaN, undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('id of %p is %p', (value, expected) => {
    expect(field.id(value)).toBe(expected);
  });

  test('a record is an object that is not a list', () => {
    expect(field.record({ a: 1 })).toEqual({ a: 1 });
    // `record` can go to `map` directly because it takes one argument; `text` or `number` would
    // take the index as their fallback.
    expect([[], null, 'x', 3].map(field.record)).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('a list keeps the entries its item reader reads, and anything else is an empty list', () => {
    const ids = (value: unknown) => field.list(value, field.id);
    expect(ids([1, '', 'b', null, 2])).toEqual([1, 'b', 2]);
    // An object with index keys is still no list.
    expect(ids({ 0: 1 })).toEqual([]);
    expect(ids(undefined)).toEqual([]);
    expect(field.rows([{ id: 1 }, [2], 'x', null, { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
  });
});
