// What the product management list and the shop window both read.
import { field, type Id, type Row } from '@/services/fields';

/**
 * A yes, a no, or neither: where a product that says nothing must not count as hidden. true, 1, "1" and
 * "true" are yes; false, 0, "0" and "false" are no; anything else, absent included, is null.
 */
export function readMaybeFlag(value: unknown): boolean | null {
  if (field.flag(value)) return true;
  return value === false || value === 0 || value === '0' || value === 'false' ? false : null;
}

/** One entry of the flat category tree; a main category has no `parentId`. */
export type Category = { id: Id; name: string; parentId: Id | null };

export function readCategory(entry: unknown): Category | undefined {
  const category = field.record(entry);
  const id = field.id(category?.id);
  if (!category || id === undefined) return undefined;
  return { id, name: field.text(category.name), parentId: field.id(category.parentId) ?? null };
}

/** One of the supplier's menus ("Phân loại - Menu"), as the shop window lists it. */
export type MenuEntry = { id: Id; name: string };

export function readMenuEntry(entry: unknown): MenuEntry | undefined {
  const menu = field.record(entry);
  const id = field.id(menu?.id);
  return menu && id !== undefined ? { id, name: field.text(menu.name) } : undefined;
}

/** What a product cell shows, and the menu the product is listed under (null: none). */
export type ProductShown = {
  id: Id;
  name: string;
  imageId: Id | null;
  price: number | undefined;
  /** null when the server said neither yes nor no. */
  isActive: boolean | null;
  /** A ready-made text, when there is one. */
  distance: string | undefined;
  userCategoryId: Id | null;
};

/** A product of either list: what a cell shows, and what `more` reads of that list's own fields. */
export function readProduct<T>(entry: unknown, more: (product: Row) => T): (ProductShown & T) | undefined {
  const product = field.record(entry);
  const id = field.id(product?.id);
  if (!product || id === undefined) return undefined;
  return {
    id,
    name: field.text(product.name),
    imageId: field.id(product.imageId) ?? null,
    price: field.number(product.price),
    isActive: readMaybeFlag(product.isActive),
    distance: field.text(product.distance, undefined) || undefined,
    userCategoryId: field.id(product.userCategoryId) ?? null,
    ...more(product),
  };
}
