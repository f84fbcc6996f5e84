/*
 * Checks how the order readers treat answers of uneven shape: toppings as list or record, flags in
 * several spellings, details with parts left out, and the outcome of a change.
 */
import { readOrderChange, readOrderDetail, readOrderItem } from '@/services/catalogue/orders';

describe('order readers', () => {
  test.each([
    ['a list', [{ name: 'Thạch', price: 5000 }], [{ name: 'Thạch', price: 5000 }]],
    ['a record keyed by topping', { a: { name: 'Pate', price: '2000' } }, [{ name: 'Pate', price: 2000 }]],
    ['entries that are not toppings', [null, 'Pate', { name: 'Bơ' }], [{ name: 'Bơ', price: undefined }]],
    ['nothing', null, []],
  ])('toppings sent as %s', (_name, toppings, read) => {
    // For a record the keys are lost and only its values are read; a topping without a price is
    // kept with `undefined`.
    expect(readOrderItem({ quantity: '2', name: 'Trà sữa', toppings })).toMatchObject({
      quantity: 2,
      toppings: read,
    });
  });

  test.each([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['"true"', 'true', true],
    ['"yes"', 'yes', false],
    ['nothing', undefined, false],
  ])('a flag sent as %s', (_name, value, read) => {
    expect(readOrderDetail({ isShippingTo: value, isClose: value })).toMatchObject({
      isShippingTo: read,
      isClose: read,
    });
  });

  test('a detail without a primary wallet or presets reads as none of them', () => {
    // 'T1' is a text and no record, so the wallet is null. An empty `shipTime` must not read as 0,
    // which would pass for a choice already made.
    expect(readOrderDetail({ primaryWallet: 'T1', shipper: '1', shipTime: '' })).toMatchObject({
      primaryWallet: null,
      shipper: 1,
      shipTime: undefined,
    });
  });

  test.each([
    ['a record', { id: 12, status: 'complete' }, { id: 12, status: 'complete' }],
    ['another value', true, { id: undefined, status: '' }],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('a change answered with %s as data', (_name, data, read) => {
    // `true` still counts as a change, though it has no id or status to read; only null and a
    // missing `data` mean that nothing changed.
    expect(readOrderChange({ data })).toEqual({ data: read });
  });
});
