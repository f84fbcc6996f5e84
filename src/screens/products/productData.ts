/** The list arithmetic the product screens share: category levels, rows of two, sections by menu. */

import type { Category } from '@/services/catalogue/productParts';
import type { ManagedProduct } from '@/services/catalogue/products';
import type { Id } from '@/services/fields';

export const mainCategories = (list: readonly Category[]) => list.filter((c) => c.parentId === null);
export const subCategories = (list: readonly Category[], mainId: Id | null | undefined) =>
  mainId == null ? [] : list.filter((c) => c.parentId === mainId);

/** Row k holds items 2k and 2k + 1; an odd last item stands alone. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export const SUGGESTED = 'Gợi ý cho bạn';

export type Section<P> = { id: Id | null; title: string; isActive: boolean; data: P[] };

/**
 * "Gợi ý cho bạn" first (products in no menu), then one section per menu, in one pass over the products.
 * A product whose menu is not listed belongs to no section.
 */
export function buildSections<P extends { userCategoryId: Id | null }>(
  menus: readonly { id: Id; name: string; isActive?: boolean }[],
  products: readonly P[],
): Section<P>[] {
  const sections: Section<P>[] = [
    { id: null, title: SUGGESTED, isActive: true, data: [] },
    ...menus.map((m) => ({ id: m.id, title: m.name, isActive: m.isActive === true, data: [] })),
  ];
  const byId = new Map<Id | null, Section<P>>(sections.map((s) => [s.id, s]));
  for (const product of products) byId.get(product.userCategoryId)?.data.push(product);
  return sections;
}

export type ManageFilter = {
  mainCategoryId: Id | null;
  categoryId: Id | null;
  userCategoryId: Id | null;
  hidden: boolean;
};

export const NO_FILTER: ManageFilter = {
  mainCategoryId: null,
  categoryId: null,
  userCategoryId: null,
  hidden: false,
};

/** Every section stays, with only the products that pass all four tests. */
export function filterSections(
  sections: Section<ManagedProduct>[],
  f: ManageFilter,
): Section<ManagedProduct>[] {
  return sections.map((s) => ({
    ...s,
    data: s.data.filter(
      (p) =>
        (f.mainCategoryId === null || p.mainCategoryId === f.mainCategoryId) &&
        (f.categoryId === null || p.categoryId === f.categoryId) &&
        (f.userCategoryId === null || p.userCategoryId === f.userCategoryId) &&
        (!f.hidden || p.isActive === false),
    ),
  }));
}
