/** Reading the product answers defensively, and the list arithmetic the product screens share. */

export type Id = number | string;

export type Category = { id: Id; name: string; parentId: Id | null };
export type Menu = { id: Id; name: string; isActive?: boolean };

/** A product as the lists show it; every field may be missing from an answer. */
export type ProductItem = {
  id: Id;
  name?: string;
  imageId?: Id | null;
  price?: number | null;
  isActive?: boolean | null;
  isAutoOrder?: boolean | null;
  distance?: string | null;
  userCategoryId?: Id | null;
  mainCategoryId?: Id | null;
  categoryId?: Id | null;
  categoryIdSub?: Id | null;
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const idOrNull = (v: unknown): Id | null => (isId(v) ? v : null);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The records of a list field that carry an id; anything else reads as an empty list. */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => isRecord(v) && isId(v.id))
    : [];
}

/** A missing `parentId` means a main category. */
export function readCategories(value: unknown): Category[] {
  return records(value).map((c) => ({
    id: c.id as Id,
    name: textOf(c.name),
    parentId: idOrNull(c.parentId),
  }));
}

export function readMenus(value: unknown): Menu[] {
  return records(value).map((m) => ({ id: m.id as Id, name: textOf(m.name), isActive: m.isActive === true }));
}

export function readProducts(value: unknown): ProductItem[] {
  return records(value).map((p) => ({
    id: p.id as Id,
    name: textOf(p.name),
    imageId: idOrNull(p.imageId),
    price: typeof p.price === 'number' && Number.isFinite(p.price) ? p.price : null,
    isActive: typeof p.isActive === 'boolean' ? p.isActive : null,
    isAutoOrder: p.isAutoOrder === true,
    distance: typeof p.distance === 'string' && p.distance !== '' ? p.distance : null,
    userCategoryId: idOrNull(p.userCategoryId),
    mainCategoryId: idOrNull(p.mainCategoryId),
    categoryId: idOrNull(p.categoryId),
    categoryIdSub: idOrNull(p.categoryIdSub),
  }));
}

export const mainCategories = (list: Category[]) => list.filter((c) => c.parentId === null);
export const subCategories = (list: Category[], mainId: Id | null | undefined) =>
  mainId == null ? [] : list.filter((c) => c.parentId === mainId);

/** Row k holds items 2k and 2k + 1; an odd last item stands alone. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export const SUGGESTED = 'Gợi ý cho bạn';

export type Section = { id: Id | null; title: string; isActive: boolean; data: ProductItem[] };

/**
 * "Gợi ý cho bạn" first (products in no menu), then one section per menu, in one pass over the products.
 * A product whose menu is not listed belongs to no section.
 */
export function buildSections(menus: Menu[], products: ProductItem[]): Section[] {
  const sections: Section[] = [
    { id: null, title: SUGGESTED, isActive: true, data: [] },
    ...menus.map((m) => ({ id: m.id, title: m.name, isActive: m.isActive === true, data: [] })),
  ];
  const byId = new Map<Id | null, Section>(sections.map((s) => [s.id, s]));
  for (const product of products) byId.get(product.userCategoryId ?? null)?.data.push(product);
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
export function filterSections(sections: Section[], f: ManageFilter): Section[] {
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
