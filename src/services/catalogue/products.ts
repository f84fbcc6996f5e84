import { AppConfig } from '@/config/AppConfig';
import { ApiClient, type QueryParams } from '@/services/ApiClient';
import { field, readNothing, type Id, type Row } from '@/services/fields';

export const ProductCategoryService = {
  imageURL: (id: Id) => AppConfig.apiURL + 'image/productCategory/' + id + '.png',
};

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

/** A menu as the management screen lists it: whether buyers see it too. */
export type Menu = MenuEntry & { isActive: boolean };

export function readMenu(entry: unknown): Menu | undefined {
  const menu = readMenuEntry(entry);
  return menu && { ...menu, isActive: field.flag(field.record(entry)?.isActive) };
}

/** What a product cell shows, and the menu the product is listed under (null: none). */
type ProductShown = {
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

function readProductShown(product: Row, id: Id): ProductShown {
  return {
    id,
    name: field.text(product.name),
    imageId: field.id(product.imageId) ?? null,
    price: field.number(product.price),
    isActive: readMaybeFlag(product.isActive),
    distance: field.text(product.distance, undefined) || undefined,
    userCategoryId: field.id(product.userCategoryId) ?? null,
  };
}

/** A product of the management list; its two category levels are `mainCategoryId` and `categoryId`. */
export type ManagedProduct = ProductShown & {
  isAutoOrder: boolean;
  mainCategoryId: Id | null;
  categoryId: Id | null;
};

export function readManagedProduct(entry: unknown): ManagedProduct | undefined {
  const product = field.record(entry);
  const id = field.id(product?.id);
  if (!product || id === undefined) return undefined;
  return {
    ...readProductShown(product, id),
    isAutoOrder: field.flag(product.isAutoOrder),
    mainCategoryId: field.id(product.mainCategoryId) ?? null,
    categoryId: field.id(product.categoryId) ?? null,
  };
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

/** A product of the shop window; its two category levels are `categoryId` and `categoryIdSub`. */
export type ShopProduct = ProductShown & { categoryId: Id | null; categoryIdSub: Id | null };

export function readShopProduct(entry: unknown): ShopProduct | undefined {
  const product = field.record(entry);
  const id = field.id(product?.id);
  if (!product || id === undefined) return undefined;
  return {
    ...readProductShown(product, id),
    categoryId: field.id(product.categoryId) ?? null,
    categoryIdSub: field.id(product.categoryIdSub) ?? null,
  };
}

export type MyProductManageInit = {
  categoryList: Category[];
  userCategoryList: MenuEntry[];
  itemList: ShopProduct[];
};

export const readMyProductManageInit = (body: Row): MyProductManageInit => ({
  categoryList: field.list(body.categoryList, readCategory),
  userCategoryList: field.list(body.userCategoryList, readMenuEntry),
  itemList: field.list(body.itemList, readShopProduct),
});

export const MyProductManageService = {
  init: (query: QueryParams) =>
    ApiClient.get('api/myproduct/MyProductManage/init', query, readMyProductManageInit),
};
