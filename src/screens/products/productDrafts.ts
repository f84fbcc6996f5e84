import { sessionStore } from '@/platform/sessionStore';
import { readProductRecord, type ProductRecord } from '@/services/catalogue/products';
import type { Id } from '@/services/fields';

/**
 * What a supplier typed into the product editor and has not saved, per supplier and product: kept while it
 * is typed, so that a session that ends under an upload, a search or a save, or a reload of the page, loses
 * nothing. A draft is only ever offered back to the supplier who typed it; a save or a close drops it.
 */
const PREFIX = 'productDraft:';

const keyOf = (supplierId: Id | undefined, productId: Id | null | undefined) =>
  supplierId === undefined || supplierId === '' ? undefined : `${PREFIX}${supplierId}:${productId ?? 'new'}`;

export const ProductDrafts = {
  keep(supplierId: Id | undefined, productId: Id | null | undefined, item: ProductRecord) {
    const key = keyOf(supplierId, productId);
    if (key) sessionStore.set(key, JSON.stringify(item));
  },

  /** The supplier's draft of this product (none given: a new one), read as any loaded record is. */
  find(supplierId: Id | undefined, productId: Id | null | undefined): ProductRecord | undefined {
    const key = keyOf(supplierId, productId);
    const kept = key ? sessionStore.get(key) : null;
    if (!kept) return undefined;
    try {
      return readProductRecord(JSON.parse(kept));
    } catch {
      return undefined;
    }
  },

  drop(supplierId: Id | undefined, productId: Id | null | undefined) {
    const key = keyOf(supplierId, productId);
    if (key) sessionStore.remove(key);
  },

  clear: () => sessionStore.keys(PREFIX).forEach(sessionStore.remove),
};
