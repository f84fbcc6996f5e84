import { ApiClient } from '@/services/ApiClient';
import {
  type Category,
  type MenuEntry,
  type ProductShown,
  readCategory,
  readMenuEntry,
  readProduct,
} from '@/services/catalogue/productParts';
import { field, type Id, readNothing, type Row } from '@/services/fields';

/** A menu as the management screen lists it: whether buyers see it too. */
export type Menu = MenuEntry & { isActive: boolean };

export function readMenu(entry: unknown): Menu | undefined {
  const menu = readMenuEntry(entry);
  return menu && { ...menu, isActive: field.flag(field.record(entry)?.isActive) };
}

/** A product of the management list; its two category levels are `mainCategoryId` and `categoryId`. */
export type ManagedProduct = ProductShown & {
  isAutoOrder: boolean;
  mainCategoryId: Id | null;
  categoryId: Id | null;
};

export function readManagedProduct(entry: unknown): ManagedProduct | undefined {
  return readProduct(entry, (product) => ({
    isAutoOrder: field.flag(product.isAutoOrder),
    mainCategoryId: field.id(product.mainCategoryId) ?? null,
    categoryId: field.id(product.categoryId) ?? null,
  }));
}

export type ProductManageInit = {
  categoryList: Category[];
  userCategoryList: Menu[];
  productList: ManagedProduct[];
  /** The supplier's own switch: every product then offers automatic buying. */
  isAutoOrder: boolean;
};

export const readProductManageInit = (body: Row): ProductManageInit => ({
  categoryList: field.list(body.categoryList, readCategory),
  userCategoryList: field.list(body.userCategoryList, readMenu),
  productList: field.list(body.productList, readManagedProduct),
  isAutoOrder: field.flag(body.isAutoOrder),
});

export const ProductManageService = {
  init: () => ApiClient.get('api/product/ProductManage/init', null, readProductManageInit),
};

/** An option or a topping row; it goes back as it came, so a row that is no record stays an empty one. */
const readExtra = (entry: unknown): Row => field.record(entry) ?? {};

/**
 * A product as the editor loads it and sends it back: every field the server put in it returns unchanged,
 * and the option and topping lists are lists, one row per place.
 */
export type ProductRecord = Row & { productOption: Row[]; productTopping: Row[] };

/** No `item`: nothing to edit. */
export type ProductPostInit = { item: ProductRecord | undefined };

export function readProductRecord(value: unknown): ProductRecord | undefined {
  const item = field.record(value);
  return (
    item && {
      ...item,
      productOption: field.list(item.productOption, readExtra),
      productTopping: field.list(item.productTopping, readExtra),
    }
  );
}

export const readProductPostInit = (body: Row): ProductPostInit => ({ item: readProductRecord(body.item) });

export type CategorySearch = { categoryList: Category[] };

export const readCategorySearch = (body: Row): CategorySearch => ({
  categoryList: field.list(body.categoryList, readCategory),
});

export const ProductPostService = {
  init: (query: { id: Id | undefined }) =>
    ApiClient.get('api/product/ProductPost/init', query, readProductPostInit),
  submit: (body: object) => ApiClient.post('api/product/ProductPost/submit', body, readNothing),
  delete: (query: { id: Id }) => ApiClient.get('api/product/ProductPost/delete', query, readNothing),
  isActiveSet: (body: { id: Id; isActive: boolean }) =>
    ApiClient.post('api/product/ProductPost/isActiveSet', body, readNothing),
  isAutoOrderSet: (body: { id: Id; isAutoOrder: boolean }) =>
    ApiClient.post('api/product/ProductPost/isAutoOrderSet', body, readNothing),
  getCategory: (query: { keyword: string }) =>
    ApiClient.get('api/product/ProductPost/getCategory', query, readCategorySearch),
};

/** A menu as its editor loads it and sends it back whole. No `item`: nothing to edit. */
export type UserCategoryPostInit = { item: Row | undefined };

export const readUserCategoryPostInit = (body: Row): UserCategoryPostInit => ({
  item: field.record(body.item),
});

export const ProductUserCategoryService = {
  init: (query: { id: Id | undefined }) =>
    ApiClient.get('api/product/UserCategoryPost/init', query, readUserCategoryPostInit),
  submit: (body: object) => ApiClient.post('api/product/UserCategoryPost/submit', body, readNothing),
  delete: (query: { id: Id }) => ApiClient.get('api/product/UserCategoryPost/delete', query, readNothing),
};
