/*
 * Checks that drafts stay apart by supplier and product, come back whole, and read as undefined
 * when dropped or unreadable.
 */
import { sessionStore } from '@/platform/sessionStore';
import { ProductDrafts } from '@/screens/products/productDrafts';
import type { ProductRecord } from '@/services/catalogue/products';

// A field the editor does not know travels with the draft too.
const typed = {
  name: 'Bó cúc',
  price: 90000,
  productOption: [{ name: 'Size L', price: 10000 }],
  productTopping: [],
  shopCode: 'HS-1',
};
/**
 * Assigned from a variable, not a literal, so TypeScript's excess property check does not reject a
 * field the type leaves out.
 */
const record: ProductRecord = typed;

// The store outlives a single test, and both tests use supplier 101 with the same products.
afterEach(() => ProductDrafts.clear());

describe('product drafts', () => {
  test('are kept per supplier and product, and read back as a loaded record is', () => {
    ProductDrafts.keep(101, undefined, record);
    ProductDrafts.keep(101, 7, { ...record, name: 'Hoa hồng' });
    expect(ProductDrafts.find(101, undefined)).toEqual(typed);
    // null and undefined both lead to the 'new' key.
    expect(ProductDrafts.find(101, null)?.name).toBe('Bó cúc');
    expect(ProductDrafts.find(101, 7)?.name).toBe('Hoa hồng');
    expect(ProductDrafts.find(102, undefined)).toBeUndefined();
    expect(ProductDrafts.find(undefined, undefined)).toBeUndefined();
  });

  test('a drop forgets one draft; a draft that is no record reads as none', () => {
    ProductDrafts.keep(101, undefined, record);
    ProductDrafts.keep(101, 7, record);
    ProductDrafts.drop(101, 7);
    expect(ProductDrafts.find(101, 7)).toBeUndefined();
    expect(ProductDrafts.find(101, undefined)).toBeDefined();
    // Written past `keep`, under the keys `find` builds: the first text makes JSON.parse throw,
    // the second parses but is not a record.
    sessionStore.set('productDraft:101:8', '{not json');
    sessionStore.set('productDraft:101:9', '[1, 2]');
    expect(ProductDrafts.find(101, 8)).toBeUndefined();
    expect(ProductDrafts.find(101, 9)).toBeUndefined();
  });
});
