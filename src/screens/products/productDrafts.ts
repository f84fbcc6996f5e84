import type { ProductRecord } from '@/services/catalogue/products';
import type { Id } from '@/services/fields';

/**
 * Editor fields left unsaved when the session ended during a save, per supplier, for the run of the app.
 * Nothing is written to the device: a draft is only ever offered back to the supplier who typed it.
 */
type Draft = { productId: Id | undefined; item: ProductRecord };

const drafts = new Map<string, Draft>();
const keyOf = (supplierId: unknown) =>
  typeof supplierId === 'number' || (typeof supplierId === 'string' && supplierId !== '')
    ? String(supplierId)
    : undefined;

export const ProductDrafts = {
  keep(supplierId: unknown, productId: Id | undefined, item: ProductRecord) {
    const key = keyOf(supplierId);
    if (key) drafts.set(key, { productId, item: JSON.parse(JSON.stringify(item)) });
  },

  /** The supplier's draft of this product (undefined: a new one), taken out of the store. */
  take(supplierId: unknown, productId: Id | undefined): ProductRecord | undefined {
    const key = keyOf(supplierId);
    const draft = key ? drafts.get(key) : undefined;
    if (!key || !draft || (draft.productId ?? null) !== (productId ?? null)) return undefined;
    drafts.delete(key);
    return draft.item;
  },

  clear: () => drafts.clear(),
};
